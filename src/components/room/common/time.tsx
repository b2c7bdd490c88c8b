// The time bar below the game area: how much of the running turn or interval
// is left. A turn's bar is yellow and turns orange in its last 15 %; other
// phases run a cyan bar. Each bar is computed from the turn's start, so a bar
// built again (in the other layout) stands where the old one was.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { Phase } from '../../../protocol';
import { argb } from '../../common/style';

export const FADE_MS = 300;
/** Part of a turn left when the bar turns orange. */
export const WARNING_FRACTION = 0.15;

/** The length of the phase that began at `turnStart`. */
export function phaseTotal(phase: Phase | null, turnTime: number, intervalTime: number): number {
  if (phase === Phase.myTurn || phase === Phase.otherTurn) return turnTime;
  if (phase === Phase.gameOver) return intervalTime * 2;
  return intervalTime;
}

/** The part of the bar still shown: 1 − elapsed ÷ total, not below 0. */
export function startFraction(elapsed: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.max(1 - elapsed / total, 0);
}

export interface KRoomTimeProps {
  /** The smaller bar of the typing layout. */
  compact?: boolean;
  /** Same as `compact`. */
  typing?: boolean;
}

interface Bar {
  key: string;
  phase: Phase | null;
  elapsed: number;
  total: number;
}

const pickStart = (g: GameProvider) => g.turnStart;

export function KRoomTime({ compact, typing }: KRoomTimeProps) {
  const small = compact ?? typing ?? false;
  const turnStart = useGame(pickStart);
  const game = useGameProvider();
  const phase = game.phase;
  const empty = phase === null || phase === Phase.waitingPlayers || phase === Phase.waitingOwner;

  // The bar of the current start, and the one it fades in over.
  const [bars, setBars] = useState<{ current: Bar; previous: Bar | null }>(() => ({
    current: makeBar(game, turnStart),
    previous: null,
  }));
  let shown = bars;
  if (bars.current.key !== String(turnStart)) {
    shown = { current: makeBar(game, turnStart), previous: bars.current };
    setBars(shown);
  } else if (bars.current.phase !== phase) {
    // A rebuild with another phase only recolours the running bar.
    shown = { ...bars, current: { ...bars.current, phase } };
    setBars(shown);
  }

  const fade = useRef(new Animated.Value(1)).current;
  const previousKey = shown.previous?.key ?? null;
  useEffect(() => {
    if (previousKey === null) return;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) setBars((b) => (b.previous ? { ...b, previous: null } : b));
    });
    return () => run.stop();
  }, [previousKey, fade]);

  return (
    <View testID="room-time" style={{ padding: 4 }}>
      <View
        testID="room-time-box"
        style={{
          height: small ? 12 : 17,
          backgroundColor: argb(0xff06358c),
          borderWidth: 2,
          borderColor: argb(0xff052f7d),
          borderRadius: 9,
          alignItems: 'flex-start',
        }}
      >
        {empty ? null : (
          <View style={{ flex: 1, alignSelf: 'stretch', borderRadius: 8, overflow: 'hidden' }}>
            {shown.previous ? (
              <Animated.View
                key={shown.previous.key}
                style={{
                  position: 'absolute',
                  left: 0,
                  top: 0,
                  right: 0,
                  bottom: 0,
                  opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
                }}
              >
                <KRoomTimeBar {...shown.previous} />
              </Animated.View>
            ) : null}
            <Animated.View
              key={shown.current.key}
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                right: 0,
                bottom: 0,
                opacity: shown.previous ? fade : 1,
              }}
            >
              <KRoomTimeBar
                phase={shown.current.phase}
                elapsed={shown.current.elapsed}
                total={shown.current.total}
              />
            </Animated.View>
          </View>
        )}
      </View>
    </View>
  );
}

function makeBar(game: GameProvider, turnStart: number): Bar {
  const phase = game.phase;
  return {
    key: String(turnStart),
    phase,
    elapsed: game.now() - turnStart,
    total: phaseTotal(phase, game.setup.turnTime, game.setup.intervalTime),
  };
}

export interface KRoomTimeBarProps {
  phase: Phase | null;
  /** Milliseconds of the phase gone when the bar is first shown. */
  elapsed: number;
  /** Milliseconds of the whole phase. */
  total: number;
}

/** The colours of a bar: a turn's yellow or orange, or the cyan of other phases. */
export function barColors(phase: Phase | null, warning: boolean): { fill: number; border: number } {
  if (phase !== Phase.myTurn && phase !== Phase.otherTurn)
    return { fill: 0xff45f1fd, border: 0xff9bf8ff };
  if (warning) return { fill: 0xffd86120, border: 0xfff6801a };
  return { fill: 0xffffbf00, border: 0xffffe145 };
}

export function KRoomTimeBar({ phase, elapsed, total }: KRoomTimeBarProps) {
  // Fixed when the bar is first shown.
  const [run] = useState(() => ({ elapsed, total, start: startFraction(elapsed, total) }));
  const animation = useRef(new Animated.Value(run.start)).current;
  const [warning, setWarning] = useState(false);

  useEffect(() => {
    if (!(run.elapsed < run.total)) return;
    let warned = false;
    const id = animation.addListener(({ value }) => {
      if (!warned && value <= WARNING_FRACTION) {
        warned = true;
        setWarning(true);
      }
    });
    const timing = Animated.timing(animation, {
      toValue: 0,
      duration: run.total - run.elapsed,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    timing.start();
    return () => {
      timing.stop();
      animation.removeListener(id);
    };
  }, [animation, run]);

  const colors = barColors(phase, warning);
  return (
    <Animated.View
      testID="room-time-bar"
      style={{
        width: animation.interpolate({
          inputRange: [0, 1],
          outputRange: ['0%', '100%'],
          extrapolate: 'clamp',
        }),
        height: '100%',
        // An empty bar draws nothing, not even its border.
        opacity: animation.interpolate({
          inputRange: [0, 0.0005, 1],
          outputRange: [0, 1, 1],
          extrapolate: 'clamp',
        }),
        borderRadius: 8,
        borderWidth: 1,
        backgroundColor: argb(colors.fill),
        borderColor: argb(colors.border),
      }}
    />
  );
}
