// The square yellow icon button of the room screen. It darkens while held,
// also when disabled; a disabled button ignores taps and shows its glyph in
// brown.
import { createContext, useContext, useState } from 'react';
import { Pressable, View, type AccessibilityRole } from 'react-native';
import { useBreakpoint } from '../../util/responsive';
import { KIcon } from './icon';
import { argb, bevel, ring } from './style';

export interface KIconButtonProps {
  /** Icon-font glyph. */
  icon: number;
  disabled?: boolean;
  onTap: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** "switch" for a button that toggles a setting, read with `checked`. */
  accessibilityRole?: AccessibilityRole;
  checked?: boolean;
}

const RING = [ring(2, 0xff3277f6)];

const BEVEL = bevel(0xffffe145, 0xfff6801a);

/**
 * Set by a row with more buttons than fit at their own width: each button then takes the width of its
 * slot in the row (its height and face stay).
 */
export const IconButtonFitContext = createContext(false);

export function KIconButton({
  icon,
  disabled = false,
  onTap,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  checked,
}: KIconButtonProps) {
  const [pressed, setPressed] = useState(false);
  const mobile = useBreakpoint() === 'MOBILE';
  const fit = useContext(IconButtonFitContext);
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={checked === undefined ? { disabled } : { disabled, checked }}
        // the browser reads states from the ARIA attributes only
        aria-disabled={disabled}
        aria-checked={checked}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => {
          if (!disabled) onTap();
        }}
        style={{
          height: 46,
          ...(fit ? { alignSelf: 'stretch' as const } : { width: mobile ? 46 : 72 }),
          margin: 2,
          borderWidth: 2,
          borderColor: argb(0xff002043),
          borderRadius: 8,
          boxShadow: RING,
        }}
      >
        <View
          testID={testID ? `${testID}-face` : undefined}
          style={{
            flex: 1,
            borderRadius: 6,
            backgroundColor: argb(pressed ? 0xfffaa634 : 0xffffbf00),
            boxShadow: pressed ? undefined : BEVEL,
            paddingTop: pressed && !disabled ? 2 : 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KIcon codePoint={icon} size={34} color={argb(disabled ? 0xffc47e2c : 0xff002043)} />
        </View>
      </Pressable>
    </View>
  );
}
