// The app's pill button: an icon and a caption on a coloured pill with two
// outer rings and a bevel that collapses while the button is held down.
import { useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { KSvgIcon } from './icon';
import { argb, bevel, font, ring } from './style';

export interface KButtonProps {
  /** Name of the vector icon shown left of the caption. */
  icon: string;
  text: string;
  onTap: () => void;
  /** Grey look only: taps still reach onTap. */
  disabled?: boolean;
  secondary?: boolean;
  width: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface Scheme {
  fill: number;
  pressedFill: number;
  light: number;
  dark: number;
  text: number;
  pressedText: number;
}

const DISABLED: Scheme = {
  fill: 0xffc0cbda,
  pressedFill: 0xff7e91a6,
  light: 0xffd4d9e0,
  dark: 0xff7e91a6,
  text: 0xff7e91a6,
  pressedText: 0x73002043,
};
const SECONDARY: Scheme = {
  fill: 0xff13bafe,
  pressedFill: 0xff009df0,
  light: 0xff6ed5ff,
  dark: 0xff0b7199,
  text: 0xff002043,
  pressedText: 0xff002043,
};
const PRIMARY: Scheme = {
  fill: 0xffffbf00,
  pressedFill: 0xfffaa634,
  light: 0xffffe145,
  dark: 0xfff6801a,
  text: 0xff002043,
  pressedText: 0xff002043,
};

// Painted front to back: the dark inner ring over the wider blue one.
const RINGS = [ring(3, 0xff002043), ring(5, 0xff3277f6)];

export function KButton({
  icon,
  text,
  onTap,
  disabled = false,
  secondary = false,
  width,
  style,
  testID,
}: KButtonProps) {
  const [pressed, setPressed] = useState(false);
  const scheme = disabled ? DISABLED : secondary ? SECONDARY : PRIMARY;
  return (
    <View style={[{ alignItems: 'center' }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={onTap}
        style={{
          height: 45,
          width,
          margin: 5,
          borderRadius: 27.5,
          paddingLeft: 14,
          paddingRight: 14,
          paddingTop: pressed ? 2 : 0,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: argb(pressed ? scheme.pressedFill : scheme.fill),
          boxShadow: pressed ? RINGS : [...RINGS, ...bevel(scheme.light, scheme.dark)],
        }}
      >
        <KSvgIcon name={icon} width={30} height={30} style={{ opacity: disabled ? 0.5 : 1 }} />
        <Text
          numberOfLines={1}
          style={[
            font(19, 900, 1.1),
            {
              flex: 1,
              textAlign: 'center',
              color: argb(pressed ? scheme.pressedText : scheme.text),
            },
          ]}
        >
          {text}
        </Text>
      </Pressable>
    </View>
  );
}
