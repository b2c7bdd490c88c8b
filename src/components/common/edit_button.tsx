// The round blue edit button on the avatar.
import { useState } from 'react';
import { Pressable } from 'react-native';
import { GLYPH_EDIT } from './glyphs';
import { KIcon } from './icon';
import { argb } from './style';

export interface IconButtonProps {
  onTap: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/**
 * The radius of 25 is more than half the 44-pixel side, so the box is drawn as a full circle.
 */
export function IconButton({ onTap, testID, accessibilityLabel }: IconButtonProps) {
  // Held here because the fill colour follows it: dark blue from press-in until press-out.
  // Press-out also comes when the finger slides off, so the colour returns even if `onTap` never
  // runs.
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
      style={{
        width: 44,
        height: 44,
        borderRadius: 25,
        backgroundColor: argb(pressed ? 0xff0048ce : 0xff0079ff),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KIcon codePoint={GLYPH_EDIT} size={24} color="#FFFFFF" />
    </Pressable>
  );
}
