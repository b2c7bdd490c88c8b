// A muted player's picture: the avatar drawn by Skia through a colour matrix
// that turns it grey at 80 % opacity, so every platform shows the same grey
// (a view's grayscale filter is off on iOS and unknown to the browser build).
import {
  Canvas,
  ColorMatrix,
  Group,
  Image as SkiaImage,
  rect,
  rrect,
  useImage,
} from '@shopify/react-native-skia';
import { View } from 'react-native';
import { avatarAspect, avatarAsset, type KAvatarProps } from './avatar';

/**
 * Rows for the red, green, blue and alpha outputs, each from red, green,
 * blue, alpha and a constant: the three colours from mostly green, and 80 % of
 * the alpha.
 */
// prettier-ignore
export const MUTED_MATRIX: readonly number[] = [
  0.1, 1.0, 0, 0, 0,
  0.1, 1.0, 0, 0, 0,
  0.1, 1.0, 0, 0, 0,
  0, 0, 0, 0.8, 0,
];

/** `KAvatar` drawn grey through `MUTED_MATRIX`. */
export function KMutedAvatar({ user, size, testID }: Omit<KAvatarProps, 'style'>) {
  const photo = user.photo && user.avatar === 0 ? user.photo : null;
  const asset = avatarAsset(user.avatar);
  const image = useImage(photo ?? asset);
  const height = photo ? size : size / avatarAspect(asset);
  return (
    // The id sits on a plain view: the browser build gives a Skia canvas none.
    <View testID={testID} style={{ width: size, height }}>
      <Canvas style={{ width: size, height }}>
        {image ? (
          <Group clip={photo ? rrect(rect(0, 0, size, size), size / 2, size / 2) : undefined}>
            <SkiaImage
              image={image}
              x={0}
              y={0}
              width={size}
              height={height}
              fit={photo ? 'cover' : 'contain'}
            >
              <ColorMatrix matrix={[...MUTED_MATRIX]} />
            </SkiaImage>
          </Group>
        ) : null}
      </Canvas>
    </View>
  );
}
