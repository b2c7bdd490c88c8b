// Firebase and Crashlytics on phones. Firebase's default app is set up by the
// native build from the project's configuration files; creating the
// Crashlytics instance installs its handlers, which record every uncaught UI
// and JavaScript error as fatal. Without Firebase in the build (Expo Go, or no
// configuration given) nothing is reported.
import { silentCrashReporter, type CrashReporter } from '../ports';
import type { CrashAdapter } from './crash';

export async function initCrashReporting(): Promise<CrashReporter> {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const firebase =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    const crashlytics =
      require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
    /* eslint-enable @typescript-eslint/no-require-imports */
    const app = firebase.getApp();
    const instance = crashlytics.getCrashlytics(app);
    return {
      recordError(error: unknown) {
        const err = error instanceof Error ? error : new Error(String(error));
        crashlytics.recordError(instance, err);
      },
    };
  } catch {
    return silentCrashReporter;
  }
}

({ initCrashReporting }) satisfies CrashAdapter;
