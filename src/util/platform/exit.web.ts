// A page cannot end the browser: leaving the app does nothing here, and the
// player stays on the start page.
import type { ExitAdapter } from './exit';

export function exitApp(): void {}

({ exitApp }) satisfies ExitAdapter;
