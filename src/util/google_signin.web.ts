// Google sign-in in the browser: Google Identity Services, loaded from Google's
// own address when the build has a web client id. Without one the button says
// that sign-in is not available.
import { config } from './config';
import type { GoogleAccount, GoogleSignInAdapter } from './google_signin';

export type { GoogleAccount } from './google_signin';

/** Google's sign-in script for the web (served by Google over HTTPS only). */
export const GIS_SCRIPT = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface GoogleIdentity {
  initialize(options: {
    client_id: string;
    callback: (response: { credential?: string }) => void;
    auto_select?: boolean;
    cancel_on_tap_outside?: boolean;
    use_fedcm_for_prompt?: boolean;
  }): void;
  prompt(listener?: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
  cancel?(): void;
}

type GoogleWindow = Window & { google?: { accounts?: { id?: GoogleIdentity } } };

let loading: Promise<GoogleIdentity | null> | null = null;

function identity(): GoogleIdentity | null {
  return (window as GoogleWindow).google?.accounts?.id ?? null;
}

/** Loads the script once; a failed load is tried again on the next sign-in. */
function loadIdentity(): Promise<GoogleIdentity | null> {
  if (typeof window === 'undefined' || typeof document === 'undefined')
    return Promise.resolve(null);
  const ready = identity();
  if (ready) return Promise.resolve(ready);
  if (!loading) {
    loading = new Promise<GoogleIdentity | null>((resolve) => {
      const script = document.createElement('script');
      script.src = GIS_SCRIPT;
      script.async = true;
      script.defer = true;
      script.onload = () => resolve(identity());
      script.onerror = () => {
        script.remove();
        loading = null;
        resolve(null);
      };
      document.head.appendChild(script);
    });
  }
  return loading;
}

export function googleSignInAvailable(): boolean {
  return Boolean(config.google.webClientId);
}

export async function googleSignIn(): Promise<GoogleAccount | null> {
  const clientId = config.google.webClientId;
  if (!clientId) return null;
  const id = await loadIdentity();
  if (!id) return null;
  // Signed out first: no account is chosen silently.
  id.disableAutoSelect();
  return new Promise<GoogleAccount | null>((resolve) => {
    let settled = false;
    const finish = (account: GoogleAccount | null) => {
      if (settled) return;
      settled = true;
      resolve(account);
    };
    id.initialize({
      client_id: clientId,
      auto_select: false,
      cancel_on_tap_outside: true,
      use_fedcm_for_prompt: true,
      callback: (response) => {
        const token = typeof response.credential === 'string' ? response.credential : '';
        finish(token ? { authentication: async () => ({ idToken: token }) } : null);
      },
    });
    id.prompt((moment) => {
      if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.()) finish(null);
      else if (
        moment.isDismissedMoment?.() &&
        moment.getDismissedReason?.() !== 'credential_returned'
      )
        finish(null);
    });
  });
}

({ googleSignInAvailable, googleSignIn }) satisfies GoogleSignInAdapter;
