// The layer that tells the app whether the on-screen keyboard is up (the room
// switches to its compact layout while it is) and how much of the window's
// bottom it covers (the frame lays the pages out above it).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { watchKeyboard } from './platform/keyboard';

const KeyboardVisibleContext = createContext(false);
const KeyboardHeightContext = createContext(0);

export function KeyboardVisibilityProvider({ children }: { children: ReactNode }) {
  const [keyboard, setKeyboard] = useState({ visible: false, height: 0 });
  useEffect(() => watchKeyboard((visible, height) => setKeyboard({ visible, height })), []);
  return (
    <KeyboardVisibleContext.Provider value={keyboard.visible}>
      <KeyboardHeightContext.Provider value={keyboard.visible ? keyboard.height : 0}>
        {children}
      </KeyboardHeightContext.Provider>
    </KeyboardVisibleContext.Provider>
  );
}

/** True while the on-screen keyboard is up. */
export function useKeyboardVisible(): boolean {
  return useContext(KeyboardVisibleContext);
}

/** The height the keyboard covers at the bottom of the window; 0 while it is down. */
export function useKeyboardHeight(): number {
  return useContext(KeyboardHeightContext);
}
