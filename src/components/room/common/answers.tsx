// The answers panel: the feed of guesses and game events, and the guess input.
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';
import { KSvgIcon } from '../../common/icon';
import type { AnswerEntry } from '../../../models/answer';
import { useGame, useGameProvider } from '../../../provider/game_hooks';
import { t } from '../../../util/i18n';
import { removeFocus } from '../../../util/util';
import { FocusNode, useFocusNode, useHasFocus } from '../../common/focus_node';
import { argb, bevel, font, ring } from '../../common/style';

export function KRoomAnswers() {
  const answers = useGame((g) => g.answers);
  const game = useGameProvider();
  const list = useRef<FlatList<AnswerEntry>>(null);
  const focus = useFocusNode();
  useEffect(
    () =>
      focus.addListener(() => {
        if (focus.hasFocus) list.current?.scrollToOffset({ offset: 0, animated: false });
      }),
    [focus],
  );
  const send = (text: string) => {
    if (text.trim() !== '') {
      game.sendAnswer(text);
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    focus.requestFocus();
  };
  return (
    <View
      testID="room-answers"
      style={{
        flex: 1,
        padding: 3,
        backgroundColor: argb(0xff0042bc),
        borderWidth: 2,
        borderColor: argb(0xff3277f6),
        borderRadius: 8,
      }}
    >
      <FlatList
        ref={list}
        inverted
        style={{ flex: 1 }}
        data={answers}
        keyExtractor={(e) => `answer${e.id}`}
        ItemSeparatorComponent={() => <View style={{ height: 3 }} />}
        renderItem={({ item }) => (
          <Pressable onPress={() => removeFocus()}>
            <Text style={[font(14, 700, 1.2), { color: 'white' }]}>{item.kind}</Text>
          </Pressable>
        )}
      />
      <View style={{ height: 5 }} />
      <KRoomInput focusNode={focus} onSend={send} />
    </View>
  );
}

export interface KRoomInputProps {
  focusNode: FocusNode;
  onSend: (text: string) => void;
}

export function KRoomInput({ focusNode, onSend }: KRoomInputProps) {
  const [text, setText] = useState('');
  const ref = useRef<TextInput>(null);
  const focused = useHasFocus(focusNode);
  useEffect(() => {
    const target = { focus: () => ref.current?.focus(), blur: () => ref.current?.blur() };
    focusNode.attach(target);
    return () => focusNode.detach(target);
  }, [focusNode]);
  return (
    <TextInput
      ref={ref}
      testID="room-input"
      value={text}
      onChangeText={setText}
      maxLength={100}
      autoCorrect={false}
      returnKeyType="send"
      submitBehavior="submit"
      placeholder={t('room.answer')}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => focusNode.setFocused(false)}
      onSubmitEditing={(e) => {
        const value = e.nativeEvent.text;
        setText('');
        onSend(value);
      }}
      style={[
        font(15, 700),
        {
          height: 40,
          padding: 10,
          backgroundColor: argb(0xff0042bc),
          borderWidth: 2,
          borderColor: focused ? 'white' : argb(0xffcbd8f0),
          color: focused ? 'white' : argb(0xffcbd8f0),
        },
      ]}
    />
  );
}

export interface KRoomButtonProps {
  /** Already translated. */
  text: string;
  /** Name of a vector icon in assets/images/icons. */
  icon: string;
  onTap?: () => void;
  /** Same as `onTap`. */
  onPress?: () => void;
  testID?: string;
}

export function KRoomButton({ text, icon, onTap, onPress, testID }: KRoomButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={() => (onTap ?? onPress)?.()}
      style={{
        alignSelf: 'center',
        width: 196,
        height: 45,
        borderRadius: 8,
        boxShadow: [ring(2, 0xff002043)],
      }}
    >
      <View
        style={{
          flex: 1,
          borderRadius: 6,
          paddingHorizontal: 14,
          paddingTop: pressed ? 2 : 0,
          backgroundColor: argb(pressed ? 0xfffaa634 : 0xffffbf00),
          boxShadow: pressed ? [] : bevel(0xffffe145, 0xfff6801a),
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <KSvgIcon name={icon} width={30} height={30} />
        <Text
          numberOfLines={1}
          style={[font(19, 900, 1.1), { flex: 1, textAlign: 'center', color: argb(0xff002043) }]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}
