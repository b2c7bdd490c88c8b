// The situation of a room as the client sees it; the room screen picks its view
// from it. The numbers are the ones the game has always used (8 and 11 are
// unused).
export const Phase = {
  /** The local player draws. */
  myTurn: 1,
  /** Another player draws. */
  otherTurn: 2,
  /** The turn ended and its word is revealed. */
  wordRevealed: 3,
  skipped: 4,
  /** The drawer lost the turn for inactivity. */
  lostTurn: 5,
  cancelled: 6,
  everybodyHit: 7,
  waitingPlayers: 9,
  waitingOwner: 10,
  /** The interval after a game over. */
  gameOver: 12,
  /** The turn ended and nobody guessed. */
  nobodyHit: 13,
} as const;
export type Phase = (typeof Phase)[keyof typeof Phase];

/** A turn is running: somebody is drawing. */
export const isTurnPhase = (phase: Phase | null): boolean =>
  phase === Phase.myTurn || phase === Phase.otherTurn;

/** Waiting for players or for the owner: no timer runs. */
export const isWaitingPhase = (phase: Phase | null): boolean =>
  phase === Phase.waitingPlayers || phase === Phase.waitingOwner;
