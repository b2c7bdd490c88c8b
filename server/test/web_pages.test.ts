/** @jest-environment node */
// The web build as the service sends it: the brotli or gzip copy made at build
// time when the browser takes it (the same bytes once decoded), hashed files
// cached for good, everything else checked again on each use.
import { execFileSync } from 'child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import http from 'http';
import { tmpdir } from 'os';
import path from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';
import { createGameServer, type GameServer } from '../src';
import { TEST_WORDS } from './helpers';

/**
 * 32 hex digits put into some of the file names below. The rows expect the long-lived
 * Cache-Control just for names that hold it; 'index.html' and 'canvaskit.wasm' have none and must
 * answer no-cache.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Paths relative to the web root, with their contents. The bodies are long and repetitive so that
 * a compressed copy is clearly smaller, which the length check below relies on. The webp would
 * shrink as well, yet its row expects it to be sent without an encoding.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>Kolvo</title><script src="/_expo/static/js/web/index-${HASH}.js"></script>`,
  [`_expo/static/js/web/index-${HASH}.js`]: `console.log(${JSON.stringify('x'.repeat(5000))});`,
  'canvaskit.wasm': Buffer.concat([
    Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]),
    Buffer.alloc(20000, 7),
  ]),
  [`assets/logo.${HASH}@3x.webp`]: Buffer.alloc(3000, 1),
  [`assets/fonts/Nunito.${HASH}.ttf`]: Buffer.concat([
    Buffer.from([0, 1, 0, 0]),
    Buffer.alloc(6000, 3),
  ]),
};

let root: string;
let server: GameServer;
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'kolvo-pages-'));
  for (const [name, content] of Object.entries(FILES)) {
    // Nested folders such as 'assets/fonts' have to exist before the write. With recursive set, a
    // folder that is already there is no error, as happens for 'index.html', whose folder is the
    // root itself.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
  // The copies are made as the build makes them.
  execFileSync(process.execPath, [
    '-e',
    `require(${JSON.stringify(path.resolve(__dirname, '../../tools/web_build.js'))}).precompress(${JSON.stringify(root)})`,
  ]);
  server = await createGameServer({ port: 0, db: ':memory:', words: TEST_WORDS, webRoot: root });
});
afterAll(async () => {
  await server.close();
});

/**
 * Uses Node's http module because it neither adds an Accept-Encoding header nor decodes the body,
 * so the test sees the exact bytes sent. Without encodings the header is left out altogether,
 * which is a different case from 'identity'.
 */
function get(route: string, encodings?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const headers: Record<string, string> = encodings ? { 'accept-encoding': encodings } : {};
      http
        .get(server.url + route, { headers }, (res) => {
          // Chunks stay Buffers until the end; joining them as strings would damage compressed
          // bytes.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              headers: res.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

const decode = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

/**
 * 31536000 seconds is 365 days of 86400 seconds.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const JS = `/_expo/static/js/web/index-${HASH}.js`;

describe('the web build', () => {
  test.each([
    // [path, Accept-Encoding, encoding sent, Cache-Control, type]
    [JS, 'gzip, deflate, br', 'br', IMMUTABLE, /javascript/],
    [JS, 'gzip', 'gzip', IMMUTABLE, /javascript/],
    [JS, undefined, undefined, IMMUTABLE, /javascript/],
    ['/canvaskit.wasm', 'br', 'br', 'no-cache', /^application\/wasm/],
    ['/canvaskit.wasm', 'gzip;q=1, br;q=0', 'gzip', 'no-cache', /^application\/wasm/],
    ['/canvaskit.wasm', 'identity', undefined, 'no-cache', /^application\/wasm/],
    ['/', 'gzip, br', 'br', 'no-cache', /^text\/html/],
    ['/index.html', 'gzip', 'gzip', 'no-cache', /^text\/html/],
    ['/01labcd', 'gzip, br', 'br', 'no-cache', /^text\/html/],
    ['/01labcd', undefined, undefined, 'no-cache', /^text\/html/],
    [`/assets/logo.${HASH}@3x.webp`, 'gzip, br', undefined, IMMUTABLE, /^image\/webp/],
    [`/assets/fonts/Nunito.${HASH}.ttf`, 'gzip, br', 'br', IMMUTABLE, /^font\/ttf/],
  ])('%s taking %s: sent as %s, Cache-Control %s', async (route, accepts, sent, cache, type) => {
    // In the row 'gzip;q=1, br;q=0' the zero weight means brotli is not acceptable, so gzip must
    // be sent although the 'br' row shows that a brotli copy of the same file exists.
    const res = await get(route, accepts);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(sent);
    expect(res.headers['cache-control']).toBe(cache);
    expect(res.headers['content-type']).toMatch(type);
    // No file is called '01labcd', so that address must answer with the index page, just as '/'
    // does. Other routes only lose their leading slash: '/canvaskit.wasm' is compared with
    // 'canvaskit.wasm' on disk.
    const file = route === '/' || route === '/01labcd' ? 'index.html' : route.slice(1);
    expect(decode(sent, res.body).equals(readFileSync(path.join(root, file)))).toBe(true);
    if (sent) {
      // Vary tells caches to keep the encoded and plain answers apart; without it a browser that
      // cannot decode brotli could be handed a stored brotli copy.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.body.length).toBeLessThan(readFileSync(path.join(root, file)).length);
    }
  });

  test('the answers of the web service are not the build and say nothing of caching for good', async () => {
    const res = await get('/req/languages?v3=1', 'gzip, br');
    expect(res.headers['content-type']).toMatch(/json/);
    expect(res.headers['cache-control']).not.toBe(IMMUTABLE);
  });
});
