// The room layout of the players who guess: the canvas area with the phase
// screen of the room's phase, the players list, the room's buttons, the
// answers panel and the timer. The canvas area cross-fades from one phase
// screen to the next.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { stateMark } from '../../util/state_mark';
import { Animated, Easing, Pressable, View } from 'react-native';
import { useGame } from '../../hooks/game_hooks';
import type { GameProvider } from '../../provider/game_provider';
import { Phase } from '../../protocol';
import { useRoomKey, useTimerKey } from '../../screens/room/room_key';
import { globalData } from '../../util/locator';
import { t } from '../../util/i18n';
import { useKeyboardVisible } from '../../util/keyboard';
import { useBreakpoint, usePageMetrics } from '../../util/responsive';
import { removeFocus } from '../../util/util';
import { GLYPH_INFO, GLYPH_PEN } from '../common/glyphs';
import { IconButtonFitContext, KIconButton } from '../common/icon_button';
import { USE_NATIVE_DRIVER } from '../effects/driver';
import { KRoomAnswers } from './common/answers';
import { KReportButton, KSoundButton } from './common/buttons';
import { KChatButton } from './common/chat_button';
import { KRoomTime } from './common/time';
import { KRoomUsers } from './common/users';
import { KRoomScreenCanceled } from './screens/canceled';
import { KRoomScreenCanvas } from './screens/canvas';
import { KRoomScreenGameOver } from './screens/game_over';
import { KRoomScreenInactive } from './screens/inactive';
import { KRoomScreenInterval } from './screens/interval';
import { KRoomScreenMasterpiece } from './screens/masterpiece';
import { KRoomScreenNoboy } from './screens/nobody';
import { KRoomScreenSkipped } from './screens/skipped';
import { KRoomScreenTurn } from './screens/turn';
import { KRoomScreenWaiting } from './screens/waiting';

/** Height of the canvas area. */
export const CANVAS_AREA_HEIGHT = 186;
/** Length of the cross-fade between two phase screens. */
export const CROSS_FADE_MS = 300;

export type PhaseScreen =
  | 'waiting'
  | 'canvas'
  | 'turn'
  | 'interval'
  | 'skipped'
  | 'inactive'
  | 'canceled'
  | 'masterpiece'
  | 'gameOver'
  | 'nobody';

/** The phase screen of the canvas area; none when it is empty (no phase yet, or my turn). */
export function phaseScreen(phase: Phase | null, wordChosen: boolean): PhaseScreen | null {
  switch (phase) {
    case Phase.waitingPlayers:
    case Phase.waitingOwner:
      return 'waiting';
    case Phase.otherTurn:
      return wordChosen ? 'canvas' : 'turn';
    case Phase.wordRevealed:
      return 'interval';
    case Phase.skipped:
      return 'skipped';
    case Phase.lostTurn:
      return 'inactive';
    case Phase.cancelled:
      return 'canceled';
    case Phase.everybodyHit:
      return 'masterpiece';
    case Phase.gameOver:
      return 'gameOver';
    case Phase.nobodyHit:
      return 'nobody';
    default:
      return null;
  }
}

function PhaseScreenView({ screen }: { screen: PhaseScreen | null }) {
  const { canvasKey } = useRoomKey();
  switch (screen) {
    case 'waiting':
      return <KRoomScreenWaiting />;
    case 'canvas':
      return <KRoomScreenCanvas key={canvasKey.name} compact={false} />;
    case 'turn':
      return <KRoomScreenTurn />;
    case 'interval':
      return <KRoomScreenInterval />;
    case 'skipped':
      return <KRoomScreenSkipped />;
    case 'inactive':
      return <KRoomScreenInactive />;
    case 'canceled':
      return <KRoomScreenCanceled />;
    case 'masterpiece':
      return <KRoomScreenMasterpiece />;
    case 'gameOver':
      return <KRoomScreenGameOver />;
    case 'nobody':
      return <KRoomScreenNoboy />;
    default:
      return <View testID="screen-empty" style={{ flex: 1 }} />;
  }
}

interface Layer {
  id: number;
  screen: PhaseScreen | null;
  opacity: Animated.Value;
  /** Fading out: leaves when its fade ends. */
  leaving: boolean;
}

/**
 * Shows `screen`; a change fades the old screen out while the new one fades
 * in over `duration`.
 */
export function KCrossFade({
  screen,
  duration = CROSS_FADE_MS,
  render,
}: {
  screen: PhaseScreen | null;
  duration?: number;
  render: (screen: PhaseScreen | null) => ReactNode;
}) {
  const [layers, setLayers] = useState<Layer[]>(() => [
    { id: 0, screen, opacity: new Animated.Value(1), leaving: false },
  ]);
  const current = layers[layers.length - 1];
  if (current.screen !== screen) {
    // Adjusting the layers while rendering: the new screen joins on top at
    // once, the others start leaving (their fades start in the effect below).
    const id = layers.reduce((max, l) => Math.max(max, l.id), 0) + 1;
    setLayers([
      ...layers.map((l) => (l.leaving ? l : { ...l, leaving: true })),
      { id, screen, opacity: new Animated.Value(0), leaving: false },
    ]);
  }

  useEffect(() => {
    const running: Animated.CompositeAnimation[] = [];
    for (const layer of layers) {
      const target = layer.leaving ? 0 : 1;
      const animation = Animated.timing(layer.opacity, {
        toValue: target,
        duration,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      running.push(animation);
      animation.start(({ finished }) => {
        if (finished && layer.leaving) {
          setLayers((list) => list.filter((l) => l !== layer));
        }
      });
    }
    return () => running.forEach((a) => a.stop());
  }, [layers, duration]);

  return (
    <View style={{ flex: 1 }}>
      {layers.map((layer) => (
        <Animated.View
          key={layer.id}
          testID={layer.leaving ? 'phase-leaving' : 'phase-current'}
          pointerEvents={layer.leaving ? 'none' : 'box-none'}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            right: 0,
            bottom: 0,
            opacity: layer.opacity,
          }}
        >
          {render(layer.screen)}
        </Animated.View>
      ))}
    </View>
  );
}

const pickPhase = (g: GameProvider) => g.phase;
const pickWordChosen = (g: GameProvider) => g.wordChosen;

/** The white canvas area with the phase screen of the room's phase. */
function KRoomGameCanvas() {
  const phase = useGame(pickPhase);
  const wordChosen = useGame(pickWordChosen);
  const { padding } = usePageMetrics();
  const screen = phaseScreen(phase, wordChosen);
  return (
    <View style={{ marginTop: padding.top }}>
      <View
        testID="game-canvas"
        {...stateMark(screen ?? 'empty')}
        style={{
          height: CANVAS_AREA_HEIGHT,
          backgroundColor: 'white',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          overflow: 'hidden',
        }}
      >
        <KCrossFade screen={screen} render={(s) => <PhaseScreenView screen={s} />} />
      </View>
    </View>
  );
}

const pickHasTurns = (g: GameProvider) => g.gallery.turns.length > 0;

const CONTROLS_ROW = {
  flexDirection: 'row',
  justifyContent: 'space-between',
  paddingVertical: 2,
} as const;

/**
 * The room's buttons: report, sound, room information, the game's drawings (once a turn has ended)
 * and chat.
 */
function KRoomGameControls() {
  const hasTurns = useGame(pickHasTurns);
  const mobile = useBreakpoint() === 'MOBILE';
  const buttons = [
    <KReportButton key="report" />,
    <KSoundButton key="sound" />,
    <KIconButton
      key="info"
      testID="info-button"
      icon={GLYPH_INFO}
      accessibilityLabel={t('popups.infoRoomTitle')}
      onTap={() => globalData().openDialog({ kind: 'KPopupInfoRoom' })}
    />,
    ...(hasTurns
      ? [
          <KIconButton
            key="gallery"
            testID="gallery-button"
            icon={GLYPH_PEN}
            accessibilityLabel={t('gallery.open')}
            onTap={() => globalData().openDialog({ kind: 'KPopupGallery' })}
          />,
        ]
      : []),
    <KChatButton key="chat" />,
  ];
  if (!hasTurns) {
    return (
      <View testID="game-controls" style={CONTROLS_ROW}>
        {buttons}
      </View>
    );
  }
  // Five buttons at their own width are wider than the row on phones and tablets: each takes an
  // equal slot, at most its own width and margins.
  return (
    <IconButtonFitContext.Provider value>
      <View testID="game-controls" style={CONTROLS_ROW}>
        {buttons.map((button) => (
          <View key={button.key} style={{ flex: 1, maxWidth: mobile ? 50 : 76 }}>
            {button}
          </View>
        ))}
      </View>
    </IconButtonFitContext.Provider>
  );
}

// The game view's own parts (private to it; exported for tests and the gallery).
export const _KRoomGameCanvas = KRoomGameCanvas;
export const _KRoomGameControls = KRoomGameControls;

function Gap({ size }: { size: number }): ReactElement {
  return <View style={{ width: size, height: size }} />;
}

export function KRoomGame() {
  const mobile = useBreakpoint() === 'MOBILE';
  const keyboard = useKeyboardVisible();
  const { usersKey, answersKey } = useRoomKey();
  const timerKey = useTimerKey();
  const { padding } = usePageMetrics();

  if (mobile) {
    return (
      <View testID="room-game" style={{ flex: 1 }}>
        <KRoomGameCanvas />
        <View style={{ flex: 1, flexDirection: 'row', paddingTop: 4, paddingHorizontal: 4 }}>
          <KRoomUsers key={usersKey.name} />
          <Gap size={4} />
          <View style={{ flex: 1 }}>
            <KRoomGameControls />
            <Gap size={2} />
            <KRoomAnswers key={answersKey.name} />
          </View>
        </View>
        <KRoomTime key={timerKey} />
      </View>
    );
  }

  return (
    <View testID="room-game" style={{ flex: 1 }}>
      <View style={{ flex: 1, flexDirection: 'row', alignItems: 'stretch' }}>
        <View
          style={{
            paddingTop: padding.top + 4,
            paddingLeft: padding.left + 4,
            paddingBottom: 4,
          }}
        >
          <KRoomUsers key={usersKey.name} />
        </View>
        <Gap size={4} />
        <View style={{ flex: 1, paddingRight: padding.right + 4 }}>
          <Pressable accessible={false} onPress={() => removeFocus()}>
            <KRoomGameCanvas />
          </Pressable>
          {keyboard ? <Gap size={4} /> : <KRoomGameControls />}
          <KRoomAnswers key={answersKey.name} />
        </View>
      </View>
      <KRoomTime key={timerKey} />
    </View>
  );
}
