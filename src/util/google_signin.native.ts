// Google sign-in on phones with the platform's own sign-in library, loaded on
// first use (a build without its native module simply cannot sign in). The
// client ids are settings of the build.
import type { SignInResponse } from '@react-native-google-signin/google-signin';
import { config } from './config';
import type { GoogleAccount, GoogleSignInAdapter } from './google_signin';

export type { GoogleAccount } from './google_signin';

type SignInModule = typeof import('@react-native-google-signin/google-signin');

let cached: SignInModule | null = null;

function signInModule(): SignInModule | null {
  if (!cached) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const lib = require('@react-native-google-signin/google-signin') as SignInModule;
      lib.GoogleSignin.configure({
        // The web client id makes the library hand out an identity token for the web service.
        ...(config.google.webClientId ? { webClientId: config.google.webClientId } : {}),
        ...(config.google.iosClientId ? { iosClientId: config.google.iosClientId } : {}),
      });
      cached = lib;
    } catch {
      return null;
    }
  }
  return cached;
}

export function googleSignInAvailable(): boolean {
  return true;
}

export async function googleSignIn(): Promise<GoogleAccount | null> {
  const lib = signInModule();
  if (!lib) return null;
  const { GoogleSignin, isSuccessResponse } = lib;
  // Signed out first, so that the account chooser always shows.
  await GoogleSignin.signOut().catch(() => null);
  let response: SignInResponse;
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    response = await GoogleSignin.signIn();
  } catch {
    // Cancelled, in progress, or no sign-in service on this phone.
    return null;
  }
  if (!isSuccessResponse(response)) return null;
  const fromSignIn = response.data.idToken;
  return {
    async authentication() {
      try {
        const tokens = await GoogleSignin.getTokens();
        return { idToken: tokens.idToken || fromSignIn || null };
      } catch {
        return { idToken: fromSignIn || null };
      }
    },
  };
}

({ googleSignInAvailable, googleSignIn }) satisfies GoogleSignInAdapter;
