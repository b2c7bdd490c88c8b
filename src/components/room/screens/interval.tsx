// The turn ended: the word is revealed.
import { useState } from 'react';
import { useGame } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { KNoticeAnimation, KNoticeDescription, KNoticeName, KRoomNotice } from './notice';

const pickWord = (g: GameProvider) => g.word ?? '';

/** One of the three interval animations, equally likely. */
export function intervalAnimation(random: () => number = Math.random): string {
  const n = Math.min(3, Math.floor(random() * 3) + 1);
  return `assets/lotties/interval${n}.json`;
}

export function KRoomScreenInterval() {
  const word = useGame(pickWord);
  // Chosen anew each time the screen is built.
  const [animation] = useState(() => intervalAnimation());
  return (
    <KRoomNotice
      testID="screen-interval"
      titleKey="roomNotice.intervalTitle"
      picture={<KNoticeAnimation path={animation} />}
    >
      <KNoticeDescription textKey="roomNotice.intervalDescription" />
      <KNoticeName text={word} word />
    </KRoomNotice>
  );
}
