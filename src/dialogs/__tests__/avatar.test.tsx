// The avatar dialog with the web service client bound to the local game
// service: the page of the stored avatar, the page markers, choosing an
// avatar (which leaves the Google sign-in) and the Google sign-in that
// rebuilds the screen that opened the dialog. Only the platform's sign-in
// library is stood in for: it hands over an identity token signed with the
// test's key, which the service checks for real.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { GameServer } from '../../../server/src';
import { RoomModel } from '../../models/room';
import type { SystemProvider } from '../../provider/system_provider';
import { googleSignIn } from '../../util/google_signin';
import type { NavigationService } from '../../util/navigation_service';
import {
  englishUi,
  flatStyle,
  installSystem,
  recordingNavigation,
  renderLobby,
  resetAppWide,
  startService,
  withGoogleCheck,
  type RecordingNavigator,
} from '../../screens/__tests__/lobby_rig';
import { AVATAR_PAGES, avatarsOfPage, KPopupAvatar, pageOfAvatar } from '../avatar';

jest.mock('../../util/google_signin', () => ({
  googleSignInAvailable: () => true,
  googleSignIn: jest.fn(),
}));
/**
 * The same mock function the dialog calls, typed so that each test can set the account it resolves
 * to.
 */
const signIn = googleSignIn as jest.MockedFunction<typeof googleSignIn>;

/**
 * Filled once in `beforeAll` and shared by every test here. `token` makes an identity token, with
 * claims replaced on request; `forged` makes one the service must refuse.
 */
let server: GameServer;
let token: (claims?: Record<string, unknown>) => string;
let forged: () => string;

beforeAll(async () => {
  await englishUi();
  ({ server, token, forged } = await startService());
});
afterAll(() => server.close());
// Resetting the mock drops both its recorded calls and the account set by the last test, so a call
// count in the next test starts from zero.
afterEach(() => {
  resetAppWide();
  signIn.mockReset();
});

/**
 * Only the invitation test passes this room; it checks that the same room comes back as the
 * argument of the route replacement.
 */
const ROOM = new RoomModel({
  code: '01labcd',
  subject: 7,
  lang: 1,
  quant: 2,
  max: 8,
  points: 10,
  goal: 150,
  official: false,
});

/** Opens the dialog the way the avatar block does and draws it 390 wide. */
function openDialog(
  nav: NavigationService,
  props: { route: '/start' | '/join'; isMobile: boolean; room?: RoomModel | null },
) {
  // The navigation service is told of the dialog so that `openDialogType` can be checked, while
  // the component is rendered separately with the same props. Both steps are needed.
  nav.openDialog({ kind: 'KPopupAvatar', props });
  renderLobby(<KPopupAvatar {...props} />);
  act(() => {
    // The test renderer does no layout of its own, so the width is supplied by a layout event. The
    // page widths and scroll offsets expected below are fractions of this 390.
    fireEvent(screen.getByTestId('avatar-viewport'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 310 } },
    });
  });
}

/**
 * Turns the circle's shadow into text for the outline checks. The fallback to null matters because
 * `JSON.stringify(undefined)` returns undefined rather than a string.
 */
const ringOf = (testID: string) =>
  JSON.stringify(flatStyle(screen.getByTestId(testID)).boxShadow ?? null);

/**
 * A client bound to the running service, with its first status exchange finished before the test
 * goes on. Tests that need no service call `installSystem` without an address.
 */
async function signedInSystem(): Promise<SystemProvider> {
  const system = installSystem(server.url);
  await system.status();
  return system;
}

describe('pages', () => {
  // Page and avatar numbers both start at 0. Avatars 8 and 9 check the border between two pages,
  // and 35 is the last avatar of the last page.
  test('4 pages of 9: page p holds 9p to 9p + 8', () => {
    expect(AVATAR_PAGES).toBe(4);
    expect(avatarsOfPage(0)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(avatarsOfPage(3)).toEqual([27, 28, 29, 30, 31, 32, 33, 34, 35]);
    expect([0, 8, 9, 20, 35].map(pageOfAvatar)).toEqual([0, 0, 1, 2, 3]);
  });

  // The second value is the share of the viewport one page takes: 390 × 0.85 = 331.5 on a phone,
  // 390 × 0.67 = 261.3 otherwise.
  test.each([
    [true, 0.85],
    [false, 0.67],
  ])(
    'a stored avatar 20 opens on the third page, outlined in white (phone %s)',
    async (isMobile, fraction) => {
      const system = installSystem();
      system.avatar = 20;
      const { nav } = recordingNavigation();
      openDialog(nav, { route: '/start', isMobile });
      // Avatar 20 lies on page 2 (18 to 26), so the third of the four markers is the one expected
      // to be selected.
      const markers = [0, 1, 2, 3].map(
        (p) => screen.getByTestId(`avatar-index-${p}`).props.accessibilityState.selected,
      );
      expect(markers).toEqual([false, false, true, false]);
      const pageWidth = 390 * fraction;
      // The list has to start at the stored avatar's page without a scroll event: 2 × 331.5 = 663
      // on a phone.
      expect(screen.getByTestId('avatar-pages').props.contentOffset).toEqual({
        x: 2 * pageWidth,
        y: 0,
      });
      expect(flatStyle(screen.getByTestId('avatar-page-2')).width).toBeCloseTo(pageWidth);
      // The stored avatar has a white ring of 5; its neighbour 19, on the same page, shows the
      // ordinary blue ring of 2.
      expect(ringOf('avatar-circle-20')).toContain('"spreadDistance":5');
      expect(ringOf('avatar-circle-20')).toContain('#FFFFFFFF');
      expect(ringOf('avatar-circle-19')).toContain('"spreadDistance":2');
      expect(ringOf('avatar-circle-19')).toContain('#0079FFFF');
    },
  );

  test('swiping to another page moves the filled marker', () => {
    installSystem();
    const { nav } = recordingNavigation();
    openDialog(nav, { route: '/start', isMobile: true });
    const pageWidth = 390 * 0.85;
    // The offset is 3 × 331.5 − 20 = 974.5, about 2.94 pages. Stopping slightly short of the last
    // page must still count as page 3, so the marker cannot depend on an exact offset.
    fireEvent.scroll(screen.getByTestId('avatar-pages'), {
      nativeEvent: { contentOffset: { x: 3 * pageWidth - 20, y: 0 } },
    });
    expect(screen.getByTestId('avatar-index-3').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('avatar-index-0').props.accessibilityState.selected).toBe(false);
  });
});

describe('choosing an avatar', () => {
  // Avatar 0 is included because it is falsy: a truth test on the chosen number would ignore it.
  test.each([0, 13])(
    'avatar %i is stored, closes the dialog and leaves the Google sign-in (no photo shows)',
    async (avatar) => {
      const system = await signedInSystem();
      const { nav } = recordingNavigation();
      // Signs in first and confirms the photo and the signed-in state, so that their absence later
      // is a result of choosing the avatar.
      expect(await withGoogleCheck(() => system.google(token()))).toBe(true);
      expect(system.user.photo).toBe('https://lh3.googleusercontent.com/a/photo.png');
      expect(system.loggedIn).toBe(true);

      openDialog(nav, { route: '/start', isMobile: true });
      fireEvent.press(screen.getByTestId(`avatar-item-${avatar}`));
      // The closed dialog and the new avatar are checked right after the press, without waiting;
      // only the sign-out has to be awaited.
      expect(nav.openDialogType).toBeNull();
      expect(system.user.avatar).toBe(avatar);
      await waitFor(() => expect(system.loggedIn).toBe(false));
      expect(system.user.photo).toBeNull();
      // The service forgot the sign-in: the version check no longer names an account.
      system.started = false;
      await system._check();
      expect(system.loggedIn).toBe(false);
    },
  );
});

describe('Google sign-in', () => {
  // Imitates the account object of the sign-in library, whose token is fetched by a second
  // asynchronous call. Null stands for an account that yields no token.
  function accountWith(idToken: string | null) {
    return { authentication: async () => ({ idToken }) };
  }

  // Presses the button and waits until the sign-in has run its course. The whole wait sits inside
  // `withGoogleCheck`, because the service checks the token only some time after the press.
  async function tapGoogle(port: RecordingNavigator, nav: NavigationService) {
    await withGoogleCheck(async () => {
      fireEvent.press(screen.getByTestId('avatar-google'));
      await waitFor(() => expect(signIn).toHaveBeenCalled());
      // The loading dialog takes the dialog's place and is closed after the answer, either way.
      await waitFor(() => expect(port.dialogs.map((d) => d.kind)).toContain('KPopupLoading'));
      // Closing depends on a real answer from the service, hence a limit longer than the default
      // of `waitFor`.
      await waitFor(() => expect(nav.openDialogType).toBeNull(), { timeout: 5000 });
    });
    return nav;
  }

  test('on the invitation screen: the profile becomes the account and the screen is rebuilt for the room', async () => {
    const system = await signedInSystem();
    system.name = 'Before';
    const { nav, port } = recordingNavigation();
    signIn.mockResolvedValue(accountWith(token({ name: 'Ann Example' })));
    openDialog(nav, { route: '/join', isMobile: true, room: ROOM });
    await tapGoogle(port, nav);
    // The dialog can be closed before the route is replaced, so this is awaited separately. The
    // next check then requires exactly one replacement, carrying the room.
    await waitFor(() => expect(port.calls.some((c) => c.startsWith('replace'))).toBe(true));
    expect(port.calls.filter((c) => c.startsWith('replace'))).toEqual([
      `replace /join ${JSON.stringify(ROOM)}`,
    ]);
    // The name set before the sign-in has given way to the one in the token's claims.
    expect(system.user.name).toBe('Ann Example');
    expect(system.user.photo).toBe('https://lh3.googleusercontent.com/a/photo.png');
    expect(system.loggedIn).toBe(true);
    expect(nav.openDialogType).toBeNull();
  });

  test('a token the service refuses closes the loading dialog and keeps the profile', async () => {
    const system = await signedInSystem();
    system.name = 'Kept';
    const { nav, port } = recordingNavigation();
    signIn.mockResolvedValue(accountWith(forged()));
    openDialog(nav, { route: '/start', isMobile: true });
    await tapGoogle(port, nav);
    expect(nav.openDialogType).toBeNull();
    // A refused token must not rebuild the screen, and the name set beforehand has to survive.
    expect(port.calls.filter((c) => c.startsWith('replace'))).toEqual([]);
    expect(system.user.name).toBe('Kept');
    expect(system.loggedIn).toBe(false);
  });

  // The two ways to end up without a token: no account at all, and an account whose token is null.
  // In both the flow must stop before the service is asked.
  test.each([
    ['cancelled', null],
    ['without an identity token', accountWith(null)],
  ])('a sign-in %s changes nothing and the dialog stays', async (_case, account) => {
    const system = installSystem();
    const { nav, port } = recordingNavigation();
    signIn.mockResolvedValue(account);
    const google = jest.spyOn(system, 'google');
    openDialog(nav, { route: '/start', isMobile: true });
    fireEvent.press(screen.getByTestId('avatar-google'));
    // Nothing visible is expected to happen, so there is no condition to wait for. The empty
    // asynchronous acts let the pending promises of the sign-in settle before the checks that
    // nothing was called.
    await act(async () => {});
    await act(async () => {});
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(google).not.toHaveBeenCalled();
    // The avatar dialog is still the open one, so the player can try again or choose an avatar.
    expect(nav.openDialogType).toBe('KPopupAvatar');
    expect(port.calls).toEqual([]);
  });
});
