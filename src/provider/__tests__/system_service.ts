// Test rig of the web service client: a real local service in this process,
// a SystemProvider wired to it over real HTTP with Node's HTTP adapter (the
// test runtime's fetch is a stand-in), a recording navigator and a record of
// every request URL and body the client sent.
import type { AxiosRequestConfig } from 'axios';
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { createGameServer, type GameServer, type GameServerOptions } from '../../../server/src';
import { createCookieStore } from '../../util/cookie_store_node';
import type { CookiePersistence } from '../../util/cookie_store_types';
import { NavigationService } from '../../util/navigation_service';
import type { DialogOptions, DialogSpec, NavigatorPort } from '../../util/navigation_types';
import { MemoryStore } from '../../util/ports';
import { SystemProvider, type SystemProviderDeps } from '../system_provider';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as {
  getAdapter(name: string): AxiosRequestConfig['adapter'];
};
export const httpAdapter = nodeAxios.getAdapter('http');

export const WORDS: Record<string, Record<string, string[]>> = {
  en: {
    '1': ['house', 'tree', 'sun', 'car'],
    '2': ['lion', 'zebra', 'horse', 'mouse'],
    '3': ['pizza', 'apple', 'bread', 'cheese'],
    '7': ['rocket', 'planet', 'comet', 'moon'],
  },
  es: { '1': ['casa', 'árbol', 'sol', 'coche'] },
  'pt-br': { '1': ['casa', 'árvore', 'sol', 'carro'] },
};

export function startService(options: GameServerOptions = {}): Promise<GameServer> {
  return createGameServer({ port: 0, db: ':memory:', words: WORDS, faults: true, ...options });
}

export function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'kolvo-docs-'));
}

/** A navigator that records the dialogs it is asked to show. */
export class RecordingNavigator implements NavigatorPort {
  dialogs: { spec: DialogSpec; options: Required<DialogOptions> }[] = [];
  pops = 0;
  toStart = 0;
  push() {}
  replace() {}
  pushRemoveAboveStart() {}
  pop() {
    this.pops += 1;
  }
  popToStart() {
    this.toStart += 1;
  }
  showDialog(spec: DialogSpec, options: Required<DialogOptions>) {
    this.dialogs.push({ spec, options });
  }
  hideDialog() {}
  removeFocus() {}
  get last() {
    return this.dialogs[this.dialogs.length - 1];
  }
}

export interface Rig {
  system: SystemProvider;
  nav: NavigationService;
  navigator: RecordingNavigator;
  storage: MemoryStore;
  cookies: CookiePersistence;
  /** Full URLs of the requests sent, in order. */
  urls: string[];
  /** JSON bodies of the requests sent, in order (null for none). */
  bodies: unknown[];
  opened: string[];
  notifications: () => number;
}

export function makeRig(
  baseUrl: string,
  over: Partial<SystemProviderDeps> & { documents?: string; storage?: MemoryStore } = {},
): Rig {
  const navigator = new RecordingNavigator();
  const nav = new NavigationService();
  nav.setNavigator(navigator);
  const storage = over.storage ?? new MemoryStore();
  const cookies = over.cookieStore ?? createCookieStore(over.documents);
  const opened: string[] = [];
  const system = new SystemProvider({
    storage,
    navigation: nav,
    baseUrl,
    buildNumber: 100,
    storeUrl: 'https://store.example/kolvo',
    cookieStore: cookies,
    cookieMode: 'jar',
    openUrl: (url) => opened.push(url),
    localeCode: () => 'en',
    adapter: httpAdapter,
    ...over,
  });
  let count = 0;
  system.subscribe(() => {
    count += 1;
  });
  const urls: string[] = [];
  const bodies: unknown[] = [];
  const rig: Rig = {
    system,
    nav,
    navigator,
    storage,
    cookies,
    urls,
    bodies,
    opened,
    notifications: () => count,
  };
  // Record what goes out, once the client exists.
  const setup = system._setup.bind(system);
  system._setup = async () => {
    const fresh = !system.httpClient;
    await setup();
    const client = system.httpClient;
    if (fresh && client) {
      client.interceptors.request.use((config) => {
        urls.push(client.getUri(config));
        bodies.push(
          typeof config.data === 'string' ? JSON.parse(config.data) : (config.data ?? null),
        );
        return config;
      });
    }
  };
  return rig;
}

/** Waits, on the real clock, until a condition holds. */
export async function until(condition: () => boolean, ms = 5000): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > ms) throw new Error('condition not reached');
    await new Promise((r) => setImmediate(r));
  }
}
