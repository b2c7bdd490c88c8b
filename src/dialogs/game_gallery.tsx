// The drawings of the game: a grid of the finished turns (picture, word and drawer); a tap opens one
// full size, where a swipe or the arrows go to the next or the previous one and the time-lapse plays
// it as it was drawn.
import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { KButton } from '../components/common/button';
import { HitArea } from '../components/common/hit_area';
import { argb, font } from '../components/common/style';
import { KTitle } from '../components/common/title';
import { Drawing } from '../components/room/common/drawing';
import { useGame } from '../hooks/game_hooks';
import { useTimelapse } from '../hooks/timelapse_hooks';
import { DRAWING_HEIGHT, DRAWING_WIDTH } from '../models/drawing';
import type { GalleryTurn } from '../provider/gallery';
import { footerTypeface } from '../util/footer_font';
import { drawingPng, timelapseGif } from '../util/gallery_media';
import { t } from '../util/i18n';
import { saveMedia, shareMedia, type MediaFile } from '../util/platform/save_media';
import type { Timelapse } from '../util/timelapse';
import { KPopupBase } from './components/base';

/**
 * Thumbnails are drawn 150 wide, and the two values below follow from that, so changing this
 * number resizes tile and picture together. The scale is the one handed to the drawing, and the
 * height is the drawing's own height at that scale, rounded to a whole number.
 */
const THUMB_WIDTH = 150;
const THUMB_SCALE = THUMB_WIDTH / DRAWING_WIDTH;
const THUMB_HEIGHT = Math.round(DRAWING_HEIGHT * THUMB_SCALE);
/** A horizontal move longer than this (in view units) is a swipe. */
export const SWIPE_DISTANCE = 50;

/** The word shown under a drawing: upper-cased, or a question mark when it stayed unknown. */
export function galleryWord(turn: GalleryTurn): string {
  return turn.word === null ? '?' : turn.word.toUpperCase();
}

/**
 * Used both under each grid tile and under the opened drawing, which is why the test id comes from
 * the caller. Each text is held to one line, so a long word or name can't make a tile taller.
 */
function Caption({ turn, testID }: { turn: GalleryTurn; testID: string }) {
  return (
    <View testID={testID} style={{ alignItems: 'center' }}>
      <Text numberOfLines={1} style={[font(14, 900), { color: argb(0xffffbf00) }]}>
        {galleryWord(turn)}
      </Text>
      <Text numberOfLines={1} style={[font(12, 700), { color: '#FFFFFF' }]}>
        {t('gallery.by').replace('###', turn.drawerName)}
      </Text>
    </View>
  );
}

/**
 * Reports the tapped tile by its index in `turns`, the same index the popup keeps as its open
 * drawing. React identity comes from `turn.key` instead, so a tile keeps its drawing even if its
 * index changes.
 */
function Grid({ turns, onOpen }: { turns: readonly GalleryTurn[]; onOpen: (i: number) => void }) {
  return (
    <ScrollView
      testID="gallery-grid"
      contentContainerStyle={{
        flexDirection: 'row',
        flexWrap: 'wrap',
        justifyContent: 'center',
        gap: 10,
        paddingVertical: 8,
      }}
    >
      {turns.map((turn, i) => (
        <Pressable
          key={turn.key}
          testID={`gallery-tile-${i}`}
          accessibilityRole="button"
          accessibilityLabel={`${galleryWord(turn)} ${turn.drawerName}`}
          onPress={() => onOpen(i)}
          style={{ width: THUMB_WIDTH, gap: 2 }}
        >
          <View
            style={{ backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' }}
            testID={`gallery-thumb-${i}`}
          >
            <Drawing
              drawing={turn.commands}
              scale={THUMB_SCALE}
              offsetX={0}
              width={THUMB_WIDTH}
              height={THUMB_HEIGHT}
            />
          </View>
          <Caption turn={turn} testID={`gallery-caption-${i}`} />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * Keeps no position of its own: it draws the `position` it is given and reports touches, keys and
 * screen reader actions through `onSeek`. The bar moves only once the parent passes a new position
 * back. Its one piece of state is the measured width.
 */
function Scrubber({
  position,
  length,
  onSeek,
}: {
  position: number;
  length: number;
  onSeek: (ms: number) => void;
}) {
  const [width, setWidth] = useState(0);
  const seekAt = (e: GestureResponderEvent) => {
    // Turns a touch into milliseconds by its share of the width: at 75 on a bar 300 wide, with a
    // length of 8000, it seeks to 2000. The width is 0 until the first layout, and dividing by it
    // would give no usable time, so touches before then are ignored.
    if (width > 0) onSeek((e.nativeEvent.locationX / width) * length);
  };
  // The filled part runs from 0 to 1: position 2000 of 8000 gives 0.25, drawn as 25%. A position
  // past the end stays at 1. A length of 0 counts as finished and shows a full bar, which also
  // avoids dividing by zero.
  const share = length > 0 ? Math.min(1, position / length) : 1;
  // a tenth of the way a step
  const step = (direction: number) =>
    onSeek(Math.max(0, Math.min(length, position + (direction * length) / 10)));
  // Steps go through `step`, which clamps to 0 and the length: with a length of 8000, ArrowRight
  // at 7600 would reach 8400 and lands on 8000. Home and End seek straight to the two limits.
  const onKey = (e: { key: string; preventDefault: () => void }) => {
    const moves: Record<string, () => void> = {
      ArrowRight: () => step(1),
      ArrowUp: () => step(1),
      ArrowLeft: () => step(-1),
      ArrowDown: () => step(-1),
      Home: () => onSeek(0),
      End: () => onSeek(length),
    };
    const move = moves[e.key];
    // Keys that aren't in the table leave before `preventDefault`, so Tab still moves the focus
    // on. For the handled keys the browser's own reaction, such as scrolling the page, is
    // suppressed.
    if (!move) return;
    e.preventDefault();
    move();
  };
  return (
    <View
      testID="timelapse-scrubber"
      accessibilityRole="adjustable"
      accessibilityLabel={t('a11y.timelapse')}
      accessibilityValue={{ min: 0, max: length, now: Math.round(position) }}
      // the browser reads the value from the ARIA attributes only
      aria-valuemin={0}
      aria-valuemax={length}
      aria-valuenow={Math.round(position)}
      // a screen reader's swipe up or down moves a tenth of the way
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      // The browser's keyboard: a Tab stop moved by the arrows, Home and End. React Native has
      // no key events on a view; react-native-web hands them on.
      tabIndex={0}
      {...({ onKeyDown: onKey } as object)}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={seekAt}
      onResponderMove={seekAt}
      style={{ flex: 1, height: 28, justifyContent: 'center' }}
    >
      <View style={{ height: 6, borderRadius: 3, backgroundColor: argb(0x66ffffff) }}>
        <View
          testID="timelapse-progress"
          style={{
            width: `${share * 100}%`,
            height: 6,
            borderRadius: 3,
            backgroundColor: argb(0xffffbf00),
          }}
        />
      </View>
    </View>
  );
}

// 32 points tall; the touch area reaches 44.
const CONTROL_SLOP = { top: 6, bottom: 6 };

/**
 * `label` is what a screen reader announces and `text` is what is drawn. They are separate because
 * several controls show only a symbol, such as the arrows and the play sign.
 */
function Control({
  testID,
  label,
  text,
  onTap,
}: {
  testID: string;
  label: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      hitSlop={CONTROL_SLOP}
      style={{
        minWidth: 44,
        height: 32,
        borderRadius: 16,
        paddingHorizontal: 8,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argb(0xff0079ff),
      }}
    >
      <Text style={[font(14, 900), { color: '#FFFFFF' }]}>{text}</Text>
      <HitArea slop={CONTROL_SLOP} />
    </Pressable>
  );
}

/** The file name of a turn's picture or time-lapse. */
export function mediaName(turn: GalleryTurn, index: number, ext: 'png' | 'gif'): string {
  // Every run of characters that are neither letters nor digits becomes a single hyphen, and
  // letters of any script are kept; the `u` flag is what makes the `\p` classes work. The word
  // "Ice cream" at index 0 gives "kolvo-1-ice-cream.png", and an unknown word gives
  // "kolvo-1-drawing.png". The number counts from 1.
  const word = (turn.word ?? 'drawing').toLowerCase().replace(/[^\p{L}\p{N}]+/gu, '-');
  return `kolvo-${index + 1}-${word}.${ext}`;
}

/**
 * Asynchronous only because the typeface has to be there before the picture is made; the word goes
 * along with the drawing's commands and may be null.
 */
export async function pictureFile(turn: GalleryTurn, index: number): Promise<MediaFile> {
  return {
    name: mediaName(turn, index, 'png'),
    mimeType: 'image/png',
    bytes: drawingPng(turn.commands, turn.word, await footerTypeface()),
  };
}

/**
 * Needs no typeface, so it returns the file directly instead of a promise. The caller must already
 * have a time-lapse, which is why its button is shown only when `lapse` is not null.
 */
export function timelapseFile(turn: GalleryTurn, index: number, lapse: Timelapse): MediaFile {
  return { name: mediaName(turn, index, 'gif'), mimeType: 'image/gif', bytes: timelapseGif(lapse) };
}

/** Save and share of the opened drawing, with what the last one answered. */
function MediaButtons({
  turn,
  index,
  lapse,
}: {
  turn: GalleryTurn;
  index: number;
  lapse: Timelapse | null;
}) {
  const [note, setNote] = useState<string | null>(null);
  // The footer's font loads before the first tap, so a share still runs within the tap's gesture.
  useEffect(() => {
    void footerTypeface();
  }, []);
  // Shared by all three buttons. `make` is passed as a function so that building the file happens
  // inside the `try`, where a failure is caught together with one from saving or sharing. The old
  // note is cleared first, so a message never refers to an earlier tap while the new one is under
  // way.
  const run = (make: () => MediaFile | Promise<MediaFile>, share: boolean) => {
    setNote(null);
    void (async () => {
      try {
        const file = await make();
        if (share) {
          // Sharing ends here without a note; only saving reports its outcome.
          await shareMedia(file, t('gallery.title'));
          return;
        }
        const result = await saveMedia(file);
        // Only these two results produce a message. For any other result the note stays cleared
        // from the start of the run.
        if (result === 'saved') setNote(t('gallery.saved'));
        else if (result === 'refused') setNote(t('gallery.refused'));
      } catch {
        // A failure to build, save or share the file leaves no message and doesn't escape as an
        // unhandled rejection.
        setNote(null);
      }
    })();
  };
  return (
    <View style={{ alignItems: 'center', gap: 4 }}>
      <View style={{ flexDirection: 'row', gap: 8, flexWrap: 'wrap', justifyContent: 'center' }}>
        <Control
          testID="gallery-save-picture"
          label={t('gallery.savePicture')}
          text={t('gallery.savePicture')}
          onTap={() => run(() => pictureFile(turn, index), false)}
        />
        {lapse ? (
          <Control
            testID="gallery-save-animation"
            label={t('gallery.saveAnimation')}
            text={t('gallery.saveAnimation')}
            onTap={() => run(() => timelapseFile(turn, index, lapse), false)}
          />
        ) : null}
        <Control
          testID="gallery-share"
          label={t('buttons.share')}
          text={t('buttons.share')}
          onTap={() => run(() => pictureFile(turn, index), true)}
        />
      </View>
      {note !== null ? (
        <Text
          testID="gallery-note"
          style={[font(13, 700), { color: '#FFFFFF', textAlign: 'center' }]}
        >
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/** One drawing full size with its time-lapse controls. */
export function KGalleryViewer({
  turn,
  index,
  count,
  onMove,
}: {
  turn: GalleryTurn;
  index: number;
  count: number;
  onMove: (index: number) => void;
}) {
  const player = useTimelapse(turn);
  const [width, setWidth] = useState(0);
  // The pan responder kept below is the one from the first render, so its handlers would go on
  // seeing that render's props. They read these two refs instead, which each render refreshes with
  // the current callback, index and count.
  const move = useRef(onMove);
  move.current = onMove;
  const at = useRef({ index, count });
  at.current = { index, count };
  const swipe = useRef(
    PanResponder.create({
      // The gesture is claimed only on a move of more than 10 units that is more sideways than
      // vertical. Taps and mostly vertical moves are left to others.
      onMoveShouldSetPanResponder: (_e, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const { index: i, count: n } = at.current;
        // Moving left goes forward and moving right goes back: a release at -60 on index 2 of 5
        // opens index 3. Exactly 50 already counts, a shorter move does nothing, and at either end
        // there is no wrap-around.
        if (g.dx <= -SWIPE_DISTANCE && i + 1 < n) move.current(i + 1);
        else if (g.dx >= SWIPE_DISTANCE && i > 0) move.current(i - 1);
      },
    }),
  ).current;
  // Zero until the frame has been measured, which is why the drawing is mounted only once the
  // width is above 0. The width was rounded down to a whole number, so the drawing never becomes
  // wider than its frame.
  const scale = width / DRAWING_WIDTH;
  // Null when the turn has no time-lapse. Play, speed and scrubber are then replaced by an empty
  // stretching view that keeps the next arrow at the right end, and the save animation button goes
  // too.
  const lapse = player.lapse;
  return (
    <View style={{ flex: 1, gap: 6 }}>
      <View
        testID="gallery-frame"
        onLayout={(e) => setWidth(Math.floor(e.nativeEvent.layout.width))}
        style={{
          width: '100%',
          aspectRatio: DRAWING_WIDTH / DRAWING_HEIGHT,
          backgroundColor: 'white',
          borderRadius: 8,
          overflow: 'hidden',
        }}
      >
        <View testID="gallery-picture" {...swipe.panHandlers} style={{ flex: 1 }}>
          {width > 0 ? (
            <Drawing
              drawing={player.drawing}
              scale={scale}
              offsetX={0}
              width={width}
              height={Math.round(DRAWING_HEIGHT * scale)}
            />
          ) : null}
        </View>
      </View>
      <Caption turn={turn} testID="gallery-open-caption" />
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Control
          testID="gallery-previous"
          label={t('a11y.previousDrawing')}
          text="‹"
          onTap={() => index > 0 && onMove(index - 1)}
        />
        {lapse ? (
          <>
            <Control
              testID="timelapse-play"
              label={player.playing ? t('gallery.pause') : t('gallery.play')}
              text={player.playing ? '❚❚' : '▶'}
              onTap={player.playing ? player.pause : player.play}
            />
            <Control
              testID="timelapse-speed"
              label={`×${player.speed}`}
              text={`×${player.speed}`}
              onTap={player.nextSpeed}
            />
            <Scrubber position={player.position} length={lapse.length} onSeek={player.seek} />
          </>
        ) : (
          <View style={{ flex: 1 }} />
        )}
        <Control
          testID="gallery-next"
          label={t('a11y.nextDrawing')}
          text="›"
          onTap={() => index + 1 < count && onMove(index + 1)}
        />
      </View>
      <MediaButtons turn={turn} index={index} lapse={lapse} />
    </View>
  );
}

export function KPopupGallery() {
  // Selecting the turns from the game keeps the grid and the viewer's count current while the
  // dialog is open.
  const turns = useGame((g) => g.gallery.turns);
  const [open, setOpen] = useState<number | null>(null);
  // The open index may outlive the list it was taken from: index 3 with only 2 turns left yields
  // null, and the grid shows instead of reading a missing turn. Below, the viewer is keyed by the
  // turn, so moving to another drawing mounts a new one and no save note carries over.
  const shown = open !== null && open < turns.length ? open : null;
  return (
    <KPopupBase testID="popup-gallery" closeButton padding={10}>
      <View style={{ flex: 1, gap: 6 }}>
        <KTitle text={t('gallery.title')} />
        {turns.length === 0 ? (
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <Text
              testID="gallery-empty"
              style={[font(15, 700), { color: '#FFFFFF', textAlign: 'center' }]}
            >
              {t('gallery.empty')}
            </Text>
          </View>
        ) : shown === null ? (
          <Grid turns={turns} onOpen={setOpen} />
        ) : (
          <>
            <KGalleryViewer
              key={turns[shown].key}
              turn={turns[shown]}
              index={shown}
              count={turns.length}
              onMove={setOpen}
            />
            <KButton
              testID="gallery-all"
              icon="back"
              text={t('gallery.all')}
              width={262}
              onTap={() => setOpen(null)}
            />
          </>
        )}
      </View>
    </KPopupBase>
  );
}
