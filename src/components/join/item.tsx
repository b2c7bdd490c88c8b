// One detail of the room on the invitation screen: a round frame with a glyph
// (or the subject's picture) beside a caption in capitals over its value.
import { Image, Text, View } from 'react-native';
import { subjectPicture } from '../../screens/lobby_shared';
import { KIcon } from '../common/icon';
import { argb, font } from '../common/style';

export interface KItemJoinRoomProps {
  /**
   * Pass it in normal case; it is upper-cased when drawn, while the value is shown as given.
   */
  caption: string;
  value: string;
  /** Icon-font glyph; without one the subject's picture is shown. */
  icon?: number;
  /**
   * Read only when icon is undefined. With neither given, the picture of subject 1 appears.
   */
  subject?: number;
  testID?: string;
}

/**
 * The test is against undefined, so a glyph code of 0 still counts as an icon. Both variants
 * occupy 40 by 40 points, which keeps the texts aligned whichever is drawn; the picture's 2-point
 * border leaves it 36, clipped to the circle.
 */
export function KItemJoinRoom({ caption, value, icon, subject = 1, testID }: KItemJoinRoomProps) {
  // flex 1 lets the item share its parent's space with its siblings. Frame and gap take 48 points,
  // so an item 150 wide leaves 102 for the texts; their column may shrink, which makes long ones
  // wrap, to two lines at most, instead of running past the item.
  return (
    <View
      testID={testID}
      style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {icon !== undefined ? (
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            padding: 2,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <KIcon codePoint={icon} size={30} color={argb(0xff0079ff)} />
        </View>
      ) : (
        <View
          style={{
            width: 40,
            height: 40,
            borderRadius: 20,
            borderWidth: 2,
            borderColor: argb(0xffd4d9e0),
            overflow: 'hidden',
          }}
        >
          <Image
            source={subjectPicture(subject)}
            resizeMode="contain"
            style={{ flex: 1, width: '100%' }}
          />
        </View>
      )}
      <View style={{ width: 8 }} />
      <View style={{ flexShrink: 1, justifyContent: 'center', alignItems: 'flex-start' }}>
        <Text numberOfLines={2} style={[font(14, 900, 1.0), { color: argb(0xff0079ff) }]}>
          {caption.toUpperCase()}
        </Text>
        <Text
          numberOfLines={2}
          style={[font(15, 800, 1.0), { color: argb(0xff797979), textAlign: 'left' }]}
        >
          {value}
        </Text>
      </View>
    </View>
  );
}
