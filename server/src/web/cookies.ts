// The session cookie: reading the Cookie header and writing "sid".
// (Done here rather than with @fastify/cookie, whose ESM-only loading of the
// "cookie" package cannot run inside the Jest runtime the tests use.)

/** Parses a Cookie header; the first occurrence of a name wins. */
export function parseCookieHeader(header: string | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!header) return out;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const name = part.slice(0, eq).trim();
    if (!name || name in out) continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"'))
      value = value.slice(1, -1);
    try {
      out[name] = decodeURIComponent(value);
    } catch {
      out[name] = value;
    }
  }
  return out;
}

export interface SidCookieOptions {
  secure: boolean;
  maxAgeSeconds: number;
}

/** The Set-Cookie value of the session cookie. */
export function sidCookie(sid: string, options: SidCookieOptions): string {
  const parts = [
    `sid=${sid}`,
    `Max-Age=${Math.floor(options.maxAgeSeconds)}`,
    'Path=/',
    'HttpOnly',
    'SameSite=Lax',
  ];
  if (options.secure) parts.push('Secure');
  return parts.join('; ');
}
