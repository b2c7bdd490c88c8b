/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The drawer's board and another player end every step with the same list and
// the same off-screen pixels: whatever the board sends is delivered to a
// receiver's drawing history, in order, and the two are compared after each
// step, first for the sequences where they once parted, then for long random
// sessions.
import { DrawingModel, DrawingType, Tool } from '../../../models/drawing';
import { seededRandom } from '../../../protocol';
import { canvasData } from '../../../util/canvas_data';
import { DrawingHistory } from '../../../util/history';
import { KRoomTurnState, type TurnBoardDeps } from '../turn_state';

type Sent = unknown[];

function makePair() {
  const sent: Sent[] = [];
  // the board's pictures can be held back, so that a fill's pixels arrive after a new touch
  let held: Promise<void> | null = null;
  let release: () => void = () => {};
  const deps: TurnBoardDeps = {
    game: {
      sendDrawing: (c) => sent.push([...c]),
      sendUndo: () => sent.push(['undo']),
      sendRedo: () => sent.push(['redo']),
      sendHint: () => {},
    },
    navigation: () => ({ openDialog: () => {}, closeDialog: () => {} }),
    canvasData: async (list, byteOffset, wordCount) => {
      const pixels = await canvasData(list, byteOffset, wordCount);
      if (held) await held;
      return pixels;
    },
    t: (key) => key,
  };
  const board = new KRoomTurnState(deps);
  board._refreshDrawing([]);
  board._measure(767, 448);
  const receiver = new DrawingHistory({ onChange: () => {}, canvasData });
  return {
    board,
    sent,
    hold() {
      held = new Promise((r) => (release = r));
    },
    release() {
      held = null;
      release();
    },
    /** Delivers what the board sent, then waits for both folds to settle. */
    async settle() {
      for (const c of sent.splice(0)) {
        if (c[0] === 'undo') receiver.undo();
        else if (c[0] === 'redo') receiver.redo();
        else receiver.receive(c);
      }
      await receiver.idle();
      // the board's own fill requests resolve against its own pictures
      for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
    },
    receiver,
  };
}

const flat = (list: readonly DrawingModel[]) => list.map((c) => [c.type, ...c.data]);

async function expectSame(pair: ReturnType<typeof makePair>, label: string) {
  await pair.settle();
  expect({ label, list: flat(pair.board.commands) }).toEqual({
    label,
    list: flat(pair.receiver.drawing),
  });
  const mine = (await canvasData(pair.board.commands))!;
  const theirs = (await canvasData(pair.receiver.drawing))!;
  expect(mine).not.toBeNull();
  let differ = 0;
  for (let i = 0; i < mine.length; i++) if (mine[i] !== theirs[i]) differ++;
  expect({ label, differ }).toEqual({ label, differ: 0 });
}

function draw(board: KRoomTurnState, tool: number, points: [number, number][]) {
  board._changeTool(tool);
  board._startDraw(...points[0]);
  for (const p of points.slice(1)) board._updateDraw(...p);
  board._endDraw();
}

describe('the board shows what the others fold', () => {
  test('undo, a colour change, then redo', async () => {
    const pair = makePair();
    pair.board._changeColor(0xffee772b);
    draw(pair.board, Tool.pen, [
      [100, 100],
      [200, 150],
      [300, 120],
    ]);
    pair.board._changeTool(Tool.undo);
    pair.board._changeColor(0xff201df6);
    pair.board._changeTool(Tool.redo);
    await expectSame(pair, 'undo, colour, redo');
    // the redone stroke keeps the colour it was drawn with
    const px = (await canvasData(pair.board.commands))!;
    expect(px[100 * 767 + 100] >>> 0).toBe(0xff2b77ee);
  });

  test('two eraser trails in a row, then undo', async () => {
    const pair = makePair();
    draw(pair.board, Tool.pen, [
      [100, 100],
      [300, 100],
    ]);
    draw(pair.board, Tool.eraser, [[150, 100]]);
    draw(pair.board, Tool.eraser, [[250, 100]]);
    pair.board._changeTool(Tool.undo);
    await expectSame(pair, 'two trails, undo');
    expect(pair.board.commands.map((c) => c.type)).toEqual([DrawingType.stroke]);
  });

  test('two pen taps at the same point, then undo', async () => {
    const pair = makePair();
    draw(pair.board, Tool.pen, [[120, 130]]);
    draw(pair.board, Tool.pen, [[120, 130]]);
    pair.board._changeTool(Tool.undo);
    await expectSame(pair, 'two taps, undo');
    expect(pair.board.commands).toEqual([]);
  });

  test('a fill whose pixels arrive after a new touch', async () => {
    const pair = makePair();
    draw(pair.board, Tool.rectStroke, [
      [100, 100],
      [200, 200],
    ]);
    pair.board._changeColor(0xffec2b18);
    pair.board._changeTool(Tool.fill);
    pair.hold();
    const filling = pair.board._floodFill(150, 150);
    pair.board._changeTool(Tool.pen);
    pair.board._startDraw(120, 180);
    await new Promise((r) => setTimeout(r, 20));
    pair.release();
    await new Promise((r) => setTimeout(r, 20));
    pair.board._updateDraw(190, 110);
    pair.board._endDraw();
    await filling;
    await expectSame(pair, 'late fill');
    expect(pair.board.commands.slice(-2).map((c) => c.type)).toEqual([
      DrawingType.fillArea,
      DrawingType.stroke,
    ]);
  });
});

describe('random sessions', () => {
  test.each([1, 2, 3])('session %d: the same list and pixels after every step', async (seed) => {
    const rnd = seededRandom(0x5eed + seed);
    const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));
    const pair = makePair();
    const { board } = pair;
    let end: [number, number] = [int(0, 766), int(0, 447)];
    const walk = (n: number, from: [number, number]) => {
      const pts: [number, number][] = [from];
      for (let i = 1; i < n; i++) {
        const [x, y] = pts[i - 1];
        pts.push([x + int(-9, 9), y + int(-9, 9)]);
      }
      return pts;
    };
    for (let step = 0; step < 45; step++) {
      const r = rnd();
      let label: string;
      if (r < 0.3) {
        // strokes, often starting where the last one ended (the others then join them)
        const from: [number, number] = rnd() < 0.4 ? end : [int(0, 766), int(0, 447)];
        const pts = walk(rnd() < 0.2 ? 1 : int(2, 60), from);
        draw(board, Tool.pen, pts);
        end = pts[pts.length - 1];
        label = `stroke of ${pts.length}`;
      } else if (r < 0.4) {
        draw(board, Tool.eraser, walk(int(1, 40), [int(0, 766), int(0, 447)]));
        label = 'eraser';
      } else if (r < 0.5) {
        const tool = [Tool.rectFill, Tool.rectStroke, Tool.ovalFill, Tool.ovalStroke, Tool.line][
          int(0, 4)
        ];
        draw(board, tool, walk(int(2, 10), [int(0, 766), int(0, 447)]));
        label = `shape ${tool}`;
      } else if (r < 0.6) {
        // a fill, its pixels sometimes held back past a stroke
        const late = rnd() < 0.5;
        if (late) pair.hold();
        const filling = board._floodFill(int(0, 766), int(0, 447));
        if (late) {
          const pts = walk(int(1, 40), [int(0, 766), int(0, 447)]);
          board._changeTool(Tool.pen);
          board._startDraw(...pts[0]);
          await new Promise((res) => setTimeout(res, 5));
          pair.release();
          await new Promise((res) => setTimeout(res, 5));
          for (const p of pts.slice(1)) board._updateDraw(...p);
          board._endDraw();
        }
        await filling;
        label = late ? 'late fill' : 'fill';
      } else if (r < 0.7) {
        board._changeColor((0xff000000 | int(0, 0xffffff)) >>> 0);
        label = 'colour';
      } else if (r < 0.75) {
        board._changeThickness(int(1, 50));
        label = 'thickness';
      } else if (r < 0.8) {
        board._changeOpacity(int(1, 10) / 10);
        label = 'opacity';
      } else if (r < 0.88) {
        board._changeTool(Tool.undo);
        label = 'undo';
      } else if (r < 0.96) {
        board._changeTool(Tool.redo);
        label = 'redo';
      } else {
        board._clear();
        label = 'clear';
      }
      await expectSame(pair, `step ${step}: ${label}`);
    }
  });
});
