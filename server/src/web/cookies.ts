// The session cookie "sid": how the service reads Cookie headers and the
// attributes it sets "sid" with (@fastify/cookie does the parsing and writing).
import type { CookieSerializeOptions, FastifyCookieOptions, ParseOptions } from '@fastify/cookie';

export const SID_COOKIE = 'sid';
const SESSION_MAX_AGE_S = 365 * 24 * 3600;

/** A cookie value as read: without the double quotes a client may send around it, URI-decoded. */
function decodeValue(value: string): string {
  const bare =
    value.length >= 2 && value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  try {
    return decodeURIComponent(bare);
  } catch {
    return bare;
  }
}

const PARSE_OPTIONS: ParseOptions = { decode: decodeValue };

/** Options of the cookie plugin; the first occurrence of a name in a header wins. */
export const COOKIE_PLUGIN_OPTIONS: FastifyCookieOptions = {
  // Typed as serialize options by the plugin, but handed to the parser as they are.
  parseOptions: PARSE_OPTIONS as CookieSerializeOptions,
};

/** "sid" for the whole site for a year, out of scripts' reach, Secure when the request came over HTTPS. */
export const SID_COOKIE_OPTIONS: CookieSerializeOptions = {
  maxAge: SESSION_MAX_AGE_S,
  path: '/',
  httpOnly: true,
  sameSite: 'lax',
  secure: 'auto',
};
