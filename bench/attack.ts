// Adversarial run against ONE local service (a child process: server/src/cli.ts on 127.0.0.1, port 0,
// in-memory database, default limits): hostile clients replay three attacks at once while a control
// room of two players relays a drawing command every 200 ms.
//
// 1. Memory: two guests in an official room; the drawer sends 1,650 "10" of 2,000 values (32-character
//    texts) at 55 a second, then the other asks for the replay ("46") 30 times in 3 s, twice.
// 2. One client slows every room: 50 guest sockets of one address; one creates a room of 50, the others
//    join it by code, and every socket guesses 100 times a second.
// 11. Frames and slow bodies: signed-in sockets send events of 1 MB, again and again; 20 HTTP requests
//    send their body one byte a second.
//
// Printed: whether the service stayed up (alive and answering at the end), its peak memory (the highest
// VmRSS sampled every 50 ms, and VmHWM), the control room's relay delay (p50, p99, max, samples, lost),
// and what each attack achieved. Targets: up, peak < 600 MB, p99 < 100 ms; exit status 1 when one is
// missed. Loopback only; the whole run is stopped by force after HARD_LIMIT_MS.
//
// Run: npx tsx bench/attack.ts
import { spawn, type ChildProcess } from 'child_process';
import { readFileSync } from 'fs';
import http from 'http';
import net from 'net';
import path from 'path';
import { performance } from 'perf_hooks';
import { io as ioClient, type Socket } from 'socket.io-client';

const ROOT = path.resolve(__dirname, '..');
const TARGET_PEAK_MB = 600;
const TARGET_P99_MS = 100;
const HARD_LIMIT_MS = 150_000;
const RELAY_EVERY_MS = 200;
const JOIN = { v: 20000, avatar: 3, token: '', platform: 2 };
const BIG_TEXT = 'x'.repeat(32);

const now = () => performance.now();
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

// ---- the service -----------------------------------------------------------------------------------------

function startService(): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', path.join('server', 'src', 'cli.ts'), '--port', '0', '--db', ':memory:'],
      {
        cwd: ROOT,
        env: {
          ...process.env,
          HOST: '127.0.0.1',
          KOLVO_BOTS: '0',
          KOLVO_LOG: 'false',
          KOLVO_TURN_TIME: '600000',
          KOLVO_START_TIME: '10000',
        },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    const timer = setTimeout(() => reject(new Error('the service did not start')), 60000);
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1] });
      }
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

function memoryKb(pid: number): { rss: number; hwm: number } {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    const kb = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+)`, 'm').exec(status)?.[1]);
    return { rss: kb('VmRSS'), hwm: kb('VmHWM') };
  } catch {
    return { rss: NaN, hwm: NaN };
  }
}

/** A GET or POST with a time limit; answers the status, the text and the "sid" cookie. */
function request(
  base: string,
  method: string,
  url: string,
  body?: unknown,
): Promise<{ status: number; text: string; cookie: string | null }> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      base + url,
      {
        method,
        timeout: 10000,
        headers: payload ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => {
          const sid = (res.headers['set-cookie'] ?? [])
            .map((c) => /^sid=([^;]+)/.exec(c)?.[1])
            .find(Boolean);
          resolve({ status: res.statusCode ?? 0, text, cookie: sid ? `sid=${sid}` : null });
        });
      },
    );
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', reject);
    if (payload) req.write(payload);
    req.end();
  });
}

async function newSession(base: string, name: string): Promise<string> {
  const res = await request(base, 'POST', '/req/user', { name, avatar: 1, language: 1, v3: 1 });
  if (res.status !== 200 || !res.cookie) throw new Error(`/req/user answered ${res.status}`);
  return res.cookie;
}

// ---- sockets -------------------------------------------------------------------------------------------

const sockets: Socket[] = [];
function connect(url: string, cookie?: string): Socket {
  const s = ioClient(url, {
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
    extraHeaders: cookie ? { cookie } : undefined,
  });
  sockets.push(s);
  return s;
}
function next(s: Socket, event: string, ms = 10000): Promise<any> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${event}" in ${ms} ms`)), ms);
    s.once(event, (arg: unknown) => {
      clearTimeout(timer);
      resolve(arg);
    });
  });
}

// ---- the control room ------------------------------------------------------------------------------------

async function controlRoom(url: string) {
  const [annCookie, bobCookie] = [await newSession(url, 'Ann'), await newSession(url, 'Bob')];
  const ann = connect(url, annCookie);
  const bob = connect(url, bobCookie);
  ann.emit('2', { ...JOIN, nick: 'Ann', tipo: 1, limite: 5, meta: 480, idioma: 1 });
  const state = await next(ann, '5');
  const room = state[1] as number;
  ann.emit('46');
  await next(ann, '43');
  bob.emit('3', { ...JOIN, nick: 'Bob', sala: String(state[3].codigo).slice(2) });
  await next(bob, '5');
  bob.emit('46');
  await next(bob, '43');
  ann.emit('41', room);
  await next(ann, '16');
  ann.emit('34', [room, '0']);
  await next(ann, '34');
  await sleep(300);

  const sent = new Map<number, number>();
  const delays: number[] = [];
  let seq = 0;
  let lostConnection = false;
  bob.on('10', (cmd: number[]) => {
    const t = sent.get(cmd[1]);
    if (t !== undefined) {
      delays.push(now() - t);
      sent.delete(cmd[1]);
    }
  });
  for (const s of [ann, bob]) s.on('disconnect', () => (lostConnection = true));
  const timer = setInterval(() => {
    seq++;
    sent.set(seq, now());
    ann.emit('10', [room, [2, seq, 0]]);
    if (seq % 50 === 0) bob.emit('42', room); // the guesser stays active
  }, RELAY_EVERY_MS);
  return {
    stop() {
      clearInterval(timer);
      return { delays, sent: seq, lost: sent.size, lostConnection };
    },
  };
}

// ---- attack 1: a drawing log and its replays --------------------------------------------------------------

async function attackMemory(url: string) {
  const a = connect(url);
  const b = connect(url);
  const result = { drawSent: 0, drawRelayed: 0, replaysAsked: 0, replaysServed: 0, note: '' };
  a.emit('1', { ...JOIN, nick: 'Mallory', idioma: 1 });
  const stateA = await next(a, '5');
  b.emit('1', { ...JOIN, nick: 'Trudy', idioma: 1 });
  const stateB = await next(b, '5');
  if (stateA[1] !== stateB[1]) {
    result.note = 'the two guests got different rooms';
    return result;
  }
  const room = stateA[1] as number;
  a.emit('46');
  b.emit('46');
  // The first turn: whichever is offered the words draws.
  const drawer = await Promise.race([
    next(a, '16', 15000).then(() => a),
    next(b, '16', 15000).then(() => b),
  ]);
  const other = drawer === a ? b : a;
  other.on('10', () => result.drawRelayed++);
  other.on('43', () => result.replaysServed++);
  drawer.emit('34', [room, '0']);
  await next(drawer, '34');
  const big = [1, ...Array.from({ length: 1999 }, () => BIG_TEXT)];
  for (let i = 0; i < 1650; i++) {
    drawer.emit('10', [room, big]);
    result.drawSent++;
    await sleep(1000 / 55);
  }
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < 30; i++) {
      other.emit('46');
      result.replaysAsked++;
      await sleep(100);
    }
  }
  await sleep(2000);
  return result;
}

// ---- attack 2: one client's 50 sockets ---------------------------------------------------------------------

async function attackOneClient(url: string, seconds: number) {
  const result = { sockets: 50, keptOpen: 0, seated: 0, guessesSent: 0 };
  const list = Array.from({ length: 50 }, () => connect(url));
  await sleep(1000);
  const open = list.filter((s) => s.connected);
  result.keptOpen = open.length;
  if (open.length === 0) return result;
  const first = open[0];
  first.emit('2', { ...JOIN, nick: 'Spam0', tipo: 1, limite: 50, meta: 480, idioma: 1 });
  const state = await next(first, '5').catch(() => null);
  if (!state) return result;
  const room = state[1] as number;
  const sala = String(state[3].codigo).slice(2);
  const seated = [first];
  await Promise.all(
    open.slice(1).map(async (s, i) => {
      s.emit('3', { ...JOIN, nick: `Spam${i + 1}`, sala });
      const joined = await Promise.race([next(s, '5', 3000), next(s, '6', 3000)]).catch(() => null);
      if (Array.isArray(joined)) seated.push(s);
    }),
  );
  result.seated = seated.length;
  const end = now() + seconds * 1000;
  let n = 0;
  while (now() < end) {
    for (const s of open) {
      s.emit('13', [room, `spam guess ${n++}`]);
      result.guessesSent++;
    }
    await sleep(10);
  }
  return result;
}

// ---- attack 11: frames over the limit and slow bodies ------------------------------------------------------

async function attackFrames(url: string, seconds: number) {
  const result = {
    bigFrames: 0,
    closedByService: 0,
    slowBodies: 20,
    slowBodiesCut: 0,
    slowBodyCutAfterS: NaN,
  };
  const cookies = await Promise.all(
    Array.from({ length: 5 }, (_, i) => newSession(url, `Big${i}`)),
  );
  const { port } = new URL(url);
  const started = now();
  const cutTimes: number[] = [];
  let ending = false;
  const slow = Array.from({ length: 20 }, () => {
    const socket = net.connect(Number(port), '127.0.0.1');
    socket.write(
      'POST /contact HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
    );
    const drip = setInterval(() => socket.writable && socket.write('x'), 1000);
    socket.on('close', () => {
      clearInterval(drip);
      if (ending) return;
      result.slowBodiesCut++;
      cutTimes.push((now() - started) / 1000);
    });
    socket.on('error', () => {});
    return { socket, drip };
  });
  const huge = 'y'.repeat(1024 * 1024);
  const end = now() + seconds * 1000;
  await Promise.all(
    cookies.map(async (cookie) => {
      while (now() < end) {
        const s = connect(url, cookie);
        await next(s, 'connect', 5000).catch(() => null);
        const closed = next(s, 'disconnect', 5000).then(
          () => true,
          () => false,
        );
        s.emit('11', [1, huge]);
        result.bigFrames++;
        if (await closed) result.closedByService++;
        s.disconnect();
        await sleep(300);
      }
    }),
  );
  await sleep(Math.max(0, 14000 - (now() - started)));
  ending = true;
  for (const { socket, drip } of slow) {
    clearInterval(drip);
    socket.destroy();
  }
  result.slowBodyCutAfterS = cutTimes.length ? Math.max(...cutTimes) : NaN;
  return result;
}

// ---- the run ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  const { child, url } = await startService();
  const watchdog = setTimeout(() => {
    console.error(`The run took longer than ${HARD_LIMIT_MS / 1000} s; stopped.`);
    child.kill('SIGKILL');
    process.exit(1);
  }, HARD_LIMIT_MS);
  watchdog.unref();
  let exited = false;
  child.once('exit', () => (exited = true));
  const pid = child.pid!;
  await sleep(500);
  const idle = memoryKb(pid);
  let peakRss = idle.rss;
  const sampler = setInterval(() => {
    const m = memoryKb(pid);
    if (m.rss > peakRss) peakRss = m.rss;
  }, 50);
  console.log(`service ${url} (pid ${pid}), idle VmRSS ${(idle.rss / 1024).toFixed(1)} MB`);

  const control = await controlRoom(url);
  await sleep(2000);
  const t0 = now();
  const [memory, oneClient, frames] = await Promise.all([
    attackMemory(url),
    sleep(3000).then(() => attackOneClient(url, 20)),
    sleep(6000).then(() => attackFrames(url, 15)),
  ]);
  const attackSeconds = (now() - t0) / 1000;
  await sleep(1000);
  const relay = control.stop();
  clearInterval(sampler);
  const end = memoryKb(pid);
  let answering = false;
  try {
    answering = (await request(url, 'GET', '/service.txt')).status === 200;
  } catch {
    answering = false;
  }
  const up = !exited && answering;
  for (const s of sockets) s.disconnect();
  child.kill('SIGTERM');

  const delays = relay.delays.sort((a, b) => a - b);
  const p99 = percentile(delays, 99);
  const peakMb = Math.max(peakRss, end.hwm) / 1024;
  const line = (label: string, value: string, note = '') =>
    console.log(`${label.padEnd(46)} ${value.padStart(14)}   ${note}`);
  console.log('');
  line('attacks ran for', `${attackSeconds.toFixed(1)} s`, 'all three at once');
  line(
    '1: drawing commands sent / reaching the other',
    `${memory.drawSent} / ${memory.drawRelayed}`,
    memory.note || 'live and in replays; the turn budget drops the rest',
  );
  line('1: replays asked / served', `${memory.replaysAsked} / ${memory.replaysServed}`);
  line(
    '2: guest sockets opened / kept by the service',
    `${oneClient.sockets} / ${oneClient.keptOpen}`,
  );
  line(
    '2: seated in the room of 50 / guesses sent',
    `${oneClient.seated} / ${oneClient.guessesSent}`,
  );
  line(
    '11: 1 MB events sent / connections closed',
    `${frames.bigFrames} / ${frames.closedByService}`,
  );
  line(
    '11: slow bodies / cut by the service',
    `${frames.slowBodies} / ${frames.slowBodiesCut}`,
    `the last after ${frames.slowBodyCutAfterS.toFixed(1)} s`,
  );
  line('service stayed up (alive, answering)', up ? 'yes' : 'NO');
  line(
    'service peak memory (VmRSS sampled, VmHWM)',
    `${peakMb.toFixed(1)} MB`,
    `target < ${TARGET_PEAK_MB} MB: ${peakMb < TARGET_PEAK_MB ? 'ok' : 'MISSED'}; idle ${(idle.rss / 1024).toFixed(1)} MB`,
  );
  line(
    'control room relay delay p50 / p99',
    `${percentile(delays, 50).toFixed(2)} / ${p99.toFixed(2)} ms`,
    `target p99 < ${TARGET_P99_MS} ms: ${p99 < TARGET_P99_MS ? 'ok' : 'MISSED'}`,
  );
  line(
    'control room samples / lost / max',
    `${delays.length} / ${relay.lost}`,
    `max ${(delays[delays.length - 1] ?? NaN).toFixed(2)} ms${relay.lostConnection ? '; a control socket was disconnected' : ''}`,
  );
  const ok =
    up &&
    peakMb < TARGET_PEAK_MB &&
    p99 < TARGET_P99_MS &&
    relay.lost === 0 &&
    !relay.lostConnection;
  console.log(ok ? '\nAll targets met.' : '\nTARGET MISSED.');
  process.exit(ok ? 0 : 1);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
