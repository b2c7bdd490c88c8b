// The one-line message field at the bottom of the chat dialog, with a send
// icon inside its right end while it is enabled. Controller and focus node
// belong to the caller; the icon's colour follows the field's focus.
import { useEffect, useRef } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { FocusNode, useHasFocus } from '../../components/common/focus_node';
import { GLYPH_SEND } from '../../components/common/glyphs';
import { HitArea } from '../../components/common/hit_area';
import { KIcon } from '../../components/common/icon';
import { FIELD_ELLIPSIS, argb, font } from '../../components/common/style';
import { TextController, useControllerText } from '../../components/common/text_controller';
import { t } from '../../util/i18n';

export const MAX_MESSAGE_LENGTH = 100;

// A 24-point glyph; the touch area reaches 44 × 44.
const SEND_SLOP = 10;

export interface KPopupInputProps {
  controller: TextController;
  /** The field accepts input and the send icon shows. */
  enabled: boolean;
  focusNode: FocusNode;
  hint: string;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  onSubmit: (text: string) => void;
  testID?: string;
}

export function KPopupInput({
  controller,
  enabled,
  focusNode,
  hint,
  textInputAction = 'send',
  textCapitalization = 'none',
  onSubmit,
  testID,
}: KPopupInputProps) {
  const ref = useRef<TextInput>(null);
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);

  useEffect(() => {
    const target = {
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
    };
    focusNode.attach(target);
    return () => focusNode.detach(target);
  }, [focusNode]);

  const change = (raw: string) => {
    // Pasted text may be longer than the keyboard lets one type.
    controller.text = raw.length > MAX_MESSAGE_LENGTH ? raw.slice(0, MAX_MESSAGE_LENGTH) : raw;
  };

  const border = !enabled ? 0xb313bafe : focused ? 0xffcbd8f0 : 0x90a5e2fe;
  return (
    <View style={{ height: 40 }}>
      <TextInput
        ref={ref}
        testID={testID}
        value={text}
        onChangeText={change}
        editable={enabled}
        maxLength={MAX_MESSAGE_LENGTH}
        placeholder={hint}
        placeholderTextColor={argb(enabled ? 0xffa5e2fe : 0xb313bafe)}
        returnKeyType={textInputAction}
        autoCapitalize={textCapitalization}
        submitBehavior="submit"
        onSubmitEditing={(e) => onSubmit(e.nativeEvent.text ?? controller.text)}
        onFocus={() => focusNode.setFocused(true)}
        onBlur={() => focusNode.setFocused(false)}
        style={[
          font(18, 700),
          {
            height: 40,
            color: argb(0xffcbd8f0),
            textAlignVertical: 'center',
            // The text is centred in the 40-high box; vertical padding would only
            // squeeze the line box below the glyphs' height on some platforms.
            paddingLeft: 10,
            paddingTop: 0,
            paddingRight: 40,
            paddingBottom: 0,
            backgroundColor: argb(0x1aa5e2fe),
            borderWidth: 2,
            borderRadius: 5,
            borderColor: argb(border),
            outlineWidth: 0,
            includeFontPadding: false,
          },
          FIELD_ELLIPSIS,
        ]}
      />
      {enabled ? (
        <Pressable
          testID={testID ? `${testID}-send` : 'popup-input-send'}
          accessibilityRole="button"
          accessibilityLabel={t('buttons.send')}
          onPress={() => onSubmit(controller.text)}
          hitSlop={SEND_SLOP}
          style={{ position: 'absolute', top: 11, right: 10 }}
        >
          <KIcon
            testID={testID ? `${testID}-send-glyph` : undefined}
            codePoint={GLYPH_SEND}
            size={24}
            color={argb(focused ? 0xffcbd8f0 : 0x90a5e2fe)}
          />
          <HitArea slop={SEND_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
}
