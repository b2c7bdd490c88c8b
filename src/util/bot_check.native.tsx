// The bot check on phones: Cloudflare Turnstile's invisible challenge, run in a
// headless web view. The app shell mounts `<BotCheckHost />` once (anywhere in
// the tree; it takes no space); `runBotCheck` asks it for a token. Without a
// mounted host, without a site key, on a failed challenge or after the time
// limit the token is '' and the join goes ahead without it.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewMessageEvent } from 'react-native-webview';
import { appExtra } from './platform/app_extra';
import type { BotCheckAdapter } from './bot_check';

/** How long a challenge may take before the join goes ahead without a token. */
export const BOT_CHECK_TIMEOUT_MS = 12000;

const TURNSTILE_SCRIPT = 'https://challenges.cloudflare.com/turnstile/v0/api.js';
const SITE_KEY_FORM = /^[0-9A-Za-z_-]{1,128}$/;

interface Challenge {
  id: number;
  resolve: (token: string) => void;
  timer: ReturnType<typeof setTimeout>;
}

interface Host {
  siteKey: string | null;
  pageUrl: string | null;
  show: (challenge: Challenge | null) => void;
}

let host: Host | null = null;
let nextId = 1;
const queue: Challenge[] = [];

function siteKeyOf(h: Host): string | null {
  const key = h.siteKey ?? appExtra().turnstile.siteKey;
  return typeof key === 'string' && SITE_KEY_FORM.test(key) ? key : null;
}

/** Shows the head of the queue in the host (one challenge at a time). */
function pump(): void {
  host?.show(queue[0] ?? null);
}

function finish(challenge: Challenge, token: string): void {
  const i = queue.indexOf(challenge);
  if (i < 0) return;
  queue.splice(i, 1);
  clearTimeout(challenge.timer);
  challenge.resolve(token);
  pump();
}

/** Answers a Turnstile token, or '' when the challenge cannot run or fails. */
export function runBotCheck(timeoutMs: number = BOT_CHECK_TIMEOUT_MS): Promise<string> {
  if (!host || siteKeyOf(host) === null) return Promise.resolve('');
  return new Promise((resolve) => {
    const challenge: Challenge = {
      id: nextId++,
      resolve,
      timer: setTimeout(() => finish(challenge, ''), timeoutMs),
    };
    queue.push(challenge);
    if (queue.length === 1) pump();
  });
}

/** The page that renders the challenge and posts its outcome back to the app. */
export function challengePage(siteKey: string): string {
  // The key is checked against SITE_KEY_FORM; JSON keeps it a plain string literal.
  const key = JSON.stringify(siteKey);
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width">
<script>
function post(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
function start(){
  try {
    turnstile.render('#c', {
      sitekey: ${key},
      callback: function (token) { post({ token: token }); },
      'error-callback': function () { post({ error: true }); },
      'expired-callback': function () { post({ error: true }); },
      'timeout-callback': function () { post({ error: true }); }
    });
  } catch (e) { post({ error: true }); }
}
</script>
<script src="${TURNSTILE_SCRIPT}?render=explicit&onload=start" async defer onerror="post({error:true})"></script>
</head><body><div id="c"></div></body></html>`;
}

/** The outcome a challenge page posted: the token, '' for a failure, null for anything else. */
export function readChallengeMessage(data: string): string | null {
  try {
    const message = JSON.parse(data) as { token?: unknown; error?: unknown };
    if (typeof message.token === 'string') return message.token;
    if (message.error) return '';
  } catch {
    // Not a message of the challenge page.
  }
  return null;
}

export interface BotCheckHostProps {
  /** Overrides the build's site key. */
  siteKey?: string | null;
  /** Overrides the build's page address (the origin the challenge runs under). */
  pageUrl?: string | null;
}

/** Hosts the headless web view of the challenge; mount it once. */
export function BotCheckHost({
  siteKey = null,
  pageUrl = null,
}: BotCheckHostProps): React.ReactElement | null {
  const [challenge, setChallenge] = useState<Challenge | null>(null);

  useEffect(() => {
    const mine: Host = { siteKey, pageUrl, show: setChallenge };
    host = mine;
    pump();
    return () => {
      if (host === mine) host = null;
      // Nobody can run the waiting challenges any more.
      for (const c of [...queue]) finish(c, '');
    };
  }, [siteKey, pageUrl]);

  const key = host ? siteKeyOf(host) : null;
  useEffect(() => {
    if (challenge && key === null) finish(challenge, '');
  }, [challenge, key]);

  if (!challenge || !host || key === null) return null;
  const current = challenge;
  // Loaded when a challenge first runs, so that importing this module (screens
  // and their tests do, through the game session) needs no native web view.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as typeof import('react-native-webview');
  const baseUrl = host.pageUrl ?? appExtra().turnstile.pageUrl ?? appExtra().webServiceUrl;
  return (
    <View style={styles.hidden} pointerEvents="none" accessible={false}>
      <WebView
        key={current.id}
        source={{ html: challengePage(key), baseUrl }}
        originWhitelist={['https://*', 'about:*']}
        javaScriptEnabled
        onMessage={(event: WebViewMessageEvent) => {
          const token = readChallengeMessage(event.nativeEvent.data);
          if (token !== null) finish(current, token);
        }}
        onError={() => finish(current, '')}
        onHttpError={() => finish(current, '')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});

({ runBotCheck, BotCheckHost }) satisfies BotCheckAdapter;
