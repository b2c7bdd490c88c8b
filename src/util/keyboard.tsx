// The layer that tells the app whether the on-screen keyboard is up (the room
// switches to its compact layout while it is).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { watchKeyboard } from './platform/keyboard';

const KeyboardVisibleContext = createContext(false);

export function KeyboardVisibilityProvider({ children }: { children: ReactNode }) {
  const [visible, setVisible] = useState(false);
  useEffect(() => watchKeyboard(setVisible), []);
  return (
    <KeyboardVisibleContext.Provider value={visible}>{children}</KeyboardVisibleContext.Provider>
  );
}

/** True while the on-screen keyboard is up. */
export function useKeyboardVisible(): boolean {
  return useContext(KeyboardVisibleContext);
}
