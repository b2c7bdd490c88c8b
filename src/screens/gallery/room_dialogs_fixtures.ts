// Room states for the gallery of the room's dialogs and panels: a game
// session without a socket, put in its state by the room events a room
// server would send (applied with `receive`), and the dialog each state
// shows over the room.
import { LanguageModel } from '../../models/language';
import { RoomSetupModel } from '../../models/room_setup';
import { UserModel } from '../../models/user';
import { ServerEvent } from '../../protocol';
import { GameProvider } from '../../provider/game_provider';
import { calcNext, sortUsers } from '../../provider/room_events';
import { systemProvider } from '../../provider/system_instance';
import type { DialogOptions, DialogSpec } from '../../util/navigation_types';

/** A player as the room server describes it. */
function player(
  id: string,
  nick: string,
  fields: { avatar?: number; points?: number; turn?: number; wins?: number; owner?: boolean } = {},
): UserModel {
  // Goes through the model's own JSON reader, so the keys are those of the wire format. `entrada`
  // is the place in the id list plus one: 'me' gives 1, 'bob' gives 2, and an id that is not
  // listed gives 0. A new player therefore needs an entry in that list.
  return UserModel.fromJson({
    id,
    nick,
    avatar: fields.avatar ?? 1,
    entrada: ['me', 'bob', 'cleo', 'dan', 'eve'].indexOf(id) + 1,
    turno: fields.turn ?? 0,
    pontos: fields.points ?? 0,
    pontosRodada: 0,
    vitorias: fields.wins ?? 0,
    foto: null,
    dono: fields.owner ?? false,
  });
}

export interface RoomStateOptions {
  /**
   * Replaces the default four players as a whole. One of them needs the id 'me', or the session
   * has no local player.
   */
  players?: UserModel[];
  /**
   * Fields in wire format that override the default setup one by one.
   */
  setup?: Record<string, unknown>;
}

/** A joined room with the local player "me" (Ann) and the others, replay over. */
export function joinedRoom(options: RoomStateOptions = {}): GameProvider {
  const game = new GameProvider();
  // Built anew on each call, so marks set on a player in one state, such as `voted`, don't carry
  // over to the next.
  const players = options.players ?? [
    player('me', 'Ann', { avatar: 3, points: 120, turn: 2 }),
    player('bob', 'Bob the Builder', { avatar: 11, points: 95, turn: 1, wins: 2, owner: true }),
    player('cleo', 'Cleopatra', { avatar: 24, points: 60, turn: 3 }),
    player('dan', 'Dan', { avatar: 30, points: 12, turn: 4 }),
  ];
  game.myId = 'me';
  game.roomNumber = 7;
  game.roomKey = 'gallery';
  // The caller's fields are spread last and win. With `{ codigo: '01lzzzz', oficial: false }` the
  // room gets that code instead of null and is no longer official, while the times and the other
  // fields keep their defaults.
  game.setup = RoomSetupModel.fromJson({
    codigo: null,
    foto: null,
    idioma: 1,
    limite: 8,
    meta: 120,
    oficial: true,
    tempoIniciar: 10000,
    tempoIntervalo: 8000,
    tempoRodada: 100000,
    tipo: 3,
    ...options.setup,
  });
  game.users = players;
  // Needs `game.users`, so it comes after the assignment above.
  sortUsers(game);
  // Looked up by id, so the order of the players doesn't matter. This is the same object as in the
  // list, not a copy, and null if no player is called 'me'.
  game.me = players.find((u) => u.id === 'me') ?? null;
  game.syncing = false;
  const system = systemProvider();
  // The system provider is shared by the states, so languages are filled in only when it has none;
  // a list that is already there stays untouched.
  if (system.languages.length === 0) {
    system.languages = [
      new LanguageModel({ id: 1, name: 'English', iso: 'en', active: true, subjects: [1] }),
      new LanguageModel({ id: 2, name: 'Português', iso: 'pt_BR', active: true, subjects: [1] }),
    ];
  }
  return game;
}

/** A small picture: a house under a sun. */
export const PICTURE: unknown[][] = [
  [6, '6'],
  [5, 'x0048CE'],
  [1, 3, 250, 200, 520, 420],
  [5, 'xEC2B18'],
  [2, 250, 200, 385, 90, 520, 200],
  [5, 'xF6C93E'],
  [1, 4, 600, 30, 700, 130],
  [6, '12'],
  [5, 'x964113'],
  [2, 340, 420, 340, 330, 400, 330, 400, 420],
];

/** Bob draws, the word is chosen, and the picture is on the canvas. */
function bobDraws(game: GameProvider, elapsed = 30000): void {
  // The same order as in a real turn: whose turn it is, the word chosen, then the strokes, with
  // one draw event for each item of the picture.
  game.receive(ServerEvent.turn, 'bob');
  game.receive(ServerEvent.wordChosen, undefined);
  for (const item of PICTURE) game.receive(ServerEvent.draw, item);
  // Moves the start of the turn into the past, after the events, so that none of them can
  // overwrite it. With the default 30000 and a turn of 100000, the turn is 30 % over when the
  // state is shown.
  game.turnStart = game.now() - elapsed;
}

/** A feed with an entry of every kind but the local player's hit, newest last. */
function everyAnswer(game: GameProvider): void {
  // The order matters: skipped and lostTurn name no player, so the turn event before them decides
  // whom the entry is about. A new entry has to be put behind the turn it belongs to.
  game.receive(ServerEvent.waiting, true);
  game.receive(ServerEvent.turn, 'cleo');
  game.receive(ServerEvent.wordChosen, undefined);
  game.receive(ServerEvent.guess, ['dan', 'a horse']); // text
  game.receive(ServerEvent.close, 'giraffes');
  game.receive(ServerEvent.hit, ['bob', 9, 4, 0]);
  game.receive(ServerEvent.report, 'dan');
  game.receive(ServerEvent.everybodyHit, undefined);
  game.receive(ServerEvent.turnOver, 'giraffe'); // the word was
  game.receive(ServerEvent.interval, [1, false]);
  // Dan's turn comes first, so that this skip is another player's. The same event after yourTurn
  // further down is the local player's.
  game.receive(ServerEvent.turn, 'dan');
  game.receive(ServerEvent.skipped, undefined);
  game.receive(ServerEvent.turn, 'cleo');
  game.receive(ServerEvent.lostTurn, undefined);
  game.receive(ServerEvent.cancelled, undefined);
  game.receive(ServerEvent.turnOver, null); // nobody hit
  // Words and numbers alternate in one flat list, a pair for each word offered.
  game.receive(ServerEvent.yourTurn, ['cat', 1, 'dog', 2]);
  game.receive(ServerEvent.skipped, undefined); // you skipped
  game.receive(ServerEvent.yourTurn, ['cat', 1, 'dog', 2]);
  game.receive(ServerEvent.lostTurn, undefined); // you lost
  game.receive(ServerEvent.gameOver, [['me', 120]]);
  // Ends in a running turn with a picture, so the room behind the feed is not left in the
  // game-over state.
  bobDraws(game);
}

/** Many guesses, so that the feed scrolls. */
function manyGuesses(game: GameProvider, count = 28): void {
  const words = ['house', 'tent', 'barn', 'castle', 'hut', 'igloo', 'cabin'];
  const who = ['bob', 'cleo', 'dan'];
  for (let i = 0; i < count; i++) {
    // The names repeat every 3 guesses and the words every 7, so a pair would come back after 21;
    // the running number keeps each text different. For i = 7 this is Cleo with "house 8". The 3
    // has to match the length of `who`.
    game.receive(ServerEvent.guess, [who[i % 3], `${words[i % words.length]} ${i + 1}`]);
  }
}

/**
 * Fills the chat with joining, leaving, messages, a vote and a refusal. Bob, Cleo and Dan must be
 * in the room already, which the default players of `joinedRoom` ensure.
 */
function chatLines(game: GameProvider): void {
  // Only the name of this model is used. The join event carries raw fields, as the session
  // receives them, with 5 for `entrada` just as `player` would work it out for 'eve'.
  const eve = player('eve', 'Eve', { avatar: 7 });
  game.receive(ServerEvent.playerJoined, [
    {
      id: 'eve',
      nick: eve.name,
      avatar: 7,
      entrada: 5,
      turno: 5,
      pontos: 0,
      pontosRodada: 0,
      vitorias: 0,
    },
  ]);
  game.receive(ServerEvent.chat, ['bob', 'Hi all! Ready for another round?']);
  game.receive(ServerEvent.chat, ['me', 'Sure, let us go']);
  game.receive(ServerEvent.chat, [
    'cleo',
    'A message of a hundred characters wraps inside its bubble, like this one does, at the end here.',
  ]);
  // The vote comes between Eve's joining and her leaving, while she is still in the room.
  game.receive(ServerEvent.voteKick, ['dan', 'eve']);
  game.receive(ServerEvent.playerLeft, ['eve']);
  game.receive(ServerEvent.chatRefused, 1);
  // Sent by the local player through the session instead of arriving as an event. No chat event
  // follows for it, unlike the earlier line from 'me', so it stays the last one and unanswered.
  game.sendChat('This one is on its way');
}

/**
 * One entry of the gallery. A dialog comes either from `dialog`, which the page opens itself, or
 * from the room events, which needs `ownDialog`. With neither, a dialog opened during `build` is
 * closed and not shown again.
 */
export interface RoomDialogState {
  title: string;
  /** What is shown: the room screen, the typing layout or the sheet of panels. */
  scene: 'room' | 'typing' | 'panels';
  /**
   * Called once each time the state is mounted, with sounds turned off. It must return a new
   * session, since the state changes the one it gets.
   */
  build: () => GameProvider;
  /** The dialog opened over it (a state may open its own through the room events). */
  dialog?: DialogSpec;
  /**
   * Used for `dialog` only. A dialog the events opened is shown again with options the page
   * chooses.
   */
  options?: DialogOptions;
  /** Sign-in state of the local player. */
  loggedIn?: boolean;
  /** The room events of the state open the dialog themselves. */
  ownDialog?: boolean;
}

/**
 * Makes a state that shows the room with a dialog over it. Without a `build`, the room has Bob
 * drawing. Passing undefined for `build` also gives that default, which is how a state can set
 * `extra` alone. As `extra` is spread last, it can replace any of the other fields.
 */
function withDialog(
  title: string,
  dialog: DialogSpec,
  build: () => GameProvider = () => {
    const g = joinedRoom();
    bobDraws(g);
    return g;
  },
  extra: Partial<RoomDialogState> = {},
): RoomDialogState {
  return { title, scene: 'room', build, dialog, ...extra };
}

/**
 * A function rather than a ready session, so that each visit gets its own. Here the local player
 * owns the room instead of Bob, and nobody is drawing.
 */
const OWNER_ME = () =>
  joinedRoom({
    players: [
      player('me', 'Ann', { avatar: 3, points: 120, owner: true }),
      player('bob', 'Bob the Builder', { avatar: 11, points: 95 }),
      player('cleo', 'Cleopatra', { avatar: 24, points: 60 }),
    ],
  });

/** Every state of the gallery, by name. */
export const ROOM_DIALOG_STATES: Record<string, RoomDialogState> = {
  'your-turn': {
    title: 'The word choice',
    scene: 'room',
    ownDialog: true,
    // The event opens the word choice while the session is built, before the page's navigator may
    // be there. The page keeps that dialog, closes it and opens it again later, hence `ownDialog`.
    build: () => {
      const g = joinedRoom();
      g.receive(ServerEvent.yourTurn, ['giraffe', 2, 'ice-cream van', 3]);
      return g;
    },
  },
  skip: withDialog('Skipping the turn', { kind: 'KPopupSkip' }, () => {
    // Goes through the whole choice: two words offered, the choice dialog closed, the first word
    // picked and then confirmed. Choice 0 and the confirmation must name the same pair, 'giraffe'
    // and 2.
    const g = joinedRoom();
    g.receive(ServerEvent.yourTurn, ['giraffe', 2, 'ice-cream van', 3]);
    g.navigation.closeDialog();
    g.sendChoose(0);
    g.receive(ServerEvent.wordConfirmed, ['giraffe', 2]);
    return g;
  }),
  hit: {
    title: 'The local player guessed',
    scene: 'room',
    ownDialog: true,
    // Bob has to be drawing before the hit arrives. The page compares the state's name with 'hit'
    // to open the dialog as a hit, so renaming this key would change how it is shown.
    build: () => {
      const g = joinedRoom();
      bobDraws(g);
      g.receive(ServerEvent.youHit, ['house', 12, 5, 0]);
      return g;
    },
  },
  inactive: withDialog('Still there?', { kind: 'KPopupInactive' }, undefined, {
    options: { dismissible: false },
  }),
  'game-over-3': {
    title: 'Game over, four players',
    scene: 'room',
    ownDialog: true,
    // The second value, true, makes this interval the end of the game and opens the dialog. The
    // ordinary intervals in this file pass false.
    build: () => {
      const g = joinedRoom();
      g.receive(ServerEvent.interval, [4, true]);
      return g;
    },
  },
  'game-over-2': {
    title: 'Game over, two players',
    scene: 'room',
    ownDialog: true,
    build: () => {
      const g = joinedRoom({
        players: [
          player('me', 'Ann', { avatar: 3, points: 130 }),
          player('bob', 'Bob the Builder', { avatar: 11, points: 95 }),
        ],
      });
      g.receive(ServerEvent.interval, [2, true]);
      return g;
    },
  },
  'chat-locked': withDialog(
    'The chat of a public room, for a guest',
    { kind: 'KPopupChat' },
    () => {
      // Keeps the default setup: an official room with no code. Together with `loggedIn: false`
      // this gives the locked chat.
      const g = joinedRoom();
      chatLines(g);
      return g;
    },
    { loggedIn: false },
  ),
  'chat-open': withDialog(
    'The chat of a room with a code',
    { kind: 'KPopupChat' },
    () => {
      // The same guest and the same messages as in the locked state; only the room's setup
      // differs, so the code is what opens the chat.
      const g = joinedRoom({ setup: { codigo: '01lzzzz', oficial: false } });
      chatLines(g);
      return g;
    },
    { loggedIn: false },
  ),
  'profile-votekick': withDialog('Profile: another player', {
    kind: 'KPopupProfile',
    props: { userId: 'cleo' },
  }),
  'profile-owner': withDialog('Profile: the room owner, seen by a player', {
    kind: 'KPopupProfile',
    props: { userId: 'bob' },
  }),
  'profile-kick': withDialog(
    'Profile: another player, seen by the owner',
    { kind: 'KPopupProfile', props: { userId: 'cleo' } },
    OWNER_ME,
  ),
  'profile-muted': withDialog(
    'Profile: a muted player after a vote',
    { kind: 'KPopupProfile', props: { userId: 'dan' } },
    () => {
      const g = joinedRoom();
      bobDraws(g);
      // Dan is one of the default players, so the lookup finds him. The mark below is set on the
      // object in the session's own list, where the profile looks him up by id.
      const dan = g.users.find((u) => u.id === 'dan')!;
      g.blockUser(dan);
      dan.voted = true;
      return g;
    },
  ),
  'profile-self': withDialog('Profile: oneself', {
    kind: 'KPopupProfile',
    props: { userId: 'me' },
  }),
  share: withDialog('Invitation', { kind: 'KPopupShare', props: { code: '01lzzzz' } }, () =>
    joinedRoom({ setup: { codigo: '01lzzzz', oficial: false } }),
  ),
  'info-room': withDialog('Room information', { kind: 'KPopupInfoRoom' }),
  'info-room-photo': withDialog(
    'Room information of a room with a picture',
    { kind: 'KPopupInfoRoom' },
    () => {
      // The code and `oficial` are set along with the picture, so this is a room with a code as
      // well.
      const g = joinedRoom({
        setup: { codigo: '01lzzzz', oficial: false, foto: 'https://example.invalid/p.png' },
      });
      bobDraws(g);
      return g;
    },
  ),
  rules: withDialog('Rules', { kind: 'KPopupRules' }, () => {
    const g = joinedRoom();
    g.receive(ServerEvent.waiting, true);
    return g;
  }),
  answers: {
    title: 'Every kind of answer entry, players with every mark',
    scene: 'room',
    build: () => {
      const g = joinedRoom();
      everyAnswer(g);
      // Dan is blocked only after the feed is built, so his guess at its beginning was received
      // while he was not yet muted.
      g.blockUser(g.users.find((u) => u.id === 'dan')!);
      // Worked out after the events, because the player who is next depends on whose turn it is at
      // the end of them.
      calcNext(g);
      g.unreadChat = 3;
      // Goes through the session's own sending, with spaces around the text as a player might type
      // it, and comes last so that it follows the other entries.
      g.sendAnswer('  my guess ');
      return g;
    },
  },
  points: {
    title: 'Floating points after a hit',
    scene: 'room',
    // Cleo and Dan must be in this room: the page sends a hit for each of them 300 ms after the
    // navigator is ready.
    build: () => {
      const g = joinedRoom();
      bobDraws(g);
      // Hits arrive after the room is shown (see the gallery page).
      return g;
    },
  },
  'input-waiting': {
    title: 'Waiting for players: the input is off',
    scene: 'room',
    build: () => {
      const g = joinedRoom();
      g.receive(ServerEvent.waiting, false);
      return g;
    },
  },
  'input-drawer-choosing': {
    title: 'The drawer is choosing',
    scene: 'room',
    build: () => {
      // Stops between the turn event and the chosen word, the only moment at which the drawer is
      // still choosing.
      const g = joinedRoom();
      g.receive(ServerEvent.turn, 'bob');
      return g;
    },
  },
  'input-interval': {
    title: 'The interval: cyan bar, input off',
    scene: 'room',
    build: () => {
      // A full turn is played first, since an interval follows a turn that is over.
      const g = joinedRoom();
      bobDraws(g);
      g.receive(ServerEvent.turnOver, 'house');
      g.receive(ServerEvent.interval, [1, false]);
      // Set after the interval event, so that the bar counts from here: 3000 of 8000, a little
      // over a third.
      g.turnStart = g.now() - 3000;
      return g;
    },
  },
  'time-warning': {
    title: 'The last 15 % of a turn: orange bar',
    scene: 'room',
    build: () => {
      const g = joinedRoom();
      // 90000 of 100000 is 90 % of the turn, past the 85 % at which the last 15 % begin.
      bobDraws(g, 90000);
      return g;
    },
  },
  typing: {
    title: 'The typing layout',
    scene: 'typing',
    build: () => {
      const g = joinedRoom();
      bobDraws(g);
      // Eight guesses end with Cleo's "house 8", and her hit follows directly.
      manyGuesses(g, 8);
      g.receive(ServerEvent.hit, ['cleo', 9, 4, 0]);
      return g;
    },
  },
  'typing-switch': {
    title: 'The room, switching to the typing layout with the keyboard',
    scene: 'room',
    build: () => {
      const g = joinedRoom();
      bobDraws(g);
      // The default 28 guesses, so that the feed is longer than its panel when the layout
      // switches.
      manyGuesses(g);
      return g;
    },
  },
  panels: {
    title: 'Buttons, badges and bars',
    scene: 'panels',
    build: () => {
      const g = joinedRoom();
      // Half of the turn is over, which the two time displays that read the session show next to
      // the bars with fixed values.
      bobDraws(g, 50000);
      return g;
    },
  },
};

/**
 * In the order of the entries above, which is also the order of the page's index.
 */
export function roomDialogStates(): string[] {
  return Object.keys(ROOM_DIALOG_STATES);
}
