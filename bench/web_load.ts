// First and second load of the web build for players, in Chromium, from the
// local game service on loopback. Builds dist/ for players when it holds
// another kind of build (tools/web_build.js), starts the service in this
// process (127.0.0.1, port 0, in-memory database, dist/ as its web root), and
// loads the start page `--runs` times in a fresh browser profile (the first
// load) and each time once more in the same profile (the second load, with the
// browser's cache). Printed, as medians over the runs:
// - the bytes transferred on the first and on the second load (every response
//   of the page, headers included, as Chromium counts them on the wire);
// - the app's JS a first load fetched, gzipped (level 9), CanvasKit and the
//   other WebAssembly modules apart, beside its size as built; the chunks
//   fetched later on demand apart;
// - the time from the navigation's start to the start screen on view;
// - the largest responses of a first load, where its bytes go.
// Targets: a first load of at most 4.5 MB, a second of at most 100 KB, the
// app's JS at most 600 KB gzipped, the start screen within 1.5 s. Exit status
// 1 when one is missed.
//
// Run (the lock keeps the browser tests' build from changing dist/ meanwhile):
//   flock /tmp/kolvo-dist.lock npx tsx bench/web_load.ts [--runs 5]
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser, BrowserContext, CDPSession } from 'playwright-core';
import { createGameServer } from '../server/src';
import { launchBrowser } from '../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb, dist } = require('../tools/web_build') as {
  buildWeb: (o: { devPages?: boolean; quiet?: boolean }) => boolean;
  dist: string;
};

const KB = 1024;
const MB = 1024 * 1024;
const TARGET = { first: 4.5 * MB, second: 100 * KB, jsGzip: 600 * KB, startMs: 1500 };

function runsArg(): number {
  const i = process.argv.indexOf('--runs');
  const n = i >= 0 ? Number(process.argv[i + 1]) : 5;
  if (!Number.isInteger(n) || n < 1 || n > 50) {
    console.error('--runs must be a whole number from 1 to 50');
    process.exit(2);
  }
  return n;
}

function median(values: number[]): number {
  const v = [...values].sort((a, b) => a - b);
  return v.length % 2 ? v[v.length >> 1] : (v[v.length / 2 - 1] + v[v.length / 2]) / 2;
}

const size = (bytes: number) =>
  bytes >= MB ? `${(bytes / MB).toFixed(2)} MB` : `${(bytes / KB).toFixed(1)} KB`;

type JsFigures = { files: string[]; raw: number; gzip: number };

/**
 * The app's JS bundles of the build, as built and gzipped, split into those a
 * first load fetched (`fetched` holds their file names) and the chunks fetched
 * later on demand (translations, the Lottie player).
 */
function jsBundles(fetched: Set<string>): { first: JsFigures; later: JsFigures } {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const first: JsFigures = { files: [], raw: 0, gzip: 0 };
  const later: JsFigures = { files: [], raw: 0, gzip: 0 };
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const data = readFileSync(path.join(dir, f));
    const into = fetched.has(f) ? first : later;
    into.files.push(f);
    into.raw += data.length;
    into.gzip += gzipSync(data, { level: 9 }).length;
  }
  return { first, later };
}

/** Bytes of each response Chromium received, by address. */
type Transfers = Map<string, number>;

/** Counts the bytes Chromium receives for the page's responses until the answer is called. */
async function countBytes(cdp: CDPSession): Promise<() => Transfers> {
  const urls = new Map<string, string>();
  const bytes: Transfers = new Map();
  const onResponse = (e: { requestId: string; response: { url: string } }) => {
    urls.set(e.requestId, e.response.url);
  };
  const onFinished = (e: { requestId: string; encodedDataLength: number }) => {
    const url = urls.get(e.requestId) ?? e.requestId;
    bytes.set(url, (bytes.get(url) ?? 0) + e.encodedDataLength);
  };
  cdp.on('Network.responseReceived', onResponse);
  cdp.on('Network.loadingFinished', onFinished);
  await cdp.send('Network.enable');
  return () => {
    cdp.off('Network.responseReceived', onResponse);
    cdp.off('Network.loadingFinished', onFinished);
    return bytes;
  };
}

const sum = (t: Transfers) => [...t.values()].reduce((a, b) => a + b, 0);

/** One load of the start page in `context`: bytes on the wire and the time to the start screen. */
async function load(
  context: BrowserContext,
  url: string,
): Promise<{ bytes: number; ms: number; transfers: Transfers }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  const stop = await countBytes(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.getByTestId('page-start').waitFor({ state: 'visible', timeout: 30000 });
  // The loading dialog has closed: the start screen is the one on view.
  await page.getByTestId('dialog-route').waitFor({ state: 'detached', timeout: 30000 });
  const ms = (await page.evaluate(
    'performance.now() - performance.getEntriesByType("navigation")[0].startTime',
  )) as number;
  // Whatever the page still fetches for the start screen (images, fonts) counts too.
  await page.waitForLoadState('networkidle');
  const transfers = stop();
  await cdp.detach();
  await page.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  return { bytes: sum(transfers), ms, transfers };
}

async function main() {
  const runs = runsArg();
  if (buildWeb({ devPages: false, quiet: true })) console.log('Built dist/ for players.');
  const server = await createGameServer({
    port: 0,
    host: '127.0.0.1',
    db: ':memory:',
    webRoot: dist,
    logger: false,
  });
  let browser: Browser | null = null;
  const first: number[] = [];
  const second: number[] = [];
  const startFirst: number[] = [];
  const startSecond: number[] = [];
  let lastFirst: Transfers = new Map();
  try {
    browser = await launchBrowser();
    // One load before the measured ones warms the service's file reads.
    const warm = await browser.newContext();
    await load(warm, server.url);
    await warm.close();
    for (let r = 0; r < runs; r++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const a = await load(context, server.url);
      const b = await load(context, server.url);
      await context.close();
      first.push(a.bytes);
      lastFirst = a.transfers;
      startFirst.push(a.ms);
      second.push(b.bytes);
      startSecond.push(b.ms);
    }
  } finally {
    await browser?.close();
    await server.close();
  }

  const fetched = new Set(
    [...lastFirst.keys()]
      .map((u) => path.basename(new URL(u).pathname))
      .filter((f) => f.endsWith('.js')),
  );
  const { first: js, later } = jsBundles(fetched);
  const figures = {
    first: median(first),
    second: median(second),
    jsGzip: js.gzip,
    startMs: median(startFirst),
  };
  const row = (name: string, value: string, target: string, ok: boolean) =>
    console.log(
      `${name.padEnd(34)} ${value.padStart(12)}   target ${target.padEnd(10)} ${ok ? 'ok' : 'MISSED'}`,
    );
  console.log(
    `Web build for players in ${path.relative(process.cwd(), dist) || dist}, ${runs} runs (medians)`,
  );
  row(
    'first load, bytes transferred',
    size(figures.first),
    size(TARGET.first),
    figures.first <= TARGET.first,
  );
  row(
    'second load, bytes transferred',
    size(figures.second),
    size(TARGET.second),
    figures.second <= TARGET.second,
  );
  row(
    `first-load JS gzip (${size(js.raw)})`,
    size(figures.jsGzip),
    size(TARGET.jsGzip),
    figures.jsGzip <= TARGET.jsGzip,
  );
  console.log(
    `${`JS on demand gzip (${later.files.length} chunks)`.padEnd(34)} ${size(later.gzip).padStart(12)}`,
  );
  row(
    'start screen, first load',
    `${figures.startMs.toFixed(0)} ms`,
    `${TARGET.startMs} ms`,
    figures.startMs <= TARGET.startMs,
  );
  console.log(
    `${'start screen, second load'.padEnd(34)} ${`${median(startSecond).toFixed(0)} ms`.padStart(12)}`,
  );
  // Where a first load's bytes go: the largest responses.
  const largest = [...lastFirst.entries()].sort((x, y) => y[1] - x[1]).slice(0, 6);
  console.log('largest responses of a first load:');
  for (const [u, b] of largest) console.log(`  ${size(b).padStart(10)}  ${new URL(u).pathname}`);
  const missed =
    figures.first > TARGET.first ||
    figures.second > TARGET.second ||
    figures.jsGzip > TARGET.jsGzip ||
    figures.startMs > TARGET.startMs;
  process.exit(missed ? 1 : 0);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
