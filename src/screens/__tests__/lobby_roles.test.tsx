// The start screen as a screen-reader user meets it, by role and accessible
// name only, in English and in German: the nickname field named by its
// caption, the options button, and Play, which joins a quick game.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setGameProvider } from '../../provider/game_instance';
import { GameProvider } from '../../provider/game_provider';
import type { RoomServerHandle } from '../../provider/system_provider';
import { setLocale } from '../../util/i18n';
import { KStart } from '../start';
import {
  englishUi,
  installSystem,
  language,
  recordingNavigation,
  renderLobby,
  resetAppWide,
} from './lobby_rig';

const EN = language(1, 'English', 'en', true, [1, 2, 3, 4]);

beforeEach(englishUi);
afterEach(async () => {
  resetAppWide();
  await setLocale('en');
});

test.each([
  ['en', 'Nickname', 'Options', 'Play'],
  ['de', 'Spitzname', 'Optionen', 'Spielen'],
])(
  'in %s: name the player, see the options and join a quick game',
  async (locale, nick, options, play) => {
    await setLocale(locale);
    const system = installSystem(undefined, [EN]);
    const { port } = recordingNavigation();
    const game = new GameProvider();
    setGameProvider(game);
    const connect = jest.spyOn(game, 'connect').mockResolvedValue();
    const host = jest
      .spyOn(system, 'host')
      .mockResolvedValue(['http://127.0.0.1:9', ''] as RoomServerHandle);
    renderLobby(<KStart />);

    fireEvent.changeText(screen.getByLabelText(nick), 'Lia');
    fireEvent.press(screen.getByRole('button', { name: options }));
    expect(port.calls).toContain('push /options');

    fireEvent.press(screen.getByRole('button', { name: play }));
    await act(async () => {});
    expect(host).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(system.user.name).toBe('Lia');
  },
);
