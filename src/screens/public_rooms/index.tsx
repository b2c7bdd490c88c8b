// The public rooms browser: the rooms of the player's language, narrowed to a
// subject or searched by text, asked for again every 5 seconds while the
// screen exists (also under the screens pushed above it). A card leads to the
// room; the button below leads to the setup of a new room.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import {
  GLYPH_BACK,
  GLYPH_CLOSE_SEARCH,
  GLYPH_LANGUAGE,
  GLYPH_NO_ROOM,
  GLYPH_SEARCH,
  GLYPH_SUBJECT,
} from '../../components/common/glyphs';
import { KIcon } from '../../components/common/icon';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { KInput } from '../../components/common/input';
import { KLabel } from '../../components/common/label';
import type { KSelectItem } from '../../components/common/select';
import { KFieldRow, KSelectField } from '../../components/common/select_field';
import { argb, font } from '../../components/common/style';
import { KEmptyItemVisibleRooms, KItemVisibleRooms } from '../../components/visible_rooms/item';
import type { RoomModel } from '../../models/room';
import { lobby } from '../../provider/lobby_instance';
import { useSystem } from '../../hooks/system_hooks';
import { systemProvider } from '../../provider/system_instance';
import { i18n } from '../../util/i18n';
import { globalData } from '../../util/locator';
import { ALL_SUBJECTS, isoLabel, languageItems, roomLanguage, subjectName } from '../lobby_shared';

/**
 * Milliseconds between timed requests. The count starts over with each change of the filters, so
 * the next timed request comes 5 seconds after the last change, not at fixed moments since the
 * screen opened.
 */
export const REFRESH_MS = 5000;
export const PLACEHOLDERS = 8;
/**
 * Placeholder i starts i × 120 ms late: the first at 0, the second at 120, the last of the eight
 * at 840.
 */
export const PLACEHOLDER_STAGGER_MS = 120;

const NOTICE = 0x99506983;

/**
 * What is drawn lives in state, what the timer needs lives in refs. The interval callback outlives
 * the render that created it, so it would see only that render's state, while a ref gives it the
 * current value.
 */
export function KVisibleRooms() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  const language = useSystem((s) => s.language);
  const languages = useSystem((s) => s.languages);

  const [rooms, setRooms] = useState<RoomModel[]>([]);
  // Starts true so that the placeholders show before the first answer; with false the notice about
  // no rooms would flash on opening.
  const [loading, setLoading] = useState(true);
  const [searchMode, setSearchMode] = useState(false);
  const [searchText, setSearchText] = useState('');
  // Null stands for all subjects, here, in the filters ref and as the value of the first choice in
  // the list.
  const [subject, setSubject] = useState<number | null>(null);
  // The filters as the timed refresh reads them.
  const filters = useRef({ search: '', subject: null as number | null });
  // Kept so that a reset can replace the running interval and the cleanup can stop it.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);
  const scroll = useRef<ScrollView>(null);

  // Asks for the rooms that match the filters ref and stores the answer. It takes nothing from the
  // render, which permits the empty dependency list: the function keeps one identity, and an
  // interval started long ago still sends the latest search and subject.
  const _getRoom = useCallback(async (reset = false) => {
    // A reset (first load or changed filter) brings back the placeholders and restarts the clock.
    // A timed call skips this, so the old list stays visible until its replacement arrives.
    if (reset) {
      setLoading(true);
      // The old interval must end before its handle is overwritten. Otherwise each typed letter
      // would leave one more interval running, with no handle left to stop it.
      if (timer.current) clearInterval(timer.current);
      // Passes false: a timed call that reset would show the placeholders every 5 seconds and
      // start its own timer again.
      timer.current = setInterval(() => void _getRoom(false), REFRESH_MS);
    }
    let answer: RoomModel[];
    try {
      // A rejection leaves both states as they are. After a failed reset the placeholders stay
      // until a later request succeeds; after a failed timed request the last list stays.
      answer = await systemProvider().rooms(filters.current.search, filters.current.subject);
    } catch {
      // Failed, or cancelled by a newer request: the next refresh asks again.
      return;
    }
    // The answer may arrive after the screen is gone; it is then dropped.
    if (!mounted.current) return;
    setRooms(answer);
    // Cleared only after a successful answer, so an empty list with loading false really means
    // that the server returned no rooms.
    setLoading(false);
  }, []);

  // Runs once per mount because _getRoom never changes identity. If it did, each new identity
  // would stop the timer and load everything again.
  useEffect(() => {
    // Set here and not as the ref's initial value, so that an effect that is cleaned up and run
    // again also turns it back on before the request.
    mounted.current = true;
    void _getRoom(true);
    return () => {
      mounted.current = false;
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, [_getRoom]);

  // The ref is written before the request because _getRoom reads it at once, whereas the new state
  // is visible only in the next render. The state copy just feeds the select field.
  const _changeSubject = (value: number | null) => {
    filters.current.subject = value;
    setSubject(value);
    void _getRoom(true);
  };

  // The request carries a search and a subject but no language, so the reload is handed over as a
  // callback instead of being started here. The chosen subject is kept. An id that is not in the
  // list passes undefined on.
  const _changeLanguage = (id: number) =>
    lobby().changeLanguage(
      languages.find((l) => l.id === id),
      () => void _getRoom(true),
    );

  // Both directions drop both filters: opening the search forgets the subject, closing it forgets
  // the text. As only one of the two inputs is shown at a time, a request never combines them.
  // With subject 3 chosen, opening the search sends an empty text and null.
  const _changeSearch = () => {
    setSearchMode((on) => !on);
    filters.current = { search: '', subject: null };
    setSearchText('');
    setSubject(null);
    void _getRoom(true);
  };

  // Each change of the text is a full reset without a delay: typing "ab" sends two requests, and
  // the timed refresh waits until 5 seconds after the last letter.
  const _typed = (text: string) => {
    filters.current.search = text;
    setSearchText(text);
    void _getRoom(true);
  };

  const subjectItems: KSelectItem<number | null>[] = [
    { value: null, label: t('themes.all') },
    ...ALL_SUBJECTS.map((n) => ({ value: n, label: subjectName(n, t) })),
  ];

  let content;
  // Loading is tested first because a reset keeps the previous rooms in state; they belong to the
  // old filters and must not be shown under the new ones.
  if (loading) {
    content = (
      <ScrollView testID="rooms-loading" contentContainerStyle={LIST_PADDING} scrollEnabled={false}>
        {Array.from({ length: PLACEHOLDERS }, (_, i) => (
          <View key={i} style={i > 0 ? GAP : undefined}>
            <KEmptyItemVisibleRooms
              testID={`rooms-placeholder-${i}`}
              width="100%"
              height={20}
              delay={i * PLACEHOLDER_STAGGER_MS}
            />
          </View>
        ))}
      </ScrollView>
    );
  } else if (rooms.length > 0) {
    // Cards are keyed by room code, so a refresh that reorders the rooms keeps each card's element
    // with its room. The tap hands the whole room to the next screen as it was in the last answer.
    content = (
      <ScrollView ref={scroll} testID="rooms-list" contentContainerStyle={LIST_PADDING}>
        {rooms.map((room, i) => (
          <View key={room.code} style={i > 0 ? GAP : undefined}>
            <KItemVisibleRooms
              testID={`room-${room.code}`}
              room={room}
              language={roomLanguage(languages, room)}
              onTap={() => globalData().navigatePush('/join-room', { arguments: room })}
            />
          </View>
        ))}
      </ScrollView>
    );
  } else {
    content = (
      <View
        testID="rooms-empty"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 }}
      >
        <KIcon codePoint={GLYPH_NO_ROOM} size={100} color={argb(NOTICE)} />
        <View style={{ height: 10 }} />
        <Text style={[font(15, 600), { color: argb(NOTICE), textAlign: 'center' }]}>
          {t('publicRooms.noRoom')}
        </Text>
      </View>
    );
  }

  return (
    <KBackground
      testID="page-public_rooms"
      title={t('publicRooms.title')}
      leftButton={
        <KIconButtonScreen
          testID="rooms-back"
          accessibilityLabel={t('buttons.back')}
          icon={GLYPH_BACK}
          size={30}
          onPressed={() => globalData().back()}
        />
      }
      rightButton={
        <KIconButtonScreen
          testID="rooms-search"
          accessibilityLabel={t('app.search')}
          icon={searchMode ? GLYPH_CLOSE_SEARCH : GLYPH_SEARCH}
          size={30}
          onPressed={_changeSearch}
        />
      }
    >
      <KBox margin={{ top: 12 }} padding={6}>
        {searchMode ? (
          <KLabel
            height={45}
            icon={GLYPH_SEARCH}
            label={t('app.search')}
            child={
              <KInput
                testID="rooms-search-input"
                hint={t('app.searchPlaceholder')}
                initialValue={searchText}
                maxLength={20}
                maxLines={1}
                onChanged={_typed}
              />
            }
          />
        ) : (
          <KFieldRow
            left={
              <KSelectField
                style={{ flex: 1 }}
                testID="rooms-language"
                icon={GLYPH_LANGUAGE}
                label={t('publicRooms.language')}
                items={languageItems(languages, t, isoLabel)}
                value={language.id}
                onChanged={_changeLanguage}
              />
            }
            right={
              <KSelectField
                style={{ flex: 1 }}
                testID="rooms-subject"
                icon={GLYPH_SUBJECT}
                label={t('publicRooms.theme')}
                items={subjectItems}
                value={subject}
                onChanged={_changeSubject}
              />
            }
          />
        )}
      </KBox>
      <View style={{ height: 10 }} />
      <KBox padding={6} style={{ flex: 1 }}>
        <View
          style={{
            flex: 1,
            alignSelf: 'stretch',
            backgroundColor: argb(0xffd4d9e0),
            borderRadius: 5,
            paddingTop: 4,
            paddingBottom: 6,
            overflow: 'hidden',
          }}
        >
          {content}
        </View>
      </KBox>
      <View style={{ height: 10 }} />
      <KButton
        testID="rooms-new"
        icon="rooms"
        text={t('buttons.newRoom')}
        width={262}
        secondary
        disabled={!language.active}
        onTap={() => {
          // Asks the provider again at the moment of the tap, since the disabled flag above
          // reflects the last render.
          if (systemProvider().language.active) globalData().navigatePush('/setup');
        }}
      />
    </KBackground>
  );
}

/**
 * Shared by the placeholders and the real list, so that cards appear where the placeholders stood.
 */
const LIST_PADDING = { paddingLeft: 6, paddingTop: 2, paddingRight: 6 };
/**
 * Set on every item but the first, which leaves no extra space at the top of the list.
 */
const GAP = { marginTop: 6 };
