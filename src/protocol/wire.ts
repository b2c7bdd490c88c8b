// What each room event carries, as the room server sends it and as a client
// sends it. The service emits through these maps, so a change of shape on one
// side is a type error there; the app reads every value it receives with a
// checked reader, since a peer may send anything.
import { ClientEvent as C, ServerEvent as S, type ChatRefusal, type ErrorCode } from './events';
import type { JoinPayload, JoinStateJson, PlayerJson } from './records';

/** The argument of each server event; `void` for none. */
export type ServerArgs = {
  [S.joined]: JoinStateJson;
  [S.error]: ErrorCode | null;
  /** A flat drawing command: type, then its values. */
  [S.draw]: (number | string)[];
  [S.chat]: [id: string, text: string];
  [S.guess]: [id: string, text: string];
  [S.close]: string;
  /** Word, hints, word, hints, ... */
  [S.yourTurn]: (string | number)[];
  [S.turn]: string;
  [S.turnOver]: string | null;
  [S.interval]: [turn: number, gameOver: boolean];
  /** [[id, points], ...] in ranking order. */
  [S.gameOver]: [id: string, points: number][];
  [S.playerJoined]: [PlayerJson];
  [S.playerLeft]: [id: string];
  [S.skipped]: void;
  [S.youHit]: [word: string, points: number, drawerPoints: number, cut: number];
  [S.hit]: [id: string, points: number, drawerPoints: number, cut: number];
  [S.everybodyHit]: void;
  /** One item a character, "_" for a hidden letter; hints left. */
  [S.hint]: [pattern: string[], hints: number];
  [S.lostTurn]: void;
  [S.waiting]: boolean;
  [S.wordConfirmed]: [word: string, hints: number];
  [S.report]: string;
  [S.undo]: void;
  [S.redo]: void;
  [S.cancelled]: void;
  [S.chatRefused]: ChatRefusal;
  /** Milliseconds the running turn, interval or wait has lasted. */
  [S.replayEnd]: number | null;
  [S.voteKick]: [voter: string, target: string];
  [S.wordChosen]: void;
};

/** One server event with its argument, as the service queues and replays them. */
export type ServerMessage = {
  [K in keyof ServerArgs]: ServerArgs[K] extends void ? [K] | [K, undefined] : [K, ServerArgs[K]];
}[keyof ServerArgs];

/** The argument of each client event; every command starts with the room number. */
export type ClientArgs = {
  [C.quickPlay]: JoinPayload;
  [C.createRoom]: JoinPayload;
  [C.joinByCode]: JoinPayload;
  [C.rejoin]: [roomKey: string, roomNumber: number];
  [C.replay]: void;
  [C.draw]: [roomNumber: number, command: (number | string)[]];
  [C.chat]: [roomNumber: number, text: string];
  [C.guess]: [roomNumber: number, text: string];
  [C.choose]: [roomNumber: number, index: string];
  [C.kick]: [roomNumber: number, id: string];
  [C.voteKick]: [roomNumber: number, vote: [id: string, vote: boolean]];
  [C.leave]: number;
  [C.skip]: number;
  [C.hint]: number;
  [C.report]: number;
  [C.undo]: number;
  [C.redo]: number;
  [C.start]: number;
  [C.active]: number;
};

type Listener<A> = [A] extends [void] ? () => void : (arg: A) => void;

/** Socket.IO's typed-event map of what the service sends. */
export type ServerToClientEvents = { [K in keyof ServerArgs]: Listener<ServerArgs[K]> };
/** Socket.IO's typed-event map of what a client sends. */
export type ClientToServerEvents = { [K in keyof ClientArgs]: Listener<ClientArgs[K]> };

/** One client event with its argument, as the service's bots send them. */
export type ClientMessage = {
  [K in keyof ClientArgs]: ClientArgs[K] extends void ? [K] | [K, undefined] : [K, ClientArgs[K]];
}[keyof ClientArgs];
