// Crash reporting outside the phones: nothing is reported.
import { silentCrashReporter, type CrashReporter } from '../ports';

export async function initCrashReporting(): Promise<CrashReporter> {
  return silentCrashReporter;
}
