// What a room event handler works with: the room state it changes, the feeds it
// adds to and the effects it may cause. The game session gives itself as the
// state and its own feeds and connection; a test gives plain objects.
import type { AnswerEntry } from '../../models/answer';
import type { ChatEntry } from '../../models/chat';
import type { RoomSetupModel } from '../../models/room_setup';
import type { UserModel } from '../../models/user';
import type { DrawingHistory } from '../../util/history';
import type { TranslationKey } from '../../util/i18n';
import type { NavigationService } from '../../util/navigation_service';
import type { Phase } from '../../protocol';

/** One of the words offered at the local player's turn. */
export interface WordChoice {
  word: string;
  hints: number;
}

/** The room state that the handlers read and change (lists are replaced, not edited). */
export interface RoomState {
  /** A `Phase`, or none before the first turn. */
  phase: Phase | null;
  users: UserModel[];
  myId: string | null;
  me: UserModel | null;
  drawer: UserModel | null;
  roomNumber: number;
  roomKey: string;
  setup: RoomSetupModel;
  wordChoices: WordChoice[];
  word: string | null;
  hint: string[] | null;
  hints: number;
  blocked: ReadonlySet<string>;
  /** The room's state is being replayed: no sounds, no vibration, no game-over dialog. */
  syncing: boolean;
  wordChosen: boolean;
  youHit: boolean;
  someoneHit: boolean;
  reported: boolean;
  turnStart: number;
}

export type RoomNavigation = Pick<
  NavigationService,
  'openDialogType' | 'openDialog' | 'closeDialog' | 'play' | 'vibrate'
>;

export type RoomDrawing = Pick<DrawingHistory, 'receive' | 'undo' | 'redo' | 'reset'>;

export interface RoomEventContext {
  readonly state: RoomState;
  readonly drawing: RoomDrawing;
  readonly nav: RoomNavigation;
  now(): number;
  addAnswer(entry: AnswerEntry): void;
  addChat(entry: ChatEntry, options?: { unread?: boolean }): void;
  /** The state changed (the listeners hear of it once the event is handled). */
  notify(): void;
  /** Local activity: the inactivity time starts again. */
  markActive(): void;
  /** Opens the inactivity dialog after too long without local activity; answers false then. */
  checkActive(): boolean;
  alert(title: TranslationKey, message: TranslationKey, icon: string): void;
  /**
   * The connection's part of a join state: the room page and the room events
   * on the first one, the closed loading dialog on a rejoin; then the replay
   * request and the activity check.
   */
  enterRoom(): void;
  /** The room is closed for this client: the connection ends for good and the player goes back to the start. */
  leaveRoom(): void;
}

/** Applies one event's argument; a value of the wrong type throws where it is read. */
export type RoomEventHandler = (ctx: RoomEventContext, data: unknown) => void;
