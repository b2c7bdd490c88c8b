// App-wide defaults of the text and scroll views on phones:
// - the system font size is ignored (no text scaling on any page);
// - text fields show a blue cursor, blue handles and a 40 % blue selection;
// - scroll views draw no overscroll glow.
// React 19 dropped default props of function components, so the exported
// components of react-native are replaced, once, by thin wrappers that fill
// in these props unless a caller sets them.
import { createElement, forwardRef, type ComponentType } from 'react';
import { Platform } from 'react-native';
import type { DefaultsAdapter } from './defaults';

export const SELECTION_BLUE = 'rgba(33, 150, 243, 0.4)';
export const CURSOR_BLUE = '#2196F3';

type AnyProps = Record<string, unknown>;

// The module object itself (a namespace import would be a copy).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const exports = require('react-native') as Record<string, unknown>;

/** Static members to carry over (TextInput.State, ScrollView's Context ...). */
const SKIP = new Set([
  '$$typeof',
  'render',
  'displayName',
  'defaultProps',
  'propTypes',
  'compare',
  'type',
]);

function withDefaults(name: string, defaults: AnyProps): void {
  const Base = exports[name] as ComponentType<AnyProps> & { __kolvoDefaults?: boolean };
  if (!Base || Base.__kolvoDefaults) return;
  const Wrapped = forwardRef<unknown, AnyProps>((props, ref) => {
    const merged: AnyProps = { ...props, ref };
    for (const key of Object.keys(defaults)) {
      if (merged[key] === undefined) merged[key] = defaults[key];
    }
    return createElement(Base, merged);
  });
  for (const key of Object.keys(Base)) {
    if (!SKIP.has(key)) (Wrapped as unknown as AnyProps)[key] = (Base as unknown as AnyProps)[key];
  }
  Object.assign(Wrapped, { __kolvoDefaults: true, displayName: name });
  Object.defineProperty(exports, name, {
    value: Wrapped,
    configurable: true,
    enumerable: true,
    writable: true,
  });
}

let applied = false;

export function applyAppDefaults(): void {
  if (applied) return;
  applied = true;
  const ios = Platform.OS === 'ios';
  withDefaults('Text', { allowFontScaling: false });
  withDefaults('TextInput', {
    allowFontScaling: false,
    // iOS draws the selection with its own transparency from this colour.
    selectionColor: ios ? CURSOR_BLUE : SELECTION_BLUE,
    cursorColor: CURSOR_BLUE,
    selectionHandleColor: CURSOR_BLUE,
  });
  for (const name of ['ScrollView', 'FlatList', 'SectionList']) {
    withDefaults(name, { overScrollMode: 'never' });
  }
}

({ applyAppDefaults }) satisfies DefaultsAdapter;
