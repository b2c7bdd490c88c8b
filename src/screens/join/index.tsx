// The invitation screen: opened by an invitation link with the linked room
// (or without one when the room is over). The player sets nickname and
// avatar and joins the room.
import { useCallback } from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { KAvatarAction } from '../../components/common/avatar_action';
import { KBackground } from '../../components/common/background';
import { KBox } from '../../components/common/box';
import { KButton } from '../../components/common/button';
import {
  GLYPH_BACK,
  GLYPH_LANGUAGE,
  GLYPH_OFFICIAL,
  GLYPH_PERSON,
  GLYPH_POINTS,
  GLYPH_ROOM_OVER,
} from '../../components/common/glyphs';
import { KIcon } from '../../components/common/icon';
import { KIconButtonScreen } from '../../components/common/icon_button_screen';
import { argb, font } from '../../components/common/style';
import { useTextController } from '../../components/common/text_controller';
import { KItemJoinRoom } from '../../components/join/item';
import type { RoomModel } from '../../models/room';
import { lobby } from '../../provider/lobby_instance';
import { useSystem } from '../../hooks/system_hooks';
import { systemProvider } from '../../provider/system_instance';
import { i18n } from '../../util/i18n';
import { useKeyboardVisible } from '../../util/keyboard';
import { globalData } from '../../util/locator';
import { checkNick } from '../../util/util';
import {
  KNicknameField,
  roomLanguage,
  shownCode,
  subjectName,
  useRouteArgs,
  useScreenSignal,
} from '../lobby_shared';

const GREY = 0xff797979;
/**
 * The top byte is the alpha: 0x99 is 153 of 255, so the notice is drawn at 60% opacity.
 */
const NOTICE = 0x99506983;

/** The nickname box and the room box with the keyboard hidden and up. */
export const JOIN_LAYOUT = {
  hidden: {
    nickMargin: 115,
    nickPadding: { left: 10, top: 42, right: 10, bottom: 10 },
    roomHeight: 150,
  },
  visible: { nickMargin: 0, nickPadding: 10, roomHeight: 50 },
} as const;

/**
 * Shows one of two pages, depending on whether a room came with the route. The hooks all run
 * before that choice, because React needs the same hooks in the same order on every render; a new
 * hook belongs above the check for the room.
 */
export function KJoin() {
  const { t } = useTranslation(undefined, { i18n, useSuspense: false });
  // Missing arguments and an explicit null both become null here, and both lead to the page for a
  // room that is over.
  const room = useRouteArgs<RoomModel | null>() ?? null;
  const name = useSystem((s) => s.user.name);
  const languages = useSystem((s) => s.languages);
  const keyboard = useKeyboardVisible();
  const signal = useScreenSignal();
  // The stored nickname is handed to the controller as its text. What the player types is then
  // read from controller.text, and this screen writes it back to the system provider only in
  // _back.
  const controller = useTextController(name);

  // The typed nickname travels with the join request and is not stored here first. The signal is
  // read at the moment of the press, so it is the one of the current mount; leaving the screen
  // aborts it, which stops a join that has not connected yet.
  const _joinRoom = useCallback(
    (target: RoomModel) =>
      lobby().enterRoom(target.code, signal.current, { nickname: controller.text }),
    [controller, signal],
  );

  // Both providers are looked up at each press, so the controller is the only dependency. The
  // nickname has to be handled before the back step, while this screen is still the one in use.
  const _back = useCallback(() => {
    // A nickname that fails its check is not stored; its alert is then the
    // top route, which the back step closes, and the screen stays.
    if (checkNick(controller.text)) systemProvider().name = controller.text;
    // Runs whether or not the check passed, since it also has to close the alert of a failed one.
    globalData().back();
  }, [controller]);

  // With the keyboard up, the title and the back button are left out to free height for the
  // nickname field.
  const title = keyboard ? undefined : t('join.title');
  // As the button is gone while the keyboard is up, _back can be reached from the header only once
  // the keyboard is hidden.
  const back = keyboard ? undefined : (
    <KIconButtonScreen
      testID="join-back"
      accessibilityLabel={t('buttons.back')}
      icon={GLYPH_BACK}
      size={24}
      onPressed={_back}
    />
  );

  // This page has no nickname field, so its large button steps back directly. The header button is
  // shared with the other page and still goes through _back, which checks the controller's text
  // first.
  if (!room) {
    return (
      <KBackground testID="page-join" title={title} leftButton={back}>
        <View style={{ flex: 1, paddingTop: 13, paddingBottom: 10 }}>
          <KBox testID="join-room-over" style={{ flex: 1, alignItems: 'center' }} padding={10}>
            <KIcon codePoint={GLYPH_ROOM_OVER} size={90} color={argb(NOTICE)} />
            <Text style={[font(15, 600), { color: argb(NOTICE), textAlign: 'center' }]}>
              {t('join.roomOver')}
            </Text>
          </KBox>
        </View>
        <KButton
          testID="join-back-button"
          icon="back"
          text={t('buttons.back')}
          width={262}
          onTap={() => globalData().back()}
        />
      </KBackground>
    );
  }

  // The avatar is placed absolutely at the top of the nickname area. With the keyboard hidden, the
  // margin of 115 and the top padding of 42 keep the box and its field clear for it; with the
  // keyboard up the avatar is not rendered and the margin drops to 0. The room box shrinks from
  // 150 to 50 at the same time, because only its heading line remains.
  const layout = keyboard ? JOIN_LAYOUT.visible : JOIN_LAYOUT.hidden;
  // Worked out once for two places: the heading of the room box and the theme cell.
  const subject = subjectName(room.subject, t);
  // Null when no language in the list has the room's id, for instance while the list is empty; the
  // language cell then shows a dash.
  const language = roomLanguage(languages, room);
  // Only the label shortens the code: shownCode drops the first three characters, so 'abc1234'
  // reads "#1234". The play button passes the room itself to _joinRoom, which sends the full code.
  // The player count is joined as text, so 3 players of 10 read "3/10".
  return (
    <KBackground testID="page-join" title={title} leftButton={back}>
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View style={{ overflow: 'visible' }}>
          <KBox
            testID="join-nick-box"
            margin={{ top: layout.nickMargin }}
            padding={layout.nickPadding}
          >
            <KNicknameField testID="join-nickname" controller={controller} t={t} />
          </KBox>
          {keyboard ? null : (
            <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}>
              <KAvatarAction testID="join-avatar" route="/join" room={room} />
            </View>
          )}
        </View>
        <View style={{ height: 8 }} />
        <KBox
          testID="join-room-box"
          height={layout.roomHeight}
          padding={10}
          style={{ justifyContent: 'space-evenly' }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
            <KIcon codePoint={GLYPH_OFFICIAL} size={24} color={argb(0xff0079ff)} />
            <View style={{ width: 5 }} />
            <Text numberOfLines={1} style={{ flexShrink: 1 }}>
              <Text style={[font(19, 900, 1.0), { color: argb(GREY) }]}>{subject}</Text>
              <Text testID="join-code" style={[font(15, 300), { color: argb(GREY) }]}>
                {` #${shownCode(room.code)}`}
              </Text>
            </Text>
          </View>
          {keyboard ? null : (
            <>
              <View style={{ flexDirection: 'row' }}>
                <KItemJoinRoom caption={t('join.theme')} value={subject} subject={room.subject} />
                <KItemJoinRoom
                  caption={t('join.goal')}
                  value={`${room.goal} pts`}
                  icon={GLYPH_POINTS}
                />
              </View>
              <View style={{ flexDirection: 'row' }}>
                <KItemJoinRoom
                  caption={t('join.language')}
                  value={language ? language.name : '—'}
                  icon={GLYPH_LANGUAGE}
                />
                <KItemJoinRoom
                  testID="join-players"
                  caption={t('join.players')}
                  value={`${room.quant}/${room.max}`}
                  icon={GLYPH_PERSON}
                />
              </View>
            </>
          )}
        </KBox>
      </View>
      <KButton
        testID="join-play"
        icon="play"
        text={t('buttons.play')}
        width={262}
        onTap={() => void _joinRoom(room)}
      />
    </KBackground>
  );
}
