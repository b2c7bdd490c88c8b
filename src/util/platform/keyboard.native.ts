// The on-screen keyboard's visibility on phones.
import { Keyboard, Platform } from 'react-native';
import type { KeyboardAdapter } from './keyboard';

export function watchKeyboard(listener: (visible: boolean) => void): () => void {
  const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  const a = Keyboard.addListener(show, () => listener(true));
  const b = Keyboard.addListener(hide, () => listener(false));
  return () => {
    a.remove();
    b.remove();
  };
}

({ watchKeyboard }) satisfies KeyboardAdapter;
