// The drawing board's tool menu: twelve square buttons, two a row, for the
// tools and the clear, undo and redo actions.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Tool } from '../../../models/drawing';
import { KIcon } from '../../common/icon';
import { argb } from '../../common/style';

/** The icon of each tool, in menu order. */
export const toolsIcon: ReadonlyMap<number, number> = new Map([
  [Tool.pen, 0xe81b],
  [Tool.eraser, 0xe821],
  [Tool.ovalFill, 0xe804],
  [Tool.ovalStroke, 0xe805],
  [Tool.rectFill, 0xe828],
  [Tool.rectStroke, 0xe829],
  [Tool.line, 0xe812],
  [Tool.colorPicker, 0xe807],
  [Tool.clear, 0xe817],
  [Tool.fill, 0xe803],
  [Tool.undo, 0xe831],
  [Tool.redo, 0xe81f],
]);

/** The icon of a tool (the pen's for a number the menu does not know). */
export function toolIcon(tool: number): number {
  return toolsIcon.get(tool) ?? 0xe81b;
}

export interface KToolItemButtonProps {
  icon: number;
  onTap: () => void;
  disabled?: boolean;
  testID?: string;
}

export function KToolItemButton({ icon, onTap, disabled = false, testID }: KToolItemButtonProps) {
  const [pressed, setPressed] = useState(false);
  const down = pressed && !disabled;
  const fg = disabled ? 0x660079ff : down ? 0xff0048ce : 0xff0079ff;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, selected: down }}
      onPressIn={() => {
        if (!disabled) setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onPress={() => {
        if (!disabled) onTap();
      }}
      style={{
        width: 40,
        height: 40,
        borderRadius: 6,
        borderWidth: 2,
        borderColor: argb(fg),
        backgroundColor: argb(down ? 0xffffffff : 0x264184ff),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <KIcon codePoint={icon} size={24} color={argb(fg)} />
    </Pressable>
  );
}

export interface KToolsMenuProps {
  canUndo: boolean;
  canRedo: boolean;
  onChange: (tool: number) => void;
}

export function KToolsMenu({ canUndo, canRedo, onChange }: KToolsMenuProps) {
  const entries = [...toolsIcon.entries()];
  const rows: [number, number][][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2));
  return (
    <View
      testID="tools-menu"
      style={{
        width: 88,
        height: 262,
        backgroundColor: argb(0x99ffffff),
        borderWidth: 1,
        borderColor: 'white',
        borderRadius: 8,
        justifyContent: 'space-evenly',
      }}
    >
      {rows.map((row, i) => (
        <View key={i} style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
          {row.map(([tool, icon]) => (
            <KToolItemButton
              key={tool}
              testID={`tool-${tool}`}
              icon={icon}
              disabled={(tool === Tool.undo && !canUndo) || (tool === Tool.redo && !canRedo)}
              onTap={() => onChange(tool)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}
