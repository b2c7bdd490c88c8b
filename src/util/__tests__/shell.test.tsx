// The app shell with the real page stack (React Navigation), the dialog host
// and the frame's first load, driven through the navigation service.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App, buildPage } from '../../App';
import { KContact } from '../../screens/contact';
import { KJoin } from '../../screens/join';
import { KJoinRoom } from '../../screens/join_room';
import { KOptions } from '../../screens/options';
import { KVisibleRooms } from '../../screens/public_rooms';
import { KRoom } from '../../screens/room';
import { KSetupRoom } from '../../screens/setup';
import { KStart } from '../../screens/start';
import { globalData, setupLocator } from '../locator';
import { navigatorKey } from '../navigator';
import { MemoryStore } from '../ports';
import type { FirstLoadLanguage, FirstLoadRoom, StructureDeps } from '../structure';

// Android's back button: handlers registered later run first; the first that
// answers true takes the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // This list is shared by the whole file, so a handler left registered would still answer presses
  // in a later test.
  const handlers: Array<() => boolean | null | undefined> = [];
  const BackHandler = {
    exitApp: jest.fn(),
    addEventListener(_name: string, handler: () => boolean) {
      handlers.push(handler);
      return {
        remove: () => {
          const i = handlers.indexOf(handler);
          // The check keeps a second remove() harmless: indexOf then gives -1, and splice(-1, 1)
          // would take out the newest handler of someone else.
          if (i >= 0) handlers.splice(i, 1);
        },
      };
    },
    press(): boolean {
      // Returning at the first true means older handlers never see that press. False at the end
      // tells the test that nobody took it.
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return true;
      return false;
    },
  };
  // The __esModule mark makes a default import resolve to BackHandler itself and not to the
  // wrapping object.
  return { __esModule: true, default: BackHandler };
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const BackHandler = require('react-native/Libraries/Utilities/BackHandler').default as {
  press(): boolean;
};

const EN: FirstLoadLanguage = { id: 1, iso: 'en' };
/**
 * The id differs from that of EN, so a room's lang of 7 shows whether the language was looked up
 * by id.
 */
const PT: FirstLoadLanguage = { id: 7, iso: 'pt-br' };

/**
 * What a test holds while the app runs: the dependencies to mount it with, and handles on the same
 * objects to inspect or steer them.
 */
interface Harness {
  deps: StructureDeps;
  /**
   * One log for all the fakes, in call order, so that a test can check what happened before what.
   */
  calls: string[];
  store: MemoryStore;
  system: {
    status: jest.Mock<Promise<boolean>, []>;
    room: jest.Mock<Promise<FirstLoadRoom | null>, [string]>;
    languages: FirstLoadLanguage[];
    language: FirstLoadLanguage;
  };
  sendLink: (url: string) => void;
}

/**
 * Builds fake dependencies whose defaults give an uneventful start: status true, no launch link,
 * an empty store. Each option changes one answer.
 */
function harness(
  options: {
    link?: string | null;
    status?: boolean;
    store?: MemoryStore;
    room?: (code: string) => FirstLoadRoom | null;
  } = {},
): Harness {
  const calls: string[] = [];
  // Passing a store in lets several app starts share what was saved, as the review test needs.
  const store = options.store ?? new MemoryStore();
  let listener: ((url: string) => void) | null = null;
  const system = {
    status: jest.fn(async () => options.status ?? true),
    room: jest.fn(async (code: string) => {
      calls.push(`room ${code}`);
      // By default any code is a known room whose language is Portuguese. A room option that
      // returns null stands for an unknown room.
      return options.room ? options.room(code) : { code, lang: PT.id };
    }),
    languages: [EN, PT],
    language: EN,
  };
  const deps: StructureDeps = {
    // The same object is returned on each call, so a language the app sets on it can be read back
    // through the harness.
    system: () => system,
    disconnect: () => calls.push('disconnect'),
    preloadImages: () => calls.push('preload'),
    storage: store,
    review: {
      isAvailable: async () => {
        // The count is read at the moment of the check, so the entry shows whether the new value
        // had already been stored.
        calls.push(`review check at access ${await store.getItem('access')}`);
        return true;
      },
      request: async () => {
        calls.push('review');
      },
    },
    links: {
      initial: async () => options.link ?? null,
      listen: (l) => {
        listener = l;
        // Unsubscribing clears the listener, after which sendLink throws instead of dropping the
        // link silently.
        return () => (listener = null);
      },
    },
    hideSplash: () => calls.push('splash'),
    // Null means no banner size, so these tests run without one.
    bannerSize: () => null,
    setLocale: async (tag) => {
      calls.push(`locale ${tag}`);
    },
  };
  return {
    deps,
    calls,
    store,
    system,
    sendLink: (url) => {
      if (!listener) throw new Error('no link listener');
      listener(url);
    },
  };
}

/**
 * Route names from the bottom of the stack to the top; empty while navigation has no state yet,
 * which lets waitFor poll it from the first render.
 */
function stack(): string[] {
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

/**
 * The arguments given to the top page: undefined if the route has no params, which differs from an
 * explicit null.
 */
function topArgs(): unknown {
  const state = navigatorKey.getRootState();
  const top = state?.routes[state.routes.length - 1];
  return (top?.params as { args?: unknown } | undefined)?.args;
}

/**
 * Resolves once the first load has brought the stack to the given routes. A launch link ends one
 * page higher, so those tests pass their own list.
 */
async function mountApp(h: Harness, until: string[] = ['/', '/start']) {
  const view = render(<App deps={h.deps} />);
  await waitFor(() => expect(stack()).toEqual(until));
  return view;
}

beforeEach(() => {
  setupLocator();
});

describe('routes', () => {
  test.each(['/', '/nowhere', ''])('buildPage(%j) gives KHome', (name) => {
    render(buildPage(name));
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });

  test.each([
    ['/start', KStart],
    ['/contact', KContact],
    ['/join', KJoin],
    ['/join-room', KJoinRoom],
    ['/options', KOptions],
    ['/room', KRoom],
    ['/setup', KSetupRoom],
    ['/visible', KVisibleRooms],
  ])('buildPage(%j) gives its page', (name, page) => {
    // Compares the element's type without mounting it, so the pages' own dependencies are not
    // needed here.
    expect(buildPage(name).type).toBe(page);
  });
});

describe('first load', () => {
  test('shows the loading dialog over KHome, then opens the start page in the stored language', async () => {
    const h = harness();
    let releaseStatus: (ok: boolean) => void = () => {};
    // The status promise stays open until the test releases it, which holds the first load at the
    // point where the loading dialog is up.
    h.system.status.mockImplementation(() => new Promise((r) => (releaseStatus = r)));
    render(<App deps={h.deps} />);
    await waitFor(() => expect(globalData().openDialogType).toBe('KPopupLoading'));
    expect(stack()).toEqual(['/']);
    // The page lies under the dialog, out of reach of assistive technology.
    expect(screen.getByTestId('page-home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page-home')).toBeNull();
    expect(screen.getByTestId('popup-loading')).toBeTruthy();
    // While the status is pending nothing but the preload has run: no locale, room or review call
    // yet.
    expect(h.calls).toEqual(['preload']);

    await act(async () => releaseStatus(true));
    await waitFor(() => expect(stack()).toEqual(['/', '/start']));
    // Pushing the start page closed the loading dialog.
    expect(globalData().openDialogType).toBeNull();
    expect(screen.queryByTestId('dialog-route')).toBeNull();
    expect(h.calls).toContain('locale en');
    // Without a launch link no room is asked for.
    expect(h.calls.filter((c) => c.startsWith('room'))).toEqual([]);
  });

  test('an update required stops the first load with no page pushed', async () => {
    const h = harness({ status: false });
    render(<App deps={h.deps} />);
    await waitFor(() => expect(h.system.status).toHaveBeenCalled());
    // Lets pending promises settle, so that a page pushed by mistake would have shown up before
    // the checks.
    await act(async () => {});
    expect(stack()).toEqual(['/']);
    expect(h.calls).not.toContain('review');
    // Null shows that a start which is stopped here is not counted.
    expect(await h.store.getItem('access')).toBeNull();
  });

  test('the review prompt is asked for on the 3rd, 6th and 9th start only, after the count is stored', async () => {
    // The store outlives each start while the locator and the app are built anew, as on a real
    // relaunch. The review service is available every time, so the count alone decides when the
    // prompt appears.
    const store = new MemoryStore();
    const asked: number[] = [];
    for (let start = 1; start <= 9; start++) {
      setupLocator();
      const h = harness({ store });
      const view = await mountApp(h);
      await waitFor(() => expect(store.data.get('access')).toBe(String(start)));
      // The count is stored before the review is asked for, so the wait above can end too early;
      // this lets the rest finish.
      await act(async () => {});
      if (h.calls.includes('review')) {
        asked.push(start);
        expect(h.calls).toContain(`review check at access ${start}`);
      }
      // Takes the old app down before the next start mounts its own.
      view.unmount();
    }
    expect(asked).toEqual([3, 6, 9]);
  });

  test.each([
    ['https://kolvo.example/abc', 'abc'],
    ['/abc', 'abc'],
    ['kolvo://host/01lxyz9?utm=1', '01lxyz9'],
  ])('the launch link %j asks for room %j and opens the join page with it', async (link, code) => {
    const h = harness({ link });
    await mountApp(h, ['/', '/start', '/join']);
    expect(h.calls.filter((c) => c.startsWith('room'))).toEqual([`room ${code}`]);
    expect(topArgs()).toEqual({ code, lang: PT.id });
    // The room's language becomes the UI locale and the chosen language.
    expect(h.calls).toContain('locale pt-br');
    // The language must be the very object from the languages list, found by the room's id 7.
    expect(h.system.language).toBe(PT);
  });

  test('a link to a room the service does not know still opens the join page, without a room', async () => {
    const h = harness({ link: 'https://kolvo.example/zzz', room: () => null });
    await mountApp(h, ['/', '/start', '/join']);
    // The page is opened with null as its argument, and the language stays as it was.
    expect(topArgs()).toBeNull();
    expect(h.system.language).toBe(EN);
  });

  test('a link that arrives later leaves the room first, then opens the join page above the start page', async () => {
    const h = harness();
    await mountApp(h);
    act(() => {
      globalData().navigatePush('/visible');
      // This replaces the pages above the start page, so /visible is gone from the stack below.
      globalData().navigatePushRemove('/room');
    });
    expect(stack()).toEqual(['/', '/start', '/room']);
    // Emptied in place because the fakes hold this same array. Otherwise the entries of the first
    // load would come first in the slice below.
    h.calls.length = 0;
    await act(async () => h.sendLink('https://kolvo.example/def'));
    await waitFor(() => expect(stack()).toEqual(['/', '/start', '/join']));
    // Only the first three calls are pinned: the old room is left before the new one is looked up.
    expect(h.calls.slice(0, 3)).toEqual(['disconnect', 'preload', 'room def']);
    expect(topArgs()).toEqual({ code: 'def', lang: PT.id });
    expect(globalData().openDialogType).toBeNull();
  });
});

describe('page stack', () => {
  test('backAll from two levels above the start page leaves the start page and no dialog', async () => {
    await mountApp(harness());
    act(() => {
      globalData().navigatePush('/visible');
      globalData().navigatePush('/setup');
      // The dialog is open on top of the pages, so backAll has to clear both.
      globalData().openDialog({ kind: 'KPopupLoading' });
    });
    expect(stack()).toEqual(['/', '/start', '/visible', '/setup']);
    act(() => globalData().backAll());
    expect(stack()).toEqual(['/', '/start']);
    expect(globalData().openDialogType).toBeNull();
    expect(screen.queryByTestId('dialog-route')).toBeNull();
  });

  test('navigatePushRemove to the room from the room list leaves the start page under the room', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/visible'));
    // This method takes its argument wrapped in an options object, while navigateReplace takes it
    // directly; topArgs reads both the same way.
    act(() => globalData().navigatePushRemove('/room', { arguments: 42 }));
    expect(stack()).toEqual(['/', '/start', '/room']);
    expect(topArgs()).toBe(42);
  });

  test('navigateReplace swaps the top page; back pops it', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/options'));
    act(() => globalData().navigateReplace('/contact', 'x'));
    expect(stack()).toEqual(['/', '/start', '/contact']);
    expect(topArgs()).toBe('x');
    act(() => globalData().back());
    expect(stack()).toEqual(['/', '/start']);
  });
});

describe('dialogs', () => {
  // The two dialogs differ in kind and message, so both the service and the visible text tell
  // which one is open.
  const alert = {
    kind: 'KPopupAlert' as const,
    props: { title: 'Title A', message: 'First', icon: 'report' },
  };
  const confirm = {
    kind: 'KPopupConfirm' as const,
    props: { title: 'Title B', message: 'Second', icon: 'exit', onConfirm: () => {} },
  };

  test('opening a dialog replaces the open one: only one dialog route is ever shown', async () => {
    await mountApp(harness());
    act(() => globalData().openDialog(alert));
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
    expect(screen.getByTestId('dialog-route').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      accessibilityViewIsModal: true,
    });
    expect(screen.getByText('First')).toBeTruthy();
    act(() => globalData().openDialog(confirm));
    expect(screen.getAllByTestId('dialog-route')).toHaveLength(1);
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    expect(globalData().openDialogType).toBe('KPopupConfirm');
    // Dialogs are not routes of the page stack, so opening two leaves it unchanged.
    expect(stack()).toEqual(['/', '/start']);
  });

  test('closeDialog with no dialog open pops no page', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/options'));
    act(() => globalData().closeDialog());
    expect(stack()).toEqual(['/', '/start', '/options']);
  });

  test('a non-dismissible dialog ignores the back gesture and barrier taps; no page is popped under it', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/options'));
    act(() => globalData().openDialog(alert, { dismissible: false }));
    act(() => {
      // True means a handler took the press. That must hold although the dialog stays open, or the
      // press would go on to the page below.
      expect(BackHandler.press()).toBe(true);
    });
    fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(globalData().openDialogType).toBe('KPopupAlert');
    expect(screen.getByText('First')).toBeTruthy();
    expect(stack()).toEqual(['/', '/start', '/options']);
  });

  test('a dismissible dialog closes on the back gesture and clears the open kind; the next one pops the page', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/options'));
    act(() => globalData().openDialog(alert));
    act(() => {
      BackHandler.press();
    });
    expect(globalData().openDialogType).toBeNull();
    expect(screen.queryByTestId('dialog-route')).toBeNull();
    expect(stack()).toEqual(['/', '/start', '/options']);
    // With the dialog gone its handler no longer takes the press, so this second one reaches the
    // page stack.
    act(() => {
      BackHandler.press();
    });
    expect(stack()).toEqual(['/', '/start']);
  });

  test('back closes the open dialog before any page', async () => {
    await mountApp(harness());
    act(() => globalData().navigatePush('/options'));
    // The dismissible flag blocks only the player's own gestures; a back() from code closes the
    // dialog all the same.
    act(() => globalData().openDialog(alert, { dismissible: false }));
    act(() => globalData().back());
    expect(globalData().openDialogType).toBeNull();
    expect(stack()).toEqual(['/', '/start', '/options']);
  });

  test.each([
    [false, 'rgba(0, 39, 101, 0.9)', false],
    [true, 'rgba(0, 39, 101, 0.6)', true],
  ])('isHit %s: barrier %s, blur %s', async (isHit, color, blurred) => {
    await mountApp(harness());
    act(() => globalData().openDialog(alert, { isHit }));
    const barrier = screen.getByTestId('dialog-barrier');
    // The style may be a nested array with empty entries. Flattening and merging in order lets
    // later styles win, as React Native does.
    const style = Object.assign({}, ...[barrier.props.style].flat(3).filter(Boolean));
    expect(style.backgroundColor).toBe(color);
    expect(screen.queryByTestId('dialog-blur') !== null).toBe(blurred);
  });

  test('the OK button of an alert closes it through the service', async () => {
    await mountApp(harness());
    act(() => globalData().openDialog(alert));
    fireEvent.press(screen.getByTestId('popup-ok'));
    expect(globalData().openDialogType).toBeNull();
    expect(screen.queryByTestId('dialog-route')).toBeNull();
  });
});
