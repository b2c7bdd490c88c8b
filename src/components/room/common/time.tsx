// The time bar below the game area: how much of the running turn or interval
// is left, orange in the last 15 % of a turn.
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useGame } from '../../../provider/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { argb } from '../../common/style';

/** The length of the phase that `turnStart` began. */
export function phaseTotal(phase: number | null, turnTime: number, intervalTime: number): number {
  if (phase === 1 || phase === 2) return turnTime;
  if (phase === 12) return intervalTime * 2;
  return intervalTime;
}

export interface KRoomTimeProps {
  /** The smaller bar of the typing layout. */
  compact?: boolean;
  /** Same as `compact`. */
  typing?: boolean;
}

const pickStart = (g: GameProvider) => g.turnStart;

export function KRoomTime({ compact, typing }: KRoomTimeProps) {
  const small = compact ?? typing ?? false;
  const turnStart = useGame(pickStart);
  const game = useGame((g) => g);
  const phase = game.phase;
  const total = phaseTotal(phase, game.setup.turnTime, game.setup.intervalTime);
  const elapsed = game.now() - turnStart;
  const empty = phase === null || phase === 9 || phase === 10;
  return (
    <View testID="room-time" style={{ padding: 4 }}>
      <View
        style={{
          height: small ? 12 : 17,
          backgroundColor: argb(0xff06358c),
          borderWidth: 2,
          borderColor: argb(0xff052f7d),
          borderRadius: 9,
          overflow: 'hidden',
        }}
      >
        {empty ? null : (
          <KRoomTimeBar key={String(turnStart)} phase={phase} elapsed={elapsed} total={total} />
        )}
      </View>
    </View>
  );
}

export interface KRoomTimeBarProps {
  phase: number | null;
  elapsed: number;
  total: number;
}

export function KRoomTimeBar({ phase, elapsed, total }: KRoomTimeBarProps) {
  const start = Math.max(total > 0 ? 1 - elapsed / total : 0, 0);
  const [value, setValue] = useState(start);
  useEffect(() => {
    if (elapsed >= total) return;
    const begin = Date.now();
    const id = setInterval(() => {
      const left = Math.max(start * (1 - (Date.now() - begin) / (total - elapsed)), 0);
      setValue(left);
      if (left <= 0) clearInterval(id);
    }, 100);
    return () => clearInterval(id);
  }, [elapsed, total, start]);
  const turn = phase === 1 || phase === 2;
  const warning = value <= 0.15;
  const fill = !turn ? 0xff45f1fd : warning ? 0xffd86120 : 0xffffbf00;
  const border = !turn ? 0xff9bf8ff : warning ? 0xfff6801a : 0xffffe145;
  return (
    <View
      testID="room-time-bar"
      style={{
        width: `${value * 100}%`,
        height: '100%',
        borderRadius: 8,
        borderWidth: 1,
        backgroundColor: argb(fill),
        borderColor: argb(border),
      }}
    />
  );
}
