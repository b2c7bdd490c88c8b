// What the lobby's component tests share: the local game service in this
// process (real HTTP), a web service client bound to it, a navigation
// service whose navigator records what the screens ask of it, and the
// keyboard's appearance as the phone reports it.
import { request as httpRequest } from 'http';
import type { ReactElement } from 'react';
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
} from 'axios';
import { DeviceEventEmitter, Platform } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { createGameServer, type GameServer } from '../../../server/src';
import { googleSigner, hideBrowserWindow } from '../../../server/test/helpers';
import { LanguageModel } from '../../models/language';
import { setGameProvider } from '../../provider/game_instance';
import { setSystemProvider } from '../../provider/system_instance';
import { SystemProvider } from '../../provider/system_provider';
import { serializeParams } from '../../provider/web_client';
import { MemoryCookiePersistence } from '../../util/cookie_store_types';
import { initI18n, setLocale } from '../../util/i18n';
import { KeyboardVisibilityProvider } from '../../util/keyboard';
import { registerNavigation } from '../../util/locator';
import { NavigationService } from '../../util/navigation_service';
import type {
  DialogOptions,
  DialogSpec,
  NavigatorPort,
  RouteName,
} from '../../util/navigation_types';
import { MemoryStore } from '../../util/ports';

export const CLIENT_ID = 'kolvo-lobby-test.apps.googleusercontent.com';

/** Records the navigator calls of the screens. */
export class RecordingNavigator implements NavigatorPort {
  calls: string[] = [];
  dialogs: DialogSpec[] = [];
  push(route: RouteName, args?: unknown) {
    this.calls.push(`push ${route}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
  }
  replace(route: RouteName, args?: unknown) {
    this.calls.push(`replace ${route}${args === undefined ? '' : ` ${JSON.stringify(args)}`}`);
  }
  pushRemoveAboveStart(route: RouteName) {
    this.calls.push(`pushRemove ${route}`);
  }
  pop() {
    this.calls.push('pop');
    if (this.onPop) this.onPop();
  }
  popToStart() {
    this.calls.push('popToStart');
  }
  showDialog(spec: DialogSpec, _options: Required<DialogOptions>, onBackDismiss: () => void) {
    this.dialogs.push(spec);
    this.dismiss = onBackDismiss;
  }
  hideDialog() {
    this.calls.push('hideDialog');
  }
  removeFocus() {}
  /** The back-dismiss callback of the last dialog shown. */
  dismiss: () => void = () => {};
  onPop: (() => void) | null = null;
}

/** A navigation service with a recording navigator, registered app-wide. */
export function recordingNavigation(): { nav: NavigationService; port: RecordingNavigator } {
  const nav = new NavigationService();
  const port = new RecordingNavigator();
  // The back step closes an open dialog first, as the app's navigator does.
  port.onPop = () => {
    if (nav.openDialogType !== null) port.dismiss();
  };
  nav.setNavigator(port);
  registerNavigation(nav);
  return { nav, port };
}

/** The message of the open dialog (null when none is open). */
export function openMessage(nav: NavigationService): string | null {
  const spec = nav.openDialogSpec;
  if (!spec || spec.kind !== 'KPopupAlert') return null;
  return spec.props?.message ?? null;
}

export function language(
  id: number,
  name: string,
  iso: string,
  active: boolean,
  subjects = [1, 2, 3],
): LanguageModel {
  return new LanguageModel({ id, name, iso, active, subjects });
}

/**
 * An HTTP adapter over Node's http module (the axios build that the test
 * runtime resolves is the browser's, without one).
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise((resolve, reject) => {
    const base = config.baseURL ?? '';
    let url = /^https?:/.test(config.url ?? '')
      ? (config.url as string)
      : base + (config.url ?? '');
    const query = config.params ? serializeParams(config.params as Record<string, unknown>) : '';
    if (query) url += (url.includes('?') ? '&' : '?') + query;
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) {
      reject(new CanceledError(String(signal.reason ?? 'canceled')));
      return;
    }
    const req = httpRequest(
      url,
      { method: (config.method ?? 'get').toUpperCase(), headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          const response: AxiosResponse = {
            data: text,
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? '',
            headers: AxiosHeaders.from(res.headers as Record<string, string>),
            config,
            request: req,
          };
          const valid = config.validateStatus ? config.validateStatus(response.status) : true;
          if (valid) resolve(response);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${response.status}`,
                AxiosError.ERR_BAD_RESPONSE,
                config,
                req,
                response,
              ),
            );
        });
      },
    );
    signal?.addEventListener('abort', () => {
      req.destroy();
      reject(new CanceledError(String(signal.reason ?? 'canceled')));
    });
    req.on('error', (e) => reject(new AxiosError(e.message, AxiosError.ERR_NETWORK, config, req)));
    req.end(typeof config.data === 'string' ? config.data : undefined);
  });

/** A web service client for an address, app-wide, with languages already known. */
export function installSystem(
  baseUrl = 'http://127.0.0.1:9',
  languages: LanguageModel[] = [],
): SystemProvider {
  const system = new SystemProvider({
    storage: new MemoryStore(),
    baseUrl,
    buildNumber: 100,
    storeUrl: 'https://store.example/kolvo',
    cookieStore: new MemoryCookiePersistence(),
    cookieMode: 'jar',
    // Node's own HTTP: the test environment's XMLHttpRequest is a stand-in.
    adapter: nodeHttpAdapter,
  });
  system.languages = languages;
  if (languages.length > 0) system.language = languages[0];
  setSystemProvider(system);
  return system;
}

/** The local game service on a free port, with Google sign-in checked against a key of the test's own. */
export async function startService(): Promise<{
  server: GameServer;
  token: (claims?: Record<string, unknown>) => string;
  /** A token whose signature is not the service's Google key's. */
  forged: () => string;
}> {
  const signer = googleSigner(CLIENT_ID);
  const server = await createGameServer({
    port: 0,
    db: ':memory:',
    googleClientId: CLIENT_ID,
    googleCerts: signer.certs,
  });
  return {
    server,
    token: (claims) => signer.token(claims),
    forged: () => signer.token({}, signer.otherKey),
  };
}

/**
 * Runs a step that makes the service check a Google token: the service runs
 * in Node and checks signatures with Node's crypto only while the test
 * runtime's browser-like `window` is out of sight.
 */
export async function withGoogleCheck<T>(step: () => Promise<T>): Promise<T> {
  const restore = hideBrowserWindow();
  try {
    return await step();
  } finally {
    restore();
  }
}

/** Renders a lobby screen in the keyboard layer the app puts around every page. */
export function renderLobby(element: ReactElement) {
  return render(<KeyboardVisibilityProvider>{element}</KeyboardVisibilityProvider>);
}

/**
 * The phone's keyboard comes up or goes down, told by the events the platform
 * sends: iOS before and after its animation, Android only after it.
 */
export function keyboard(visible: boolean, height = 300): void {
  const events =
    Platform.OS === 'android'
      ? [visible ? 'keyboardDidShow' : 'keyboardDidHide']
      : visible
        ? ['keyboardWillShow', 'keyboardDidShow']
        : ['keyboardWillHide', 'keyboardDidHide'];
  act(() => {
    for (const event of events) {
      DeviceEventEmitter.emit(event, {
        endCoordinates: {
          screenX: 0,
          screenY: visible ? 800 - height : 800,
          width: 390,
          height: visible ? height : 0,
        },
      });
    }
  });
}

export async function englishUi(): Promise<void> {
  await initI18n('en');
  await setLocale('en');
}

/** Forgets the app-wide instances a test made. */
export function resetAppWide(): void {
  setSystemProvider(null);
  setGameProvider(null);
}

/** Flattened style of a rendered element. */
export function flatStyle(element: { props: { style?: unknown } }): Record<string, unknown> {
  const flat = (s: unknown): Record<string, unknown> =>
    Array.isArray(s)
      ? Object.assign({}, ...s.map(flat))
      : s && typeof s === 'object'
        ? (s as Record<string, unknown>)
        : {};
  return flat(element.props.style);
}
