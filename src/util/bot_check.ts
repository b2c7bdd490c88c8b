// The bot check outside an app (Node tools and tests): no challenge can run
// here, so the token is empty and the server decides.

/** Answers a bot-check token, or '' when the check cannot run. */
export function runBotCheck(): Promise<string> {
  return Promise.resolve('');
}

/** The app shell mounts this once; nothing to host here. */
export function BotCheckHost(): null {
  return null;
}
