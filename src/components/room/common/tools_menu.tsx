// The drawing board's tool menu: twelve square buttons, two a row, for the
// tools and the clear, undo and redo actions.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { Tool } from '../../../models/drawing';
import {
  GLYPH_CLEAR,
  GLYPH_COLOR_PICKER,
  GLYPH_ERASER,
  GLYPH_FILL,
  GLYPH_LINE,
  GLYPH_OVAL_FILL,
  GLYPH_OVAL_STROKE,
  GLYPH_PEN,
  GLYPH_RECT_FILL,
  GLYPH_RECT_STROKE,
  GLYPH_REDO,
  GLYPH_UNDO,
} from '../../common/glyphs';
import { KIcon } from '../../common/icon';
import { argb } from '../../common/style';

/** The icon of each tool, in menu order. */
export const toolsIcon: ReadonlyMap<number, number> = new Map([
  [Tool.pen, GLYPH_PEN],
  [Tool.eraser, GLYPH_ERASER],
  [Tool.ovalFill, GLYPH_OVAL_FILL],
  [Tool.ovalStroke, GLYPH_OVAL_STROKE],
  [Tool.rectFill, GLYPH_RECT_FILL],
  [Tool.rectStroke, GLYPH_RECT_STROKE],
  [Tool.line, GLYPH_LINE],
  [Tool.colorPicker, GLYPH_COLOR_PICKER],
  [Tool.clear, GLYPH_CLEAR],
  [Tool.fill, GLYPH_FILL],
  [Tool.undo, GLYPH_UNDO],
  [Tool.redo, GLYPH_REDO],
]);

/** The icon of a tool (the pen's for a number the menu does not know). */
export function toolIcon(tool: number): number {
  return toolsIcon.get(tool) ?? GLYPH_PEN;
}

export interface KToolItemButtonProps {
  icon: number;
  /**
   * Not called while the button is disabled.
   */
  onTap: () => void;
  disabled?: boolean;
  testID?: string;
}

export function KToolItemButton({ icon, onTap, disabled = false, testID }: KToolItemButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Derived rather than stored, so a button that becomes disabled while held, such as undo after
  // its last step, drops the pressed look at once.
  const down = pressed && !disabled;
  // Disabled is the normal blue at alpha 0x66, and pressed is a darker blue; border and icon share
  // the colour.
  const fg = disabled ? 0x660079ff : down ? 0xff0048ce : 0xff0079ff;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      onPressIn={() => {
        // The `Pressable` is told of the disabled state only for accessibility and still receives
        // touches, so both this handler and `onPress` must check it themselves.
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
  /**
   * Affects the undo button alone, as `canRedo` does the redo button; the other ten are always
   * enabled.
   */
  canUndo: boolean;
  canRedo: boolean;
  /**
   * Receives the `Tool` number of any button, including clear, undo and redo, so the owner has to
   * tell these actions from the drawing tools.
   */
  onChange: (tool: number) => void;
}

/**
 * Holds no selection of its own and does not mark the current tool; a tap is only passed on.
 */
export function KToolsMenu({ canUndo, canRedo, onChange }: KToolsMenuProps) {
  // A `Map` iterates in insertion order, so the order of `toolsIcon` is the order on screen.
  const entries = [...toolsIcon.entries()];
  const rows: [number, number][][] = [];
  // Twelve entries give six rows, starting at 0, 2, 4, 6, 8 and 10. Six rows of 40 take 240 of the
  // 260 inside the border, so a seventh would not fit the fixed height.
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
