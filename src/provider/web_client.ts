// The HTTP client of the web service: base address, query strings with
// repeated keys ("language[]=1&language[]=2"), JSON bodies, answers read by
// their content type, a cookie manager over the app's jar and the retry policy.
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { CookieJar } from 'tough-cookie';
import type { CookieMode } from '../util/cookie_store_types';

/** Error statuses that are sent again. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);
export const MAX_RETRIES = 100;

/** The wait before retry number n (1-based): 1, 2, 3, 4, 5 s, then 5 s. */
export function retryDelay(n: number): number {
  return Math.min(Math.max(n, 1), 5) * 1000;
}

/** An answer whose data could not be read. Never retried. */
export const FORMAT_ERROR = 'ERR_FORMAT';

export function isRetryable(error: unknown): boolean {
  if (axios.isCancel(error)) return false;
  if (!axios.isAxiosError(error)) return false;
  if (error.code === FORMAT_ERROR) return false;
  if (error.response) {
    const status = error.response.status;
    return !status || RETRY_STATUSES.has(status);
  }
  // No answer at all: connection errors and time-outs.
  return true;
}

/** Query string with repeated keys for lists; keys keep their brackets. */
export function serializeParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const k = encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue;
      parts.push(`${k}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

/**
 * Splits Set-Cookie values that the platform joined with ", " (React Native
 * joins repeated headers) without splitting inside an Expires date.
 */
export function splitSetCookie(header: unknown): string[] {
  if (header === undefined || header === null) return [];
  const values = Array.isArray(header) ? header.map(String) : [String(header)];
  return values
    .flatMap((v) => v.split(/,\s*(?=[^;,=\s]+=)/))
    .map((v) => v.trim())
    .filter((v) => v.length > 0);
}

/** Waits ms, or rejects at once when the request is cancelled meanwhile. */
function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new CanceledError(String(signal.reason ?? 'canceled')));
      return;
    }
    const onAbort = () => {
      clearTimeout(timer);
      reject(new CanceledError(String(signal?.reason ?? 'canceled')));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

function readAnswer(this: InternalAxiosRequestConfig, data: unknown, headers: AxiosHeaders) {
  if (typeof data !== 'string') return data;
  const type = String(headers?.get?.('content-type') ?? '');
  if (!type.includes('json')) return data;
  if (data.trim() === '') return null;
  try {
    return JSON.parse(data);
  } catch {
    throw new AxiosError('The answer could not be read', FORMAT_ERROR, this);
  }
}

export interface WebClientOptions {
  baseUrl: string;
  cookieMode: CookieMode;
  /** The app's jar ("jar" mode). */
  jar: CookieJar | null;
  /** Called after the jar took new cookies. */
  onCookies?: () => void;
  /** The platform's HTTP adapter; axios picks one when absent. */
  adapter?: AxiosRequestConfig['adapter'];
  maxRetries?: number;
}

type RetryConfig = InternalAxiosRequestConfig & { kolvoRetry?: number };

export function createWebClient(options: WebClientOptions): AxiosInstance {
  const client = axios.create({
    baseURL: options.baseUrl,
    paramsSerializer: { serialize: serializeParams },
    responseType: 'text',
    transformResponse: [readAnswer],
    // On phones the platform's own cookie handling is off, so no native jar
    // sends or stores anything behind the app's jar. React Native's
    // XMLHttpRequest defaults withCredentials to true and axios only passes it
    // on when set, hence the explicit false. With false, Android's networking
    // module gives OkHttp CookieJar.NO_COOKIES for the request, and iOS sets
    // HTTPShouldHandleCookies = NO and skips NSHTTPCookieStorage. (iOS still
    // copies the shared cookie storage into redirected requests; the service
    // does not redirect, and nothing of ours ever lands in that storage.)
    // Repeated Set-Cookie headers reach JS joined with ", ": see splitSetCookie.
    // On the web the browser's jar is the jar.
    withCredentials: options.cookieMode === 'browser',
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });
  const maxRetries = options.maxRetries ?? MAX_RETRIES;
  const jar = options.cookieMode === 'jar' ? options.jar : null;

  // 1. Cookie manager.
  if (jar) {
    client.interceptors.request.use(async (config) => {
      const url = client.getUri(config);
      const cookie = await jar.getCookieString(url).catch(() => '');
      if (cookie) config.headers.set('Cookie', cookie);
      else config.headers.delete('Cookie');
      return config;
    });
    const take = async (response: AxiosResponse | undefined) => {
      if (!response) return;
      const cookies = splitSetCookie(response.headers?.['set-cookie']);
      if (cookies.length === 0) return;
      const url = client.getUri(response.config);
      for (const c of cookies) {
        await jar.setCookie(c, url, { ignoreError: true }).catch(() => undefined);
      }
      options.onCookies?.();
    };
    client.interceptors.response.use(
      async (response) => {
        await take(response);
        return response;
      },
      async (error: unknown) => {
        if (axios.isAxiosError(error)) await take(error.response);
        throw error;
      },
    );
  }

  // 2. Retry policy.
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isRetryable(error)) throw error;
    const config = (error as AxiosError).config as RetryConfig | undefined;
    if (!config) throw error;
    const n = (config.kolvoRetry ?? 0) + 1;
    if (n > maxRetries) throw error;
    await wait(retryDelay(n), config.signal as AbortSignal | undefined);
    const again: RetryConfig = { ...config, kolvoRetry: n };
    return client.request(again);
  });

  return client;
}
