// Crash reporting outside the phones: nothing is reported.
import { silentCrashReporter, type CrashReporter } from '../ports';

/** What every platform's variant of this module exports; each one is checked against it. */
export interface CrashAdapter {
  initCrashReporting: () => Promise<CrashReporter>;
}

export async function initCrashReporting(): Promise<CrashReporter> {
  return silentCrashReporter;
}

({ initCrashReporting }) satisfies CrashAdapter;
