// The countdown bar of timed dialogs: a yellow bar that shrinks from full to
// empty over `duration` milliseconds from the moment it is first shown. A
// rebuild does not restart it; running out does nothing by itself.
import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { argb } from '../../components/common/style';

export interface KTimeProps {
  /** Milliseconds for the bar to run empty. */
  duration: number;
  testID?: string;
}

const WIDTH = 300;
const HEIGHT = 18;
const BORDER = 2;
const PADDING = 1;
const INNER_WIDTH = WIDTH - 2 * (BORDER + PADDING);
const YELLOW = argb(0xffffbf00);

export function KTime({ duration, testID }: KTimeProps) {
  const clock = useRef(new Animated.Value(1)).current;
  const firstDuration = useRef(duration).current;

  useEffect(() => {
    const run = Animated.timing(clock, {
      toValue: 0,
      duration: firstDuration,
      easing: Easing.linear,
      // Width is a layout value: it animates on the JavaScript side.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [clock, firstDuration]);

  return (
    <View
      style={{
        width: WIDTH,
        height: HEIGHT,
        borderWidth: BORDER,
        borderColor: YELLOW,
        borderRadius: 9,
        padding: PADDING,
      }}
    >
      <View style={{ flex: 1, borderRadius: 8, overflow: 'hidden', alignItems: 'flex-start' }}>
        <Animated.View
          testID={testID}
          style={{
            height: 16,
            maxHeight: '100%',
            borderRadius: 8,
            backgroundColor: YELLOW,
            width: clock.interpolate({ inputRange: [0, 1], outputRange: [0, INNER_WIDTH] }),
          }}
        />
      </View>
    </View>
  );
}
