// The room layout while the local player draws: the board at the largest size
// the screen allows, the drawer's word over it, the tool and settings menus,
// and the bar with the tool, settings, skip and hint buttons, the colour bar
// and the timer. The board's logic is `KRoomTurnState` (turn_state.ts); this
// view feeds it the board's size and the touches of the first finger, and
// repaints the painter whenever the working list is replaced.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Image, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { images } from '../../../assets';
import { useGame, useGameProvider } from '../../hooks/game_hooks';
import type { GameProvider } from '../../provider/game_provider';
import { useTimerKey } from '../../screens/room/room_key';
import { canvasData } from '../../util/canvas_data';
import { t } from '../../util/i18n';
import { globalData } from '../../util/locator';
import { OnlyOnePointerRecognizer } from '../../util/one_pointer';
import { viewScale } from '../../util/platform/view_scale';
import { useBreakpoint, usePageMetrics } from '../../util/responsive';
import { GLYPH_SETTINGS } from '../common/glyphs';
import { KIconButton } from '../common/icon_button';
import { argb } from '../common/style';
import { KJumpButton, KTipButton } from './common/buttons';
import { KColorsMenu } from './common/colors_menu';
import { Drawing } from './common/drawing';
import { KListFeedback } from './common/feedback';
import { KHint } from './common/hint';
import { KOpacityMenu } from './common/opacity_menu';
import { KRoomTime } from './common/time';
import { KToolsMenu, toolIcon } from './common/tools_menu';
import { KRoomTurnState } from './turn_state';

/** Height of the bar under the board. */
export const BAR_HEIGHT = 83;

/** One touch point as the gesture library reports it, relative to the board. */
export interface BoardTouch {
  /**
   * Identifies the finger from its down to its lift; the recognizer compares it to tell the
   * drawing finger from the others.
   */
  id: number;
  /**
   * In the units the gesture library reports, before the division by `unit()`.
   */
  x: number;
  y: number;
}

/**
 * The board's touch handling: the first finger down draws (its down, moves
 * and lift become `_startDraw`, `_updateDraw` and `_endDraw`); fingers that
 * touch the board while it is down are ignored. `unit` turns reported
 * positions into board units.
 */
export function boardTouches(
  board: KRoomTurnState,
  recognizer: OnlyOnePointerRecognizer,
  unit: () => number = () => 1,
) {
  // Asks for the unit at each point, so a scale that changes later is picked up. With a unit of 2,
  // a touch at (100, 60) goes to `pointAt` as (50, 30).
  const point = (touch: BoardTouch): [number, number] => {
    const u = unit();
    return board.pointAt(touch.x / u, touch.y / u);
  };
  // The handlers take lists because one event can carry several changed fingers; each finger is
  // checked by itself.
  return {
    down(touches: readonly BoardTouch[]) {
      for (const touch of touches) {
        // Claims the finger before the board is asked whether it is ready. A finger that is turned
        // down is skipped, but the loop goes on to the rest of the event.
        if (!recognizer.down(touch.id)) continue;
        // No stroke starts on a board that is not ready, although the finger has already been
        // offered to the recognizer.
        if (!board.ready) continue;
        const [x, y] = point(touch);
        board._startDraw(x, y);
      }
    },
    move(touches: readonly BoardTouch[]) {
      for (const touch of touches) {
        // An event may hold moves of other fingers too; without this check their points would be
        // joined into the current stroke.
        if (!recognizer.isTracked(touch.id)) continue;
        const [x, y] = point(touch);
        board._updateDraw(x, y);
      }
    },
    up(touches: readonly BoardTouch[]) {
      for (const touch of touches) {
        // `up` tells whether this was the drawing finger, so lifting another one leaves the stroke
        // open.
        if (recognizer.up(touch.id)) board._endDraw();
      }
    },
  };
}

/** Re-renders the caller when the picked value of the board changes. */
export function useBoard<T>(board: KRoomTurnState, pick: (b: KRoomTurnState) => T): T {
  // `pick` must return the same value or reference while the board is unchanged. React compares
  // snapshots by identity, so a pick that builds a new object or array each time would make it
  // render without end.
  const read = () => pick(board);
  // `subscribe` is handed over detached from the board, so it must work without its `this`, and it
  // must stay the same function or React subscribes anew at each render.
  return useSyncExternalStore(board.subscribe, read, read);
}

const pickDrawing = (g: GameProvider) => g.drawing;

/** The white card with the painter; its touches draw. */
function KBoard({ board }: { board: KRoomTurnState }) {
  // Each value has its own subscription, so a change to something not picked here, such as an open
  // menu, does not by itself render the painter again.
  const commands = useBoard(board, (b) => b.commands);
  const size = useBoard(board, (b) => b.boardSize);
  const scale = useBoard(board, (b) => b.scale);
  const offsetX = useBoard(board, (b) => b.offsetX);
  const boardKey = useRef<View>(null);

  // Built once per board. The recognizer lives in here and remembers the finger between events, so
  // rebuilding the gesture during a stroke would lose track of it.
  const gesture = useMemo(() => {
    const recognizer = new OnlyOnePointerRecognizer();
    // The view is looked up at each touch through the ref, which is still empty when this runs
    // during the first render.
    const touches = boardTouches(board, recognizer, () => viewScale(boardKey.current));
    return Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e, manager) => {
        // A manual gesture never activates by itself, so it is activated on the first touch,
        // without waiting for movement.
        manager.activate();
        touches.down(e.changedTouches);
      })
      .onTouchesMove((e) => touches.move(e.changedTouches))
      .onTouchesUp((e, manager) => {
        touches.up(e.changedTouches);
        // The gesture ends only when the last finger is gone; ending it sooner would cut off a
        // finger that is still drawing.
        if (e.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((e, manager) => {
        // A cancelled touch is treated as a lift: the stroke is closed, not taken back.
        touches.up(e.changedTouches);
        if (e.numberOfTouches === 0) manager.end();
      })
      .onFinalize(() => {
        // Covers a gesture that finishes while a finger is still tracked. The stroke is closed and
        // the recognizer freed, so that the next touch can draw; with no tracked finger there is
        // nothing to close.
        if (recognizer.trackedPointer !== null) {
          recognizer.reset();
          board._endDraw();
        }
      })
      .withTestId('board');
  }, [board]);

  // Feeds the card's size to the board, whose `boardSize` then lets the painter appear; until the
  // first measurement only the watermark is shown.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    board._measure(width, height);
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={boardKey}
        testID="board"
        collapsable={false}
        onLayout={onLayout}
        style={{
          flex: 1,
          backgroundColor: 'white',
          borderTopLeftRadius: 10,
          borderTopRightRadius: 10,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Image source={images.watermark} resizeMode="center" />
        {size ? (
          <View style={{ position: 'absolute', left: 0, top: 0 }} pointerEvents="none">
            <Drawing
              drawing={commands}
              scale={scale}
              offsetX={offsetX}
              width={size.width}
              height={size.height}
            />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * Returns a fragment, so the menus are positioned against the area above the bar, which is the
 * parent in `KRoomTurn`. Both can be shown at once as far as this view is concerned; the two flags
 * belong to the board.
 */
function KTurnMenus({ board }: { board: KRoomTurnState }) {
  const toolsOpen = useBoard(board, (b) => b.toolsOpen);
  const settingsOpen = useBoard(board, (b) => b.settingsOpen);
  const canUndo = useBoard(board, (b) => b.canUndo);
  // Redo is offered while the board holds something undone, which it marks with a value other than
  // null.
  const canRedo = useBoard(board, (b) => b.undone !== null);
  const opacity = useBoard(board, (b) => b.opacity);
  const thickness = useBoard(board, (b) => b.thickness);
  // The settings menu starts further left on the `MOBILE` breakpoint, at 54 instead of 82.
  const mobile = useBreakpoint() === 'MOBILE';
  return (
    <>
      {toolsOpen ? (
        <View style={{ position: 'absolute', left: 4, bottom: 4 }}>
          <KToolsMenu canUndo={canUndo} canRedo={canRedo} onChange={(v) => board._changeTool(v)} />
        </View>
      ) : null}
      {settingsOpen ? (
        <View style={{ position: 'absolute', left: mobile ? 54 : 82, bottom: 4 }}>
          <KOpacityMenu
            opacity={opacity}
            thickness={thickness}
            onOpacity={(v) => board._changeOpacity(v)}
            onThickness={(v) => board._changeThickness(v)}
          />
        </View>
      ) : null}
    </>
  );
}

/**
 * Holds no state of its own: each button calls the board, and the tool icon and chosen colour come
 * back through the subscriptions.
 */
function KTurnBar({ board }: { board: KRoomTurnState }) {
  const tool = useBoard(board, (b) => b.tool);
  const color = useBoard(board, (b) => b.color);
  // Used as the timer's React key, so a different value discards the mounted timer and creates a
  // new one.
  const timerKey = useTimerKey();
  return (
    <View testID="turn-bar" style={{ height: BAR_HEIGHT, justifyContent: 'space-evenly' }}>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <KIconButton
          testID="tool-button"
          icon={toolIcon(tool)}
          onTap={() => board._toggleTools()}
        />
        <KIconButton
          testID="settings-button"
          icon={GLYPH_SETTINGS}
          onTap={() => board._toggleSettings()}
        />
        <KJumpButton onTap={() => board._skip()} />
        <KTipButton onTap={() => board._hint()} />
        <View
          style={{
            flex: 1,
            height: 55,
            marginLeft: 4,
            backgroundColor: argb(0xff0048ce),
            borderTopLeftRadius: 10,
            borderBottomLeftRadius: 10,
            overflow: 'hidden',
          }}
        >
          <KColorsMenu color={color} onChange={(c) => board._changeColor(c)} />
        </View>
      </View>
      <KRoomTime key={timerKey} />
    </View>
  );
}

/**
 * Owns the board and shares it with the card, the menus and the bar, which subscribe to the parts
 * they need. This component does not subscribe to the board, so a new stroke does not render the
 * whole layout again.
 */
export function KRoomTurn() {
  const game = useGameProvider();
  // The initializer runs only on mount, so one board, with its tool settings, lasts as long as
  // this screen.
  const [board] = useState(
    () =>
      new KRoomTurnState({
        game,
        // Passed as a function, so the global data is looked up when the board asks for it and not
        // while it is being built.
        navigation: () => globalData(),
        canvasData,
        t,
      }),
  );
  // Whatever `attach` returns becomes the effect's cleanup, which React runs on unmount.
  useEffect(() => board.attach(), [board]);
  const drawing = useGame(pickDrawing);
  // At every build: a replaced drawing list restores the tool settings.
  useLayoutEffect(() => {
    // Has no dependency list, so it also runs when the drawing is the same as before, and
    // `_refreshDrawing` must cope with repeated calls. As a layout effect it runs before the
    // screen is painted and, on mount, before `attach` above.
    board._refreshDrawing(drawing);
  });
  // The top inset moves the card and the hint down by the same amount, so the hint stays 12 units
  // below the card's top edge.
  const { padding } = usePageMetrics();
  return (
    <View testID="room-turn" style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <View style={{ flex: 1, marginTop: padding.top }}>
          <KBoard board={board} />
        </View>
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'center' }}
        >
          <KListFeedback />
        </View>
        <View
          pointerEvents="none"
          style={{ position: 'absolute', left: 10, right: 10, top: padding.top + 12 }}
        >
          <KHint />
        </View>
        <KTurnMenus board={board} />
      </View>
      <KTurnBar board={board} />
    </View>
  );
}
