// A borderless text field placed inside a KLabel: it shares the frame's focus
// node and leaves room on the left for the frame's icon.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';
import { useLabelCaption, useLabelFocus } from './label';
import { FIELD_ELLIPSIS, argb, font } from './style';
import { TextController, useControllerText } from './text_controller';

export type KInputKeyboard = 'text' | 'emailAddress' | 'multiline';

export interface KInputProps {
  controller?: TextController;
  hint: string;
  /** Starting text when no controller is given. */
  initialValue?: string;
  keyboardType?: KInputKeyboard;
  maxLength: number;
  /** Lines shown by a multi-line field; absent means unlimited. */
  maxLines?: number;
  onChanged?: (text: string) => void;
  testID?: string;
}

const KEYBOARDS: Record<KInputKeyboard, KeyboardTypeOptions> = {
  text: 'default',
  emailAddress: 'email-address',
  multiline: 'default',
};

export function KInput({
  controller,
  hint,
  initialValue,
  keyboardType = 'text',
  maxLength,
  maxLines,
  onChanged,
  testID,
}: KInputProps) {
  const node = useLabelFocus();
  const caption = useLabelCaption();
  const ref = useRef<TextInput>(null);
  const controlled = useControllerText(controller);
  const [own, setOwn] = useState(initialValue ?? '');
  const value = controller ? controlled : own;

  useEffect(() => {
    if (!node) return;
    const target = {
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
    };
    node.attach(target);
    return () => node.detach(target);
  }, [node]);

  const change = (raw: string) => {
    // Pasted text may be longer than the keyboard lets one type.
    const text = raw.length > maxLength ? raw.slice(0, maxLength) : raw;
    if (controller) controller.text = text;
    else setOwn(text);
    onChanged?.(text);
  };

  const multiline = keyboardType === 'multiline';
  return (
    <TextInput
      ref={ref}
      testID={testID}
      accessibilityLabel={caption}
      value={value}
      onChangeText={change}
      placeholder={hint}
      placeholderTextColor={argb(0xffd4d9e0)}
      maxLength={maxLength}
      keyboardType={KEYBOARDS[keyboardType]}
      autoCapitalize={keyboardType === 'emailAddress' ? 'none' : 'sentences'}
      autoCorrect={keyboardType !== 'emailAddress'}
      autoComplete={keyboardType === 'emailAddress' ? 'email' : 'off'}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      textAlignVertical={multiline ? 'top' : 'center'}
      onFocus={() => node?.setFocused(true)}
      onBlur={() => node?.setFocused(false)}
      style={[
        StyleSheet.absoluteFill,
        // The tight 0.85 line height spaces the lines of a multi-line field; a
        // one-line field keeps the platform's own line box so that no glyph is cut.
        font(18, 700, multiline ? 0.85 : undefined),
        {
          color: argb(0xff78868e),
          letterSpacing: 0,
          paddingLeft: 32,
          paddingTop: 22,
          paddingRight: 0,
          paddingBottom: 0,
          margin: 0,
          borderWidth: 0,
          outlineWidth: 0,
          includeFontPadding: false,
          backgroundColor: 'transparent',
        },
        multiline ? null : FIELD_ELLIPSIS,
      ]}
    />
  );
}
