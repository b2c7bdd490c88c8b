// Keyboard focus on phones: blur the focused text field and close the keyboard.
import { Keyboard, TextInput } from 'react-native';
import type { FocusAdapter } from './focus';

export function blurActiveInput(): void {
  const focused = TextInput.State.currentlyFocusedInput();
  if (focused) TextInput.State.blurTextInput(focused);
  Keyboard.dismiss();
}

({ blurActiveInput }) satisfies FocusAdapter;
