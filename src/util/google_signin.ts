// Google sign-in where the platform has none (Node tools and tests): the
// button says that sign-in is not available.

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
