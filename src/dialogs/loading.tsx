// The busy indicator: a dark disc with a yellow arc turning around it once a
// second.
import { View } from 'react-native';
import { GLYPH_LOADING } from '../components/common/glyphs';
import { KIcon } from '../components/common/icon';
import { SemiCircleWidget } from '../components/common/semi_circle';
import { argb } from '../components/common/style';
import { KRotation } from '../components/effects/rotation';
import { KPopupBase } from './components/base';

export function KPopupLoading() {
  return (
    <KPopupBase padding={{ left: 10, top: 10, right: 10, bottom: 15 }}>
      <View
        testID="popup-loading"
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
        accessibilityRole="progressbar"
      >
        <View style={{ width: 120, height: 120 }}>
          <View
            style={{
              width: 120,
              height: 120,
              borderRadius: 60,
              backgroundColor: argb(0x73000000),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <KIcon codePoint={GLYPH_LOADING} size={62} color={argb(0xff13bafe)} />
          </View>
          <KRotation period={1000} style={{ position: 'absolute', left: -4, top: -4 }}>
            <SemiCircleWidget />
          </KRotation>
        </View>
      </View>
    </KPopupBase>
  );
}
