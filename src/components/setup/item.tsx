// One subject card of the room setup: the subject's picture and name with the
// official badge, highlighted while pressed or while it is the chosen subject.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AssetModule } from '../../../assets';
import { KBox } from '../common/box';
import { GLYPH_OFFICIAL } from '../common/glyphs';
import { KIcon } from '../common/icon';
import { KRoundPicture } from '../common/round_picture';
import { argb, font } from '../common/style';

/**
 * The card draws only what these props carry. It never records a choice itself, so the parent has
 * to keep the selected subject and pass it back in.
 */
export interface KItemSetupRoomProps {
  /** The subject's display name. */
  name: string;
  picture: AssetModule;
  /** Official caption (translated). */
  official: string;
  /**
   * True for the chosen subject. It is reported to assistive technology as the state of a radio
   * button and also keeps the box highlighted after the finger is lifted.
   */
  selected: boolean;
  /**
   * Runs on a completed press. The card looks chosen afterwards only if the parent answers by
   * passing `selected` as true.
   */
  onTap: () => void;
  /**
   * Goes on the pressable itself; the box inside gets the same id with "-box" added, or none when
   * this is left out.
   */
  testID?: string;
}

export function KItemSetupRoom({
  name,
  picture,
  official,
  selected,
  onTap,
  testID,
}: KItemSetupRoomProps) {
  // True only between press-in and press-out. It is combined with `selected`, so releasing an
  // unchosen card removes the highlight, while a chosen card stays lit throughout.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
    >
      <KBox
        testID={testID ? `${testID}-box` : undefined}
        width={134}
        height={140}
        margin={{ bottom: 6 }}
        padding={6}
        highlighted={pressed || selected}
        style={{ justifyContent: 'flex-start' }}
      >
        <View style={{ alignItems: 'center' }}>
          <KRoundPicture source={picture} size={68} border={2} />
          <View style={{ height: 6 }} />
          <View style={{ height: 30, justifyContent: 'center', alignSelf: 'stretch' }}>
            <Text
              numberOfLines={2}
              style={[font(15, 900, 1.0), { color: argb(0xff797979), textAlign: 'center' }]}
            >
              {name}
            </Text>
          </View>
          <View style={{ height: 6 }} />
          <Text
            style={[
              font(12, 900, 1.0),
              { color: argb(0xff0079ff), letterSpacing: 1, textAlign: 'center' },
            ]}
          >
            {official}
          </Text>
        </View>
        <View style={{ position: 'absolute', top: 6, right: 6 }}>
          <KIcon codePoint={GLYPH_OFFICIAL} size={24} color={argb(0xff0079ff)} />
        </View>
      </KBox>
    </Pressable>
  );
}
