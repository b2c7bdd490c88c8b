// An on/off switch under an upper-cased caption. It keeps no value of its own:
// a tap asks the owner for the opposite value, and the track and knob animate
// to whatever value the owner passes.
import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import { argb, font, ring } from './style';

export interface KSwitchProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}

const ON = argb(0xffffbf00);
const OFF = argb(0xff052f7d);

export function KSwitch({ label, value, onChanged, testID }: KSwitchProps) {
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;

  useEffect(() => {
    const anim = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [value, position]);

  return (
    <View style={{ alignItems: 'center' }}>
      <Text style={[font(14, 800), { color: '#FFFFFF' }]}>{label.toUpperCase()}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        // The browser reads the state from the ARIA attribute only.
        aria-checked={value}
        onPress={() => onChanged(!value)}
      >
        <Animated.View
          style={{
            width: 82,
            height: 38,
            borderRadius: 19,
            borderWidth: 2,
            borderColor: argb(0xff0079ff),
            justifyContent: 'center',
            backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [OFF, ON] }),
          }}
        >
          <Animated.View
            style={{
              width: 26,
              height: 26,
              borderRadius: 13,
              backgroundColor: '#FFFFFF',
              boxShadow: [ring(2, 0x42000000)],
              marginLeft: position.interpolate({ inputRange: [0, 1], outputRange: [4, 46] }),
            }}
          />
        </Animated.View>
      </Pressable>
    </View>
  );
}
