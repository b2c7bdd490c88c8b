// The icon medallion of alerts and questions: the icon animation on a yellow
// disc with a blue and a dark ring, over the slowly turning splash rays.
import { Image, View } from 'react-native';
import { images, lottieByPath } from '../../../assets';
import { KLottie } from '../../components/common/lottie';
import { argb } from '../../components/common/style';
import { KRotation } from '../../components/effects/rotation';

export interface KPopupMedallionProps {
  /** Name of the animation under assets/lotties/popups/. */
  icon: string;
}

const YELLOW = argb(0xffffbf00);

export function KPopupMedallion({ icon }: KPopupMedallionProps) {
  const animation = lottieByPath(`popups/${icon}`);
  return (
    <View style={{ width: 118, height: 118 }}>
      <KRotation period={10000} style={{ position: 'absolute', left: -73, top: -73 }}>
        <Image source={images.splash} style={{ width: 264, height: 264 }} resizeMode="contain" />
      </KRotation>
      <View
        style={{
          width: 118,
          height: 118,
          borderRadius: 59,
          borderWidth: 4,
          borderColor: argb(0xff13bafe),
          backgroundColor: YELLOW,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {/* The inner disc and the animation fill what the rings leave free. */}
        <View
          style={{
            width: 115,
            height: 115,
            maxWidth: '100%',
            maxHeight: '100%',
            borderRadius: 58,
            borderWidth: 4,
            borderColor: argb(0xff002043),
            backgroundColor: YELLOW,
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {animation ? (
            <KLottie
              testID={`popup-icon-${icon}`}
              source={animation}
              style={{ width: 115, maxWidth: '100%', aspectRatio: 1 }}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}
