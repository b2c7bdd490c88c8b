// The game's logo.
import { Image } from 'react-native';
import { images } from '../../../assets';

export function KLogo() {
  return (
    <Image
      source={images.logo}
      style={{ width: 180, height: 70 }}
      resizeMode="contain"
      accessibilityRole="image"
      // The game's name is the page's title; the picture adds nothing to read.
      aria-hidden
    />
  );
}
