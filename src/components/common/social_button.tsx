// The round Google sign-in button: a red bevelled disc in a dark ring.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { KSvgIcon } from './icon';
import { argb, bevel } from './style';

export interface KSocialButtonProps {
  onTap: () => void;
  /**
   * Handed to the Pressable as its press handler, so it runs when a press completes; touching down
   * changes only the look.
   */
  testID?: string;
  accessibilityLabel?: string;
}

export function KSocialButton({
  onTap,
  testID,
  // The service's name reads the same in every language.
  accessibilityLabel = 'Google',
}: KSocialButtonProps) {
  // Drives the look of the disc alone. While true, the red darkens, the bevel goes and 2 points of
  // top padding appear; because the icon is centred in what remains, it sinks by 1 point, from 6.5
  // to 7.5 below the disc's top.
  const [pressed, setPressed] = useState(false);
  // The sizes depend on each other: 52 less a 2-point border and 3-point padding on both sides
  // leaves 42, the disc's width. The disc is 41 high, so one point of the ring's dark fill stays
  // free beneath it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={{
        width: 52,
        height: 52,
        borderRadius: 26,
        borderWidth: 2,
        borderColor: argb(0xff3277f6),
        backgroundColor: argb(0xff002043),
        padding: 3,
      }}
    >
      <View
        style={{
          width: 42,
          height: 41,
          borderRadius: 21,
          backgroundColor: argb(pressed ? 0xffd10000 : 0xfffc5659),
          boxShadow: pressed ? undefined : bevel(0xfffd9492, 0xffb5100f),
          paddingTop: pressed ? 2 : 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <KSvgIcon name="assets/images/icons/google.svg.vec" width={28} height={28} />
      </View>
    </Pressable>
  );
}
