// A drop-down choice inside a KLabel. The closed field shows the current
// item; a tap (or the frame's focus) opens a white menu over the field in
// which header items are greyed and cannot be chosen.
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';
import { focusInto } from '../../util/platform/modal';
import { useLabelCaption, useLabelFocus } from './label';
import { argb, font } from './style';

export interface KSelectItem<T> {
  /** The value this entry stands for; headers carry none. */
  value?: T;
  label: string;
  /** Shown by the closed field instead of label when this item is chosen. */
  selectedLabel?: string;
  /** A heading between groups: greyed, not selectable. */
  header?: boolean;
}

export interface KSelectProps<T> {
  items: KSelectItem<T>[];
  value: T;
  onChanged: (value: T) => void;
  testID?: string;
}

const ITEM_HEIGHT = 48;
const MENU_MAX_HEIGHT = 300;
const MENU_PADDING = 8;
const TEXT = argb(0xff78868e);
const HEADER_TEXT = argb(0x61000000);

export function KSelect<T>({ items, value, onChanged, testID }: KSelectProps<T>) {
  const node = useLabelFocus();
  const caption = useLabelCaption();
  const listId = `select-list${useId()}`;
  const fieldRef = useRef<View>(null);
  // Open menu: where the field lies on screen (null until measured; the menu
  // stays invisible for that first frame).
  const [menu, setMenu] = useState<{ anchor: LayoutRectangle | null } | null>(null);
  const anchor = menu?.anchor ?? null;
  const window = useWindowDimensions();
  const current = items.find((i) => !i.header && i.value === value);
  const shown = current ? (current.selectedLabel ?? current.label) : '';

  const open = useCallback(() => {
    const field = fieldRef.current;
    if (!field) return;
    setMenu({ anchor: null });
    node?.setFocused(true);
    field.measureInWindow((x, y, width, height) => {
      setMenu((m) => (m ? { anchor: { x, y, width, height } } : m));
    });
  }, [node]);
  const close = () => {
    setMenu(null);
    node?.setFocused(false);
  };

  useEffect(() => {
    if (!node) return;
    const target = { focus: open, blur: () => {} };
    node.attach(target);
    return () => node.detach(target);
  }, [node, open]);

  const selectedIndex = Math.max(
    0,
    items.findIndex((i) => !i.header && i.value === value),
  );
  // Once the list shows, the current entry takes the focus (and a screen reader's).
  const currentRef = useRef<View>(null);
  const shownAt = anchor !== null;
  useEffect(() => {
    if (shownAt) focusInto(currentRef.current);
  }, [shownAt]);

  const menuHeight = Math.min(MENU_MAX_HEIGHT, items.length * ITEM_HEIGHT + 2 * MENU_PADDING);
  const maxScroll = Math.max(0, items.length * ITEM_HEIGHT + 2 * MENU_PADDING - menuHeight);
  const scrollY = Math.min(maxScroll, selectedIndex * ITEM_HEIGHT);
  const menuTop = anchor ? Math.max(8, Math.min(anchor.y, window.height - menuHeight - 8)) : 0;

  return (
    <>
      <Pressable
        ref={fieldRef}
        testID={testID}
        accessibilityRole="combobox"
        accessibilityLabel={caption}
        accessibilityValue={{ text: shown }}
        aria-expanded={menu !== null}
        // The browser ties the field to its open list; React Native has no such property,
        // react-native-web hands it on.
        {...({ 'aria-controls': menu !== null ? listId : undefined } as object)}
        onPress={open}
        style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 }}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            font(18, 700, 1.0),
            { position: 'absolute', left: 32, top: 20, right: 22, color: TEXT },
          ]}
        >
          {shown}
        </Text>
      </Pressable>
      <Modal
        // named like its field (react-native-web hands the name to its dialog element)
        {...({ 'aria-label': caption } as object)}
        transparent
        visible={menu !== null}
        onRequestClose={close}
        statusBarTranslucent
        navigationBarTranslucent
      >
        <Pressable
          testID={testID ? `${testID}-barrier` : undefined}
          accessible={false}
          // no Tab stop: the list's entries take the focus
          tabIndex={-1}
          style={{ flex: 1 }}
          onPress={close}
        >
          {menu ? (
            <View
              // Taps on the menu itself (a header, the padding) keep it open.
              onStartShouldSetResponder={() => true}
              style={{
                position: 'absolute',
                left: anchor?.x ?? 0,
                top: menuTop,
                width: anchor?.width ?? '100%',
                opacity: anchor ? 1 : 0,
                maxHeight: menuHeight,
                backgroundColor: '#FFFFFF',
                borderRadius: 4,
                boxShadow: [
                  { offsetX: 0, offsetY: 5, blurRadius: 10, color: argb(0x40000000) },
                  { offsetX: 0, offsetY: 1, blurRadius: 3, color: argb(0x33000000) },
                ],
                overflow: 'hidden',
              }}
            >
              <ScrollView
                nativeID={listId}
                role="menu"
                aria-label={caption}
                contentOffset={{ x: 0, y: scrollY }}
                contentContainerStyle={{ paddingVertical: MENU_PADDING }}
              >
                {items.map((item, i) =>
                  item.header ? (
                    <View
                      key={i}
                      testID={testID ? `${testID}-item-${i}` : undefined}
                      accessibilityState={{ disabled: true }}
                      style={{
                        height: ITEM_HEIGHT,
                        justifyContent: 'center',
                        paddingHorizontal: 16,
                      }}
                    >
                      <Text numberOfLines={1} style={[font(18, 700, 1.0), { color: HEADER_TEXT }]}>
                        {item.label}
                      </Text>
                    </View>
                  ) : (
                    <Pressable
                      key={i}
                      ref={i === selectedIndex ? currentRef : undefined}
                      testID={testID ? `${testID}-item-${i}` : undefined}
                      accessibilityRole="menuitem"
                      accessibilityState={{ selected: i === selectedIndex }}
                      onPress={() => {
                        close();
                        onChanged(item.value as T);
                      }}
                      style={({ pressed }) => ({
                        height: ITEM_HEIGHT,
                        justifyContent: 'center',
                        paddingHorizontal: 16,
                        backgroundColor: pressed
                          ? argb(0x1f000000)
                          : i === selectedIndex
                            ? argb(0x0a000000)
                            : 'transparent',
                      })}
                    >
                      <Text numberOfLines={1} style={[font(18, 700, 1.0), { color: TEXT }]}>
                        {item.label}
                      </Text>
                    </Pressable>
                  ),
                )}
              </ScrollView>
            </View>
          ) : null}
        </Pressable>
      </Modal>
    </>
  );
}
