// Entries of the chat feed. Every entry gets its int `id` from the game
// session's chat counter when it is added to the feed; screens switch on `kind`.
import type { UserModel } from './user';

export type ChatKind = 'message' | 'yourMessage' | 'join' | 'left' | 'votekick' | 'blocked';

export abstract class ChatModel {
  abstract readonly kind: ChatKind;
  /** Given by the feed when the entry is added; 0 before. */
  id = 0;
}

/** A chat line of another player. */
export class ChatModelMessage extends ChatModel {
  readonly kind = 'message' as const;
  constructor(
    readonly user: UserModel,
    readonly text: string,
  ) {
    super();
  }
}

/** A chat line of the local player: confirmed by the server, or `pending` while it travels. */
export class ChatModelYourMessage extends ChatModel {
  readonly kind = 'yourMessage' as const;
  constructor(
    readonly text: string,
    readonly pending: boolean = false,
  ) {
    super();
  }
}

/** A player entered the room. */
export class ChatModelJoin extends ChatModel {
  readonly kind = 'join' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** A player left the room. */
export class ChatModelLeft extends ChatModel {
  readonly kind = 'left' as const;
  constructor(readonly user: UserModel) {
    super();
  }
}

/** `first` voted to kick `second`. */
export class ChatModelVotekick extends ChatModel {
  readonly kind = 'votekick' as const;
  constructor(
    readonly first: UserModel,
    readonly second: UserModel,
  ) {
    super();
  }
}

/** Why the server refused the local player's chat line. */
export const BlockedReason = {
  /** The line was refused as offensive. */
  offensive: 1,
  /** The player may not chat here (or sent too many lines). */
  chatBlocked: 2,
} as const;

/** The server refused the local player's chat line; `reason` is a `BlockedReason`. */
export class ChatModelBlocked extends ChatModel {
  readonly kind = 'blocked' as const;
  constructor(readonly reason: number) {
    super();
  }
}

/** Any entry of the chat feed. */
export type ChatEntry =
  | ChatModelMessage
  | ChatModelYourMessage
  | ChatModelJoin
  | ChatModelLeft
  | ChatModelVotekick
  | ChatModelBlocked;
