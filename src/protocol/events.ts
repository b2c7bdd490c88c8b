// The room server's Socket.IO events. The wire names are numbers written as
// text; the same number may mean different things in each direction ("34" is
// the drawer's choice going up and the confirmed word coming down), so each
// direction has its own table.

/** Events a client sends to the room server. */
export const ClientEvent = {
  /** Quick game in a public room of a language. */
  quickPlay: '1',
  /** A new unlisted room with the settings sent beside the join. */
  createRoom: '2',
  /** A room by its code. */
  joinByCode: '3',
  /** Takes the seat back after a lost connection: [roomKey, roomNumber]. */
  rejoin: '7',
  draw: '10',
  chat: '11',
  guess: '13',
  leave: '24',
  skip: '25',
  hint: '30',
  choose: '34',
  report: '35',
  undo: '36',
  redo: '37',
  kick: '39',
  start: '41',
  active: '42',
  voteKick: '45',
  /** Asks for the room's state as ordinary events, ended by `ServerEvent.replayEnd`. */
  replay: '46',
} as const;
export type ClientEventName = keyof typeof ClientEvent;
export type ClientEventId = (typeof ClientEvent)[ClientEventName];

/** Events the room server sends to a client. */
export const ServerEvent = {
  /** The join state: [myId, roomNumber, roomKey, settings, players]. */
  joined: '5',
  /** An error code (`ErrorCode`) or null: the room is closed for this client. */
  error: '6',
  draw: '10',
  chat: '11',
  guess: '13',
  close: '15',
  yourTurn: '16',
  turn: '17',
  turnOver: '18',
  interval: '19',
  gameOver: '22',
  playerJoined: '23',
  playerLeft: '24',
  skipped: '25',
  youHit: '26',
  hit: '27',
  everybodyHit: '28',
  hint: '30',
  lostTurn: '32',
  waiting: '33',
  wordConfirmed: '34',
  report: '35',
  undo: '36',
  redo: '37',
  cancelled: '38',
  chatRefused: '40',
  replayEnd: '43',
  voteKick: '45',
  wordChosen: '47',
} as const;
export type ServerEventName = keyof typeof ServerEvent;
export type ServerEventId = (typeof ServerEvent)[ServerEventName];

/** The ways into a room: the join event that a connection sends first. */
export const JoinMode = {
  quickPlay: ClientEvent.quickPlay,
  createRoom: ClientEvent.createRoom,
  joinByCode: ClientEvent.joinByCode,
} as const;
export type JoinMode = (typeof JoinMode)[keyof typeof JoinMode];
export const JOIN_MODES: readonly JoinMode[] = Object.values(JoinMode);

/** The codes of `ServerEvent.error`. */
export const ErrorCode = {
  kickedOut: 1,
  inactive: 2,
  roomFull: 3,
  sameNickname: 4,
  invalidParameters: 5,
  roomNotExists: 6,
  connectionLost: 7,
  manyReports: 8,
  votedOut: 9,
} as const;
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** Why the server refused a chat line (`ServerEvent.chatRefused`). */
export const ChatRefusal = {
  offensive: 1,
  blocked: 2,
} as const;
export type ChatRefusal = (typeof ChatRefusal)[keyof typeof ChatRefusal];
