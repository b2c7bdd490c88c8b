// The room chosen in the public rooms browser: its subject, code, players,
// points goal and language, and the button that enters it. The nickname was
// stored by the start screen before the browser opened.
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import {
  GLYPH_BACK,
  GLYPH_LANGUAGE,
  GLYPH_OFFICIAL,
  GLYPH_PERSON,
  GLYPH_POINTS,
} from '../../components/common/glyphs';
import { KIcon } from '../../components/common/icon';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { KRoundPicture } from '../../components/common/round_picture';
import { argb, font } from '../../components/common/style';
import type { RoomModel } from '../../models/room';
import { lobby } from '../../provider/lobby_instance';
import { useSystem } from '../../hooks/system_hooks';
import { i18n } from '../../util/i18n';
import { globalData } from '../../util/locator';
import {
  roomLanguage,
  shownCode,
  subjectName,
  subjectPicture,
  useRouteArgs,
  useScreenSignal,
} from '../lobby_shared';

const BLUE = 0xff0079ff;
const GREY = 0xff797979;

/**
 * Nothing can be edited on this page, so the room is entered with its code and the signal alone,
 * without the nickname option that the invitation screen passes. The hooks stand above the early
 * return because React needs the same ones on every render.
 */
export function KJoinRoom() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  // Missing arguments are turned into null, so one check below covers both cases.
  const room = useRouteArgs<RoomModel | null>() ?? null;
  // Read through the hook, so that a change of the list renders the page again and the language
  // tag can take the place of the dash.
  const languages = useSystem((s) => s.languages);
  // The press handler reads signal.current when the button is tapped, not while rendering, and so
  // gets the signal of the current mount. Leaving the page aborts it, and a join that has not
  // connected yet stops.
  const signal = useScreenSignal();

  // Built before the check for the room because both returns use it; even the page without a room
  // can be left.
  const back = (
    <KIconButtonScreen
      testID="join-room-back"
      accessibilityLabel={t('buttons.back')}
      icon={GLYPH_BACK}
      size={30}
      onPressed={() => globalData().back()}
    />
  );
  // Past this return the room is known to be set, which the card and the press handler below rely
  // on.
  if (!room) {
    // Reached only from a card, which always passes its room.
    return <KBackground testID="page-join_room" title={t('join.title')} leftButton={back} />;
  }

  // Null when the list has no language with the room's id; the detail then shows a dash in place
  // of the tag.
  const language = roomLanguage(languages, room);
  // The official mark and its 5 point spacer are rendered together or not at all, so the subject
  // name stays centred in an unofficial room. The code is shown without its first three
  // characters, 'abc1234' as "#1234", while enterRoom receives it whole.
  return (
    <KBackground testID="page-join_room" title={t('join.title')} leftButton={back}>
      <View style={{ height: 10 }} />
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <KBox testID="join-room-card" padding={{ vertical: 15 }}>
          <View style={{ alignItems: 'center' }}>
            <Text style={[font(15, 900, 1.0), { color: argb(BLUE), textAlign: 'center' }]}>
              {t('join.wantToJoin').toUpperCase()}
            </Text>
            <View style={{ height: 10 }} />
            <KRoundPicture source={subjectPicture(room.subject)} size={106} border={3} />
            <View style={{ height: 10 }} />
            <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
              {room.official ? (
                <>
                  <KIcon
                    testID="join-room-official"
                    codePoint={GLYPH_OFFICIAL}
                    size={24}
                    color={argb(BLUE)}
                  />
                  <View style={{ width: 5 }} />
                </>
              ) : null}
              <Text style={[font(20, 900, 1.0), { color: argb(GREY) }]}>
                {subjectName(room.subject, t)}
              </Text>
            </View>
            <Text testID="join-room-code" style={[font(20, 300, 1.0), { color: argb(GREY) }]}>
              {`#${shownCode(room.code)}`}
            </Text>
            <View
              style={{
                flexDirection: 'row',
                alignSelf: 'stretch',
                justifyContent: 'space-evenly',
                marginTop: 10,
              }}
            >
              <Detail glyph={GLYPH_PERSON} text={`${room.quant}/${room.max}`} width={45} />
              <Detail glyph={GLYPH_POINTS} text={`${room.goal} pts`} width={58} />
              <Detail glyph={GLYPH_LANGUAGE} text={language ? language.shownTag : '—'} />
            </View>
          </View>
        </KBox>
      </View>
      <View style={{ height: 10 }} />
      <KButton
        testID="join-room-play"
        icon="play"
        text={t('buttons.play')}
        width={262}
        onTap={() => void lobby().enterRoom(room.code, signal.current)}
      />
    </KBackground>
  );
}

/**
 * One icon with a line of text below it. The player count and the goal pass a fixed width, so
 * these columns stay the same size whatever their numbers are, and text that is too long is cut to
 * one line. The language passes none and takes the width of its tag.
 */
function Detail({ glyph, text, width }: { glyph: number; text: string; width?: number }) {
  return (
    <View style={{ alignItems: 'center' }}>
      <KIcon codePoint={glyph} size={30} color={argb(BLUE)} />
      <View style={width !== undefined ? { width } : undefined}>
        <Text numberOfLines={1} style={[font(15, 800), { color: argb(GREY), textAlign: 'center' }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}
