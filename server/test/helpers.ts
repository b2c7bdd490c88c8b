// Helpers of the local service's tests: small word lists, HTTP requests that
// keep their own "sid", and Google ID tokens signed with a key of the test's own.
import { generateKeyPairSync, randomUUID, sign } from 'crypto';
import http from 'http';

export const TEST_WORDS: Record<string, Record<string, string[]>> = {
  en: {
    '1': ['house', 'tree', 'sun', 'car', 'dog', 'cat'],
    '2': ['lion', 'zebra', 'horse', 'mouse'],
    '3': ['pizza', 'apple', 'bread', 'cheese'],
    '5': ['guitar', 'drum', 'piano', 'violin'],
  },
  es: { '1': ['casa', 'árbol', 'sol', 'coche'] },
};

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  json: unknown;
}

/** A plain HTTP request with Node's own client, which gives the headers as they came (every Set-Cookie). */
export function rawRequest(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          text: Buffer.concat(chunks).toString('utf8'),
        }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    if (body !== undefined) req.write(body);
    req.end();
  });
}

/** One client: keeps the "sid" it was given and sends it back. */
export class Client {
  cookie: string | null = null;
  constructor(readonly base: string) {}

  async request(
    method: string,
    path: string,
    body?: unknown,
    extraHeaders: Record<string, string> = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { ...extraHeaders };
    if (this.cookie) headers.cookie = this.cookie;
    let payload: string | undefined;
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
      payload = typeof body === 'string' ? body : JSON.stringify(body);
    }
    const res = await rawRequest(this.base + path, method, headers, payload);
    for (const c of res.headers['set-cookie'] ?? []) {
      const m = /^sid=([^;]+)/.exec(c);
      if (m) this.cookie = `sid=${m[1]}`;
    }
    const text = res.text;
    let json: unknown = undefined;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: res.status, headers: res.headers, text, json };
  }

  get(path: string, headers?: Record<string, string>) {
    return this.request('GET', path, undefined, headers);
  }
  post(path: string, body?: unknown) {
    return this.request('POST', path, body);
  }
  get sid(): string | null {
    return this.cookie ? this.cookie.slice('sid='.length) : null;
  }
}

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** A key pair standing in for Google's, and tokens signed with it. */
export function googleSigner(clientId: string) {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = 'test-key-1';
  const certs = { [kid]: publicKey.export({ type: 'spki', format: 'pem' }).toString() };
  const token = (claims: Record<string, unknown> = {}, key = privateKey) => {
    const now = Math.floor(Date.now() / 1000);
    const header = b64url(JSON.stringify({ alg: 'RS256', kid, typ: 'JWT' }));
    const payload = b64url(
      JSON.stringify({
        iss: 'https://accounts.google.com',
        aud: clientId,
        sub: '110248495921238986420',
        name: 'Ann Example',
        picture: 'https://lh3.googleusercontent.com/a/photo.png',
        iat: now - 10,
        exp: now + 3600,
        // Google's tokens carry a unique id, so two tokens differ even within a second.
        jti: randomUUID(),
        ...claims,
      }),
    );
    const signature = sign('RSA-SHA256', Buffer.from(`${header}.${payload}`), key);
    return `${header}.${payload}.${b64url(signature)}`;
  };
  const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  return { certs, token, otherKey };
}

/**
 * A browser-like global `window` (the app's test runtime defines one) makes
 * google-auth-library check signatures with WebCrypto and JWK keys; the
 * service runs in Node, so tests that sign in hide any meanwhile. The
 * service's own test runtime is plain Node and has none.
 */
export function hideBrowserWindow(): () => void {
  const g = globalThis as { window?: unknown };
  const saved = g.window;
  delete g.window;
  return () => {
    g.window = saved;
  };
}
