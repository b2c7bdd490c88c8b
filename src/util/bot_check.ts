// The bot check outside an app (Node tools and tests): no challenge can run
// here, so the token is empty and the server decides.
import type { ReactNode } from 'react';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface BotCheckAdapter {
  runBotCheck: (timeoutMs?: number) => Promise<string>;
  /** Mounted once by the app shell, without props. */
  BotCheckHost: (props: Record<string, never>) => ReactNode;
}

/** Answers a bot-check token, or '' when the check cannot run. */
export function runBotCheck(): Promise<string> {
  return Promise.resolve('');
}

/** The app shell mounts this once; nothing to host here. */
export function BotCheckHost(): null {
  return null;
}

({ runBotCheck, BotCheckHost }) satisfies BotCheckAdapter;
