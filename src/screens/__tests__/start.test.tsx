// The start screen: the language choice with its headers, the grey play
// button of a language that cannot be played yet, the nickname field that
// follows the stored nickname (after a Google sign-in against the local
// service), the nickname check on both buttons, the compact keyboard layout
// and the exit question of the back gesture.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import type { GameServer } from '../../../server/src';
import { t } from '../../util/i18n';
import { KStart, START_BOX } from '../start';
import {
  englishUi,
  flatStyle,
  installSystem,
  keyboard,
  language,
  openMessage,
  recordingNavigation,
  renderLobby,
  resetAppWide,
  startService,
  withGoogleCheck,
} from './lobby_rig';

/**
 * The last argument marks a language as active: the tests below find EN and PT under '- Available
 * -', KO and FR under '- Coming soon -'. The checks use toBe, so these very objects have to arrive
 * in system.language, not equal copies.
 */
const EN = language(1, 'English', 'en', true);
const PT = language(2, 'Português', 'pt_BR', true);
const KO = language(3, '한국어', 'ko', false);
const FR = language(4, 'Français', 'fr', false);

// Header texts such as '- Available -' are compared literally, so the interface language has to be
// set before the first render.
beforeAll(englishUi);
afterEach(resetAppWide);

describe('language choice', () => {
  test('lists a header, the active languages, a header and the others; headers cannot be chosen', async () => {
    // The given order mixes active and inactive languages, so the menu has to regroup them: entry
    // 0 is a header, 1 EN, 2 PT, 3 a header, 4 KO and 5 FR. Inside a group the given order stays.
    const system = installSystem(undefined, [EN, KO, PT, FR]);
    recordingNavigation();
    renderLobby(<KStart />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('start-language'));
    const labels = [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`start-language-item-${i}`).props.accessibilityState?.disabled,
    );
    // Only the two headers are disabled entries.
    expect(labels).toEqual([true, undefined, undefined, true, undefined, undefined]);
    expect(screen.getByTestId('start-language-item-0')).toHaveTextContent('- Available -');
    expect(screen.getByTestId('start-language-item-1')).toHaveTextContent('English');
    expect(screen.getByTestId('start-language-item-2')).toHaveTextContent('Português');
    expect(screen.getByTestId('start-language-item-3')).toHaveTextContent('- Coming soon -');
    expect(screen.getByTestId('start-language-item-4')).toHaveTextContent('한국어');
    expect(screen.getByTestId('start-language-item-5')).toHaveTextContent('Français');

    // The version is compared as well as the language, to catch a change from a header tap that
    // the language alone would not show.
    const before = system.version;
    await user.press(screen.getByTestId('start-language-item-3'));
    await user.press(screen.getByTestId('start-language-item-0'));
    expect(system.language).toBe(EN);
    expect(system.version).toBe(before);
    // The menu is still open after the headers' taps; a language closes it.
    await user.press(screen.getByTestId('start-language-item-2'));
    expect(system.language).toBe(PT);
    expect(screen.queryByTestId('start-language-item-2')).toBeNull();
    expect(screen.getByTestId('start-language')).toHaveTextContent('Português');
  });

  test('an inactive language greys the play button; a tap shows why and sends nothing', async () => {
    // With one language in each group the menu reads header, EN, header, KO, so KO is entry 3, an
    // index that was a header in the test above.
    const system = installSystem(undefined, [EN, KO]);
    const { nav } = recordingNavigation();
    // The spy still runs the real method and just records the calls. It is set before the render
    // so that a call made while rendering counts too.
    const host = jest.spyOn(system, 'host');
    renderLobby(<KStart />);
    expect(flatStyle(screen.getByTestId('start-play')).backgroundColor).toBe('#FFBF00FF');

    const user = userEvent.setup();
    await user.press(screen.getByTestId('start-language'));
    await user.press(screen.getByTestId('start-language-item-3'));
    expect(system.language).toBe(KO);
    expect(flatStyle(screen.getByTestId('start-play')).backgroundColor).toBe('#C0CBDAFF');

    // Taken before 'Rita' is typed, so the last check proves that the refused tap did not store
    // the typed nickname.
    const name = system.user.name;
    fireEvent.changeText(screen.getByTestId('start-nickname'), 'Rita');
    fireEvent.press(screen.getByTestId('start-play'));
    // The empty async act lets pending promise callbacks run. Without it a late call to host could
    // come after the check that there was none.
    await act(async () => {});
    expect(nav.openDialogType).toBe('KPopupAlert');
    expect(openMessage(nav)).toBe(t('popups.invalidLanguage'));
    expect(host).not.toHaveBeenCalled();
    expect(system.user.name).toBe(name);
  });
});

describe('nickname', () => {
  let server: GameServer;
  let token: (claims?: Record<string, unknown>) => string;
  beforeAll(async () => {
    // The parentheses make this an assignment to the two outer variables; without them the brace
    // would open a block.
    ({ server, token } = await startService());
  });
  // The arrow returns the result of close, so Jest waits for it if it is a promise.
  afterAll(() => server.close());

  test('the field follows the stored nickname after a Google sign-in, over what was typed', async () => {
    const system = installSystem(server.url);
    await system.status();
    system.name = 'Stored1';
    recordingNavigation();
    renderLobby(<KStart />);
    const field = screen.getByTestId('start-nickname');
    expect(field.props.value).toBe('Stored1');

    // Typing leaves the stored nickname alone.
    fireEvent.changeText(field, 'Typed');
    // Typed text lives in the field until a button is pressed, which is why the two values differ
    // here: 'Stored1' in the system, 'Typed' on the screen.
    expect(system.user.name).toBe('Stored1');
    expect(screen.getByTestId('start-nickname').props.value).toBe('Typed');

    // The sign-in changes the stored nickname outside any touch event, so act is needed for the
    // screen to render again before its value is read.
    const ok = await withGoogleCheck(() =>
      act(() => system.google(token({ name: 'Ann Example' }))),
    );
    expect(ok).toBe(true);
    expect(system.user.name).toBe('Ann Example');
    expect(screen.getByTestId('start-nickname').props.value).toBe('Ann Example');
  });

  // The first column just fills the test's title; the second is the test id of the button to
  // press. Both buttons have to run the same nickname check.
  test.each([
    ['play', 'start-play'],
    ['rooms', 'start-rooms'],
  ])('a nickname that fails its check blocks the %s button', async (_name, button) => {
    const system = installSystem(server.url, [EN]);
    const { nav, port } = recordingNavigation();
    const host = jest.spyOn(system, 'host');
    renderLobby(<KStart />);
    fireEvent.changeText(screen.getByTestId('start-nickname'), 'a.b');
    fireEvent.press(screen.getByTestId(button));
    // The refusal is checked after pending promises have run, so a host call or a push that came
    // late would fail the test.
    await act(async () => {});
    expect(openMessage(nav)).toBe(t('popups.invalidNick'));
    expect(host).not.toHaveBeenCalled();
    // Filtering by the 'push' prefix ignores other navigation calls, such as those an alert may
    // cause, and leaves just the page changes.
    expect(port.calls.filter((c) => c.startsWith('push'))).toEqual([]);
    expect(system.user.name).not.toBe('a.b');
  });

  test('the rooms button stores the nickname as typed and opens the room list', () => {
    const system = installSystem(undefined, [EN]);
    const { port } = recordingNavigation();
    renderLobby(<KStart />);
    // The spaces at both ends are part of the check: the nickname passes and is stored untrimmed.
    // No wait follows the press, so storing and opening the list must both happen inside the tap
    // handler.
    fireEvent.changeText(screen.getByTestId('start-nickname'), ' Ann Lee ');
    fireEvent.press(screen.getByTestId('start-rooms'));
    expect(system.user.name).toBe(' Ann Lee ');
    // Comparing the whole list also rules out a second push or another navigation call.
    expect(port.calls).toEqual(['push /visible']);
  });
});

test('with the keyboard up the options button, logo and avatar go and the box is compact', async () => {
  installSystem(undefined, [EN]);
  recordingNavigation();
  renderLobby(<KStart />);
  // A function rather than a value, because the style has to be read anew after each change of the
  // keyboard.
  const box = () => flatStyle(screen.getByTestId('start-box'));
  expect(screen.getByTestId('start-options')).toBeTruthy();
  expect(screen.getByTestId('start-logo')).toBeTruthy();
  expect(screen.getByTestId('start-avatar')).toBeTruthy();
  expect(box()).toMatchObject({ height: 184, marginTop: 90, paddingTop: 67, paddingLeft: 10 });

  keyboard(true);
  // The layout changes some time after the keyboard event. The missing logo is the sign that the
  // compact render is done, so the checks after it need no wait. The query form returns null for a
  // missing element where the get form would throw.
  await waitFor(() => expect(screen.queryByTestId('start-logo')).toBeNull());
  expect(screen.queryByTestId('start-options')).toBeNull();
  expect(screen.queryByTestId('start-avatar')).toBeNull();
  expect(box()).toMatchObject({
    height: START_BOX.visible.height,
    marginTop: 0,
    paddingTop: 10,
    paddingBottom: 10,
  });

  keyboard(false);
  // Hiding the keyboard must bring back the same height and margin as before, so the compact
  // layout leaves nothing behind.
  await waitFor(() => expect(screen.getByTestId('start-logo')).toBeTruthy());
  expect(box()).toMatchObject({ height: 184, marginTop: 90 });
});
