// The page stack behind the dialog host. While a dialog is open the pages
// leave the accessibility tree (Android: hidden descendants, iOS: hidden
// elements, the browser: inert), so a screen reader or Tab reaches only the
// dialog, also a non-dismissible one.
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { setInert } from './platform/modal';

/** The part of the dialog store the pages watch. */
export interface OpenDialogSource {
  get: () => unknown;
  subscribe: (listener: () => void) => () => void;
}

export function ModalPages({ store, children }: { store: OpenDialogSource; children: ReactNode }) {
  const covered = useSyncExternalStore(store.subscribe, store.get, store.get) !== null;
  const ref = useRef<View>(null);
  useEffect(() => setInert(ref.current, covered), [covered]);
  return (
    <View
      ref={ref}
      testID="modal-pages"
      style={StyleSheet.absoluteFill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}
