// The app-wide lobby flows, bound to the app-wide web service client, game
// session and navigation service, each looked up on use.
import { setLocale } from '../util/i18n';
import { globalData } from '../util/locator';
import { gameProvider } from './game_instance';
import { Lobby } from './lobby';
import { systemProvider } from './system_instance';

const instance = new Lobby({
  system: systemProvider,
  game: gameProvider,
  navigation: globalData,
  setLocale,
});

/** The app-wide lobby flows. */
export function lobby(): Lobby {
  return instance;
}
