// The one app-wide service for pages, dialogs, sounds and vibration. Plain
// TypeScript: the React side plugs in a NavigatorPort once the navigator is
// mounted, and the audio, vibration and storage ports at start-up.
import type { AudioPort, KeyValueStore, SoundPlayer, VibrationPort } from './ports';
import type {
  DialogKind,
  DialogOptions,
  DialogSpec,
  NavigatorPort,
  RouteName,
  SoundName,
} from './navigation_types';

export interface NavigationServiceDeps {
  storage?: KeyValueStore;
  audio?: AudioPort;
  vibration?: VibrationPort;
}

export class NavigationService {
  navigator: NavigatorPort | null = null;
  readonly _players: SoundPlayer[];
  nextPlayer = 0;
  private _audioStatus = true;
  private _vibrationStatus = false;
  openDialogType: DialogKind | null = null;
  /** The spec of the dialog now open (for the dialog host and tests). */
  openDialogSpec: DialogSpec | null = null;
  private readonly storage?: KeyValueStore;
  private readonly vibration?: VibrationPort;
  /** Resolves when the stored sound and vibration settings have been read. */
  readonly ready: Promise<void>;

  constructor(deps: NavigationServiceDeps = {}) {
    this.storage = deps.storage;
    this.vibration = deps.vibration;
    try {
      deps.audio?.configure();
    } catch {
      // Audio session settings are best effort.
    }
    this.ready = this._readPrefs();
    const players: SoundPlayer[] = [];
    for (let i = 0; i < 3; i++) {
      players.push(deps.audio ? deps.audio.createPlayer() : { play() {} });
    }
    this._players = players;
  }

  private async _readPrefs(): Promise<void> {
    if (!this.storage) return;
    try {
      const sound = await this.storage.getItem('sound');
      const vibration = await this.storage.getItem('vibration');
      if (sound !== null) this._audioStatus = sound === 'true';
      if (vibration !== null) this._vibrationStatus = vibration === 'true';
    } catch {
      // Keep the defaults.
    }
  }

  get audioStatus(): boolean {
    return this._audioStatus;
  }
  set audioStatus(value: boolean) {
    this._audioStatus = value;
    void this.storage?.setItem('sound', String(value)).catch(() => {});
  }
  get vibrationStatus(): boolean {
    return this._vibrationStatus;
  }
  set vibrationStatus(value: boolean) {
    this._vibrationStatus = value;
    void this.storage?.setItem('vibration', String(value)).catch(() => {});
  }

  /** Attaches or detaches the mounted navigator. */
  setNavigator(port: NavigatorPort | null): void {
    this.navigator = port;
  }

  openDialog(spec: DialogSpec, options: DialogOptions = {}): void {
    const opts: Required<DialogOptions> = {
      dismissible: options.dismissible ?? true,
      isHit: options.isHit ?? false,
    };
    this.navigator?.removeFocus();
    this.closeDialog();
    this.openDialogType = spec.kind;
    this.openDialogSpec = spec;
    if (!this.navigator) return;
    this.navigator.showDialog(spec, opts, () => {
      if (this.openDialogSpec === spec) {
        this.openDialogType = null;
        this.openDialogSpec = null;
      }
    });
  }

  closeDialog(): void {
    if (this.openDialogType === null) return;
    this.openDialogType = null;
    this.openDialogSpec = null;
    this.navigator?.hideDialog();
  }

  navigatePush(route: RouteName, options: { arguments?: unknown } = {}): void {
    this.navigator?.removeFocus();
    this.closeDialog();
    this.navigator?.push(route, options.arguments);
  }

  navigateReplace(route: RouteName, args?: unknown): void {
    this.navigator?.replace(route, args);
  }

  navigatePushRemove(route: RouteName, options: { arguments?: unknown } = {}): void {
    this.navigator?.removeFocus();
    this.closeDialog();
    this.navigator?.pushRemoveAboveStart(route, options.arguments);
  }

  back(): void {
    this.navigator?.pop();
  }

  backAll(): void {
    this.closeDialog();
    this.navigator?.popToStart();
  }

  play(name: SoundName): void {
    if (!this._audioStatus) return;
    const player = this._players[this.nextPlayer];
    try {
      player.play(name);
    } catch {
      // Playback errors are not reported.
    }
    this.nextPlayer = (this.nextPlayer + 1) % 3;
  }

  vibrate(): void {
    if (!this._vibrationStatus) return;
    try {
      this.vibration?.vibrate(500);
    } catch {
      // Vibration is best effort.
    }
  }
}
