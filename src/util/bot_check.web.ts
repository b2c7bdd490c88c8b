// The bot check in the browser build: the challenge runs only in the phone
// apps' web view, so the token is empty and the server decides.
import type { BotCheckAdapter } from './bot_check';

/** Answers a bot-check token, or '' when the check cannot run. */
export function runBotCheck(): Promise<string> {
  return Promise.resolve('');
}

/** The app shell mounts this once; nothing to host in the browser. */
export function BotCheckHost(): null {
  return null;
}

({ runBotCheck, BotCheckHost }) satisfies BotCheckAdapter;
