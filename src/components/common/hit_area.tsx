// The touch area of a small control beyond its drawing. Phones take the
// Pressable's hitSlop, which the browser build ignores; there a transparent
// view inside the control reaches out as far, and its taps are the control's.
import { View, type Insets } from 'react-native';

export type Slop = number | Insets;

function edges(slop: Slop): Required<Insets> {
  if (typeof slop === 'number') return { top: slop, left: slop, bottom: slop, right: slop };
  return {
    top: slop.top ?? 0,
    left: slop.left ?? 0,
    bottom: slop.bottom ?? 0,
    right: slop.right ?? 0,
  };
}

/** Put inside a Pressable whose hitSlop is `slop`. */
export function HitArea({ slop }: { slop: Slop }) {
  const e = edges(slop);
  return (
    <View
      aria-hidden
      importantForAccessibility="no"
      style={{
        position: 'absolute',
        top: -e.top,
        left: -e.left,
        bottom: -e.bottom,
        right: -e.right,
      }}
    />
  );
}
