/*
 * Exercises the kit dialogs and two of their parts, the text input and the countdown bar, by
 * rendering them alone and acting on them as a user would. For alerts and questions a real
 * navigation service is registered over a recording port, so a test can compare what the service
 * holds open with the route calls that reached the navigator. The rendered component and the
 * opened dialog are two separate things: openWith must run before render, and closing changes the
 * service's state without unmounting the view. The loading dialog and the bar run on a fake clock;
 * the input works on a real text controller and focus node.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { FocusNode } from '../../components/common/focus_node';
import { TextController } from '../../components/common/text_controller';
import { initI18n, t } from '../../util/i18n';
import { registerNavigation } from '../../util/locator';
import { NavigationService } from '../../util/navigation_service';
import type { DialogSpec, NavigatorPort } from '../../util/navigation_types';
import { KPopupAlert } from '../alert';
import { KTime } from '../components/time';
import { KPopupInput } from '../components/input';
import { KPopupConfirm } from '../confirm';
import { KPopupLoading, STILL_TRYING_MS } from '../loading';
import { dialogComponent } from '../registry';

/** A navigation service on a navigator that records the dialog routes it shows and hides. */
function openWith(spec: DialogSpec) {
  // One shared list keeps show, hide and pop in the order they happened, so an exact comparison
  // also fails on an extra hide or a stray pop.
  const calls: string[] = [];
  const port: NavigatorPort = {
    push: () => {},
    replace: () => {},
    pushRemoveAboveStart: () => {},
    pop: () => calls.push('pop'),
    popToStart: () => {},
    showDialog: (s) => calls.push(`show ${s.kind}`),
    hideDialog: () => calls.push('hide'),
    removeFocus: () => {},
  };
  const nav = new NavigationService();
  nav.setNavigator(port);
  // The dialogs are given no navigation prop, so the service they close through has to be
  // registered before a button is pressed.
  registerNavigation(nav);
  nav.openDialog(spec);
  return { nav, calls };
}

const texts = { title: 'Oops', message: 'Something broke', icon: 'report' };

// The arrow returns what initI18n returns, so Jest would wait for a promise before the first test.
// The texts looked up with t need the language set.
beforeAll(() => initI18n('en'));

describe('KPopupAlert and KPopupConfirm', () => {
  it('registers the kit dialogs by kind', () => {
    // Nothing here registers a dialog by hand: loading the imported modules has to be enough to
    // fill the registry.
    expect(dialogComponent('KPopupAlert')).toBe(KPopupAlert);
    expect(dialogComponent('KPopupConfirm')).toBe(KPopupConfirm);
    expect(dialogComponent('KPopupLoading')).toBe(KPopupLoading);
  });

  it('an alert without onConfirm closes on OK', async () => {
    const { nav, calls } = openWith({ kind: 'KPopupAlert', props: texts });
    render(<KPopupAlert {...texts} />);
    expect(screen.getByText('Something broke')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-ok')).toHaveAccessibleName(t('buttons.ok'));
    await userEvent.setup().press(screen.getByTestId('popup-ok'));
    // Without a callback OK falls back to closing. The state of the service and the single hide
    // are checked together, so neither can change alone.
    expect(nav.openDialogType).toBeNull();
    expect(calls).toEqual(['show KPopupAlert', 'hide']);
  });

  it('an alert with onConfirm runs it and stays open', async () => {
    const onConfirm = jest.fn();
    const { nav, calls } = openWith({ kind: 'KPopupAlert', props: { ...texts, onConfirm } });
    render(<KPopupAlert {...texts} onConfirm={onConfirm} />);
    await userEvent.setup().press(screen.getByTestId('popup-ok'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // With a callback the alert leaves closing to the caller. A dialog that closed itself as well
    // would add a hide to the recorded calls.
    expect(nav.openDialogType).toBe('KPopupAlert');
    expect(calls).toEqual(['show KPopupAlert']);
  });

  it('the close cross closes an alert that shows it', async () => {
    const { nav } = openWith({ kind: 'KPopupAlert', props: texts });
    render(<KPopupAlert {...texts} closeButton />);
    await userEvent.setup().press(screen.getByTestId('popup-close'));
    expect(nav.openDialogType).toBeNull();
  });

  it("the question's no closes without running anything; yes only runs the action", async () => {
    const onConfirm = jest.fn();
    const props = { ...texts, onConfirm };
    const { nav, calls } = openWith({ kind: 'KPopupConfirm', props });
    render(<KPopupConfirm {...props} />);
    const user = userEvent.setup();
    // Yes is pressed first because it leaves the question open, so the same dialog can then answer
    // no. The callback count staying at 1 after no shows that declining runs nothing.
    await user.press(screen.getByTestId('popup-yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.openDialogType).toBe('KPopupConfirm');
    await user.press(screen.getByTestId('popup-no'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(nav.openDialogType).toBeNull();
    expect(calls).toEqual(['show KPopupConfirm', 'hide']);
  });
});

describe('KPopupLoading', () => {
  afterEach(() => jest.useRealTimers());

  it('says the app is still trying once it has been open 10 s, and only then', () => {
    // The fake clock has to be in place before render, or the component's timer would start on the
    // real one.
    jest.useFakeTimers();
    const view = render(<KPopupLoading />);
    // Pins the value itself, since the steps below use the constant and would pass with another
    // delay too.
    expect(STILL_TRYING_MS).toBe(10000);
    expect(screen.getByTestId('popup-loading')).toBeOnTheScreen();
    // Stops at 9,999 ms, where the text must still be absent; the single millisecond after it
    // reaches 10,000 and brings it.
    act(() => jest.advanceTimersByTime(STILL_TRYING_MS - 1));
    expect(screen.queryByText(t('popups.stillTrying'))).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('popup-loading-still-trying')).toHaveTextContent(
      t('popups.stillTrying'),
    );
    // a dialog opened anew waits its own 10 s
    view.unmount();
    render(<KPopupLoading />);
    // Again 9,999 ms, counted from the second mount. Time carried over from the first view would
    // already show the text here.
    act(() => jest.advanceTimersByTime(STILL_TRYING_MS - 1));
    expect(screen.queryByText(t('popups.stillTrying'))).toBeNull();
  });
});

describe('KPopupInput', () => {
  // Renders the input on a real controller and focus node and returns both, so tests can check the
  // state behind the field as well as what is drawn.
  function field(enabled: boolean, text = '') {
    const controller = new TextController(text);
    const focusNode = new FocusNode();
    const onSubmit = jest.fn();
    render(
      <KPopupInput
        testID="msg"
        controller={controller}
        enabled={enabled}
        focusNode={focusNode}
        hint="Say something"
        onSubmit={onSubmit}
      />,
    );
    return { controller, focusNode, onSubmit };
  }

  it('disabled: no send icon, dimmed hint, no typing', async () => {
    const { controller } = field(false);
    expect(screen.queryByTestId('msg-send')).toBeNull();
    // Colours are written as red, green, blue and alpha, so the ending B3 is about 70 % opaque,
    // while the enabled hint ends in FF, fully opaque.
    expect(screen.getByTestId('msg').props.placeholderTextColor).toBe('#13BAFEB3');
    await userEvent.setup().type(screen.getByTestId('msg'), 'hi');
    expect(controller.text).toBe('');
  });

  it('enabled: the send icon follows the focus and sends the current text', async () => {
    const { controller, focusNode, onSubmit } = field(true, 'hello');
    expect(screen.getByTestId('msg').props.placeholderTextColor).toBe('#A5E2FEFF');
    // A function, so the glyph is looked up again after the focus event has changed its colour.
    const icon = () => screen.getByTestId('msg-send-glyph');
    expect(icon()).toHaveStyle({ color: '#A5E2FE90' });
    fireEvent(screen.getByTestId('msg'), 'focus');
    expect(focusNode.hasFocus).toBe(true);
    expect(icon()).toHaveStyle({ color: '#CBD8F0FF' });
    await userEvent.setup().press(screen.getByTestId('msg-send'));
    expect(onSubmit).toHaveBeenCalledWith('hello');
    // Sending leaves the text in the controller: emptying the field is up to whoever receives
    // onSubmit.
    expect(controller.text).toBe('hello');
  });

  it('refuses a 101st character, typed or pasted', async () => {
    const { controller, onSubmit } = field(true, 'x'.repeat(99));
    // Starting from 99 characters, y makes 100 and is kept, z would be the 101st and is dropped.
    // The submit that follows must carry the same 100 characters.
    await userEvent.setup().type(screen.getByTestId('msg'), 'yz', { submitEditing: true });
    expect(controller.text).toBe(`${'x'.repeat(99)}y`);
    expect(onSubmit).toHaveBeenCalledWith(`${'x'.repeat(99)}y`);
    // A paste that is too long is cut to its first 100 characters, not rejected as a whole.
    fireEvent.changeText(screen.getByTestId('msg'), 'p'.repeat(101));
    expect(controller.text).toBe('p'.repeat(100));
  });
});

describe('KTime', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const width = () => screen.getByTestId('bar').props.style.width as number;
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('runs empty after its duration and does not restart on a rebuild', () => {
    const { rerender } = render(<KTime testID="bar" duration={8000} />);
    expect(width()).toBeCloseTo(294, 0);
    // Half of 8000 ms leaves about half of 294, that is 147; the bounds allow 7 either way for the
    // animation's steps.
    advance(4000);
    expect(width()).toBeGreaterThan(140);
    expect(width()).toBeLessThan(154);
    rerender(<KTime testID="bar" duration={8000} />);
    // At 7000 ms one eighth is left, about 37. Had the rebuild restarted the bar at 4000 ms, it
    // would still be near 184.
    advance(3000);
    expect(width()).toBeGreaterThan(30);
    expect(width()).toBeLessThan(45);
    advance(1100);
    expect(width()).toBe(0);
    // Long after the end the width stays at exactly 0 and does not turn negative or start over.
    advance(5000);
    expect(width()).toBe(0);
  });
});
