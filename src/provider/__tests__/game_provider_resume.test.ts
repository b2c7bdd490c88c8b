/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// A page that goes away in a room (a reload in the browser) against the real
// local service: the game session keeps its seat in the seat store on every
// join state; a new game session of the same web session (a new page) given
// that seat takes it back with the rejoin event, with the same id, points and
// picture, and opens no welcome dialog. A seat the room does not know is
// refused and given up, and so is a seat left on purpose.
import { request as httpRequest } from 'http';
import { createGameServer, type GameServer } from '../../../server/src';
import { JoinMode, Phase } from '../../protocol';
import type { SavedSeat, SeatStore } from '../../util/ports';
import { makeRig, profile, until, type Rig } from './scripted_room';

const WORDS = { en: { '1': ['house', 'garden'] } };
const OPTIONS = { tipo: 1, limite: 5, meta: 70, visivel: false, criado: false };

let srv: GameServer;
const rigs: Rig[] = [];

beforeEach(async () => {
  srv = await createGameServer({
    port: 0,
    db: ':memory:',
    words: WORDS,
    startTime: 20000,
    intervalTime: 20000,
    turnTime: 30000,
    firstTurnDelay: 50,
  });
});

afterEach(async () => {
  for (const r of rigs.splice(0)) r.game.disconnect();
  await srv.close();
});

function request(path: string, headers: Record<string, string>, body?: string) {
  return new Promise<{ cookies: string[]; text: string }>((resolve, reject) => {
    const req = httpRequest(
      `${srv.url}${path}`,
      { method: body === undefined ? 'GET' : 'POST', headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ cookies: res.headers['set-cookie'] ?? [], text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function host(name: string): Promise<[string, string]> {
  const body = JSON.stringify({ name, avatar: 2, language: 1, v3: 1 });
  const res = await request('/req/user', { 'content-type': 'application/json' }, body);
  const cookie = `sid=${/sid=([^;]+)/.exec(res.cookies.join('; '))?.[1]}`;
  const answer = await request('/server?v3=1&check=1&lang=1', { cookie });
  return [answer.text, cookie];
}

/** A seat store that remembers what it was told. */
class RecordingSeats implements SeatStore {
  seat: SavedSeat | null = null;
  saves = 0;
  save(seat: SavedSeat): void {
    this.seat = { ...seat };
    this.saves++;
  }
  clear(): void {
    this.seat = null;
  }
}

function player(seats?: SeatStore): Rig {
  const r = makeRig({ realClock: true, ...(seats ? { seats } : {}) });
  rigs.push(r);
  return r;
}

/** The session cookie each player's page entered with. */
const cookies = new Map<Rig, string>();

async function hostFor(r: Rig, name: string): Promise<[string, string]> {
  const server = await host(name);
  cookies.set(r, server[1]);
  return server;
}

const inRoom = (r: Rig) => r.game.me !== null && !r.game.syncing;

/** The page goes away: its socket closes without the session leaving the room. */
function pageGone(r: Rig): void {
  const socket = r.game.socket!;
  socket.io.reconnection(false);
  socket.io.engine.close();
}

test('a new page takes back the seat that the store kept, with its points and picture', async () => {
  const [annSeats, bobSeats, cidSeats] = [
    new RecordingSeats(),
    new RecordingSeats(),
    new RecordingSeats(),
  ];
  const [ann, bob, cid] = [player(annSeats), player(bobSeats), player(cidSeats)];
  await ann.game.connect(await hostFor(ann, 'Ann'), 1, profile('Ann', 2), { options: OPTIONS });
  await until(() => inRoom(ann), 'Ann in her room');
  const code = ann.game.setup.code;
  await bob.game.connect(await hostFor(bob, 'Bob'), 1, profile('Bob', 2), { room: code });
  await until(() => inRoom(bob), 'Bob in the room');
  await cid.game.connect(await hostFor(cid, 'Cid'), 1, profile('Cid', 2), { room: code });
  await until(() => inRoom(cid), 'Cid in the room');

  // Every join state is kept: the room server's address, the key, the number and the mode.
  expect(annSeats.seat).toEqual({
    address: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+$/),
    roomKey: ann.game.roomKey,
    roomNumber: ann.game.roomNumber,
    mode: JoinMode.createRoom,
  });
  expect(bobSeats.seat?.mode).toBe(JoinMode.joinByCode);
  expect(bobSeats.seat?.roomKey).toBe(bob.game.roomKey);
  expect(bobSeats.seat?.roomKey).not.toBe(annSeats.seat?.roomKey);

  const all = [ann, bob, cid];
  await until(() => all.every((r) => r.game.users.length === 3), 'three players');
  await until(() => ann.game.phase === Phase.waitingOwner, 'the owner may start');
  ann.game.sendStart();
  await until(() => all.some((r) => r.game.phase === Phase.myTurn), 'a turn');
  const drawer = all.find((r) => r.game.phase === Phase.myTurn)!;
  drawer.game.sendChoose(0);
  const word = drawer.game.word!;
  await until(() => all.every((r) => r.game.wordChosen), 'the word is chosen');
  drawer.game.sendDrawing([5, 'xCC2200']);
  drawer.game.sendDrawing([2, 100, 100, 180, 160, 260, 120]);
  drawer.game.sendDrawing([1, 3, 400, 50, 600, 300]);
  // One guesser hits, so that there are points to keep; the other leaves (the
  // drawer's own list is its board's, not the session's).
  const [hitter, leaver] = all.filter((r) => r !== drawer);
  const leaverSeats = leaver === ann ? annSeats : leaver === bob ? bobSeats : cidSeats;
  hitter.game.sendAnswer(word);
  await until(() => all.every((r) => r.game.someoneHit), 'the hit reaches everybody');
  await until(
    () => all.every((r) => r === drawer || r.game.drawing.length === 3),
    'the drawing reaches the guessers',
  );

  // The leaver's page goes away; a new page of the same web session finds the seat.
  const left = {
    id: leaver.game.myId,
    points: leaver.game.users.map((u) => [u.id, u.points]),
    drawing: leaver.game.drawing.map((d) => [d.type, ...d.data]),
    phase: leaver.game.phase,
  };
  expect(left.points.some(([, p]) => Number(p) > 0)).toBe(true);
  const seat = leaverSeats.seat!;
  pageGone(leaver);
  const reloadedSeats = new RecordingSeats();
  const reloaded = player(reloadedSeats);
  reloaded.game.resume(seat, profile('Again', 2), cookies.get(leaver));
  await until(() => inRoom(reloaded) && reloaded.game.drawing.length === 3, 'the seat taken back');

  expect(reloaded.game.myId).toBe(left.id);
  expect(reloaded.game.users.map((u) => [u.id, u.points])).toEqual(left.points);
  expect(reloaded.game.drawing.map((d) => [d.type, ...d.data])).toEqual(left.drawing);
  expect(reloaded.game.phase).toBe(left.phase);
  expect(reloaded.game.reconnects).toBe(0);
  expect(reloaded.navigator.pushes).toEqual(['/room']);
  // Nobody left: the others still see three players, the same ids.
  expect(hitter.game.users.map((u) => u.id).sort()).toEqual(
    reloaded.game.users.map((u) => u.id).sort(),
  );
  // The room gives a new key with every join state; the store keeps it.
  expect(reloadedSeats.seat?.roomKey).toBe(reloaded.game.roomKey);
  expect(reloadedSeats.seat?.roomNumber).toBe(seat.roomNumber);
  // No welcome dialog for a seat taken back.
  await new Promise((r) => setTimeout(r, 700));
  expect(reloaded.nav.openDialogType).toBeNull();

  // Leaving gives the seat up.
  reloaded.game.disconnect();
  expect(reloadedSeats.seat).toBeNull();
});

test('a seat the room no longer has is refused and given up', async () => {
  const seats = new RecordingSeats();
  const ann = player(seats);
  await ann.game.connect(await host('Ann'), 1, profile('Ann', 2), { options: OPTIONS });
  await until(() => inRoom(ann), 'Ann in her room');
  const seat = { ...seats.seat!, roomKey: 'not-a-key' };
  const other = new RecordingSeats();
  other.seat = seat;
  const reloaded = player(other);
  reloaded.game.resume(seat, profile('Ann', 2));
  await until(() => reloaded.nav.openDialogType === 'KPopupAlert', 'the refusal');
  expect(other.seat).toBeNull();
  expect(reloaded.navigator.pushes).toEqual([]);
});
