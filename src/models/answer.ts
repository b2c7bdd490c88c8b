// Entries of the answer feed. Every entry gets its int `id` from the game
// session's answer counter when it is added to the feed; the `kind` field lets
// screens switch on the entry's kind (`entry.kind === 'hit'` narrows
// `AnswerEntry` to `AnswerModelHit`).
import type { UserModel } from './user';

export type AnswerKind =
  | 'text'
  | 'close'
  | 'hit'
  | 'yourHit'
  | 'turn'
  | 'yourTurn'
  | 'interval'
  | 'answerWas'
  | 'nobodyHit'
  | 'everybodyHit'
  | 'skippedTurn'
  | 'youSkippedTurn'
  | 'lostTurn'
  | 'youLostTurn'
  | 'canceledTurn'
  | 'report'
  | 'gameOver';

export abstract class AnswerModel {
  abstract readonly kind: AnswerKind;
  /** Given by the feed when the entry is added; 0 before. */
  id = 0;
}

/** A guess shown as typed: another player's from `ServerEvent.guess`, or the local player's while `pending`. */
export class AnswerModelText extends AnswerModel {
  readonly kind = 'text' as const;
  constructor(
    readonly user: UserModel,
    readonly text: string,
    readonly pending: boolean = false,
  ) {
    super();
  }
}

/** The local player's last guess was close. */
export class AnswerModelClose extends AnswerModel {
  readonly kind = 'close' as const;
  constructor(readonly text: string) {
    super();
  }
}

/** Another player guessed the word. */
export class AnswerModelHit extends AnswerModel {
  readonly kind = 'hit' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The local player guessed the word. */
export class AnswerModelYourHit extends AnswerModel {
  readonly kind = 'yourHit' as const;
  constructor(readonly word: string) {
    super();
  }
}

/** Another player's turn began; `user` is the drawer. */
export class AnswerModelTurn extends AnswerModel {
  readonly kind = 'turn' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The local player's turn began. */
export class AnswerModelYourTurn extends AnswerModel {
  readonly kind = 'yourTurn' as const;
}

/** The interval between two turns began. */
export class AnswerModelInterval extends AnswerModel {
  readonly kind = 'interval' as const;
}

/** The turn ended and the word is revealed. */
export class AnswerModelAnswerWas extends AnswerModel {
  readonly kind = 'answerWas' as const;
  constructor(readonly word: string) {
    super();
  }
}

/** The turn ended and nobody guessed. */
export class AnswerModelNobodyHit extends AnswerModel {
  readonly kind = 'nobodyHit' as const;
}

/** Everybody guessed the word. */
export class AnswerModelEverybodyHit extends AnswerModel {
  readonly kind = 'everybodyHit' as const;
}

/** Another player (the drawer) skipped the turn. */
export class AnswerModelSkippedTurn extends AnswerModel {
  readonly kind = 'skippedTurn' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The local player skipped the turn. */
export class AnswerModelYouSkippedTurn extends AnswerModel {
  readonly kind = 'youSkippedTurn' as const;
}

/** Another player (the drawer) lost the turn for inactivity. */
export class AnswerModelLostTurn extends AnswerModel {
  readonly kind = 'lostTurn' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The local player lost the turn for inactivity. */
export class AnswerModelYouLostTurn extends AnswerModel {
  readonly kind = 'youLostTurn' as const;
}

/** The turn was cancelled. */
export class AnswerModelCanceledTurn extends AnswerModel {
  readonly kind = 'canceledTurn' as const;
}

/** A player (`user`) reported the drawing. */
export class AnswerModelReport extends AnswerModel {
  readonly kind = 'report' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/**
 * The game is over; `user` is the winner, with the `points` of the win (the
 * player's score goes back to 0 when the next game starts, the entry stays).
 */
export class AnswerModelGameOver extends AnswerModel {
  readonly kind = 'gameOver' as const;
  constructor(
    readonly user: UserModel,
    readonly points: number = user.points,
  ) {
    super();
  }
}

/** Any entry of the answer feed. */
export type AnswerEntry =
  | AnswerModelText
  | AnswerModelClose
  | AnswerModelHit
  | AnswerModelYourHit
  | AnswerModelTurn
  | AnswerModelYourTurn
  | AnswerModelInterval
  | AnswerModelAnswerWas
  | AnswerModelNobodyHit
  | AnswerModelEverybodyHit
  | AnswerModelSkippedTurn
  | AnswerModelYouSkippedTurn
  | AnswerModelLostTurn
  | AnswerModelYouLostTurn
  | AnswerModelCanceledTurn
  | AnswerModelReport
  | AnswerModelGameOver;
