/** @jest-environment node */
// The test service's lost connections: cutting a session's room connection
// closes its transport as a lost network would, so the client sees a transport
// close (not a server disconnect), the room keeps the seat and the others are
// not told; the same key takes the seat back on a new socket.
import type { GameServer } from '../src';
import { startServer, TestClient } from './room_client';

const servers: GameServer[] = [];
const clients: TestClient[] = [];
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  for (const s of servers.splice(0)) await s.close();
});

const ROOM = { tipo: 1, limite: 5, meta: 120, visivel: false, criado: false, idioma: 1 };

test('a cut connection keeps its seat, and the key takes it back on a new socket', async () => {
  const srv = await startServer({ faults: true });
  servers.push(srv);
  const [annSid, bobSid] = [srv.store.createSession().sid, srv.store.createSession().sid];
  const ann = new TestClient(srv.url, `sid=${annSid}`);
  const bob = new TestClient(srv.url, `sid=${bobSid}`);
  clients.push(ann, bob);
  await ann.join('2', 'Ann', ROOM);
  const settings = (ann.joinState as unknown[])[3] as { codigo: string };
  const sala = settings.codigo.slice(2);
  await bob.join('3', 'Bob', { sala });

  const reason = new Promise<string>((resolve) => bob.socket.on('disconnect', resolve));
  expect(srv.faults!.dropConnections(bobSid)).toBe(1);
  expect(await reason).toBe('transport close');
  expect(ann.closed).toBe(false);
  // The seat is kept: the session still plays, nobody was told that Bob left.
  expect(srv.rooms.isPlaying(bobSid)).toBe(true);
  expect(srv.rooms.findByCode(`01${sala}`)?.quant).toBe(2);
  expect(ann.names()).not.toContain('24');
  expect(srv.faults!.dropConnections('no-such-session')).toBe(0);

  const again = new TestClient(srv.url, `sid=${bobSid}`);
  clients.push(again);
  await again.connected();
  again.emit('7', [bob.roomKey, bob.roomNumber]);
  const state = await again.take('5');
  expect(String(state[0])).toBe(bob.myId);
  expect(srv.rooms.findByCode(`01${sala}`)?.quant).toBe(2);
});
