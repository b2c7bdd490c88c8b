// Google sign-in where the platform has none (Node tools and tests): the
// button says that sign-in is not available.

/** What every platform's variant of this module exports; each one is checked against it. */
export interface GoogleSignInAdapter {
  googleSignInAvailable: () => boolean;
  googleSignIn: () => Promise<GoogleAccount | null>;
}

/** An account the player chose; its authentication carries the identity token. */
export interface GoogleAccount {
  authentication(): Promise<{ idToken: string | null }>;
}

/** Whether this build can sign in with Google. */
export function googleSignInAvailable(): boolean {
  return false;
}

/**
 * Signs out of the sign-in client first (so the account chooser always shows),
 * then signs in. Answers null when the player cancels or sign-in cannot run.
 */
export async function googleSignIn(): Promise<GoogleAccount | null> {
  return null;
}

({ googleSignInAvailable, googleSignIn }) satisfies GoogleSignInAdapter;
