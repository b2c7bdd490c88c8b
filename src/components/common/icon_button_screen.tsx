// The white icon buttons in the top corners of the lobby screens (back,
// options).
import { Pressable } from 'react-native';
import { HitArea } from './hit_area';
import { KIcon } from './icon';

export interface KIconButtonScreenProps {
  /** Icon-font glyph. */
  icon: number;
  onPressed: () => void;
  /**
   * Side of the glyph's square box; the touch area adds `SLOP` on each side, so 24 gives 40 × 40.
   */
  size: number;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * Shared by `hitSlop` and `HitArea`, which must agree for phones and browsers to accept taps
 * equally far out.
 */
const SLOP = 8;

export function KIconButtonScreen({
  icon,
  onPressed,
  size,
  testID,
  accessibilityLabel,
}: KIconButtonScreenProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      hitSlop={SLOP}
      style={({ pressed }) => ({ padding: 0, opacity: pressed ? 0.6 : 1 })}
    >
      <KIcon codePoint={icon} size={size} color="#FFFFFF" />
      <HitArea slop={SLOP} />
    </Pressable>
  );
}
