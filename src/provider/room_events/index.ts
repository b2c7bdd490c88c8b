// The room server's events as a table of handlers, each testable on its own
// with a hand-made context (no socket, no session).
import { ServerEvent, type ServerEventName } from '../../protocol';

export * from './context';
export { roomEvents } from './handlers';
export { calcNext, findUser, resetNextUsers, sortUsers } from './players';

/**
 * The events of a joined room, in the order in which they are registered. The
 * join state and the error are heard from the start of the connection.
 */
export const ROOM_EVENT_NAMES = [
  'replayEnd',
  'playerJoined',
  'playerLeft',
  'wordConfirmed',
  'wordChosen',
  'draw',
  'undo',
  'redo',
  'guess',
  'close',
  'chat',
  'yourTurn',
  'turn',
  'turnOver',
  'interval',
  'skipped',
  'youHit',
  'hit',
  'hint',
  'report',
  'voteKick',
  'cancelled',
  'lostTurn',
  'everybodyHit',
  'waiting',
  'gameOver',
  'chatRefused',
] as const satisfies readonly ServerEventName[];
export type RoomEventName = (typeof ROOM_EVENT_NAMES)[number];

// A server event that is neither registered with the room nor with the connection does not compile.
type Unregistered = Exclude<ServerEventName, RoomEventName | 'joined' | 'error'>;
const everyEventRegistered: [Unregistered] extends [never] ? true : Unregistered = true;
void everyEventRegistered;

/** The wire names of `ROOM_EVENT_NAMES`, in the same order. */
export const ROOM_EVENTS: readonly string[] = ROOM_EVENT_NAMES.map((name) => ServerEvent[name]);

const BY_ID = new Map<string, RoomEventName>(
  ROOM_EVENT_NAMES.map((name) => [ServerEvent[name], name]),
);

/** The room event of a wire name; none for the connection's events and unknown names. */
export function roomEventName(id: string): RoomEventName | null {
  return BY_ID.get(id) ?? null;
}
