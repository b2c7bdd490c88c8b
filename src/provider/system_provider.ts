// The app-wide client of the game's web service and keeper of the player's
// profile: nickname, avatar, account photo, sign-in state and language. Plain
// TypeScript; the platform parts (preferences store, cookie persistence, HTTP
// adapter, build number, store page) come in through the constructor.
import axios, {
  CanceledError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';
import type { CookieJar } from 'tough-cookie';
import { restoreCookieJar } from './cookie_jar';
import { LanguageModel } from '../models/language';
import { RoomModel } from '../models/room';
import { UserModel } from '../models/user';
import type { CookieMode, CookiePersistence } from '../util/cookie_store_types';
import { t, type TranslationKey } from '../util/i18n';
import { globalData } from '../util/locator';
import type { NavigationService } from '../util/navigation_service';
import type { KeyValueStore } from '../util/ports';
import { anonymousNick } from '../util/util';
import type { RoomServerHandle } from './connection';
import { createWebClient, RETRY_STATUSES } from './web_client';

export interface SystemProviderDeps {
  /** The platform's preferences store. */
  storage: KeyValueStore;
  /** Defaults to the registered navigation service. */
  navigation?: NavigationService | (() => NavigationService);
  /** The web service's base address. */
  baseUrl: string;
  /** The app's build number, sent with "/check". */
  buildNumber: number | (() => number | Promise<number>);
  /** The app's page in the store, opened by the update alert. */
  storeUrl: string;
  /** Where the cookie jar is saved ("jar" mode). */
  cookieStore: CookiePersistence;
  cookieMode: CookieMode;
  /** Opens an address outside the app. */
  openUrl?: (url: string) => unknown;
  /** The locale tag of the current UI locale (its "code" text). */
  localeCode?: () => string;
  /** The platform's HTTP adapter; axios picks one when absent. */
  adapter?: AxiosRequestConfig['adapter'];
}

export type { RoomServerHandle };

/** An answer the web service gave with a status that is not 2xx and not retried. */
export class WebServiceError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`${path} answered ${status}`);
    this.name = 'WebServiceError';
  }
}

type Listener = () => void;

export class SystemProvider {
  httpClient: AxiosInstance | null = null;
  _cookieJar: CookieJar | null = null;
  started = false;
  requestCancel: AbortController | null = null;
  languages: LanguageModel[] = [];
  loggedIn = false;
  /** Counts changes; screens' selector hooks use it to cache. */
  version = 0;

  private _language: LanguageModel = LanguageModel.english();
  private _user: UserModel = new UserModel({ name: anonymousNick() });
  private readonly listeners = new Set<Listener>();
  private readonly deps: SystemProviderDeps;
  private setupDone: Promise<void> | null = null;
  private cookieWrites: Promise<void> = Promise.resolve();

  constructor(deps: SystemProviderDeps) {
    this.deps = deps;
  }

  // ---- observation -------------------------------------------------------

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private get nav(): NavigationService {
    const n = this.deps.navigation;
    if (!n) return globalData();
    return typeof n === 'function' ? n() : n;
  }

  // ---- profile -----------------------------------------------------------

  /** The player's own profile (replaced, never changed in place). */
  get user(): UserModel {
    return this._user;
  }

  get name(): string {
    return this._user.name;
  }
  set name(value: string) {
    this._user = this._user.copyWith({ name: value });
    this.store('name', value);
    this.notify();
  }

  get avatar(): number {
    return this._user.avatar;
  }
  set avatar(value: number) {
    this._user = this._user.copyWith({ avatar: value });
    this.notify();
    this.store('avatar', String(value));
  }

  /** The language to play in. */
  get language(): LanguageModel {
    return this._language;
  }
  set language(value: LanguageModel) {
    this._language = value;
    this.store('language', value.iso);
    this.notify();
  }

  private store(key: string, value: string): void {
    void this.deps.storage.setItem(key, value).catch(() => undefined);
  }

  // ---- bootstrap ---------------------------------------------------------

  /**
   * Runs the bootstrap once: client set-up, languages, stored profile, version
   * check. Answers false when an update is required. When the service cannot
   * be reached, an alert offers to try again and the bootstrap waits for it.
   */
  async status(): Promise<boolean> {
    if (this.started) return true;
    this.started = true;
    for (;;) {
      try {
        await this._setup();
        await this._getLanguages();
        await this._prefs();
        return await this._check();
      } catch {
        await this._offerRetry();
      }
    }
  }

  /** Shows the connection alert; resolves when the player asks to try again. */
  private _offerRetry(): Promise<void> {
    return new Promise((resolve) => {
      this.nav.openDialog(
        {
          kind: 'KPopupAlert',
          props: {
            title: t('popups.connectionTitle'),
            message: t('popups.connectionRetry'),
            icon: 'report',
            closeButton: false,
            onConfirm: () => {
              this.nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
              resolve();
            },
          },
        },
        { dismissible: false },
      );
    });
  }

  async _setup(): Promise<void> {
    if (!this.setupDone) {
      this.setupDone = (async () => {
        let jar: CookieJar | null = null;
        if (this.deps.cookieMode === 'jar') {
          const saved = await this.deps.cookieStore.load().catch(() => null);
          jar = await restoreCookieJar(saved);
        }
        this._cookieJar = jar;
        this.httpClient = createWebClient({
          baseUrl: this.deps.baseUrl,
          cookieMode: this.deps.cookieMode,
          jar,
          onCookies: () => this.saveCookies(),
          adapter: this.deps.adapter,
        });
      })();
      this.setupDone.catch(() => {
        this.setupDone = null;
      });
    }
    return this.setupDone;
  }

  private saveCookies(): void {
    const jar = this._cookieJar;
    if (!jar) return;
    // Writes go one after the other, each with the jar as it is then.
    this.cookieWrites = this.cookieWrites
      .then(async () => {
        const data = JSON.stringify(await jar.serialize());
        await this.deps.cookieStore.save(data);
      })
      .catch(() => undefined);
  }

  /** Resolves when the jar's latest state has been saved. */
  flushCookies(): Promise<void> {
    return this.cookieWrites;
  }

  async _getLanguages(): Promise<void> {
    const res = await this.send({ method: 'get', url: '/req/languages', params: { v3: 1 } });
    if (res.status !== 200 || !Array.isArray(res.data)) {
      throw new WebServiceError('/req/languages', res.status);
    }
    this.languages = (res.data as unknown[]).map((json) => LanguageModel.fromJson(json));
    this.notify();
  }

  async _prefs(): Promise<void> {
    const storage = this.deps.storage;
    const avatar = Number(await storage.getItem('avatar'));
    const name = await storage.getItem('name');
    const wanted = (await storage.getItem('language')) ?? this.localeCode();
    this._user = this._user.copyWith({
      avatar: Number.isInteger(avatar) && avatar >= 0 ? avatar : 0,
      name: name ?? this._user.name,
    });
    // A stored language the service no longer lists falls back to the UI
    // locale's language, then to English, then to the first one listed. A tag
    // without its region ("pt") finds the language of that family ("pt_BR").
    const byIso = (iso: string) => this.languages.find((l) => l.iso === iso);
    const family = (tag: string) => tag.split(/[_-]/)[0].toLowerCase();
    const byFamily = (tag: string) => this.languages.find((l) => family(l.iso) === family(tag));
    const locale = this.localeCode();
    this._language =
      byIso(wanted) ??
      byIso(locale) ??
      byFamily(wanted) ??
      byFamily(locale) ??
      this.languages.find((l) => l.id === 1) ??
      this.languages[0] ??
      this._language;
    this.notify();
  }

  private localeCode(): string {
    return this.deps.localeCode ? this.deps.localeCode() : t('code');
  }

  async _check(): Promise<boolean> {
    const b = this.deps.buildNumber;
    const build = typeof b === 'function' ? await b() : b;
    const res = await this.send({ method: 'get', url: '/check', params: { v3: String(build) } });
    const data: unknown = res.data;
    if (
      res.status !== 200 ||
      typeof data === 'boolean' ||
      data === null ||
      typeof data !== 'object'
    ) {
      return true;
    }
    const answer = data as { update?: unknown; name?: unknown; photo?: unknown };
    if (answer.update !== undefined && answer.update !== null) {
      this.nav.openDialog(
        {
          kind: 'KPopupAlert',
          props: {
            title: t('popups.updateTitle'),
            message: t('popups.updateMandatory'),
            icon: 'report',
            closeButton: false,
            onConfirm: () => {
              void Promise.resolve(this.deps.openUrl?.(this.deps.storeUrl)).catch(() => undefined);
            },
          },
        },
        { dismissible: false },
      );
      return false;
    }
    if (typeof answer.photo === 'string') {
      this._user = this._user.copyWith({
        name: typeof answer.name === 'string' ? answer.name : this._user.name,
        avatar: 0,
        photo: answer.photo,
      });
      this.loggedIn = true;
      this.notify();
    }
    return true;
  }

  // ---- account -----------------------------------------------------------

  /** Signs in with a Google ID token. The loading dialog stays open on failure. */
  async google(token: string): Promise<boolean> {
    this.nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    let res: AxiosResponse;
    try {
      res = await this.send({
        method: 'post',
        url: '/google-token',
        data: { id_token: token, name: this._user.name, lang: 'en', v3: 1 },
      });
    } catch {
      return false;
    }
    if (res.status !== 200) return false;
    let user: UserModel;
    try {
      user = UserModel.fromJsonStatus(res.data);
    } catch {
      return false;
    }
    this._user = user;
    this.loggedIn = true;
    this.notify();
    return true;
  }

  /** Signs out of the web service. */
  async logout(): Promise<void> {
    let res: AxiosResponse;
    try {
      res = await this.send({ method: 'post', url: '/logout', params: { v3: 1 } });
    } catch {
      return;
    }
    if (res.status !== 200) return;
    this.loggedIn = false;
    this._user = this._user.copyWith({ photo: null });
    this.notify();
  }

  // ---- lobby requests ----------------------------------------------------

  /** Cancels the live room list or room request and makes the next one's token. */
  private nextCancel(reason: string): AbortController {
    this.requestCancel?.abort(reason);
    const controller = new AbortController();
    this.requestCancel = controller;
    return controller;
  }

  /** Public rooms of the player's language, by search text and optional subject. */
  async rooms(search: string, subject?: number | null): Promise<RoomModel[]> {
    const controller = this.nextCancel('New search');
    const params: Record<string, unknown> = {
      search,
      'language[]': [this._language.id],
      v3: 1,
    };
    if (subject !== undefined && subject !== null) params['subject[]'] = [subject];
    const res = await this.send({
      method: 'get',
      url: '/req/list',
      params,
      signal: controller.signal,
    });
    if (res.status !== 200 || !Array.isArray(res.data)) {
      throw new WebServiceError('/req/list', res.status);
    }
    return (res.data as unknown[]).map((json) => RoomModel.fromJson(json));
  }

  /** One room by its code, or null when the service knows none. */
  async room(code: string): Promise<RoomModel | null> {
    const controller = this.nextCancel('Room data');
    const res = await this.send({
      method: 'get',
      url: '/req/room',
      params: { id: code, v3: 1 },
      signal: controller.signal,
    });
    if (res.status !== 200 || typeof res.data === 'boolean' || res.data === null) return null;
    return RoomModel.fromJson(res.data);
  }

  /** Creates a listed room; answers its code. The loading dialog stays open for the next step. */
  async createRoom(players: number, points: number, subject: number): Promise<string | null> {
    this.nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    try {
      const res = await this.send({
        method: 'post',
        url: '/req/createRoom',
        data: {
          created: false,
          language: this._language.id,
          players,
          points,
          subject,
          v3: 1,
        },
      });
      const code = (res.data as { return?: unknown } | null)?.return;
      if (res.status === 200 && typeof code === 'string' && code !== '') return code;
      if (res.status === 200 && typeof code === 'number') return String(code);
    } catch {
      // Reported below like a refusal.
    }
    this.alert('error.error', 'error.error', 'report');
    return null;
  }

  /**
   * Registers the player and asks for a room server. Answers the server's
   * address and the cookie header for it; the loading dialog stays open.
   */
  async host(code?: string | null): Promise<RoomServerHandle | null> {
    const nav = this.nav;
    if (nav.openDialogType !== 'KPopupLoading') {
      nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    }
    let res: AxiosResponse;
    try {
      await this.send({
        method: 'post',
        url: '/req/user',
        data: {
          name: this._user.name,
          avatar: this._user.avatar,
          language: this._language.id,
          v3: 1,
        },
      });
      const params: Record<string, unknown> = { v3: 1, check: 1, lang: this._language.id };
      if (code !== undefined && code !== null && code !== '') params.room = code;
      res = await this.send({ method: 'get', url: '/server', params });
    } catch {
      this.alert('error.error', 'error.error', 'report');
      return null;
    }
    const text = typeof res.data === 'string' ? res.data.trim() : '';
    if (res.status !== 200 || text === '') {
      this.alert('error.error', 'error.error', 'report');
      return null;
    }
    if (text === 'x') {
      this.alert('error.error', 'error.alreadyPlaying', 'report');
      return null;
    }
    if (text === 'xx') {
      this.alert('error.error', 'error.banned', 'report');
      return null;
    }
    // The cookies are those of the address as the service named it: the jar
    // keeps the session's cookies for "localhost", not for its loopback address.
    const address = text.replace('localhost', '127.0.0.1');
    return [address, await this.getCookies(text)];
  }

  /** The cookie header the app's jar would send to an address ("" on the web). */
  async getCookies(address: string): Promise<string> {
    if (this.deps.cookieMode !== 'jar') return '';
    await this._setup();
    const jar = this._cookieJar;
    if (!jar) return '';
    return jar.getCookieString(address).catch(() => '');
  }

  /** Sends the contact form and reports the outcome with an alert. */
  async contact(name: string, email: string, message: string): Promise<void> {
    this.nav.openDialog({ kind: 'KPopupLoading' }, { dismissible: false });
    let ok = false;
    try {
      const res = await this.send({
        method: 'post',
        url: '/contact',
        data: { email, msg: message, nome: name, v3: 1 },
      });
      const retorno = (res.data as { retorno?: unknown } | null)?.retorno;
      ok =
        res.status === 200 &&
        retorno !== undefined &&
        retorno !== null &&
        typeof retorno !== 'boolean';
    } catch {
      ok = false;
    }
    if (ok) {
      this.alert('popups.alertTitle', 'popups.messageSent', 'message', () => this.nav.backAll());
    } else {
      this.alert('popups.alertTitle', 'popups.messageError', 'report');
    }
  }

  // ---- plumbing ----------------------------------------------------------

  private alert(
    titleKey: TranslationKey,
    messageKey: TranslationKey,
    icon: string,
    onConfirm?: () => void,
  ): void {
    this.nav.openDialog({
      kind: 'KPopupAlert',
      props: {
        title: t(titleKey),
        message: t(messageKey),
        icon,
        closeButton: true,
        ...(onConfirm ? { onConfirm } : {}),
      },
    });
  }

  /**
   * Sends a request through the retry policy. Answers any answer the policy
   * does not retry (callers check the status); throws for cancellation,
   * connection failures and statuses still failing after the retries.
   */
  private async send(config: AxiosRequestConfig): Promise<AxiosResponse> {
    await this._setup();
    const client = this.httpClient as AxiosInstance;
    try {
      return await client.request(config);
    } catch (error) {
      const signal = config.signal as AbortSignal | undefined;
      if (axios.isCancel(error) || signal?.aborted) {
        throw new CanceledError(String(signal?.reason ?? 'canceled'));
      }
      if (axios.isAxiosError(error) && error.response) {
        const status = error.response.status;
        if (status && !RETRY_STATUSES.has(status)) return error.response;
      }
      throw error;
    }
  }
}
