// Room event handlers run alone, on a hand-made context: no socket and no
// session. Each case lists the effects in the order in which they happen, and a
// value of the wrong type stops the handler exactly where it is read.
import type { AnswerEntry } from '../../models/answer';
import type { ChatEntry } from '../../models/chat';
import { RoomSetupModel } from '../../models/room_setup';
import { UserModel } from '../../models/user';
import { ErrorCode, Phase, ServerEvent } from '../../protocol';
import type { DialogKind } from '../../util/navigation_types';
import {
  ROOM_EVENTS,
  roomEventName,
  roomEvents,
  type RoomEventContext,
  type RoomState,
} from '../room_events';

/**
 * Far from the default turnStart of 10,000, so a turn restarted by a handler (50,000) cannot be
 * mistaken for one left alone or moved by a hit (7,000).
 */
const NOW = 50_000;

interface Made {
  ctx: RoomEventContext;
  state: RoomState;
  effects: string[];
  answers: AnswerEntry[];
  chat: ChatEntry[];
}

/** A context that records every effect as a line of text. */
function made(
  state: Partial<RoomState> = {},
  options: { dialog?: DialogKind | null; active?: boolean } = {},
): Made {
  const effects: string[] = [];
  const answers: AnswerEntry[] = [];
  const chat: ChatEntry[] = [];
  // Shared by the getter and the two dialog functions below, so a handler that closes or opens a
  // dialog sees the result of its own earlier step.
  let dialog = options.dialog ?? null;
  const s: RoomState = {
    phase: null,
    users: [],
    myId: 'me',
    me: null,
    drawer: null,
    roomNumber: 0,
    roomKey: '',
    setup: new RoomSetupModel(),
    wordChoices: [],
    word: null,
    hint: null,
    hints: 0,
    blocked: new Set(),
    syncing: false,
    wordChosen: false,
    youHit: false,
    someoneHit: false,
    reported: false,
    turnStart: 10_000,
    ...state,
  };
  const ctx: RoomEventContext = {
    state: s,
    drawing: {
      receive: () => effects.push('draw'),
      undo: () => effects.push('undo'),
      redo: () => effects.push('redo'),
      reset: () => effects.push('reset drawing'),
    },
    nav: {
      get openDialogType() {
        return dialog;
      },
      openDialog: (spec) => {
        dialog = spec.kind;
        effects.push(`open ${spec.kind}`);
      },
      closeDialog: () => {
        // Recorded before the variable is cleared; the other way round every line would read
        // 'close null'.
        effects.push(`close ${dialog}`);
        dialog = null;
      },
      play: (name) => effects.push(`sound ${name}`),
      vibrate: () => effects.push('vibrate'),
    },
    now: () => NOW,
    addAnswer: (entry) => {
      answers.unshift(entry);
      effects.push(`answer ${entry.kind}`);
    },
    addChat: (entry, opts) => {
      chat.unshift(entry);
      effects.push(`chat ${entry.kind}${opts?.unread ? ' unread' : ''}`);
    },
    notify: () => effects.push('notify'),
    markActive: () => effects.push('active'),
    checkActive: () => {
      effects.push('check active');
      return options.active ?? true;
    },
    alert: (title, message, icon) => effects.push(`alert ${title} ${message} ${icon}`),
    enterRoom: () => effects.push('enter room'),
    leaveRoom: () => effects.push('leave room'),
  };
  return { ctx, state: s, effects, answers, chat };
}

/** me (0 points), p2 (20) and p3 (30), with p3 drawing. */
function room(state: Partial<RoomState> = {}, options?: Parameters<typeof made>[1]): Made {
  // The same object stands in the list and as me, as p3 does as drawer, so points given through
  // one are seen through the other.
  const me = new UserModel({ id: 'me', entry: 1 });
  const p2 = new UserModel({ id: 'p2', entry: 2, points: 20 });
  const p3 = new UserModel({ id: 'p3', entry: 3, points: 30 });
  // The list starts in descending order of points (30, 20, 0), and state comes last so that a case
  // can replace any of it.
  return made({ users: [p3, p2, me], me, drawer: p3, ...state }, options);
}

/**
 * Keeps the order of the list, so one comparison checks the scores and the sorting together.
 */
const points = (s: RoomState) => s.users.map((u) => [u.id, u.points, u.roundPoints]);

describe('the table', () => {
  test('has one handler for every server event and finds room events by their wire names', () => {
    // Compares handler names with event names; a new server event without a handler fails here.
    // Both sides are sorted since the order of keys carries no meaning.
    expect(Object.keys(roomEvents).sort()).toEqual(Object.keys(ServerEvent).sort());
    // The two connection events are added by hand to the room events. Together they must give
    // every wire value exactly once, so an event missing from ROOM_EVENTS or listed twice is
    // caught.
    const wire = [...ROOM_EVENTS, ServerEvent.joined, ServerEvent.error];
    expect([...wire].sort()).toEqual(Object.values(ServerEvent).sort());
    expect(roomEventName(ServerEvent.hit)).toBe('hit');
    // The connection's own events and unknown names are not room events.
    expect([ServerEvent.joined, ServerEvent.error, '99', 'hit'].map(roomEventName)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });
});

describe('hit', () => {
  test.each<
    [string, unknown, Partial<RoomState>, DialogKind | null, string[], unknown[][], number]
  >([
    [
      'a known guesser closes the skip dialog, scores and sorts',
      ['p2', 15, 4, 3000],
      {},
      'KPopupSkip',
      ['close KPopupSkip', 'answer hit', 'sound hit', 'notify'],
      [
        ['p2', 35, 15],
        ['p3', 34, 4],
        ['me', 0, 0],
      ],
      7000,
    ],
    [
      'after a first hit the skip dialog stays',
      ['p2', 5, 1, 0],
      { someoneHit: true },
      'KPopupSkip',
      ['answer hit', 'sound hit', 'notify'],
      [
        ['p3', 31, 1],
        ['p2', 25, 5],
        ['me', 0, 0],
      ],
      10_000,
    ],
    [
      'an unknown guesser: the drawer still scores, no entry',
      ['ghost', 15, 4, 0],
      {},
      null,
      ['sound hit', 'notify'],
      [
        ['p3', 34, 4],
        ['p2', 20, 0],
        ['me', 0, 0],
      ],
      10_000,
    ],
    [
      'while the room is replayed: no sound',
      ['me', 9, 2, 0],
      { syncing: true },
      null,
      ['answer hit', 'notify'],
      [
        ['p3', 32, 2],
        ['p2', 20, 0],
        ['me', 9, 9],
      ],
      10_000,
    ],
  ])('%s', (_name, data, state, dialog, effects, expected, turnStart) => {
    const m = room(state, { dialog });
    const users = m.state.users;
    // The data is the guesser's id, the guesser's points, the drawer's points and the cut in time.
    // In the first case p2 goes from 20 to 35 and the drawer p3 from 30 to 34, so p2 moves to the
    // top; the turn's start moves back by the cut, 10,000 - 3,000 = 7,000.
    roomEvents.hit(m.ctx, data);
    expect(m.effects).toEqual(effects);
    expect(points(m.state)).toEqual(expected);
    expect(m.state.users).not.toBe(users);
    expect(m.state.someoneHit).toBe(true);
    expect(m.state.turnStart).toBe(turnStart);
  });

  // Every value is read before the first change: a bad one leaves everything as it was.
  test.each([
    ['not a list', 'p2'],
    ['points as text', ['p2', 'ten', 4, 0]],
    ['drawer points as a real', ['p2', 10, 0.5, 0]],
    ['no cut', ['p2', 10, 4]],
  ])('%s: stops before any change', (_name, data) => {
    // With the skip dialog open and nobody having hit yet, valid data would close the dialog, so
    // an empty list of effects shows that the handler stopped before that step.
    const m = room({}, { dialog: 'KPopupSkip' });
    const users = m.state.users;
    expect(() => roomEvents.hit(m.ctx, data)).toThrow(TypeError);
    expect(m.effects).toEqual([]);
    expect(m.state.users).toBe(users);
    expect(points(m.state)).toEqual([
      ['p3', 30, 0],
      ['p2', 20, 0],
      ['me', 0, 0],
    ]);
    expect([m.state.someoneHit, m.state.turnStart]).toEqual([false, 10_000]);
  });
});

describe('yourTurn', () => {
  test('the words offered, the dialog, the sound and the vibration, after the turn reset', () => {
    const m = room({ phase: Phase.gameOver, hint: ['_'], hints: 2, wordChosen: true });
    m.state.users[0].roundPoints = 3;
    // The words come as a flat list of pairs: 'cat', 1, 'dog', 2 becomes cat with 1 hint and dog
    // with 2.
    roomEvents.yourTurn(m.ctx, ['cat', 1, 'dog', 2]);
    expect(m.effects).toEqual([
      'reset drawing',
      'answer yourTurn',
      'open KPopupYourTurn',
      'sound yourTurn',
      'vibrate',
      'notify',
    ]);
    const s = m.state;
    expect([s.phase, s.drawer, s.hint, s.hints, s.wordChosen, s.turnStart]).toEqual([
      Phase.myTurn,
      s.me,
      null,
      0,
      false,
      NOW,
    ]);
    expect(s.wordChoices).toEqual([
      { word: 'cat', hints: 1 },
      { word: 'dog', hints: 2 },
    ]);
    // A turn after a game over starts a new game: every score back to 0.
    expect(points(s)).toEqual([
      ['p3', 0, 0],
      ['p2', 0, 0],
      ['me', 0, 0],
    ]);
  });

  test.each<[string, unknown, string[], number | null]>([
    // Not a list: read before the turn reset.
    ['not a list', 'cat', [], Phase.otherTurn],
    // The words are read after the turn reset and the phase: those stay, nothing after them happens.
    ['hints as text', ['cat', 1, 'dog', 'two'], ['reset drawing'], Phase.myTurn],
    ['a word as a number', [7, 1], ['reset drawing'], Phase.myTurn],
    ['a word without its hints', ['cat'], ['reset drawing'], Phase.myTurn],
  ])('%s: stops where the value is read', (_name, data, effects, phase) => {
    // The old choice must survive each bad list: the new choices are stored only when the whole
    // list has been read, so even a valid first pair (cat, 1) is dropped when the second is bad.
    const m = room({ phase: Phase.otherTurn, wordChoices: [{ word: 'old', hints: 0 }] });
    expect(() => roomEvents.yourTurn(m.ctx, data)).toThrow(TypeError);
    expect(m.effects).toEqual(effects);
    expect(m.state.phase).toBe(phase);
    expect(m.state.wordChoices).toEqual([{ word: 'old', hints: 0 }]);
    expect(m.answers).toEqual([]);
  });
});

describe('interval', () => {
  test.each<[string, unknown, DialogKind | null, boolean, string[], number | null]>([
    [
      'closes the your-turn dialog of an active player',
      [7, false],
      'KPopupYourTurn',
      true,
      ['check active', 'close KPopupYourTurn', 'answer interval', 'sound interval', 'notify'],
      Phase.wordRevealed,
    ],
    [
      'an inactive player: the check runs and the dialog stays',
      [7, false],
      'KPopupSkip',
      false,
      ['check active', 'answer interval', 'sound interval', 'notify'],
      Phase.wordRevealed,
    ],
    [
      'game over opens the game-over dialog',
      [7, true],
      null,
      true,
      ['open KPopupGameOver', 'answer interval', 'sound interval', 'notify'],
      Phase.gameOver,
    ],
  ])('%s', (_name, data, dialog, active, effects, phase) => {
    const m = room({ phase: Phase.wordRevealed }, { dialog, active });
    // The data is the drawer's turn number and whether the game is over. The dialog is dealt with
    // first, then the entry, the sound and the notification follow in the same order in all three
    // cases.
    roomEvents.interval(m.ctx, data);
    expect(m.effects).toEqual(effects);
    expect(m.state.phase).toBe(phase);
    expect(m.state.drawer?.turn).toBe(7);
    expect(m.state.turnStart).toBe(NOW);
    // The next drawers by turn, the lowest first (p3 has just drawn).
    expect(m.state.users.map((u) => [u.id, u.nextPosition])).toEqual([
      ['p3', 3],
      ['p2', 1],
      ['me', 2],
    ]);
  });

  test.each([
    ['turn as text', ['7', false]],
    ['game over as a number', [7, 1]],
  ])('%s: stops before any change', (_name, data) => {
    const m = room({ phase: Phase.wordRevealed }, { dialog: 'KPopupYourTurn' });
    // Both values are checked before either is used: with [7, 1] the turn is valid, yet the
    // drawer's turn stays 0. A number does not pass for a boolean.
    expect(() => roomEvents.interval(m.ctx, data)).toThrow(TypeError);
    expect(m.effects).toEqual([]);
    expect([m.state.phase, m.state.drawer?.turn, m.state.turnStart]).toEqual([
      Phase.wordRevealed,
      0,
      10_000,
    ]);
  });
});

describe('joined', () => {
  // In the form the server sends, with its own field names; tempoRodada 60,000 is the value found
  // again as setup.turnTime.
  const setup = {
    codigo: '01uabcd',
    foto: null,
    idioma: 1,
    limite: 10,
    meta: 120,
    oficial: false,
    tempoIniciar: 10000,
    tempoIntervalo: 8000,
    tempoRodada: 60000,
    tipo: 1,
    criador: 'x',
    dificuldade: [],
    visivel: true,
  };
  // pontos is the total including the running turn and pontosRodada is that turn's share, so a
  // player made with 30 and 4 had 26 before the turn.
  const player = (id: string, pontos: number, pontosRodada: number) => ({
    id,
    nick: id,
    avatar: 1,
    entrada: id === 'me' ? 1 : 2,
    turno: 0,
    pontos,
    pontosRodada,
    vitorias: 0,
    foto: null,
    dono: false,
  });

  test('reads the room, then the connection enters it and the replay starts', () => {
    const m = made({ phase: Phase.otherTurn });
    roomEvents.joined(m.ctx, ['me', 42, 'key', setup, [player('me', 5, 0), player('p2', 30, 4)]]);
    expect(m.effects).toEqual(['active', 'enter room', 'notify']);
    const s = m.state;
    expect([s.phase, s.myId, s.roomNumber, s.roomKey, s.setup.turnTime, s.syncing]).toEqual([
      null,
      'me',
      42,
      'key',
      60000,
      true,
    ]);
    // Points without the running turn's.
    expect(points(s)).toEqual([
      ['p2', 26, 4],
      ['me', 5, 0],
    ]);
    // me has to be the very object in the list, not an equal copy; otherwise points added through
    // the list would not show on the local player.
    expect(s.me).toBe(s.users[1]);
  });

  test('a bad room key: the phase, the id and the room number are taken, nothing after them', () => {
    const m = made({ phase: Phase.otherTurn, myId: null, roomKey: 'old' });
    // The values are taken one by one in list order, unlike a hit, which reads all of them first.
    // The number 7 in the key's place stops the handler, so syncing is never turned on.
    expect(() => roomEvents.joined(m.ctx, ['me', 42, 7, setup, []])).toThrow(TypeError);
    expect(m.effects).toEqual([]);
    const s = m.state;
    expect([s.phase, s.myId, s.roomNumber, s.roomKey, s.syncing]).toEqual([
      null,
      'me',
      42,
      'old',
      false,
    ]);
  });
});

describe('error', () => {
  test.each<[unknown, string[]]>([
    [ErrorCode.roomFull, ['leave room', 'alert error.error error.roomFull report']],
    [ErrorCode.inactive, ['leave room', 'alert error.inactive error.inactiveMsg inactive']],
    [ErrorCode.votedOut, ['leave room', 'alert error.kickedOut error.kickedOutVoting report']],
    [99, ['leave room', 'alert error.error error.invalidParameters report']],
    ['3', ['leave room', 'alert error.error error.invalidParameters report']],
    [null, ['leave room']],
  ])('code %p', (code, effects) => {
    const m = made();
    // A code of the wrong type does not throw here. Leaving the room comes first in every case; an
    // unknown number such as 99 and the text '3' share the general alert, and null leaves without
    // one.
    roomEvents.error(m.ctx, code);
    expect(m.effects).toEqual(effects);
  });
});
