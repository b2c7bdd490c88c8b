// The app-wide game session, created on first use and kept for the whole run.
// The app shell may hand in its platform parts (crash reporter, ...) before the
// first use; the bot check is the platform's Turnstile challenge by default.
import { runBotCheck } from '../util/bot_check';
import { seatStore } from '../util/platform/seat_store';
import { GameProvider, type GameProviderDeps } from './game_provider';

let deps: GameProviderDeps = {};
let instance: GameProvider | null = null;

/** Sets the parts the app-wide instance is made with; takes effect at its creation. */
export function configureGameProvider(options: GameProviderDeps): void {
  deps = options;
}

/** The app-wide game session. */
export function gameProvider(): GameProvider {
  if (!instance) instance = new GameProvider({ botCheck: runBotCheck, seats: seatStore, ...deps });
  return instance;
}

/** Replaces the app-wide instance (tests and tools); null makes a new one on next use. */
export function setGameProvider(provider: GameProvider | null): void {
  instance = provider;
}
