// The room as the room screens read it and the room event handlers change it:
// the game session's state without its connection. Lists are replaced, never
// edited, so a screen that selects one re-renders only when it changes.
import type { AnswerEntry } from '../models/answer';
import type { ChatEntry } from '../models/chat';
import { RoomSetupModel } from '../models/room_setup';
import type { UserModel } from '../models/user';
import type { Phase } from '../protocol';
import type { RoomState, WordChoice } from './room_events';

export class RoomView implements RoomState {
  roomKey = '';
  roomNumber = 0;
  setup = new RoomSetupModel();
  phase: Phase | null = null;
  users: UserModel[] = [];
  answers: AnswerEntry[] = [];
  chat: ChatEntry[] = [];
  unreadChat = 0;
  myId: string | null = null;
  me: UserModel | null = null;
  drawer: UserModel | null = null;
  wordChoices: WordChoice[] = [];
  word: string | null = null;
  hint: string[] | null = null;
  hints = 0;
  /** Replaced by a new set on every change. */
  blocked: ReadonlySet<string> = new Set();
  syncing = false;
  wordChosen = false;
  youHit = false;
  someoneHit = false;
  reported = false;
  turnStart = 0;

  /** What a lost connection leaves of the room: no players, feeds, hits or hints. */
  protected clearRoom(): void {
    this.youHit = false;
    this.chat = [];
    this.unreadChat = 0;
    this.someoneHit = false;
    this.hint = null;
    this.hints = 0;
    this.answers = [];
    this.reported = false;
    this.users = [];
    this.drawer = null;
    this.me = null;
  }
}
