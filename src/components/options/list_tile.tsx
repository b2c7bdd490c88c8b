// One row of the options list: a caption in capitals with a glyph at the end,
// between thin white lines, lit while pressed.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useMounted } from '../../screens/lobby_shared';
import { KIcon } from '../common/icon';
import { argb, font } from '../common/style';

const LINE = argb(0x99ffffff);

export interface KListTileProps {
  caption: string;
  /** Icon-font glyph at the end of the row. */
  icon: number;
  onTap: () => void;
  /** Draws the line below the row too. */
  bottomBorder?: boolean;
  testID?: string;
}

export function KListTile({ caption, icon, onTap, bottomBorder = false, testID }: KListTileProps) {
  const [pressed, setPressed] = useState(false);
  const mounted = useMounted();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPressIn={() => setPressed(true)}
      onPressOut={() => {
        if (mounted.current) setPressed(false);
      }}
      onPress={onTap}
      style={{
        minHeight: 56,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
        borderTopWidth: 2,
        borderTopColor: LINE,
        borderBottomWidth: bottomBorder ? 2 : 0,
        borderBottomColor: LINE,
        backgroundColor: pressed ? argb(0xb313bafe) : 'transparent',
      }}
    >
      <Text style={[font(15, 800), { flex: 1, color: '#FFFFFF' }]}>{caption.toUpperCase()}</Text>
      <View style={{ marginLeft: 16 }}>
        <KIcon codePoint={icon} size={24} color="#FFFFFF" />
      </View>
    </Pressable>
  );
}
