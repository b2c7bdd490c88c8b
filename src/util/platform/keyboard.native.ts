// The on-screen keyboard on phones. Neither iOS nor Android (drawing edge to
// edge) makes the app's root view shorter for it, so the height it covers is
// passed on: the frame lays the pages out in the space above it.
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';
import type { KeyboardAdapter, KeyboardListener } from './keyboard';

export function watchKeyboard(listener: KeyboardListener): () => void {
  const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const a = Keyboard.addListener(show, (e: KeyboardEvent) =>
    listener(true, Math.max(0, e.endCoordinates?.height ?? 0)),
  );
  const b = Keyboard.addListener(hide, () => listener(false, 0));
  return () => {
    a.remove();
    b.remove();
  };
}

({ watchKeyboard }) satisfies KeyboardAdapter;
