// The frame of one field: a light box with an icon, a caption and, for
// drop-downs, an arrow. It owns the field's focus node, shows a dark border
// while the field has focus, and focuses the field on a tap anywhere on it.
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FocusNode, useFocusNode, useHasFocus } from './focus_node';
import { GLYPH_DROPDOWN } from './glyphs';
import { KIcon } from './icon';
import { argb, font } from './style';

const LabelFocus = createContext<FocusNode | null>(null);
// The frame's caption, which names the field it hosts for assistive technology.
const LabelCaption = createContext<string | undefined>(undefined);

/** The focus node of the enclosing KLabel (null outside one). */
export function useLabelFocus(): FocusNode | null {
  return useContext(LabelFocus);
}

/** The caption of the enclosing KLabel, the accessible name of its field. */
export function useLabelCaption(): string | undefined {
  return useContext(LabelCaption);
}

export interface KLabelProps {
  /** The field the frame hosts (KInput, KSelect). */
  child: ReactNode;
  /** 45 for one-line fields. */
  height: number;
  /** Icon-font glyph shown at the left. */
  icon: number;
  dropdown?: boolean;
  label: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function KLabel({
  child,
  height,
  icon,
  dropdown = false,
  label,
  style,
  testID,
}: KLabelProps) {
  const node = useFocusNode();
  const focused = useHasFocus(node);
  return (
    <LabelFocus.Provider value={node}>
      <LabelCaption.Provider value={label}>
        <Pressable
          testID={testID}
          accessible={false}
          focusable={false}
          onPress={() => node.requestFocus()}
          style={[
            {
              height,
              backgroundColor: argb(0xfff5f8fa),
              borderRadius: 8,
              borderWidth: 1,
              borderColor: argb(focused ? 0xff506983 : 0xffd4d9e0),
              cursor: 'auto',
            },
            style,
          ]}
        >
          <View style={{ position: 'absolute', left: 3, top: 10 }} pointerEvents="none">
            <KIcon codePoint={icon} size={24} color={argb(0xff0079ff)} />
          </View>
          <Text
            numberOfLines={1}
            pointerEvents="none"
            style={[
              font(15, 500, 1.0),
              { position: 'absolute', left: 32, top: 5, right: 8, color: argb(0xff78868e) },
            ]}
          >
            {label}
          </Text>
          {dropdown ? (
            <View style={{ position: 'absolute', top: 15, right: 12 }} pointerEvents="none">
              <KIcon codePoint={GLYPH_DROPDOWN} size={17} color={argb(0xff78868e)} />
            </View>
          ) : null}
          {child}
        </Pressable>
      </LabelCaption.Provider>
    </LabelFocus.Provider>
  );
}
