// Room setup: the players limit, the points goal, the language, whether the
// room is listed publicly and its subject; then the room is created and
// entered. A listed room is created by the web service first; an unlisted one
// by the room server from the settings sent with the join.
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import {
  GLYPH_BACK,
  GLYPH_LANGUAGE,
  GLYPH_PERSON,
  GLYPH_POINTS,
  GLYPH_VISIBLE,
} from '../../components/common/glyphs';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import type { KSelectItem } from '../../components/common/select';
import { KFieldRow, KSelectField } from '../../components/common/select_field';
import { argb, font } from '../../components/common/style';
import { KItemSetupRoom } from '../../components/setup/item';
import { lobby } from '../../provider/lobby_instance';
import { PLAYER_LIMITS, POINT_GOALS } from '../../protocol';
import { useSystem } from '../../hooks/system_hooks';
import { i18n } from '../../util/i18n';
import { globalData } from '../../util/locator';
import { isoLabel, subjectName, subjectPicture, useScreenSignal } from '../lobby_shared';

/** "visivel": 1 = not listed, 2 = listed. */
export const NOT_LISTED = 1;
/**
 * The two numbers serve the select field only; _create turns them into a boolean before anything
 * leaves this screen.
 */
export const LISTED = 2;

/**
 * The first values of the form. The subject is also the fallback for a language without subjects.
 * Players and points have to occur in PLAYER_LIMITS and POINT_GOALS, as a value outside them would
 * match none of the choices offered.
 */
export const SETUP_DEFAULTS = { players: 10, points: 120, listed: NOT_LISTED, subject: 1 };

/**
 * Turns plain numbers into choices labelled with their decimal text: 120 becomes value 120 with
 * label "120".
 */
const numberItems = (values: readonly number[]): KSelectItem<number>[] =>
  values.map((v) => ({ value: v, label: String(v) }));

/**
 * Players, points, listing and subject are local state and are lost when the screen closes without
 * creating a room. The language is different: it belongs to the system provider, so changing it
 * here changes it for the other screens too.
 */
export function KSetupRoom() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const language = useSystem((s) => s.language);
  const languages = useSystem((s) => s.languages);
  // A ref, so _create reads its current value at the moment of the tap.
  const signal = useScreenSignal();
  const scroll = useRef<ScrollView>(null);

  const [players, setPlayers] = useState(SETUP_DEFAULTS.players);
  const [points, setPoints] = useState(SETUP_DEFAULTS.points);
  const [listed, setListed] = useState(SETUP_DEFAULTS.listed);
  // Holds a subject number, not a position in the list; the tiles compare it with their own number
  // to show the selection.
  const [subject, setSubject] = useState(SETUP_DEFAULTS.subject);

  // Changes the shared language and puts the subject right in the callback, which receives the
  // chosen language. Doing it before the call would have to rely on the language still shown.
  const _changeLanguage = (id: number) =>
    lobby().changeLanguage(
      languages.find((l) => l.id === id),
      (chosen) => {
        // The tiles come from the language's own subjects, so the old choice may have no tile any
        // more, yet _create would still send it. The first subject of the new language replaces
        // it: subjects 4 and 7 give 4, an empty list gives 1.
        setSubject(chosen.subjects[0] ?? SETUP_DEFAULTS.subject);
        // Back to the top, where the newly selected first tile is, even if the old list was
        // scrolled far down. The jump is not animated because the content itself has been
        // exchanged.
        scroll.current?.scrollTo({ y: 0, animated: false });
      },
    );

  // Gathers the form as it stands in the current render. The language is not among the settings
  // passed. The listing becomes a boolean by comparison with LISTED, so the default 1 gives false
  // and 2 gives true.
  const _create = () =>
    lobby().createRoom({ players, points, subject, listed: listed === LISTED }, signal.current);

  // Only active languages are offered for a new room. Each choice carries the full name for its
  // label and a separate form from isoLabel for when it is selected, as the field takes just half
  // of the row.
  const languageChoices: KSelectItem<number>[] = languages
    .filter((l) => l.active)
    .map((l) => ({ value: l.id, label: l.name, selectedLabel: isoLabel(l) }));
  // Built on each render, so the two labels follow a change of the interface texts; the values are
  // the same constants that the state holds.
  const listedChoices: KSelectItem<number>[] = [
    { value: NOT_LISTED, label: t('setup.no') },
    { value: LISTED, label: t('setup.yes') },
  ];

  // The box with the subjects takes the height that the other parts leave, and just its tiles
  // scroll, wrapping into rows. The settings above and the create button below therefore stay in
  // view however many subjects the language has. The tiles are read from the current language on
  // each render, while the selection is the separate state above, which is why the two have to be
  // brought together after a language change.
  return (
    <KBackground
      testID="page-setup"
      title={t('setup.title')}
      leftButton={
        <KIconButtonScreen
          testID="setup-back"
          accessibilityLabel={t('buttons.back')}
          icon={GLYPH_BACK}
          size={30}
          onPressed={() => globalData().back()}
        />
      }
    >
      <KBox margin={{ top: 12 }} padding={6}>
        <KFieldRow
          left={
            <KSelectField
              style={{ flex: 1 }}
              testID="setup-players"
              icon={GLYPH_PERSON}
              label={t('setup.players')}
              items={numberItems(PLAYER_LIMITS)}
              value={players}
              onChanged={setPlayers}
            />
          }
          right={
            <KSelectField
              style={{ flex: 1 }}
              testID="setup-points"
              icon={GLYPH_POINTS}
              label={t('setup.points')}
              items={numberItems(POINT_GOALS)}
              value={points}
              onChanged={setPoints}
            />
          }
        />
        <View style={{ height: 6 }} />
        <KFieldRow
          left={
            <KSelectField
              style={{ flex: 1 }}
              testID="setup-language"
              icon={GLYPH_LANGUAGE}
              label={t('setup.language')}
              items={languageChoices}
              value={language.id}
              onChanged={_changeLanguage}
            />
          }
          right={
            <KSelectField
              style={{ flex: 1 }}
              testID="setup-visible"
              icon={GLYPH_VISIBLE}
              label={t('setup.visible')}
              items={listedChoices}
              value={listed}
              onChanged={setListed}
            />
          }
        />
      </KBox>
      <View style={{ height: 10 }} />
      <KBox padding={6} style={{ flex: 1, justifyContent: 'flex-start' }}>
        <Text style={[font(15, 900), { color: argb(0xff0079ff) }]}>{t('setup.chooseTheme')}</Text>
        <View style={{ height: 10 }} />
        <View
          style={{
            flex: 1,
            backgroundColor: argb(0xffd4d9e0),
            borderRadius: 6,
            paddingTop: 4,
            paddingBottom: 6,
            overflow: 'hidden',
          }}
        >
          <ScrollView
            ref={scroll}
            testID="setup-subjects"
            contentContainerStyle={{
              paddingLeft: 6,
              paddingTop: 2,
              paddingRight: 6,
              flexDirection: 'row',
              flexWrap: 'wrap',
              columnGap: 6,
            }}
          >
            {language.subjects.map((n) => (
              <KItemSetupRoom
                key={n}
                testID={`setup-subject-${n}`}
                name={subjectName(n, t)}
                picture={subjectPicture(n)}
                official={t('setup.official')}
                selected={n === subject}
                onTap={() => setSubject(n)}
              />
            ))}
          </ScrollView>
        </View>
      </KBox>
      <View style={{ height: 10 }} />
      <KButton
        testID="setup-create"
        icon="config"
        text={t('buttons.create')}
        width={262}
        onTap={() => void _create()}
      />
    </KBackground>
  );
}
