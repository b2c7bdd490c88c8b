// The frame of every lobby screen: the blue background picture, the content
// column inside the safe area with the screen's title, and the corner buttons.
// A tap outside a text field puts the keyboard away.
import type { ReactNode } from 'react';
import { ImageBackground, View } from 'react-native';
import { images } from '../../../assets';
import { useBreakpoint, usePageMetrics } from '../../util/responsive';
import { removeFocus } from '../../util/util';
import { argb } from './style';
import { KTitle } from './title';

export interface KBackgroundProps {
  children?: ReactNode;
  title?: string;
  /** A KIconButtonScreen for the top-left corner. */
  leftButton?: ReactNode;
  /** A KIconButtonScreen for the top-right corner. */
  rightButton?: ReactNode;
  testID?: string;
}

export function KBackground({
  children,
  title,
  leftButton,
  rightButton,
  testID,
}: KBackgroundProps) {
  const mobile = useBreakpoint() === 'MOBILE';
  const { padding } = usePageMetrics();
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: argb(0xff0a5efb) }}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => removeFocus()}
    >
      <ImageBackground
        source={images.background}
        resizeMode="cover"
        style={{ flex: 1 }}
        imageStyle={{ alignSelf: 'center' }}
      >
        <View
          style={{
            flex: 1,
            marginTop: padding.top,
            marginLeft: padding.left,
            marginRight: padding.right,
            marginBottom: padding.bottom + 15,
          }}
        >
          {/* The corner buttons come first in the Tab order, as in reading order. */}
          {leftButton ? (
            <View style={{ position: 'absolute', left: 0, top: 0, zIndex: 1 }}>{leftButton}</View>
          ) : null}
          {rightButton ? (
            <View style={{ position: 'absolute', right: 0, top: 0, zIndex: 1 }}>{rightButton}</View>
          ) : null}
          <View
            style={{
              flex: 1,
              alignItems: 'stretch',
              paddingHorizontal: mobile ? 10 : 75,
            }}
          >
            {title !== undefined ? (
              <KTitle text={title} style={{ paddingLeft: 45, paddingTop: 12, paddingRight: 45 }} />
            ) : null}
            {children}
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}
