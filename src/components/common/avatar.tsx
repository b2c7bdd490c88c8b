// The player's picture: the drawn avatar of the chosen number, or, while
// avatar number 0 is chosen by an account that has one, its photo in a circle.
import { Image, type StyleProp, type ImageStyle } from 'react-native';
import { avatarImages } from '../../../assets';
import type { UserModel } from '../../models/user';

export interface KAvatarProps {
  user: Pick<UserModel, 'avatar' | 'photo'>;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** The drawn avatar of a number (the first one for a number out of range). */
export function avatarAsset(avatar: number): number {
  return avatarImages[avatar] ?? avatarImages[0];
}

// Width / height of a bundled picture (the drawn avatars are square; where the
// platform cannot tell, square is assumed).
export function avatarAspect(source: number): number {
  const resolved = Image.resolveAssetSource?.(source);
  return resolved && resolved.width > 0 && resolved.height > 0
    ? resolved.width / resolved.height
    : 1;
}

export function KAvatar({ user, size, style, testID }: KAvatarProps) {
  if (!user.photo || user.avatar !== 0) {
    const source = avatarAsset(user.avatar);
    return (
      <Image
        testID={testID}
        source={source}
        resizeMode="contain"
        style={[{ width: size, height: size / avatarAspect(source) }, style]}
      />
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri: user.photo }}
      resizeMode="cover"
      style={[{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }, style]}
    />
  );
}
