// The lobby's ways into a room and its language change, written once for the
// screens that offer them. Plain TypeScript: the web service client, the game
// session, the navigation service and the locale switch come in through the
// constructor. A flow that waits for the web service takes the signal of the
// screen that started it, and stops before connecting once the screen is gone.
import type { LanguageModel } from '../models/language';
import { roomOptions } from '../protocol';
import { t } from '../util/i18n';
import type { NavigationService } from '../util/navigation_service';
import { checkNick } from '../util/util';
import type { GameProvider } from './game_provider';
import type { SystemProvider } from './system_provider';

export interface LobbyDeps {
  system: () => SystemProvider;
  game: () => Pick<GameProvider, 'connect'>;
  navigation: () => NavigationService;
  /** Switches the interface language to a locale tag. */
  setLocale: (tag: string) => Promise<unknown>;
}

/** A room to create, as the setup screen chose it. */
export interface NewRoom {
  players: number;
  points: number;
  subject: number;
  /** Listed rooms are made by the web service first; others by the room server at the join. */
  listed: boolean;
}

export class Lobby {
  constructor(private readonly deps: LobbyDeps) {}

  /**
   * Quick game in a public room of the current language. The typed nickname
   * is stored once the registration answered, whatever it answered, so the
   * registration carries the nickname stored before and the join the new one.
   */
  async quickPlay(nickname: string, signal: AbortSignal): Promise<void> {
    const system = this.deps.system();
    if (!system.language.active) {
      this.deps.navigation().openDialog(
        {
          kind: 'KPopupAlert',
          props: {
            title: t('popups.alertTitle'),
            message: t('popups.invalidLanguage'),
            icon: 'report',
            closeButton: true,
          },
        },
        { dismissible: true },
      );
      return;
    }
    if (!checkNick(nickname)) return;
    const server = await system.host();
    system.name = nickname;
    if (!server || signal.aborted) return;
    await this.deps.game().connect(server, system.language.id, system.user);
  }

  /**
   * Creates a room and enters it: a listed room through the web service and
   * then by its code, an unlisted one with its settings sent beside the join.
   */
  async createRoom(room: NewRoom, signal: AbortSignal): Promise<void> {
    const system = this.deps.system();
    if (!room.listed) {
      const server = await system.host();
      if (!server || signal.aborted) return;
      await this.deps.game().connect(server, system.language.id, system.user, {
        options: { ...roomOptions(room) },
      });
      return;
    }
    const code = await system.createRoom(room.players, room.points, room.subject);
    if (!code) return;
    const server = await system.host(code);
    if (!server || signal.aborted) return;
    await this.deps.game().connect(server, system.language.id, system.user, { room: code });
  }

  /**
   * Enters a known room by its code. With a `nickname` (the invitation
   * screen) the nickname is checked first and stored once the registration
   * answered, whatever it answered.
   */
  async enterRoom(
    code: string,
    signal: AbortSignal,
    { nickname }: { nickname?: string } = {},
  ): Promise<void> {
    if (nickname !== undefined && !checkNick(nickname)) return;
    const system = this.deps.system();
    const server = await system.host(code);
    if (nickname !== undefined) system.name = nickname;
    if (!server || signal.aborted) return;
    await this.deps.game().connect(server, system.language.id, system.user, { room: code });
  }

  /**
   * Plays in another language: stores it and switches the interface to its
   * locale. `stored` runs between the two, for what the screen changes with
   * the language. Nothing happens without a language.
   */
  changeLanguage(
    language: LanguageModel | null | undefined,
    stored?: (language: LanguageModel) => void,
  ): void {
    if (!language) return;
    this.deps.system().language = language;
    stored?.(language);
    void this.deps.setLocale(language.iso);
  }
}
