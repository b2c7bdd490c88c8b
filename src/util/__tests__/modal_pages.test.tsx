// The pages behind an open dialog are out of reach of screen readers, and come
// back when it closes.
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ModalPages, type OpenDialogSource } from '../modal_pages';

/**
 * A minimal dialog store: `subscribe` returns the function that removes the listener, and `set`
 * changes the value before it notifies, so a listener calling `get` already sees the new dialog.
 */
function source() {
  let open: object | null = null;
  const listeners = new Set<() => void>();
  const store: OpenDialogSource & { set: (o: object | null) => void } = {
    get: () => open,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set: (o) => {
      open = o;
      for (const l of listeners) l();
    },
  };
  return store;
}

test('a dialog hides the pages from assistive technology until it closes', () => {
  const store = source();
  render(
    <ModalPages store={store}>
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Play</Text>
      </Pressable>
    </ModalPages>,
  );
  // Queries can skip hidden elements, so the wrapper has to be asked for explicitly once a dialog
  // is open.
  const pages = () => screen.getByTestId('modal-pages', { includeHiddenElements: true });
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  // Two props are checked because `importantForAccessibility` works on Android and
  // `accessibilityElementsHidden` on iOS.
  expect(pages().props).toMatchObject({
    importantForAccessibility: 'auto',
    accessibilityElementsHidden: false,
  });

  // `act` lets the re-render triggered by the store finish before the queries run.
  act(() => store.set({ id: 1 }));
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  expect(pages().props).toMatchObject({
    importantForAccessibility: 'no-hide-descendants',
    accessibilityElementsHidden: true,
  });

  act(() => store.set(null));
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});
