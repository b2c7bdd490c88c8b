// The other lobby screens' edge cases: the join screens with and without a
// room and with the keyboard up, the back step of the invitation screen, the
// room setup's defaults and language change, the room cards' colours, the
// room list's search mode and new-room button, the options' version and
// switches, the start screen's exit question, and the screens that enter a
// room when they are left while the room server is asked for.
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { NavigationRouteContext } from '@react-navigation/native';
import * as Application from 'expo-application';
import type { ReactElement } from 'react';
import { KItemVisibleRooms } from '../../components/visible_rooms/item';
import { RoomModel } from '../../models/room';
import { setGameProvider } from '../../provider/game_instance';
import { GameProvider } from '../../provider/game_provider';
import type { RoomServerHandle } from '../../provider/system_provider';
import { t } from '../../util/i18n';
import { MemoryStore } from '../../util/ports';
import { NavigationService } from '../../util/navigation_service';
import { registerNavigation } from '../../util/locator';
import { KJoin } from '../join';
import { KJoinRoom } from '../join_room';
import { KOptions } from '../options';
import { KVisibleRooms } from '../public_rooms';
import { KSetupRoom } from '../setup';
import { KStart } from '../start';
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
} from './lobby_rig';

// Android's back button: handlers registered later run first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // Every screen in this file shares this list, so a handler stays reachable until its own
  // remove() is called. It is created inside the factory because Jest hoists jest.mock above the
  // imports, where outer variables are not yet set.
  const handlers: Array<() => boolean | null | undefined> = [];
  return {
    __esModule: true,
    default: {
      exitApp: jest.fn(),
      addEventListener(_name: string, handler: () => boolean) {
        handlers.push(handler);
        // The index is looked up when remove() runs, not at registration, because positions shift
        // as earlier handlers come off.
        return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
      },
      // Goes from the newest handler to the oldest and stops at the first truthy answer; false,
      // null and undefined pass the press on. With no taker, or an empty list, it returns false
      // and does not call exitApp, so a recorded exitApp call comes from the screen's own code.
      press(): boolean {
        for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
        return false;
      },
    },
  };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const BackHandler = require('react-native/Libraries/Utilities/BackHandler').default as {
  /**
   * The cast is needed because press() exists only on the mock above, not in React Native's own
   * types.
   */
  press(): boolean;
  exitApp: jest.Mock;
};

/**
 * The subject lists differ on purpose: this one starts with 1, PT's starts with 7, and both
 * contain 1. That lets the setup tests tell "first of the list" from "subject 1".
 */
const EN = language(1, 'English', 'en', true, [1, 2, 3, 4]);
const PT = language(2, 'Português', 'pt_BR', true, [7, 8, 1]);
/**
 * Inactive and without subjects: the case for the greyed new-room button and for the setup list
 * that leaves a language out.
 */
const KO = language(3, '한국어', 'ko', false, []);

/**
 * The overrides are spread last, so a test names just the fields it cares about. The defaults feed
 * the expected texts: quant 3 and max 8 give "3/8", and lang 1 is the id of EN.
 */
function room(fields: Partial<RoomModel> = {}): RoomModel {
  return new RoomModel({
    code: '01labcd',
    subject: 7,
    lang: 1,
    quant: 3,
    max: 8,
    points: 40,
    goal: 150,
    official: false,
    ...fields,
  });
}

/** A page opened with route arguments, as the page stack hands them over. */
function withArgs(element: ReactElement, args: unknown): ReactElement {
  // Supplying the route context directly lets a screen read its arguments with no navigator
  // mounted. The arguments sit one level down, under params.args; the value is just part of a
  // route object, hence the cast.
  return (
    <NavigationRouteContext.Provider
      value={{ key: 'page', name: '/join', params: { args } } as never}
    >
      {element}
    </NavigationRouteContext.Provider>
  );
}

// Jest awaits the returned promise, so the locale is English before any screen renders; fixed
// texts such as "JOIN ROOM" and "150 pts" depend on that.
beforeEach(englishUi);
// This clears the system and game providers but not the registered navigation service, so a test
// that looks at navigation registers a fresh one itself.
afterEach(resetAppWide);

describe('KJoin', () => {
  test('with the keyboard up the title, back button, avatar and details go; the room box is 50 high', () => {
    installSystem(undefined, [EN, PT]);
    recordingNavigation();
    renderLobby(withArgs(<KJoin />, room()));
    expect(screen.getByText('JOIN ROOM')).toBeTruthy();
    expect(screen.getByTestId('join-back')).toBeTruthy();
    expect(screen.getByTestId('join-avatar')).toBeTruthy();
    // The pattern takes "3/8" or "03/8", and the end anchor refuses a longer maximum such as
    // "3/80".
    expect(screen.getByTestId('join-players')).toHaveTextContent(/0?3\/8$/);
    expect(flatStyle(screen.getByTestId('join-room-box')).height).toBe(150);
    expect(flatStyle(screen.getByTestId('join-nick-box'))).toMatchObject({
      marginTop: 115,
      paddingTop: 42,
    });
    // A seven-character code shows its last four characters.
    expect(screen.getByTestId('join-code')).toHaveTextContent(' #abcd');

    // The helper emits its events inside act, so the new layout is already rendered when it
    // returns and can be checked without waiting.
    keyboard(true);
    expect(screen.queryByText('JOIN ROOM')).toBeNull();
    expect(screen.queryByTestId('join-back')).toBeNull();
    expect(screen.queryByTestId('join-avatar')).toBeNull();
    expect(screen.queryByTestId('join-players')).toBeNull();
    expect(flatStyle(screen.getByTestId('join-room-box')).height).toBe(50);
    expect(flatStyle(screen.getByTestId('join-nick-box'))).toMatchObject({
      marginTop: 0,
      paddingTop: 10,
    });
    keyboard(false);
    expect(screen.getByTestId('join-players')).toBeTruthy();
  });

  test('without a room only the notice and the back button show; back pops the screen', () => {
    installSystem(undefined, [EN]);
    const { port } = recordingNavigation();
    // Null stands for a page opened with no room to join.
    renderLobby(withArgs(<KJoin />, null));
    expect(screen.getByText(t('join.roomOver'))).toBeTruthy();
    expect(screen.queryByTestId('join-play')).toBeNull();
    fireEvent.press(screen.getByTestId('join-back-button'));
    expect(port.calls).toEqual(['pop']);
  });

  test('back with a bad nickname closes its alert and leaves the screen; a good one is stored', () => {
    const system = installSystem(undefined, [EN]);
    const { nav, port } = recordingNavigation();
    renderLobby(withArgs(<KJoin />, room()));
    // Read before typing, so the check after the refused name compares with whatever name the
    // provider began with.
    const stored = system.user.name;
    fireEvent.changeText(screen.getByTestId('join-nickname'), 'x');
    fireEvent.press(screen.getByTestId('join-back'));
    // The alert was opened, then closed by the back step; no page was popped.
    expect(port.dialogs.map((d) => d.kind)).toEqual(['KPopupAlert']);
    // The recording navigator notes 'pop' and then runs onPop, which the rig wires to the dialog's
    // dismiss callback. One pop request therefore both appears in calls and clears the open
    // dialog.
    expect(nav.openDialogType).toBeNull();
    expect(port.calls).toEqual(['pop']);
    expect(system.user.name).toBe(stored);

    // The recording navigator unmounts nothing, so the same screen can be used again; its calls
    // add up, which is why two pops are expected below.
    fireEvent.changeText(screen.getByTestId('join-nickname'), 'Lia');
    fireEvent.press(screen.getByTestId('join-back'));
    expect(system.user.name).toBe('Lia');
    expect(port.calls).toEqual(['pop', 'pop']);
  });

  test('play with a bad nickname shows the alert and asks for no server', async () => {
    const system = installSystem(undefined, [EN]);
    const { nav } = recordingNavigation();
    const host = jest.spyOn(system, 'host');
    renderLobby(withArgs(<KJoin />, room()));
    // A second kind of refused nickname: 'x' in the back test is a single character, this one
    // contains an exclamation mark.
    fireEvent.changeText(screen.getByTestId('join-nickname'), 'Ann!');
    fireEvent.press(screen.getByTestId('join-play'));
    // Lets pending promises settle first; otherwise a request made slightly later would slip past
    // the "not called" check.
    await act(async () => {});
    expect(openMessage(nav)).toBe(t('popups.invalidNick'));
    expect(host).not.toHaveBeenCalled();
  });
});

describe('KJoinRoom', () => {
  test.each([
    [false, 0],
    [true, 1],
  ])('official %s: %i badge before the subject', (official, badges) => {
    installSystem(undefined, [EN]);
    recordingNavigation();
    renderLobby(withArgs(<KJoinRoom />, room({ official })));
    // queryAll gives an empty list where getBy would throw, so one assertion covers both zero
    // badges and one.
    expect(screen.queryAllByTestId('join-room-official')).toHaveLength(badges);
    expect(screen.getByTestId('join-room-code')).toHaveTextContent('#abcd');
    expect(screen.getByText('3/8')).toBeTruthy();
    // The figure comes from goal (150), not from points (40).
    expect(screen.getByText('150 pts')).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
  });
});

describe('KItemVisibleRooms', () => {
  // Each row isolates one rule. At 8/8 glyph and caption share the red; at 0/8 the glyph turns
  // grey and the card background darkens; at 3/8 the glyph is blue while the caption keeps the
  // same grey as the empty room's.
  test.each([
    ['full', { quant: 8, max: 8 }, '#FC5659FF', '#FC5659FF', false],
    ['empty', { quant: 0, max: 8 }, '#78868EFF', '#797979FF', true],
    ['open', { quant: 3, max: 8 }, '#0079FFFF', '#797979FF', false],
  ])(
    'a %s room has its players glyph and caption coloured and is dimmed when empty',
    (_n, fields, glyph, caption, dimmed) => {
      // The card takes its room and language as props, so no system provider has to be installed
      // here.
      renderLobby(
        <KItemVisibleRooms testID="card" room={room(fields)} language={EN} onTap={() => {}} />,
      );
      expect(flatStyle(screen.getByTestId('card-players-glyph')).color).toBe(glyph);
      expect(flatStyle(screen.getByTestId('card-players-caption')).color).toBe(caption);
      expect(flatStyle(screen.getByTestId('card-box')).backgroundColor).toBe(
        dimmed ? '#E2E5EAFF' : '#F5F8FAFF',
      );
    },
  );
});

describe('the language tag', () => {
  // The tag shown is the service's form ("PT-BR"), not the locale form ("PT_BR").
  test.each([
    [
      'a room card',
      () =>
        renderLobby(
          <KItemVisibleRooms
            testID="card"
            room={room({ lang: 2 })}
            language={PT}
            onTap={() => {}}
          />,
        ),
    ],
    ['the join question', () => renderLobby(withArgs(<KJoinRoom />, room({ lang: 2 })))],
    ["the setup's closed field", () => renderLobby(<KSetupRoom />)],
    ["the room list's closed field", () => renderLobby(<KVisibleRooms />)],
  ])('%s shows PT-BR', async (_n, render) => {
    // PT comes first because installSystem makes the first language the current one, and the two
    // closed fields show the current language. The card and the join question go by the room's
    // lang 2 instead.
    const system = installSystem(undefined, [PT, EN]);
    jest.spyOn(system, 'rooms').mockResolvedValue([]);
    recordingNavigation();
    // The rows hold functions, not elements, so that rendering happens after the providers above
    // are in place.
    render();
    // The room list's answer arrives after the first frame.
    await act(async () => {});
    expect(screen.getByText('PT-BR')).toBeTruthy();
    // A string query must match the whole text, while this pattern also finds the underscore form
    // inside a longer one.
    expect(screen.queryByText(/PT_BR/)).toBeNull();
  });
});

describe('KVisibleRooms', () => {
  test('search mode on and off clears text and subject and shows placeholders until the answer', async () => {
    const system = installSystem(undefined, [EN]);
    recordingNavigation();
    // Each rooms() call leaves its resolver here, so the test decides when a request is answered
    // and can look at the screen while it is pending.
    const answers: Array<(rooms: RoomModel[]) => void> = [];
    const rooms = jest
      .spyOn(system, 'rooms')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    renderLobby(<KVisibleRooms />);
    expect(screen.getByTestId('rooms-placeholder-7')).toBeTruthy();
    await act(async () => answers.shift()?.([room()]));
    expect(screen.getByTestId('room-01labcd')).toBeTruthy();

    const user = userEvent.setup();
    await user.press(screen.getByTestId('rooms-subject'));
    await user.press(screen.getByTestId('rooms-subject-item-3'));
    // The arguments are the search text and the subject, with null for no subject.
    expect(rooms).toHaveBeenLastCalledWith('', 3);
    expect(screen.getByTestId('rooms-placeholder-0')).toBeTruthy();
    await act(async () => answers.shift()?.([]));
    expect(screen.getByText(t('publicRooms.noRoom'))).toBeTruthy();

    fireEvent.press(screen.getByTestId('rooms-search'));
    // The previous call was ('', 3), so this can pass only if entering search mode dropped the
    // subject and asked again.
    expect(rooms).toHaveBeenLastCalledWith('', null);
    expect(screen.getByTestId('rooms-placeholder-0')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('rooms-search-input'), 'ga');
    expect(rooms).toHaveBeenLastCalledWith('ga', null);
    // Two requests are waiting by now, the one from entering search mode and the one for 'ga'.
    // Taking the whole queue answers both, so the placeholders checked after leaving search mode
    // belong to the new request.
    await act(async () => answers.splice(0).forEach((a) => a([room()])));

    fireEvent.press(screen.getByTestId('rooms-search'));
    expect(rooms).toHaveBeenLastCalledWith('', null);
    expect(screen.queryByTestId('rooms-search-input')).toBeNull();
    expect(screen.getByTestId('rooms-subject')).toHaveTextContent(t('themes.all'));
    expect(screen.getByTestId('rooms-placeholder-0')).toBeTruthy();
  });

  test('with a language that cannot be played the new-room button is grey and does nothing', async () => {
    // KO is first and so becomes the current language; being inactive, it blocks creating a room.
    const system = installSystem(undefined, [KO, EN]);
    const { port } = recordingNavigation();
    jest.spyOn(system, 'rooms').mockResolvedValue([]);
    renderLobby(<KVisibleRooms />);
    await act(async () => {});
    expect(flatStyle(screen.getByTestId('rooms-new')).backgroundColor).toBe('#C0CBDAFF');
    fireEvent.press(screen.getByTestId('rooms-new'));
    expect(port.calls).toEqual([]);
    // The language is changed on the provider, not through the screen, so this also checks that
    // the screen follows the provider. act finishes the re-render before the colour is read.
    act(() => {
      system.language = EN;
    });
    expect(flatStyle(screen.getByTestId('rooms-new')).backgroundColor).toBe('#13BAFEFF');
    fireEvent.press(screen.getByTestId('rooms-new'));
    expect(port.calls).toEqual(['push /setup']);
  });

  test('asks again every 5 seconds and shows what the later answer brings', async () => {
    // Fake timers must be in place before the screen renders, or its timer would run on the real
    // clock.
    jest.useFakeTimers();
    try {
      const system = installSystem(undefined, [EN]);
      recordingNavigation();
      let next: RoomModel[] = [];
      // next is read at each call, so assigning it later changes what the following request
      // brings.
      const rooms = jest.spyOn(system, 'rooms').mockImplementation(async () => next);
      const view = renderLobby(<KVisibleRooms />);
      await act(async () => {});
      expect(screen.getByTestId('rooms-empty')).toBeTruthy();
      next = [room()];
      // 4900 ms stays just short of the interval and the further 200 ms reach 5100, so the second
      // request must fall between the two.
      await act(async () => jest.advanceTimersByTime(4900));
      expect(rooms).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(200));
      expect(rooms).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('room-01labcd')).toBeTruthy();
      // The timer ends with the screen.
      view.unmount();
      // Four more intervals would fit into this time, so an unchanged count shows that the timer
      // was cleared on unmount.
      await act(async () => jest.advanceTimersByTime(20000));
      expect(rooms).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('KSetupRoom', () => {
  test('a fresh setup: 10 players, 120 points, not listed, subject 1 chosen', () => {
    installSystem(undefined, [EN, PT, KO]);
    recordingNavigation();
    renderLobby(<KSetupRoom />);
    expect(screen.getByTestId('setup-players')).toHaveTextContent('10');
    expect(screen.getByTestId('setup-points')).toHaveTextContent('120');
    expect(screen.getByTestId('setup-visible')).toHaveTextContent('No');
    expect(screen.getByTestId('setup-language')).toHaveTextContent('EN');
    expect(screen.getByTestId('setup-subject-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('setup-subject-2').props.accessibilityState.selected).toBe(false);
  });

  test('the language choice lists only active languages; one whose list begins with 7 selects 7', async () => {
    // KO sits between the two active languages to show that item numbers count the filtered list:
    // Português is item 1, not 2, and there is no item 2.
    const system = installSystem(undefined, [EN, KO, PT]);
    recordingNavigation();
    renderLobby(<KSetupRoom />);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('setup-language'));
    expect(screen.getByTestId('setup-language-item-0')).toHaveTextContent('English');
    expect(screen.getByTestId('setup-language-item-1')).toHaveTextContent('Português');
    expect(screen.queryByTestId('setup-language-item-2')).toBeNull();
    await user.press(screen.getByTestId('setup-language-item-1'));
    expect(system.language).toBe(PT);
    expect(screen.getByTestId('setup-language')).toHaveTextContent('PT-BR');
    // PT's list is [7, 8, 1]. Subject 1 was selected and is still offered, yet the choice moves to
    // the first entry; subject 2 belongs to EN alone and disappears.
    expect(screen.getByTestId('setup-subject-7').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('setup-subject-2')).toBeNull();
  });
});

describe('KOptions', () => {
  test('the version shows once the platform answers; a switch flips at once and is stored', async () => {
    // Kept in a variable so the test can read the raw entries and hand the same store to a second
    // service.
    const store = new MemoryStore();
    const nav = new NavigationService({ storage: store });
    await nav.ready;
    registerNavigation(nav);
    renderLobby(<KOptions />);
    expect(screen.getByTestId('options-version')).toHaveTextContent('Version ');
    // The platform's package information (the stand-in of the test runtime).
    const version = Application.nativeApplicationVersion;
    // Without a real version, the expected text below would be built from null or an empty string
    // and prove little.
    expect(version).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('options-version')).toHaveTextContent(`Version ${version}`),
    );
    // The two switches start in opposite states, sound on and vibration off, so the test covers a
    // flip in each direction.
    expect(screen.getByTestId('options-sound').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('options-sound'));
    expect(screen.getByTestId('options-sound').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('options-vibration'));
    expect(screen.getByTestId('options-vibration').props.accessibilityState.checked).toBe(true);
    // The switches change at once, but storing is asynchronous; this lets the writes finish before
    // the store is read.
    await act(async () => {});
    expect(store.data.get('sound')).toBe('false');
    expect(store.data.get('vibration')).toBe('true');
    // A new start reads them back.
    const again = new NavigationService({ storage: store });
    await again.ready;
    expect([again.audioStatus, again.vibrationStatus]).toEqual([false, true]);
  });
});

describe('KStart back gesture', () => {
  test('asks whether to close the app; yes ends it, and a gesture under a dialog is not taken', () => {
    installSystem(undefined, [EN]);
    const { nav } = recordingNavigation();
    renderLobby(<KStart />);
    act(() => {
      expect(BackHandler.press()).toBe(true);
    });
    // Kept from before the answer, because confirming closes the dialog and the service then no
    // longer reports it as open.
    const spec = nav.openDialogSpec;
    expect(spec?.kind).toBe('KPopupConfirm');
    // The kind test narrows the union so that props can be read; with another kind of dialog the
    // expression is false and the check fails.
    expect(spec?.kind === 'KPopupConfirm' && spec.props?.message).toBe(t('popups.exitApp'));
    expect(spec?.kind === 'KPopupConfirm' && spec.props?.icon).toBe('exit');
    // While the question is open the gesture is left to the dialog.
    expect(BackHandler.press()).toBe(false);
    act(() => {
      // The recording navigator draws no dialog, so there is no button to press and the callback
      // is called directly.
      if (spec?.kind === 'KPopupConfirm') spec.props?.onConfirm();
    });
    expect(BackHandler.exitApp).toHaveBeenCalledTimes(1);
    expect(nav.openDialogType).toBeNull();
  });
});

describe('a screen left while the room server is asked for', () => {
  const screens: { name: string; page: () => ReactElement; button: string }[] = [
    { name: 'KStart', page: () => <KStart />, button: 'start-play' },
    { name: 'KJoin', page: () => withArgs(<KJoin />, room()), button: 'join-play' },
    { name: 'KJoinRoom', page: () => withArgs(<KJoinRoom />, room()), button: 'join-room-play' },
    { name: 'KSetupRoom', page: () => <KSetupRoom />, button: 'setup-create' },
  ];
  // Each screen runs twice, giving eight cases: one that stays and must connect once, and one that
  // is left and must not connect.
  const cases = screens.flatMap((s) => [
    { ...s, left: false, connects: 1 },
    { ...s, left: true, connects: 0 },
  ]);
  test.each(cases)('$name, left: $left, connects $connects times', async (c) => {
    const system = installSystem(undefined, [EN]);
    recordingNavigation();
    const game = new GameProvider();
    // Registered before the press, so that the screen's connect call reaches the spy on this very
    // instance.
    setGameProvider(game);
    const connect = jest.spyOn(game, 'connect').mockResolvedValue();
    // Stays null until the screen calls host(), then holds the resolver, which keeps the request
    // open for as long as the test needs.
    let answer: ((server: RoomServerHandle) => void) | null = null;
    jest.spyOn(system, 'host').mockImplementation(() => new Promise((r) => (answer = r)));
    const view = renderLobby(c.page());
    fireEvent.press(screen.getByTestId(c.button));
    await act(async () => {});
    // Proves the request is under way before the screen is left. Without this, the cases expecting
    // no connection would also pass if the button did nothing.
    expect(answer).not.toBeNull();
    if (c.left) view.unmount();
    // The answer comes after the unmount, and the async act lets the code waiting on host() run to
    // its end before connect is counted.
    await act(async () => answer!(['http://127.0.0.1:9', '']));
    expect(connect).toHaveBeenCalledTimes(c.connects);
  });
});
