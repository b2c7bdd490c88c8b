// The light-ray emblem of the profile, share and rules dialogs: a disc over
// the slowly turning splash rays, holding the player's avatar or the
// dialog's animation.
import { Image, View } from 'react-native';
import { images, lottieByPath } from '../../../assets';
import { KAvatar } from '../../components/common/avatar';
import { KLottie } from '../../components/common/lottie';
import { argb } from '../../components/common/style';
import { KRotation } from '../../components/effects/rotation';
import type { UserModel } from '../../models/user';

const YELLOW = argb(0xffffbf00);
const BLUE = argb(0xff13bafe);

/**
 * Rays are a 264 square placed absolutely, so they take no room in the layout. The offset centres
 * them on an emblem of a given size: (130 - 264) / 2 = -67 and (125 - 264) / 2 = -69.5. A change
 * of either size needs a new offset. Callers render them first, so that the disc covers their
 * middle.
 */
function Rays({ offset }: { offset: number }) {
  return (
    <KRotation period={10000} style={{ position: 'absolute', left: offset, top: offset }}>
      <Image source={images.splash} style={{ width: 264, height: 264 }} resizeMode="contain" />
    </KRotation>
  );
}

/** The profile's emblem: the player's avatar on a dark disc. */
export function KEmblemAvatar({ user }: { user: UserModel }) {
  // The avatar lies in a layer beside the disc, not inside it, so the disc's hidden overflow does
  // not clip it. Insets of 8 leave 130 - 16 = 114, the avatar's size.
  return (
    <View testID="emblem-avatar" style={{ width: 130, height: 130, alignSelf: 'center' }}>
      <Rays offset={-67} />
      <View
        style={{
          width: 130,
          height: 130,
          borderRadius: 65,
          backgroundColor: argb(0xff002043),
          borderWidth: 4,
          borderColor: BLUE,
          overflow: 'hidden',
        }}
      />
      <View style={{ position: 'absolute', left: 8, right: 8, bottom: 8, alignItems: 'center' }}>
        <KAvatar user={user} size={114} />
      </View>
    </View>
  );
}

/** The share and rules dialogs' emblem: their animation on a yellow disc. */
export function KEmblemAnimation({ animation }: { animation: 'share' | 'rules' }) {
  // Without a source the disc is drawn empty. Inside it the percentage limits win over the fixed
  // sizes: the outer border leaves 125 - 8 = 117 for the inner disc instead of 122, whose own
  // border leaves 109 for the animation instead of 115.
  const source = lottieByPath(`popups/${animation}`);
  return (
    <View testID={`emblem-${animation}`} style={{ width: 125, height: 125, alignSelf: 'center' }}>
      <Rays offset={-69.5} />
      <View
        style={{
          width: 125,
          height: 125,
          borderRadius: 62,
          backgroundColor: YELLOW,
          borderWidth: 4,
          borderColor: BLUE,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <View
          style={{
            width: 122,
            height: 122,
            maxWidth: '100%',
            maxHeight: '100%',
            borderRadius: 61,
            backgroundColor: YELLOW,
            borderWidth: 4,
            borderColor: argb(0xff002043),
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          {source ? (
            <KLottie source={source} style={{ width: 115, maxWidth: '100%', aspectRatio: 1 }} />
          ) : null}
        </View>
      </View>
    </View>
  );
}
