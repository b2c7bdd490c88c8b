// The answers panel: the feed of every guess and game event, newest at the
// bottom, and the guess input below it; also the room's wide yellow button.
//
// The panel keeps its scroll offset, its focus node and the typed guess in
// the answers key of the room screen, so the panel built in the other layout
// (game view or typing view) goes on where this one stopped.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type TextStyle,
} from 'react-native';
import type { AnswerEntry, AnswerModelText } from '../../../models/answer';
import { useGame, useGameProvider } from '../../../hooks/game_hooks';
import type { GameProvider } from '../../../provider/game_provider';
import { Phase } from '../../../protocol';
import { useRoomKey } from '../../../screens/room/room_key';
import { t, type TranslationKey } from '../../../util/i18n';
import { useKeyboardVisible } from '../../../util/keyboard';
import { removeFocus } from '../../../util/util';
import { FocusNode, useHasFocus } from '../../common/focus_node';
import {
  GLYPH_CHECK,
  GLYPH_CLOCK,
  GLYPH_CLOSE_GUESS,
  GLYPH_HIT,
  GLYPH_INFO,
  GLYPH_PEN,
  GLYPH_WAITING,
  GLYPH_WARNING,
} from '../../common/glyphs';
import { KIcon, KSvgIcon } from '../../common/icon';
import { FIELD_ELLIPSIS, argb, bevel, font, ring } from '../../common/style';
import { TextController, useControllerText } from '../../common/text_controller';
import { KVariableText } from '../../common/variable_text';
import { useKeyedState, useScrollMemory } from './view_state';

export const MAX_ANSWER_LENGTH = 100;

export const CYAN = 0xff45f1fd;
export const RED = 0xfffc5659;
export const GREEN = 0xff19db5f;
export const ORANGE = 0xfff6801a;

/** What the answers panel keeps across layouts. */
export class AnswersViewState {
  /** Scroll offset of the feed (0: the newest entry at the bottom is in view). */
  offset = 0;
  readonly focus = new FocusNode();
  readonly controller = new TextController();
}

const pickAnswers = (g: GameProvider) => g.answers;

export function KRoomAnswers() {
  const answers = useGame(pickAnswers);
  const game = useGameProvider();
  const view = useKeyedState(useRoomKey().answersKey, 'answers', () => new AnswersViewState());
  const list = useRef<FlatList<AnswerEntry>>(null);
  const focus = view.focus;

  const jumpToNewest = useCallback(() => {
    view.offset = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [view]);

  // _handleFocusChange: gaining the focus shows the newest entry.
  useEffect(
    () =>
      focus.addListener(() => {
        if (focus.hasFocus) jumpToNewest();
      }),
    [focus, jumpToNewest],
  );

  // A panel built in the other layout starts where the last one was.
  const scroll = useScrollMemory(view, (offset) =>
    list.current?.scrollToOffset({ offset, animated: false }),
  );

  // A tap on the feed (not a drag) closes the keyboard.
  const tap = useTapDetector(removeFocus);

  const _send = (text: string) => {
    if (text.trim() !== '') {
      game.sendAnswer(text);
      jumpToNewest();
    }
    // The keyboard stays open after a send, also after an empty one.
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
        testID="room-answers-list"
        // a Tab stop of its own, so the keyboard scrolls it
        focusable
        role="region"
        accessibilityLabel={t('a11y.answers')}
        inverted
        style={{ flex: 1 }}
        data={answers}
        keyExtractor={answerKey}
        renderItem={renderAnswer}
        ItemSeparatorComponent={Separator}
        keyboardShouldPersistTaps="handled"
        contentOffset={view.offset !== 0 ? { x: 0, y: view.offset } : undefined}
        onLayout={scroll.onLayout}
        onContentSizeChange={scroll.onContentSizeChange}
        onScroll={scroll.onScroll}
        scrollEventThrottle={16}
        onTouchStart={tap.start}
        onTouchEnd={tap.end}
      />
      <View style={{ height: 5 }} />
      <KRoomInput focusNode={focus} controller={view.controller} onSend={_send} />
    </View>
  );
}

/** Tells a tap from a drag by the distance between touch start and end. */
export function useTapDetector(onTap: () => void) {
  const from = useRef<{ x: number; y: number } | null>(null);
  return {
    start: (e: GestureResponderEvent) => {
      from.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
    },
    end: (e: GestureResponderEvent) => {
      const start = from.current;
      from.current = null;
      if (!start) return;
      const dx = e.nativeEvent.pageX - start.x;
      const dy = e.nativeEvent.pageY - start.y;
      if (dx * dx + dy * dy <= 100) onTap();
    },
  };
}

function Separator() {
  return <View style={{ height: 3 }} />;
}

/** Each entry's element key: "answer" and its id. */
export function answerKey(entry: AnswerEntry): string {
  return `answer${entry.id}`;
}

function renderAnswer({ item }: { item: AnswerEntry }) {
  return <KRoomAnswer entry={item} />;
}

// ------------------------------------------------------------- feed entries

/** How one kind of entry looks: key, colour, icon and what fills its placeholders. */
export interface AnswerLook {
  key: TranslationKey;
  color: number;
  icon: number;
  /** Weight of the text. */
  weight: number;
  /** Values of a variable text; none for a plain text. */
  values?: string[];
  valueWeight?: number;
}

/** The look of every entry kind but the text entry. */
export function answerLook(entry: Exclude<AnswerEntry, AnswerModelText>): AnswerLook {
  const plain = (key: TranslationKey, color: number, icon: number): AnswerLook => ({
    key,
    color,
    icon,
    weight: 700,
  });
  const variable = (
    key: TranslationKey,
    color: number,
    icon: number,
    values: string[],
    weight = 500,
    valueWeight = 700,
  ): AnswerLook => ({ key, color, icon, weight, values, valueWeight });
  switch (entry.kind) {
    case 'canceledTurn':
      return plain('roomAnswers.canceledTurn', RED, GLYPH_WARNING);
    case 'close':
      return variable('roomAnswers.close', ORANGE, GLYPH_CLOSE_GUESS, [entry.text]);
    case 'everybodyHit':
      return plain('roomAnswers.everybodyHit', GREEN, GLYPH_HIT);
    case 'gameOver':
      return variable('roomAnswers.gameOver', CYAN, GLYPH_INFO, [
        entry.user.name,
        String(entry.points),
      ]);
    case 'hit':
      return variable('roomAnswers.hit', GREEN, GLYPH_HIT, [entry.user.name]);
    case 'interval':
      return plain('roomAnswers.interval', CYAN, GLYPH_CLOCK);
    case 'lostTurn':
      return variable('roomAnswers.lostTurn', RED, GLYPH_WARNING, [entry.user.name]);
    case 'nobodyHit':
      return plain('roomAnswers.nobodyHit', CYAN, GLYPH_PEN);
    case 'report':
      return variable('roomAnswers.reported', RED, GLYPH_WARNING, [entry.user.name]);
    case 'skippedTurn':
      return variable('roomAnswers.skippedTurn', CYAN, GLYPH_INFO, [entry.user.name]);
    case 'turn':
      return variable('roomAnswers.turn', CYAN, GLYPH_PEN, [entry.user.name]);
    case 'youLostTurn':
      return plain('roomAnswers.youLostTurn', RED, GLYPH_WARNING);
    case 'youSkippedTurn':
      return plain('roomAnswers.youSkippedTurn', CYAN, GLYPH_INFO);
    case 'yourHit':
      return variable('roomAnswers.youHit', GREEN, GLYPH_CHECK, [entry.word], 700, 900);
    case 'yourTurn':
      return plain('roomAnswers.yourTurn', CYAN, GLYPH_PEN);
    case 'answerWas':
      return variable('roomAnswers.answerWas', CYAN, GLYPH_PEN, [entry.word]);
  }
}

const TEXT_BASE = { letterSpacing: 0.1, lineHeight: 14 * 1.2 };

/** One feed entry: the text entry, or an icon and its text. */
export function KRoomAnswer({ entry }: { entry: AnswerEntry }) {
  if (entry.kind === 'text') return <KRoomAnswerText entry={entry} />;
  const look = answerLook(entry);
  const color = argb(look.color);
  return (
    <View
      testID={answerKey(entry)}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      pointerEvents="box-none"
    >
      <KIcon codePoint={look.icon} size={16} color={color} />
      <View style={{ width: 4 }} />
      <View style={{ flex: 1 }}>
        {look.values ? (
          <KVariableText
            text={t(look.key)}
            values={look.values}
            baseStyle={TEXT_BASE}
            style={{ color, fontSize: 14, fontWeight: look.weight as TextStyle['fontWeight'] }}
            valueWeight={look.valueWeight}
          />
        ) : (
          <Text style={[font(14, 700, 1.2), { letterSpacing: 0.1, color }]}>{t(look.key)}</Text>
        )}
      </View>
    </View>
  );
}

/** A guess: the player's name, one space and the guess as typed; dimmed while it travels. */
export function KRoomAnswerText({ entry }: { entry: AnswerModelText }) {
  const color = entry.pending ? 'rgba(255,255,255,0.5)' : '#FFFFFF';
  return (
    <View testID={answerKey(entry)} style={{ flexDirection: 'row', alignItems: 'center' }}>
      {entry.pending ? (
        <>
          <KIcon codePoint={GLYPH_WAITING} size={16} color="rgba(255,255,255,0.5)" />
          <View style={{ width: 4 }} />
        </>
      ) : null}
      {/* no narrower than its longest word would let a long word spill out */}
      <Text style={[{ flex: 1, minWidth: 0 }, TEXT_BASE]}>
        <Text style={[font(14, 700), { color }]}>{entry.user.name}</Text>
        <Text style={[font(14, 500), { color }]}>{` ${entry.text}`}</Text>
      </Text>
    </View>
  );
}

// ------------------------------------------------------------------- input

/** What the input shows for a phase: enabled, its hint key, and whether typed text goes. */
export function inputMode(
  phase: Phase | null,
  wordChosen: boolean,
): { enabled: boolean; hint: TranslationKey; clears: boolean } {
  if (phase === Phase.waitingPlayers || phase === Phase.waitingOwner) {
    return { enabled: false, hint: 'room.waiting', clears: true };
  }
  if (phase === Phase.otherTurn && wordChosen) {
    return { enabled: true, hint: 'room.answer', clears: false };
  }
  if (phase === Phase.otherTurn) {
    return { enabled: false, hint: 'room.waitingDrawing', clears: false };
  }
  return { enabled: false, hint: 'room.interval', clears: true };
}

export interface KRoomInputProps {
  /** The answers panel's focus node. */
  focusNode: FocusNode;
  /** Called with the submitted text. */
  onSend: (text: string) => void;
  /** The field's text; the input makes its own when none is given. */
  controller?: TextController;
}

const pickPhase = (g: GameProvider) => g.phase;
const pickWordChosen = (g: GameProvider) => g.wordChosen;
const pickYouHit = (g: GameProvider) => g.youHit;

export function KRoomInput({ focusNode, onSend, controller: given }: KRoomInputProps) {
  const phase = useGame(pickPhase);
  const wordChosen = useGame(pickWordChosen);
  const youHit = useGame(pickYouHit);
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const text = useControllerText(controller);
  const focused = useHasFocus(focusNode);
  const ref = useRef<TextInput>(null);
  const mode = inputMode(phase, wordChosen);
  const fieldShown = !youHit;
  const enabled = fieldShown && mode.enabled;

  // Outside the answering phases the typed text goes.
  useEffect(() => {
    if (!youHit && mode.clears) controller.clear();
  });

  // A field that goes away or stops taking input has no focus any more.
  useEffect(() => {
    if (!enabled && focusNode.hasFocus) focusNode.setFocused(false);
  }, [enabled, focusNode]);

  // The field of the panel built in the other layout takes the focus over
  // from the one that went away (the focus node says it still has it), so the
  // keyboard stays up. A blur caused by the field's own removal is therefore
  // not a loss of focus. When the switch came from the keyboard going down,
  // the new field does not ask for it again: the node loses the focus instead.
  const keyboard = useKeyboardVisible();
  const keyboardRef = useRef(keyboard);
  keyboardRef.current = keyboard;
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    const target = { focus: () => ref.current?.focus(), blur: () => ref.current?.blur() };
    focusNode.attach(target);
    return () => {
      mounted.current = false;
    };
  }, [focusNode, enabled]);
  useLayoutEffect(() => {
    if (!enabled || !focusNode.hasFocus) return;
    if (keyboardRef.current) ref.current?.focus();
    else focusNode.setFocused(false);
    // Only when the field appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled]);

  const onSubmitted = (value: string) => {
    controller.clear();
    onSend(value);
  };

  if (!fieldShown) {
    return (
      <View
        testID="room-input-hit"
        style={{
          height: 40,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: argb(0x3319db5f),
          borderWidth: 2,
          borderColor: argb(GREEN),
          borderRadius: 5,
        }}
      >
        <KIcon codePoint={GLYPH_CHECK} size={22} color={argb(GREEN)} />
      </View>
    );
  }

  const border = !enabled ? 0x90a5e2fe : focused ? 0xffffffff : 0xffcbd8f0;
  const hintColor = !enabled ? 0x90a5e2fe : focused ? 0xffffffff : 0xffcbd8f0;
  return (
    <TextInput
      ref={ref}
      testID="room-input"
      value={text}
      editable={enabled}
      onChangeText={(raw) => {
        controller.text = raw.length > MAX_ANSWER_LENGTH ? raw.slice(0, MAX_ANSWER_LENGTH) : raw;
      }}
      maxLength={MAX_ANSWER_LENGTH}
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType="send"
      enterKeyHint="send"
      submitBehavior="submit"
      placeholder={t(mode.hint)}
      placeholderTextColor={argb(hintColor)}
      onFocus={() => focusNode.setFocused(true)}
      onBlur={() => {
        if (mounted.current) focusNode.setFocused(false);
      }}
      onSubmitEditing={(e) => onSubmitted(e.nativeEvent.text ?? controller.text)}
      style={[
        font(15, 700),
        {
          height: 40,
          paddingHorizontal: 10,
          paddingVertical: 0,
          textAlignVertical: 'center',
          includeFontPadding: false,
          backgroundColor: argb(0xff0042bc),
          borderWidth: 2,
          borderRadius: 5,
          borderColor: argb(border),
          outlineWidth: 0,
          color: focused ? '#FFFFFF' : argb(0xffcbd8f0),
        },
        FIELD_ELLIPSIS,
      ]}
    />
  );
}

// ------------------------------------------------------------ wide button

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

const BUTTON_RING = [ring(2, 0xff002043)];
const BUTTON_BEVEL = bevel(0xffffe145, 0xfff6801a);

/** The wide yellow button with an icon and a caption (the waiting screen's start button). */
export function KRoomButton({ text, icon, onTap, onPress, testID }: KRoomButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={{ alignItems: 'center' }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        onPress={() => (onTap ?? onPress)?.()}
        style={{ width: 196, height: 45, borderRadius: 8, boxShadow: BUTTON_RING }}
      >
        <View
          testID={testID ? `${testID}-face` : undefined}
          style={{
            flex: 1,
            borderRadius: 6,
            paddingLeft: 14,
            paddingRight: 14,
            paddingTop: pressed ? 2 : 0,
            backgroundColor: argb(pressed ? 0xfffaa634 : 0xffffbf00),
            boxShadow: pressed ? [] : BUTTON_BEVEL,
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
    </View>
  );
}
