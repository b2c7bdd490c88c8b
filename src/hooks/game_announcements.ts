// Speaks the room's moments to screen-reader users in the player's language;
// what to say is decided by `announcement`, this only feeds it the game's
// state and hands its text to the platform.
import { useEffect, useRef, useState } from 'react';
// the time runs out when the time bar turns orange
import { WARNING_FRACTION } from '../components/room/common/time';
import { announcement, type GameMoment } from '../models/announcement';
import type { GameProvider } from '../provider/game_provider';
import { isTurnPhase } from '../protocol';
import { t } from '../util/i18n';
import { announce as platformAnnounce } from '../util/platform/announce';
import { useGame, useGameProvider } from './game_hooks';

function momentOf(g: GameProvider, lowTime: boolean): GameMoment {
  const drawerId = g.drawer?.id ?? null;
  return {
    phase: g.phase,
    drawerName: g.drawer?.name ?? null,
    word: g.word,
    youHit: g.youHit,
    scorers: g.users
      .filter((u) => u.id !== drawerId && u.id !== g.myId && u.roundPoints > 0)
      .map((u) => u.name),
    revealed: g.hint ? g.hint.filter((c) => c !== '_' && c !== ' ').length : 0,
    lowTime,
  };
}

/** Announces the game's moments while the room screen shows. */
export function useGameAnnouncements(announce: (text: string) => void = platformAnnounce): void {
  const game = useGameProvider();
  const version = useGame((g) => g.version);
  const turnStart = useGame((g) => g.turnStart);
  const phase = useGame((g) => g.phase);
  const [lowTime, setLowTime] = useState(false);

  // The time runs out in the turn's last part.
  useEffect(() => {
    setLowTime(false);
    if (!isTurnPhase(phase)) return;
    const total = game.setup.turnTime;
    const wait = turnStart + total * (1 - WARNING_FRACTION) - game.now();
    const timer = setTimeout(() => setLowTime(true), Math.max(wait, 0));
    return () => clearTimeout(timer);
  }, [game, phase, turnStart]);

  const previous = useRef<GameMoment | null>(null);
  useEffect(() => {
    const now = momentOf(game, lowTime);
    const before = previous.current;
    previous.current = now;
    // Nothing is said for the state found on entering, nor while it is replayed.
    if (!before || game.syncing) return;
    const text = announcement(before, now, t);
    if (text) announce(text);
  }, [game, version, lowTime, announce]);
}
