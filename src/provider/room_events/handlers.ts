// One handler for each event of the room server.
//
// Players that an event names but that are not in `users`
// --------------------------------------------------------
// The server may name a player the client does not know (a join it missed, a
// player who already left). Such an event changes nothing that needs the player
// and the rest of its effect still happens:
//   guess, report, chat line of another player: no feed entry (the chat line is
//        not counted as unread either); the handler notifies.
//   playerLeft: no chat entry, no "left" sound, `users` stays the same list.
//   voteKick: no chat entry and nothing counted unless both players are known.
//   turn: the turn still starts (turn reset, other player's turn, no word,
//        sound); `drawer` becomes none and no turn entry is added.
//   hit: the skip dialog closes, the time is cut, `someoneHit` is set, the
//        drawer still gets the drawer's points and the "hit" sound plays; only the
//        guesser's points and the hit entry are left out.
//   youHit without `me`, hit/youHit without a drawer: the points of the missing
//        player are left out, everything else happens.
//   skipped, lostTurn without a drawer: the phase changes, no entry is added.
//   interval without a drawer: no turn number is stored; the interval goes on.
//   gameOver with an unknown winner: no win is counted and no game-over entry is
//        added; the "gameover" sound still plays (the game is over either way).
//   yourTurn without `me` (the join state did not list the local player): the
//        turn starts with `drawer` none; a chat line with the local player's id
//        is shown as the local player's line whether or not `me` is known.
// The id of turn and report is read bare or as a one-element list.
// Values of the wrong type: every handler reads the event's values as it goes;
// a value of the wrong type throws there and the changes made before it stay.
// The session reports the error as non-fatal and notifies the listeners.
import {
  AnswerModelAnswerWas,
  AnswerModelCanceledTurn,
  AnswerModelClose,
  AnswerModelEverybodyHit,
  AnswerModelGameOver,
  AnswerModelHit,
  AnswerModelInterval,
  AnswerModelLostTurn,
  AnswerModelNobodyHit,
  AnswerModelReport,
  AnswerModelSkippedTurn,
  AnswerModelText,
  AnswerModelTurn,
  AnswerModelYouLostTurn,
  AnswerModelYouSkippedTurn,
  AnswerModelYourHit,
  AnswerModelYourTurn,
  type AnswerEntry,
} from '../../models/answer';
import {
  ChatModelBlocked,
  ChatModelJoin,
  ChatModelLeft,
  ChatModelMessage,
  ChatModelVotekick,
  ChatModelYourMessage,
} from '../../models/chat';
import {
  idText,
  readArray,
  readBool,
  readInt,
  readObject,
  readString,
  unwrapId,
} from '../../models/read';
import { RoomSetupModel } from '../../models/room_setup';
import { UserModel } from '../../models/user';
import { ErrorCode, Phase, ServerEvent as S, type ServerEventName } from '../../protocol';
import type { TranslationKey } from '../../util/i18n';
import type { SoundName } from '../../util/navigation_types';
import type { RoomEventContext, RoomEventHandler, WordChoice } from './context';
import { calcNext, findUser, resetNextUsers, sortUsers } from './players';

type Alert = readonly [title: TranslationKey, message: TranslationKey, icon: string];

const INVALID_ALERT: Alert = ['error.error', 'error.invalidParameters', 'report'];

/** The alert of each error code. */
const ERROR_ALERTS: Readonly<Record<number, Alert>> = {
  [ErrorCode.kickedOut]: ['error.kickedOut', 'error.kickedOutMsg', 'report'],
  [ErrorCode.inactive]: ['error.inactive', 'error.inactiveMsg', 'inactive'],
  [ErrorCode.roomFull]: ['error.error', 'error.roomFull', 'report'],
  [ErrorCode.sameNickname]: ['error.error', 'error.sameNickname', 'report'],
  [ErrorCode.invalidParameters]: INVALID_ALERT,
  [ErrorCode.roomNotExists]: ['error.error', 'error.roomNotExists', 'report'],
  [ErrorCode.connectionLost]: ['error.error', 'error.connectionLost', 'report'],
  [ErrorCode.manyReports]: ['error.kickedOut', 'error.manyReports', 'report'],
  [ErrorCode.votedOut]: ['error.kickedOut', 'error.kickedOutVoting', 'report'],
};

/** Sounds stay quiet while the room's state is replayed. */
function play(ctx: RoomEventContext, name: SoundName): void {
  if (!ctx.state.syncing) ctx.nav.play(name);
}

/** Resets the turn state at the start of every turn, before the turn's own changes. */
function newTurn(ctx: RoomEventContext): void {
  const s = ctx.state;
  s.youHit = false;
  s.reported = false;
  s.someoneHit = false;
  s.wordChosen = false;
  ctx.drawing.reset();
  s.hint = null;
  s.hints = 0;
  s.turnStart = ctx.now();
  if (ctx.nav.openDialogType === 'KPopupGameOver') ctx.nav.closeDialog();
  resetNextUsers(s, s.phase === Phase.gameOver);
}

/** The drawer skipped or lost the turn: the phase and the entry that names the drawer. */
function turnEnded(
  ctx: RoomEventContext,
  phase: Phase,
  mine: () => AnswerEntry,
  other: (drawer: UserModel) => AnswerEntry,
): void {
  const s = ctx.state;
  s.phase = phase;
  if (s.drawer !== null && s.drawer === s.me) {
    ctx.addAnswer(mine());
  } else if (s.drawer) {
    ctx.addAnswer(other(s.drawer));
  }
  ctx.notify();
}

/** Points of a hit: the guesser's (when known) and the drawer's. */
function addHitPoints(
  ctx: RoomEventContext,
  guesser: UserModel | null,
  points: number,
  drawerPoints: number,
): void {
  const s = ctx.state;
  if (guesser) {
    guesser.points += points;
    guesser.roundPoints += points;
  }
  if (s.drawer) {
    s.drawer.points += drawerPoints;
    s.drawer.roundPoints += drawerPoints;
  }
  s.users = [...s.users];
  sortUsers(s);
}

export const roomEvents: Readonly<Record<ServerEventName, RoomEventHandler>> = {
  joined(ctx, data) {
    const s = ctx.state;
    const state = readArray(data, S.joined);
    s.phase = null;
    s.myId = idText(state[0]);
    s.roomNumber = readInt(state[1], `${S.joined} roomNumber`);
    s.roomKey = readString(state[2], `${S.joined} roomKey`);
    s.setup = RoomSetupModel.fromJson(readObject(state[3], `${S.joined} setup`));
    const players = readArray(state[4], `${S.joined} users`);
    const users: UserModel[] = [];
    let me: UserModel | null = null;
    for (const json of players) {
      const user = UserModel.fromJson(readObject(json, `${S.joined} user`));
      user.points = user.points - user.roundPoints;
      if (user.id === s.myId) me = user;
      users.push(user);
    }
    s.users = users;
    s.me = me;
    sortUsers(s);
    ctx.markActive();
    ctx.enterRoom();
    s.syncing = true;
    ctx.notify();
  },

  error(ctx, data) {
    ctx.leaveRoom();
    if (data === null || data === undefined) return;
    const [title, message, icon] =
      typeof data === 'number' && Number.isInteger(data)
        ? (ERROR_ALERTS[data] ?? INVALID_ALERT)
        : INVALID_ALERT;
    ctx.alert(title, message, icon);
  },

  replayEnd(ctx, data) {
    const s = ctx.state;
    s.me = findUser(s, s.myId);
    s.users = [...s.users];
    s.syncing = false;
    if (data !== null && data !== undefined) {
      s.turnStart -= readInt(data, S.replayEnd);
    }
    ctx.notify();
  },

  playerJoined(ctx, data) {
    const s = ctx.state;
    const user = UserModel.fromJson(
      readObject(readArray(data, S.playerJoined)[0], `${S.playerJoined} user`),
    );
    s.users = [...s.users, user];
    ctx.addChat(new ChatModelJoin(user));
    if (user.id === s.myId) s.me = user;
    play(ctx, 'join');
    ctx.notify();
  },

  playerLeft(ctx, data) {
    const s = ctx.state;
    const id = idText(readArray(data, S.playerLeft)[0]);
    const user = findUser(s, id);
    if (user) {
      ctx.addChat(new ChatModelLeft(user));
      s.users = s.users.filter((u) => u.id !== id);
      play(ctx, 'left');
    }
    ctx.notify();
  },

  wordConfirmed(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.wordConfirmed);
    s.word = value[0] === null ? null : readString(value[0], `${S.wordConfirmed} word`);
    s.hints = readInt(value[1], `${S.wordConfirmed} hints`);
    s.wordChosen = true;
    if (ctx.nav.openDialogType === 'KPopupYourTurn') ctx.nav.closeDialog();
    ctx.notify();
  },

  wordChosen(ctx) {
    ctx.state.wordChosen = true;
    ctx.notify();
  },

  // The drawing notifies by itself, once its queue is drained.
  draw(ctx, data) {
    ctx.drawing.receive(data);
  },
  undo(ctx) {
    ctx.drawing.undo();
  },
  redo(ctx) {
    ctx.drawing.redo();
  },

  guess(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.guess);
    const id = idText(value[0]);
    const text = readString(value[1], `${S.guess} text`);
    if (!s.blocked.has(id)) {
      const user = findUser(s, id);
      if (user) ctx.addAnswer(new AnswerModelText(user, text, false));
    }
    ctx.notify();
  },

  close(ctx, data) {
    ctx.addAnswer(new AnswerModelClose(readString(data, S.close)));
    ctx.notify();
  },

  chat(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.chat);
    const id = idText(value[0]);
    const text = readString(value[1], `${S.chat} text`);
    if (s.blocked.has(id)) return; // dropped without a notification
    if (id === s.myId) {
      ctx.addChat(new ChatModelYourMessage(text, false));
    } else {
      const user = findUser(s, id);
      if (user) ctx.addChat(new ChatModelMessage(user, text), { unread: true });
    }
    ctx.notify();
  },

  yourTurn(ctx, data) {
    const s = ctx.state;
    const nav = ctx.nav;
    const value = readArray(data, S.yourTurn);
    newTurn(ctx);
    s.phase = Phase.myTurn;
    s.drawer = s.me;
    const choices: WordChoice[] = [];
    for (let i = 0; i < value.length; i += 2) {
      choices.push({
        word: readString(value[i], `${S.yourTurn} word`),
        hints: readInt(value[i + 1], `${S.yourTurn} hints`),
      });
    }
    s.wordChoices = choices;
    ctx.addAnswer(new AnswerModelYourTurn());
    nav.openDialog({ kind: 'KPopupYourTurn' }, { dismissible: false });
    if (!s.syncing) {
      nav.play('yourTurn');
      nav.vibrate();
    }
    ctx.notify();
  },

  turn(ctx, data) {
    const s = ctx.state;
    const id = idText(unwrapId(data));
    newTurn(ctx);
    s.phase = Phase.otherTurn;
    s.word = null;
    s.drawer = findUser(s, id);
    if (s.drawer) ctx.addAnswer(new AnswerModelTurn(s.drawer));
    play(ctx, 'turn');
    ctx.notify();
  },

  turnOver(ctx, data) {
    const s = ctx.state;
    const word = data === null || data === undefined ? null : readString(data, S.turnOver);
    s.word = word;
    if (word !== null) {
      s.phase = Phase.wordRevealed;
      ctx.addAnswer(new AnswerModelAnswerWas(word));
    } else {
      s.phase = Phase.nobodyHit;
      ctx.addAnswer(new AnswerModelNobodyHit());
    }
    ctx.notify();
  },

  interval(ctx, data) {
    const s = ctx.state;
    const nav = ctx.nav;
    const value = readArray(data, S.interval);
    const turn = readInt(value[0], `${S.interval} turn`);
    const gameOver = readBool(value[1], `${S.interval} gameOver`);
    if (s.drawer) s.drawer.turn = turn;
    const open = nav.openDialogType;
    if ((open === 'KPopupYourTurn' || open === 'KPopupSkip') && ctx.checkActive()) {
      nav.closeDialog();
    }
    if (gameOver) {
      s.phase = Phase.gameOver;
      if (!s.syncing && nav.openDialogType !== 'KPopupInactive') {
        nav.openDialog({ kind: 'KPopupGameOver' });
      }
    }
    s.turnStart = ctx.now();
    ctx.addAnswer(new AnswerModelInterval());
    calcNext(s);
    play(ctx, 'interval');
    ctx.notify();
  },

  skipped(ctx) {
    turnEnded(
      ctx,
      Phase.skipped,
      () => new AnswerModelYouSkippedTurn(),
      (drawer) => new AnswerModelSkippedTurn(drawer),
    );
  },

  lostTurn(ctx) {
    turnEnded(
      ctx,
      Phase.lostTurn,
      () => new AnswerModelYouLostTurn(),
      (drawer) => new AnswerModelLostTurn(drawer),
    );
  },

  youHit(ctx, data) {
    const s = ctx.state;
    const nav = ctx.nav;
    const value = readArray(data, S.youHit);
    const word = readString(value[0], `${S.youHit} word`);
    const points = readInt(value[1], `${S.youHit} points`);
    const drawerPoints = readInt(value[2], `${S.youHit} drawerPoints`);
    const cut = readInt(value[3], `${S.youHit} cut`);
    s.turnStart -= cut;
    s.youHit = true;
    s.someoneHit = true;
    addHitPoints(ctx, s.me, points, drawerPoints);
    ctx.addAnswer(new AnswerModelYourHit(word));
    if (!s.syncing) {
      nav.play('yourHit');
      nav.openDialog({ kind: 'KPopupHit' }, { dismissible: false, isHit: true });
      nav.vibrate();
    }
    ctx.notify();
  },

  hit(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.hit);
    const id = idText(value[0]);
    const points = readInt(value[1], `${S.hit} points`);
    const drawerPoints = readInt(value[2], `${S.hit} drawerPoints`);
    const cut = readInt(value[3], `${S.hit} cut`);
    const guesser = findUser(s, id);
    if (!s.someoneHit && ctx.nav.openDialogType === 'KPopupSkip') ctx.nav.closeDialog();
    s.turnStart -= cut;
    s.someoneHit = true;
    addHitPoints(ctx, guesser, points, drawerPoints);
    if (guesser) ctx.addAnswer(new AnswerModelHit(guesser));
    play(ctx, 'hit');
    ctx.notify();
  },

  hint(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.hint);
    const pattern = readArray(value[0], `${S.hint} hint`).map((c) =>
      readString(c, `${S.hint} hint`),
    );
    const hints = readInt(value[1], `${S.hint} hints`);
    s.hint = pattern;
    s.hints = hints;
    play(ctx, 'hint');
    ctx.notify();
  },

  report(ctx, data) {
    const user = findUser(ctx.state, idText(unwrapId(data)));
    if (user) ctx.addAnswer(new AnswerModelReport(user));
    ctx.notify();
  },

  voteKick(ctx, data) {
    const s = ctx.state;
    const value = readArray(data, S.voteKick);
    const first = findUser(s, idText(value[0]));
    const second = findUser(s, idText(value[1]));
    if (first && second) ctx.addChat(new ChatModelVotekick(first, second), { unread: true });
    ctx.notify();
  },

  cancelled(ctx) {
    const s = ctx.state;
    for (const user of s.users) {
      // Only points won in this turn are taken back; a second cancellation
      // of the same turn finds nothing left to take.
      if (user.roundPoints > 0) {
        user.points -= user.roundPoints;
        user.roundPoints = -user.roundPoints;
      }
    }
    s.users = [...s.users];
    sortUsers(s);
    s.phase = Phase.cancelled;
    ctx.addAnswer(new AnswerModelCanceledTurn());
    ctx.notify();
  },

  everybodyHit(ctx) {
    ctx.state.phase = Phase.everybodyHit;
    ctx.addAnswer(new AnswerModelEverybodyHit());
    ctx.notify();
  },

  waiting(ctx, data) {
    const s = ctx.state;
    const ready = readBool(data, S.waiting);
    s.phase = ready ? Phase.waitingOwner : Phase.waitingPlayers;
    s.turnStart = ctx.now();
    resetNextUsers(s, true);
    ctx.notify();
  },

  gameOver(ctx, data) {
    const s = ctx.state;
    const ranking = readArray(data, S.gameOver);
    const first = readArray(ranking[0], `${S.gameOver} winner`);
    const winner = findUser(s, idText(first[0]));
    if (!s.syncing) {
      if (winner) {
        winner.wins += 1;
        s.users = [...s.users];
      }
      ctx.nav.play('gameover');
    }
    if (winner) ctx.addAnswer(new AnswerModelGameOver(winner));
    ctx.notify();
  },

  chatRefused(ctx, data) {
    ctx.addChat(new ChatModelBlocked(readInt(data, S.chatRefused)));
    ctx.notify();
  },
};
