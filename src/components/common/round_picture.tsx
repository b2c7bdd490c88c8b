// A picture in a round light-grey frame, as subject pictures are shown on the
// room cards, the subject cards of the setup and the room to join.
import { Image, View } from 'react-native';
import type { AssetModule } from '../../../assets';
import { argb } from './style';

export interface KRoundPictureProps {
  source: AssetModule;
  /** Outer diameter. */
  size: number;
  /** Width of the frame's ring. */
  border: number;
}

export function KRoundPicture({ source, size, border }: KRoundPictureProps) {
  return (
    <View
      style={{
        width: size,
        height: size,
        borderWidth: border,
        borderColor: argb(0xffd4d9e0),
        borderRadius: size / 2,
        padding: 2,
        overflow: 'hidden',
      }}
    >
      <Image source={source} resizeMode="contain" style={{ flex: 1, width: '100%' }} />
    </View>
  );
}
