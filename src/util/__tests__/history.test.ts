/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
import { DRAWING_HEIGHT, DRAWING_WIDTH, DrawingModel } from '../../models/drawing';
import { canvasData } from '../canvas_data';
import { KRoomTurnState } from '../../components/room/turn_state';
import { DrawingHistory, type CanvasDataFn } from '../history';

const W = DRAWING_WIDTH;
const H = DRAWING_HEIGHT;
/**
 * Turns each command back into the array form it arrives in, so `toEqual` compares contents; where
 * object identity matters, the tests use `toBe` on the commands themselves.
 */
const plain = (list: DrawingModel[]) => list.map((c) => [c.type, ...c.data]);

/** A history whose every change is counted; `canvasData` defaults to the real off-screen rendering. */
function history(render?: CanvasDataFn) {
  const counter = { changes: 0 };
  const h = new DrawingHistory({ onChange: () => counter.changes++, canvasData: render });
  return { h, counter };
}

/** An off-screen rendering that answers only when told to, recording what it was asked to render. */
function heldRendering() {
  const calls: { list: DrawingModel[]; answer: (px: Uint32Array | null) => void }[] = [];
  // The list is copied at the moment of the request, so a test can still see what was asked for
  // after the history has moved on. The copy is shallow: the commands in it are shared with the
  // history.
  const render: CanvasDataFn = (list) =>
    new Promise((resolve) => calls.push({ list: list.slice(), answer: resolve }));
  return { render, calls };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the history gets as far as it can
 * without an answer. `idle()` cannot be used for this while a rendering is still held back.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('receiving "10"', () => {
  test('stroke chunks join when the next one starts at the last point; others start a new stroke', () => {
    const { h, counter } = history();
    // Each list handed out is kept, because every received item must produce a new array:
    // `toContain` compares by identity, so reusing an earlier array would fail.
    const seen = [h.drawing];
    const items = [
      [2, 1, 1, 2, 2],
      [2, 2, 2, 3, 3, 4, 4],
      [2, 9, 9, 5, 5], // starts elsewhere
      [5, 'x112233'],
      [2, 5, 5, 6, 6], // continues the point, but a colour came between
    ];
    for (const item of items) {
      h.receive(item);
      expect(seen).not.toContain(h.drawing);
      seen.push(h.drawing);
    }
    // A join appends the whole chunk, repeated point included, which is why 2, 2 stands twice in
    // the first command.
    expect(plain(h.drawing)).toEqual([
      [2, 1, 1, 2, 2, 2, 2, 3, 3, 4, 4],
      [2, 9, 9, 5, 5],
      [5, 'x112233'],
      [2, 5, 5, 6, 6],
    ]);
    expect(counter.changes).toBe(items.length);
    // the joined chunk extended the command in place: earlier lists share it
    expect(seen[2][0]).toBe(h.drawing[0]);
  });

  test("a stroke drawn on the board and folded from its chunks paints the drawer's pixels", async () => {
    // The board's chunks of a wavy stroke of 41 points: every chunk after the
    // first repeats the last point of the one before.
    const sent: unknown[][] = [];
    const board = new KRoomTurnState({
      game: { sendDrawing: (c) => sent.push([...c]), sendUndo() {}, sendRedo() {}, sendHint() {} },
      navigation: () => ({ openDialog() {}, closeDialog() {} }),
      canvasData,
      t: (k) => k,
    });
    board._measure(W, H);
    board._startDraw(100, 200);
    for (let i = 1; i <= 40; i++)
      board._updateDraw(100 + 12 * i, 200 + Math.round(80 * Math.sin(i / 3)));
    board._endDraw();
    // An item is the type followed by x, y pairs, hence (length - 1) / 2 points. The 41 points
    // arrive as 16 + 17 + 10 = 43, since the two joints are each sent twice.
    expect(sent.map((c) => (c.length - 1) / 2)).toEqual([16, 17, 10]);

    const { h } = history();
    for (const chunk of sent) h.receive(chunk);
    await h.idle();
    // one command holding every chunk, joints included, on the board as at the others
    expect(plain(h.drawing)).toEqual([[2, ...sent.flatMap((c) => c.slice(1))]]);
    // The board folds its own chunks locally, so its list must match the one folded from the sent
    // items, or the drawer and the others would see different strokes.
    expect(plain(h.drawing)).toEqual(plain(board.commands));
    const mine = await canvasData(board.commands);
    const theirs = await canvasData(h.drawing);
    expect(mine).not.toBeNull();
    expect(Buffer.from(theirs!.buffer).equals(Buffer.from(mine!.buffer))).toBe(true);
  });

  test('eraser trails always join; other repeated types never do', () => {
    const { h } = history();
    for (const item of [
      [21, 10, 10, 20, 20],
      [21, 300, 300],
      [2, 1, 1],
      [21, 5, 5],
      [6, '8'],
      [6, '9'],
      [1, 2, 0, 0, 5, 5],
      [1, 2, 0, 0, 5, 5],
      [4],
      [4],
    ]) {
      h.receive(item);
    }
    // The second trail joins although it starts elsewhere, but only the last command can be
    // extended: after the stroke, the next trail becomes a command of its own.
    expect(plain(h.drawing)).toEqual([
      [21, 10, 10, 20, 20, 300, 300],
      [2, 1, 1],
      [21, 5, 5],
      [6, '8'],
      [6, '9'],
      [1, 2, 0, 0, 5, 5],
      [1, 2, 0, 0, 5, 5],
      [4],
      [4],
    ]);
  });
});

describe('undo "36" and redo "37"', () => {
  test('undo takes the last shape, stroke, fill area or eraser command and keeps every setting', () => {
    const { h, counter } = history();
    for (const item of [
      [5, 'xFF0000'],
      [1, 3, 1, 1, 9, 9],
      [21, 4, 4],
      [3, 0, 0, 2, 2],
      [2, 1, 1, 2, 2],
      [5, 'x00FF00'],
      [27, '0.5'],
      [6, '10'],
      [4],
    ]) {
      h.receive(item);
    }
    const removed: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The list before the undo identifies the removed command by identity. The same list must
      // end up in `redoDrawing` as a separate array, so the two can't change together.
      const before = h.drawing;
      h.undo();
      expect(h.redoDrawing).toEqual(before);
      expect(h.redoDrawing).not.toBe(before);
      removed.push(before.find((c) => !h.drawing.includes(c))!.type);
    }
    // The order runs from the newest drawable command back to the oldest, stepping over the four
    // settings at the end of the list: stroke, fill area, eraser, shape.
    expect(removed).toEqual([2, 3, 21, 1]);
    expect(plain(h.drawing)).toEqual([[5, 'xFF0000'], [5, 'x00FF00'], [27, '0.5'], [6, '10'], [4]]);
    expect(counter.changes).toBe(9 + 4);
  });

  test('undo with only settings left removes nothing, keeps redoDrawing and still notifies', () => {
    const { h, counter } = history();
    h.receive([5, 'xFF0000']);
    h.receive([2, 1, 1]);
    h.undo();
    const redo = h.redoDrawing;
    const list = h.drawing;
    // Only the colour is left, so this undo must not overwrite the redo list saved by the first
    // one; otherwise the stroke could no longer come back.
    h.undo();
    expect(h.drawing).toBe(list);
    expect(h.redoDrawing).toBe(redo);
    expect(plain(h.drawing)).toEqual([[5, 'xFF0000']]);
    // Two items and two undos, the one without effect included.
    expect(counter.changes).toBe(4);
  });

  test('colour, stroke, colour: undo keeps both colours; redo restores the exact list', () => {
    const { h, counter } = history();
    h.receive([5, 'xFF0000']);
    h.receive([2, 1, 1, 5, 5]);
    h.receive([5, 'x0000FF']);
    const before = h.drawing;
    h.undo();
    expect(plain(h.drawing)).toEqual([
      [5, 'xFF0000'],
      [5, 'x0000FF'],
    ]);
    h.redo();
    // Redo adopts the saved array itself. That array is a copy of the earlier list, but its
    // commands are the same objects, as the loop below checks.
    expect(h.drawing).toBe(h.redoDrawing);
    expect(h.drawing).not.toBe(before);
    expect(h.drawing).toHaveLength(3);
    h.drawing.forEach((c, i) => expect(c).toBe(before[i]));
    expect(counter.changes).toBe(5);
  });

  test('a redo with no undo since the reset keeps the picture', () => {
    const { h, counter } = history();
    h.receive([2, 1, 1]);
    const list = h.drawing;
    h.redo();
    expect(h.drawing).toBe(list);
    h.undo();
    // The undo above saved a list holding the first stroke. The reset must drop it, or the redo
    // below would bring a stroke of the old turn into the new one.
    h.reset();
    h.receive([2, 3, 3]);
    h.redo();
    expect(plain(h.drawing)).toEqual([[2, 3, 3]]);
    // Six calls, six notifications: the two redos that change nothing still count.
    expect(counter.changes).toBe(6);
  });
});

describe('fill requests', () => {
  test('resolved against the real picture: the region, its colour and opacity, one notification', async () => {
    const { h, counter } = history();
    h.receive([5, 'x0048CE']);
    h.receive([27, '0.5']);
    h.receive([1, 3, 100, 100, 300, 300]); // a closed outline
    h.receive([7, 200, 200]); // inside it
    h.receive([7, 10, 10]); // outside it
    await h.idle();
    // Three ordinary commands notify once each, and both fills together add a single notification
    // when the queue has drained.
    expect(counter.changes).toBe(4);
    expect(h.drawingQueue).toEqual([]);
    const fills = h.drawing.filter((c) => c.type === 3);
    expect(fills).toHaveLength(2);
    // A fill area starts with the left and top of its region. The outline runs along 100 and its
    // line covers the pixels up to 101, so the inside begins at 102.
    expect(fills[0].data.slice(0, 2)).toEqual([102, 102]);
    const px = (await canvasData(h.drawing))!;
    const word = (x: number, y: number) => px[y * W + x];
    // 0x0048CE at alpha 128, premultiplied, red lowest
    const blue =
      (128 << 24) | (Math.round((0xce * 128) / 255) << 16) | (Math.round((0x48 * 128) / 255) << 8);
    // 128 << 24 sets the sign bit, so the word is negative until `>>> 0` makes it comparable with
    // a Uint32Array entry. Here it is 0x80672400: alpha 128, blue 103, green 36, red 0.
    expect(word(200, 200)).toBe(blue >>> 0);
    expect(word(10, 10)).toBe(blue >>> 0);
    // The last pixel of the 767 by 448 picture: the outer fill has flowed around the outline to
    // the opposite corner.
    expect(word(766, 447)).toBe(blue >>> 0);
  });

  test('no trace when the seed already has the colour, lies outside, or no pixels come', async () => {
    const { h } = history();
    h.receive([1, 2, 0, 0, 767, 448]); // black everywhere, no colour command
    h.receive([27, '0.3']); // no colour yet: fill colour stays opaque black
    h.receive([7, 50, 50]);
    // Valid columns are 0 to 766 and rows 0 to 447, so these seeds lie one step outside. The next
    // two have a coordinate that is no number, and none at all.
    h.receive([7, 767, 10]);
    h.receive([7, -1, 10]);
    h.receive([7, 10, 448]);
    h.receive([7, 'a', 10]);
    h.receive([7]);
    await h.idle();
    expect(plain(h.drawing)).toEqual([
      [1, 2, 0, 0, 767, 448],
      [27, '0.3'],
    ]);
    // Missing pixels, a rejected promise and a synchronous throw must all end the same way: the
    // fill is dropped and the queue goes on, so the stroke behind it is still applied.
    for (const render of [
      async () => null,
      () => Promise.reject(new Error('no surface')),
      () => {
        throw new Error('no surface');
      },
    ] as CanvasDataFn[]) {
      const other = history(render);
      other.h.receive([7, 5, 5]);
      other.h.receive([2, 1, 1]);
      await other.h.idle();
      expect(plain(other.h.drawing)).toEqual([[2, 1, 1]]);
      expect(other.counter.changes).toBe(1);
    }
  });

  test('a "10" that arrives while a fill waits is applied after the fill area', async () => {
    const held = heldRendering();
    const { h, counter } = history(held.render);
    h.receive([2, 10, 10, 20, 20]);
    h.receive([7, 400, 200]);
    h.receive([2, 20, 20, 30, 30]); // would continue the first stroke, but comes after the fill
    h.receive([5, 'xFF0000']);
    // The rendering is requested within `receive` itself, without waiting for a later tick, so the
    // call is already recorded here.
    expect(held.calls).toHaveLength(1);
    expect(plain(held.calls[0].list)).toEqual([[2, 10, 10, 20, 20]]);
    // The waiting fill stays in the queue until it is resolved, so it counts along with the two
    // items behind it.
    expect(h.drawingQueue).toHaveLength(3);
    expect(plain(h.drawing)).toEqual([[2, 10, 10, 20, 20]]);
    expect(counter.changes).toBe(1);
    // An entirely transparent picture has one colour everywhere, so the fill region is the whole
    // board, 0, 0, W, H.
    held.calls[0].answer(new Uint32Array(W * H));
    await h.idle();
    expect(plain(h.drawing)).toEqual([
      [2, 10, 10, 20, 20],
      [3, 0, 0, W, H],
      [2, 20, 20, 30, 30],
      [5, 'xFF0000'],
    ]);
    expect(h.drawingQueue).toHaveLength(0);
    expect(counter.changes).toBe(2);
  });

  test('undo and redo that arrive while a fill waits act after the fill area, in arrival order', async () => {
    const held = heldRendering();
    const { h } = history(held.render);
    h.receive([2, 10, 10, 20, 20]);
    h.receive([7, 400, 200]);
    h.undo(); // the drawer takes back the fill, not the stroke
    expect(plain(h.drawing)).toEqual([[2, 10, 10, 20, 20]]);
    held.calls[0].answer(new Uint32Array(W * H));
    await h.idle();
    expect(plain(h.drawing)).toEqual([[2, 10, 10, 20, 20]]);
    // The saved list contains the fill area, which proves that the undo ran after the fill was
    // resolved and did not simply cancel the request.
    expect(plain(h.redoDrawing)).toEqual([
      [2, 10, 10, 20, 20],
      [3, 0, 0, W, H],
    ]);

    // This fill is added and then the redo replaces the list with the saved one, so just one fill
    // area remains although two were resolved.
    h.receive([7, 400, 200]);
    h.redo();
    h.receive([6, '9']);
    held.calls[1].answer(new Uint32Array(W * H));
    await h.idle();
    // the redo restored the list from before the undo; the thickness came after it
    expect(plain(h.drawing)).toEqual([
      [2, 10, 10, 20, 20],
      [3, 0, 0, W, H],
      [6, '9'],
    ]);
  });

  test('consecutive fills each see the picture of exactly the commands before them', async () => {
    const held = heldRendering();
    const { h } = history(held.render);
    h.receive([7, 1, 1]);
    h.receive([5, 'xFF0000']);
    h.receive([7, 2, 2]);
    held.calls[0].answer(new Uint32Array(W * H));
    // Waiting for `idle()` would hang here, because the second fill has asked for a rendering that
    // is answered only further down.
    await flush();
    expect(held.calls).toHaveLength(2);
    expect(plain(held.calls[1].list)).toEqual([
      [3, 0, 0, W, H],
      [5, 'xFF0000'],
    ]);
    held.calls[1].answer(new Uint32Array(W * H).fill(0xff000000)); // opaque black: red fill applies
    await h.idle();
    expect(plain(h.drawing)).toEqual([
      [3, 0, 0, W, H],
      [5, 'xFF0000'],
      [3, 0, 0, W, H],
    ]);
  });

  test('a reset during a pending fill leaves no fill area in the new turn', async () => {
    const held = heldRendering();
    const { h, counter } = history(held.render);
    h.receive([2, 10, 10]);
    h.receive([7, 400, 200]);
    h.receive([2, 50, 50]);
    // Taken before the reset, while the rendering is unanswered: the reset has to release those
    // already waiting, or this promise would never settle.
    const waiting = h.idle();
    h.reset();
    await waiting;
    expect(h.drawing).toEqual([]);
    expect(h.drawingQueue).toEqual([]);
    h.receive([5, 'x00FF00']);
    h.receive([2, 1, 1]);
    // The answer for the old turn arrives after new commands exist. It must be ignored, although
    // the history is in use again.
    held.calls[0].answer(new Uint32Array(W * H));
    await flush();
    await h.idle();
    expect(plain(h.drawing)).toEqual([
      [5, 'x00FF00'],
      [2, 1, 1],
    ]);
    expect(h.redoDrawing).toEqual([]);
    // first stroke, reset, two new items: the old drain never notifies again
    expect(counter.changes).toBe(4);
  });

  test('reset gives new empty lists and notifies', () => {
    const { h, counter } = history();
    h.receive([2, 1, 1]);
    h.undo();
    // The old arrays are kept to show that the reset replaces them instead of emptying them, so
    // anyone still holding one keeps its contents.
    const lists = [h.drawing, h.redoDrawing, h.drawingQueue];
    h.reset();
    for (const l of [h.drawing, h.redoDrawing, h.drawingQueue]) {
      expect(l).toEqual([]);
      expect(lists).not.toContain(l);
    }
    expect(counter.changes).toBe(3);
  });
});

describe('preview and load', () => {
  test.each([
    // the list before, the item → the list the item folds into
    [[[2, 1, 1, 5, 5]], [2, 5, 5, 9, 9], [[2, 1, 1, 5, 5, 5, 5, 9, 9]]],
    [
      [[2, 1, 1, 5, 5]],
      [2, 6, 6, 9, 9],
      [
        [2, 1, 1, 5, 5],
        [2, 6, 6, 9, 9],
      ],
    ],
    [[[21, 1, 1]], [21, 7, 7], [[21, 1, 1, 7, 7]]],
    [[[2, 3, 3]], [2, 3, 3], [[2, 3, 3, 3, 3]]],
    [
      [[5, 'x000000']],
      [1, 2, 0, 0, 9, 9],
      [
        [5, 'x000000'],
        [1, 2, 0, 0, 9, 9],
      ],
    ],
  ])('from %j, %j previews as receiving it gives, changing nothing', (before, item, after) => {
    const { h } = history(async () => null);
    for (const c of before) h.receive(c);
    const list = h.drawing;
    const kept = plain(list);
    const shown = h.preview(item);
    expect(plain(shown)).toEqual(after);
    expect(h.drawing).toBe(list);
    // Both checks are needed: extending the last command in place would leave the array's identity
    // intact and still change the drawing.
    expect(plain(h.drawing)).toEqual(kept);
    h.receive(item);
    expect(plain(h.drawing)).toEqual(plain(shown));
  });

  test('load starts from a copy of a list: its commands are never extended in place', () => {
    const { h } = history(async () => null);
    const source = [new DrawingModel(2, [1, 1, 5, 5])];
    h.load(source);
    h.receive([2, 5, 5, 9, 9]);
    expect(plain(h.drawing)).toEqual([[2, 1, 1, 5, 5, 5, 5, 9, 9]]);
    // The stroke was joined in the history's own copy of the command; copying just the array would
    // have lengthened this one too.
    expect(source[0].data).toEqual([1, 1, 5, 5]);
    // nothing was undone since the load: a redo keeps the list
    h.redo();
    expect(plain(h.drawing)).toEqual([[2, 1, 1, 5, 5, 5, 5, 9, 9]]);
  });
});
