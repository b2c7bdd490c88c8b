// The room screen: the drawing board while the local player draws, else the
// game view, or the compact typing view while a guess is typed on a phone;
// the exit button with its confirmation. The device stays awake while the
// screen is shown, and an interstitial ad loaded meanwhile is shown when it
// closes. After every reconnection the whole screen is built anew.
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { stateMark } from '../../util/state_mark';
import { Pressable, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { loadInterstitial, type InterstitialAdHandle } from '../../ads/interstitial';
import { HitArea } from '../../components/common/hit_area';
import { KSvgIcon } from '../../components/common/icon';
import { argb } from '../../components/common/style';
import { KRoomGame } from '../../components/room/game';
import { KRoomTurn } from '../../components/room/turn';
import { KRoomTyping } from '../../components/room/typing';
import { useGame, useGameProvider } from '../../hooks/game_hooks';
import type { GameProvider } from '../../provider/game_provider';
import { Phase } from '../../protocol';
import { config } from '../../util/config';
import { t } from '../../util/i18n';
import { useKeyboardVisible } from '../../util/keyboard';
import { globalData } from '../../util/locator';
import type { DialogKind } from '../../util/navigation_types';
import { useGameAnnouncements } from '../../hooks/game_announcements';
import { dialogStore } from '../../util/navigator';
import { onBackPress } from '../../util/platform/back';
import { useBreakpoint, usePageMetrics, type Breakpoint } from '../../util/responsive';
import { RoomKeyContext, TimerKeyContext, createRoomKey } from './room_key';

export {
  RoomKeyContext,
  TimerKeyContext,
  createRoomKey,
  useRoomKey,
  useTimerKey,
} from './room_key';
export type { RoomKey } from './room_key';

/** Background of the room screen. */
export const ROOM_BACKGROUND = 0xff0a5efb;
const KEEP_AWAKE_TAG = 'room';
let keepAwakeCount = 0;

export type RoomLayout = 'turn' | 'game' | 'typing';

/**
 * The layout that fills the room screen: the board whenever the local player
 * draws; the game view while the keyboard is hidden, while the chat dialog
 * (which has the input) is open, or on a layout larger than a phone's; the
 * typing view otherwise.
 */
export function roomLayout(
  phase: Phase | null,
  keyboardVisible: boolean,
  openDialog: DialogKind | null,
  breakpoint: Breakpoint,
): RoomLayout {
  if (phase === Phase.myTurn) return 'turn';
  if (!keyboardVisible || openDialog === 'KPopupChat' || breakpoint !== 'MOBILE') return 'game';
  return 'typing';
}

/** The kind of the open dialog, re-rendering when a dialog opens or closes. */
function useOpenDialogType(): DialogKind | null {
  const read = () => globalData().openDialogType;
  useSyncExternalStore(dialogStore.subscribe, dialogStore.get, dialogStore.get);
  return read();
}

const pickPhase = (g: GameProvider) => g.phase;
const pickReconnects = (g: GameProvider) => g.reconnects;

/** The question before leaving the room (the exit button, the browser's Back). */
export function confirmLeaveRoom(game: Pick<GameProvider, 'sendExit'>): void {
  globalData().openDialog({
    kind: 'KPopupConfirm',
    props: {
      title: t('popups.alertTitle'),
      message: t('popups.exitDescription'),
      icon: 'exit',
      onConfirm: () => {
        globalData().closeDialog();
        // The screen stays until the server's answer takes the player out.
        game.sendExit();
      },
    },
  });
}

const EXIT_SLOP = 1;

function KExitButton() {
  const game = useGameProvider();
  const { padding } = usePageMetrics();
  const onTap = () => confirmLeaveRoom(game);
  return (
    <Pressable
      testID="exit-button"
      accessibilityRole="button"
      accessibilityLabel={t('a11y.exit')}
      onPress={onTap}
      // 42 points drawn; the touch area reaches 44 × 44.
      hitSlop={EXIT_SLOP}
      style={{
        position: 'absolute',
        zIndex: 1,
        top: padding.top,
        right: padding.right,
        width: 42,
        height: 42,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: 'transparent',
      }}
    >
      <KSvgIcon name="assets/images/icons/exit.svg.vec" width={22} height={22} />
      <HitArea slop={EXIT_SLOP} />
    </Pressable>
  );
}

/** One build of the room screen: the keys, the layout and the exit button. */
function KRoomScreen() {
  const [roomKey] = useState(createRoomKey);
  const phase = useGame(pickPhase);
  // A new timer key whenever the screen is rebuilt for another phase.
  const [timer, setTimer] = useState({ phase, count: 0 });
  if (timer.phase !== phase) setTimer({ phase, count: timer.count + 1 });
  const timerKey = `timer${timer.count}`;

  useGameAnnouncements();
  const keyboard = useKeyboardVisible();
  const openDialog = useOpenDialogType();
  const breakpoint = useBreakpoint();
  const { padding } = usePageMetrics();
  const layout = roomLayout(phase, keyboard, openDialog, breakpoint);

  return (
    <RoomKeyContext.Provider value={roomKey}>
      <TimerKeyContext.Provider value={timerKey}>
        <View
          testID="page-room"
          {...stateMark(layout)}
          style={{
            flex: 1,
            backgroundColor: argb(ROOM_BACKGROUND),
            paddingBottom: padding.bottom,
          }}
        >
          {/* First in the Tab order as it is first in reading order; drawn on top by its zIndex. */}
          {keyboard ? null : <KExitButton />}
          {layout === 'turn' ? <KRoomTurn /> : layout === 'game' ? <KRoomGame /> : <KRoomTyping />}
        </View>
      </TimerKeyContext.Provider>
    </RoomKeyContext.Provider>
  );
}

export function KRoom() {
  const reconnects = useGame(pickReconnects);
  const navigation = useContext(NavigationContext);

  // The room is left only through the exit button (or by the server).
  useEffect(() => onBackPress(() => true), []);
  useEffect(() => {
    navigation?.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // Awake while the room is shown; the interstitial shows when it closes.
  useEffect(() => {
    // A tag of this room screen's own, released only once it has been taken,
    // so that a release can never end the lock of the next room screen.
    const tag = `${KEEP_AWAKE_TAG}${++keepAwakeCount}`;
    const awake = activateKeepAwakeAsync(tag).catch(() => {});
    let loaded: InterstitialAdHandle | null = null;
    const cancel = loadInterstitial(config.admob.interstitialUnitId, (ad) => {
      loaded = ad;
    });
    return () => {
      void awake.then(() => deactivateKeepAwake(tag)).catch(() => {});
      const ad = loaded as InterstitialAdHandle | null;
      if (ad) ad.show();
      else cancel();
    };
  }, []);

  return <KRoomScreen key={`Room${reconnects}`} />;
}
