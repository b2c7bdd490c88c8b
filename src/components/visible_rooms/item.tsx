// The cards of the public rooms browser: one room with its subject, code,
// players, points and language, and the grey placeholder card that pulses
// while the list is loading.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, Text, View } from 'react-native';
import type { LanguageModel } from '../../models/language';
import type { RoomModel } from '../../models/room';
import { shownCode, subjectName, subjectPicture } from '../../screens/lobby_shared';
import { KBox } from '../common/box';
import { USE_NATIVE_DRIVER } from '../effects/driver';
import { GLYPH_LANGUAGE, GLYPH_OFFICIAL, GLYPH_PERSON, GLYPH_POINTS } from '../common/glyphs';
import { KIcon } from '../common/icon';
import { KRoundPicture } from '../common/round_picture';
import { argb, font } from '../common/style';

/**
 * The colours here are plain 0xAARRGGBB numbers. They go through `argb` only where a style or icon
 * needs them, so `playersColors` can return them as numbers.
 */
const BLUE = 0xff0079ff;
const GREY_TEXT = 0xff797979;
const FULL = 0xfffc5659;
const EMPTY_GLYPH = 0xff78868e;
/**
 * Fills the circle and both bars of the placeholder card.
 */
const FRAME = 0xffd4d9e0;

/** Colours of the players group: grey when empty, red when full, blue otherwise. */
export function playersColors(room: Pick<RoomModel, 'quant' | 'max'>): {
  /**
   * Colour of the person glyph, the only part that tells an empty room from a partly filled one.
   */
  glyph: number;
  caption: number;
} {
  // Uses >= so that a count above the maximum still reads as full.
  const full = room.quant >= room.max;
  // Emptiness is tested before fullness. With a maximum of 8, 0 players give the grey glyph, 3 the
  // blue one and 8 the red one; the caption is grey for 0 and 3 and turns red only at 8.
  const glyph = room.quant === 0 ? EMPTY_GLYPH : full ? FULL : BLUE;
  return { glyph, caption: full ? FULL : GREY_TEXT };
}

export interface KItemVisibleRoomsProps {
  /**
   * Supplies everything on the card but the language tag; `room.lang` is not looked up here, so
   * the caller has to pass the matching language.
   */
  room: RoomModel;
  /** The room's language (none when the service did not list it). */
  language: LanguageModel | null;
  /**
   * Called for full and empty rooms alike: the card dims an empty room but disables nothing, so
   * any limit on joining belongs to the caller.
   */
  onTap: () => void;
  /**
   * Base of the ids inside the card: "-box", "-players" and "-official" are added to it, and the
   * players group adds "-glyph" and "-caption" to its own. Without it none of them is set.
   */
  testID?: string;
}

/**
 * An official room gets a badge laid over the top right corner. The badge takes no space in the
 * row, so the title line gets 10 of right padding in that case to make room for it. A null
 * language shows a dash instead of a tag.
 */
export function KItemVisibleRooms({ room, language, onTap, testID }: KItemVisibleRoomsProps) {
  const [pressed, setPressed] = useState(false);
  const players = playersColors(room);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onPress={onTap}
    >
      <KBox
        testID={testID ? `${testID}-box` : undefined}
        padding={6}
        highlighted={pressed}
        dimmed={room.quant === 0}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <KRoundPicture source={subjectPicture(room.subject)} size={46} border={2} />
          <View style={{ width: 10 }} />
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <Text
              numberOfLines={1}
              style={{ paddingRight: room.official ? 10 : 0, alignSelf: 'stretch' }}
            >
              <Text style={[font(15, 900, 1.0), { color: argb(GREY_TEXT) }]}>
                {subjectName(room.subject)}
              </Text>
              <Text style={[font(15, 300, 1.0), { color: argb(GREY_TEXT) }]}>
                {` #${shownCode(room.code)}`}
              </Text>
            </Text>
            <View
              style={{
                flexDirection: 'row',
                alignSelf: 'stretch',
                justifyContent: 'space-between',
                marginTop: 2,
              }}
            >
              <Group
                glyph={GLYPH_PERSON}
                glyphColor={players.glyph}
                caption={`${room.quant}/${room.max}`}
                captionColor={players.caption}
                width={36}
                testID={testID ? `${testID}-players` : undefined}
              />
              <Group
                glyph={GLYPH_POINTS}
                glyphColor={BLUE}
                caption={`${room.points}/${room.goal}`}
                captionColor={GREY_TEXT}
                width={48}
              />
              <Group
                glyph={GLYPH_LANGUAGE}
                glyphColor={BLUE}
                caption={language ? language.shownTag : '—'}
                captionColor={GREY_TEXT}
              />
            </View>
          </View>
        </View>
        {room.official ? (
          <View
            testID={testID ? `${testID}-official` : undefined}
            style={{ position: 'absolute', top: 4, right: 4 }}
          >
            <KIcon codePoint={GLYPH_OFFICIAL} size={24} color={argb(BLUE)} />
          </View>
        ) : null}
      </KBox>
    </Pressable>
  );
}

/**
 * One glyph with its caption. The players and points groups pass a fixed caption width, so a
 * change from "2/8" to "10/12" does not shift the groups beside them; the language group leaves it
 * out and takes the width of its text.
 */
function Group({
  glyph,
  glyphColor,
  caption,
  captionColor,
  width,
  testID,
}: {
  glyph: number;
  glyphColor: number;
  caption: string;
  captionColor: number;
  /**
   * Width of the caption alone, without the glyph; undefined lets the text size itself.
   */
  width?: number;
  testID?: string;
}) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <KIcon
        testID={testID ? `${testID}-glyph` : undefined}
        codePoint={glyph}
        size={24}
        color={argb(glyphColor)}
      />
      <View style={width !== undefined ? { width } : undefined}>
        <Text
          testID={testID ? `${testID}-caption` : undefined}
          numberOfLines={1}
          style={[font(11, 800), { color: argb(captionColor), marginLeft: 2 }]}
        >
          {caption}
        </Text>
      </View>
    </View>
  );
}

// ---- placeholder card ---------------------------------------------------------

/** One pulse: 0.5 → 0.8 over 4 tenths, 0.8 for 1 tenth, back to 0.5 over 5 tenths. */
export const PULSE_MS = 800;
/**
 * Positions within one pulse, from 0 to 1. They must stay in ascending order and match
 * `PULSE_OUTPUT` entry for entry. With 800 ms the rise ends at 320 ms, the hold at 400 ms and the
 * fall at 800 ms.
 */
export const PULSE_INPUT = [0, 0.4, 0.5, 1];
/**
 * Opacities at those positions. The first and last are equal, so the loop starts over without a
 * visible jump.
 */
export const PULSE_OUTPUT = [0.5, 0.8, 0.8, 0.5];

export interface KEmptyItemVisibleRoomsProps {
  /** Width of the bars (a number or a share such as "100%"). */
  width: number | `${number}%`;
  /** Height of the bars. */
  height: number;
  /** Start of the pulse, in milliseconds. */
  delay: number;
  testID?: string;
}

/**
 * Repeats the measures of the real card (padding 6, a 46 wide circle, a gap of 10), so the row
 * keeps its shape when loaded rooms replace the placeholders.
 */
export function KEmptyItemVisibleRooms({
  width,
  height,
  delay,
  testID,
}: KEmptyItemVisibleRoomsProps) {
  // Kept in a ref so that a re-render goes on with the same running value instead of starting from
  // 0.
  const progress = useRef(new Animated.Value(0)).current;
  // Runs again when `delay` changes: the cleanup stops the old loop before a new one is started.
  useEffect(() => {
    // Progress runs linearly from 0 to 1, so the shape of the pulse comes from the interpolation
    // alone; another easing would shift the times of the rise, hold and fall.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    // Stays null when the loop starts at once, which leaves the cleanup no timer to clear.
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Different delays let neighbouring cards pulse out of step. While a first delay runs,
    // progress is 0 and the card rests at opacity 0.5.
    if (delay > 0) timer = setTimeout(() => loop.start(), delay);
    else loop.start();
    // The timer is cleared as well as the loop stopped; otherwise a card removed during its delay
    // would still start an endless animation afterwards.
    return () => {
      if (timer) clearTimeout(timer);
      loop.stop();
    };
  }, [progress, delay]);

  // Maps progress to opacity, linear between the points: progress 0.2 is halfway up the rise and
  // gives 0.65, and 0.75 is halfway down the fall and gives 0.65 again.
  const opacity = progress.interpolate({ inputRange: PULSE_INPUT, outputRange: PULSE_OUTPUT });
  return (
    <KBox padding={6} testID={testID}>
      <Animated.View style={{ flexDirection: 'row', alignItems: 'center', opacity }}>
        <View style={{ width: 46, height: 46, borderRadius: 23, backgroundColor: argb(FRAME) }} />
        <View style={{ width: 10 }} />
        <View style={{ flex: 1 }}>
          <View style={{ width, height, backgroundColor: argb(FRAME) }} />
          <View style={{ height: 5 }} />
          <View style={{ width, height, backgroundColor: argb(FRAME) }} />
        </View>
      </Animated.View>
    </KBox>
  );
}
