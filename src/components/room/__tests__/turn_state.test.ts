/**
 * @jest-environment @shopify/react-native-skia/jestEnv.js
 */
// The drawing board's logic against the real off-screen renderer and flood
// fill: measuring and point mapping, strokes sent in chunks, the value forms
// of its settings, one-step undo and redo, clear, the restoring of its
// settings from a drawing list, fill and colour picker on its own picture,
// and the rule that only the first finger draws.
import { DrawingModel, DrawingType, Tool } from '../../../models/drawing';
import { canvasData } from '../../../util/canvas_data';
import { drawingSettings } from '../../../util/drawing_values';
import { DrawingHistory } from '../../../util/history';
import { OnlyOnePointerRecognizer } from '../../../util/one_pointer';
import { boardTouches } from '../turn';
import {
  KRoomTurnState,
  colorOfPixel,
  type TurnBoardDeps,
  type TurnNavigationPort,
} from '../turn_state';

type Sent = unknown[];

function makeBoard(options: { width?: number; height?: number; drawing?: DrawingModel[] } = {}) {
  const sent: Sent[] = [];
  const dialogs: Parameters<TurnNavigationPort['openDialog']>[0][] = [];
  let closed = 0;
  const deps: TurnBoardDeps = {
    game: {
      sendDrawing: (c) => sent.push([...c]),
      sendUndo: () => sent.push(['undo']),
      sendRedo: () => sent.push(['redo']),
      sendHint: () => sent.push(['hint']),
    },
    navigation: () => ({
      openDialog: (spec) => {
        dialogs.push(spec);
      },
      closeDialog: () => {
        closed++;
      },
    }),
    canvasData,
    t: (key) => `t:${key}`,
  };
  const board = new KRoomTurnState(deps);
  board._refreshDrawing(options.drawing ?? []);
  board._measure(options.width ?? 320, options.height ?? 448);
  return { board, sent, dialogs, closed: () => closed };
}

/** A stroke of `n` points: (10 + i, 20 + i). */
function stroke(board: KRoomTurnState, n: number, from = 10) {
  board._startDraw(from, 20);
  for (let i = 1; i < n; i++) board._updateDraw(from + i, 20 + i);
  board._endDraw();
}

const pointsOf = (from: number, a: number, b: number) => {
  const out: number[] = [];
  for (let i = a; i < b; i++) out.push(from + i, 20 + i);
  return out;
};

describe('measuring and the point mapping', () => {
  test.each([
    // board width, height → scale, offsetX
    [320, 448, 1, 224],
    [767, 448, 1, 0],
    [320, 600, 600 / 448, 264],
    // wider than the scaled drawing space: centred, columns hidden at the left are negative
    [1000, 448, 1, -117],
    [1200, 500, 500 / 448, -154],
  ])('a %d × %d board: scale %d, offsetX %d', (width, height, scale, offsetX) => {
    const { board } = makeBoard({ width, height });
    expect(board.ready).toBe(true);
    expect(board.scale).toBeCloseTo(scale, 10);
    expect(board.offsetX).toBe(offsetX);
  });

  test('a finger position maps to the drawing point under it', () => {
    const { board } = makeBoard({ width: 320, height: 224 });
    // scale 0.5, offsetX = round((767 - 640) / 2) = 64 (63.5 rounds away from zero)
    expect(board.offsetX).toBe(64);
    expect(board.pointAt(0, 0)).toEqual([64, 0]);
    expect(board.pointAt(100.2, 50.7)).toEqual([264, 101]);
    // outside the drawing space the points are used unchanged
    expect(board.pointAt(-10, 300)).toEqual([44, 600]);
  });

  test('before the board is measured it shows the initial empty list', () => {
    const board = new KRoomTurnState({
      game: { sendDrawing: () => {}, sendUndo: () => {}, sendRedo: () => {}, sendHint: () => {} },
      navigation: () => ({ openDialog: () => {}, closeDialog: () => {} }),
      canvasData,
      t: (k) => k,
    });
    const list = [new DrawingModel(2, [1, 2])];
    board._refreshDrawing(list);
    expect(board.commands).toEqual([]);
    board._measure(320, 448);
    expect(board.commands).toEqual(list);
    expect(board.commands).not.toBe(list);
  });
});

describe('strokes go out in chunks of 16 new points', () => {
  test('a tap sends one stroke command with its point and paints a dot', async () => {
    const { board, sent } = makeBoard();
    board._startDraw(100, 200);
    expect(sent).toEqual([]);
    board._endDraw();
    expect(sent).toEqual([[2, 100, 200]]);
    const px = await canvasData(board.commands);
    expect(px![200 * 767 + 100] >>> 24).toBe(255);
  });

  test.each([
    // points → chunks as [first point index, end index) of the stroke
    [2, [[0, 2]]],
    [16, [[0, 16]]],
    [
      17,
      [
        [0, 16],
        [15, 17],
      ],
    ],
    [
      32,
      [
        [0, 16],
        [15, 32],
      ],
    ],
    [
      33,
      [
        [0, 16],
        [15, 32],
        [31, 33],
      ],
    ],
  ])('%d points', (n, chunks) => {
    const { board, sent } = makeBoard();
    stroke(board, n);
    expect(sent).toEqual(chunks.map(([a, b]) => [2, ...pointsOf(10, a, b)]));
    // the board's own command holds what the others fold from the chunks, joints twice
    expect(board.commands.at(-1)!.data).toEqual(chunks.flatMap(([a, b]) => pointsOf(10, a, b)));
  });

  test('the first chunk goes out when the 17th point arrives, not before', () => {
    const { board, sent } = makeBoard();
    board._startDraw(10, 20);
    for (let i = 1; i < 16; i++) board._updateDraw(10 + i, 20 + i);
    expect(sent).toEqual([]);
    board._updateDraw(26, 36);
    expect(sent).toEqual([[2, ...pointsOf(10, 0, 16)]]);
  });

  test('the eraser is chunked the same way', () => {
    const { board, sent } = makeBoard();
    board._changeTool(Tool.eraser);
    stroke(board, 17);
    expect(sent).toEqual([
      [21, ...pointsOf(10, 0, 16)],
      [21, ...pointsOf(10, 15, 17)],
    ]);
  });

  test.each([
    [Tool.rectFill, 2],
    [Tool.rectStroke, 3],
    [Tool.ovalFill, 4],
    [Tool.ovalStroke, 5],
    [Tool.line, 6],
  ])('tool %d draws shape kind %d, sent once and complete', (tool, kind) => {
    const { board, sent } = makeBoard();
    board._changeTool(tool);
    board._startDraw(10, 20);
    for (let i = 1; i < 40; i++) board._updateDraw(10 + i, 20 + 2 * i);
    expect(sent).toEqual([]);
    board._endDraw();
    expect(sent).toEqual([[1, kind, 10, 20, 49, 98]]);
  });

  test('every move gives the painter a new list', () => {
    const { board } = makeBoard();
    board._startDraw(1, 1);
    const lists = [board.commands];
    for (let i = 0; i < 3; i++) {
      board._updateDraw(2 + i, 2);
      lists.push(board.commands);
    }
    expect(new Set(lists).size).toBe(4);
  });
});

describe('colour, opacity and thickness', () => {
  test('a colour equal to the current one sends nothing; another one is sent as x + RRGGBB', () => {
    const { board, sent } = makeBoard();
    board._changeColor(0xff000000);
    expect(sent).toEqual([]);
    board._changeColor(0xff0048ce);
    board._changeColor(0xff0048ce);
    expect(sent).toEqual([[5, 'x0048CE']]);
    expect(board.commands.map((c) => c.type)).toEqual([5]);
  });

  test.each([
    [0.5, '0.5'],
    [1, '1'],
    [0.1, '0.1'],
    [0.3, '0.3'],
  ])('opacity %d is sent as "%s"', (value, text) => {
    const { board, sent } = makeBoard();
    board._changeOpacity(value);
    expect(sent).toEqual(value === 1 ? [] : [[27, text]]);
  });

  test('opacity 0.5 then 1 sends "0.5" then "1"; thickness as its decimal text', () => {
    const { board, sent } = makeBoard();
    board._changeOpacity(0.5);
    board._changeOpacity(1);
    board._changeThickness(4);
    board._changeThickness(23);
    expect(sent).toEqual([
      [27, '0.5'],
      [27, '1'],
      [6, '23'],
    ]);
  });

  test('a colour change closes both menus; opacity and thickness leave them open', () => {
    const { board } = makeBoard();
    board._toggleSettings();
    board._changeOpacity(0.4);
    board._changeThickness(9);
    expect(board.settingsOpen).toBe(true);
    board._changeColor(0xffec2b18);
    expect(board.settingsOpen).toBe(false);
    expect(board.toolsOpen).toBe(false);
  });
});

describe('undo and redo', () => {
  test('undo, a colour change, then redo: the stroke returns in its old place and colour, as the others have it', () => {
    const { board, sent } = makeBoard();
    stroke(board, 3);
    const drawn = board.commands.at(-1)!;
    board._changeTool(Tool.undo);
    board._changeColor(0xffec2b18);
    board._changeTool(Tool.redo);
    // the redo restores the list from before the undo, then the new colour is sent again
    expect(board.commands.map((c) => c.type)).toEqual([2, 5]);
    expect(board.commands[0]).toBe(drawn);
    expect(sent.slice(1)).toEqual([['undo'], [5, 'xEC2B18'], ['redo'], [5, 'xEC2B18']]);
  });

  test('the other players end a redo with the settings changed since the undo', async () => {
    // another client folds what the board sends
    const other = new DrawingHistory({ onChange: () => {}, canvasData });
    const { board, sent } = makeBoard();
    const deliver = () => {
      for (const c of sent.splice(0)) {
        if (c[0] === 'undo') other.undo();
        else if (c[0] === 'redo') other.redo();
        else other.receive(c);
      }
    };
    board._changeColor(0xff0048ce);
    stroke(board, 3);
    board._changeTool(Tool.undo);
    board._changeColor(0xffec2b18);
    board._changeOpacity(0.5);
    board._changeThickness(20);
    board._changeTool(Tool.redo);
    deliver();
    await other.idle();
    const theirs = drawingSettings(other.drawing);
    expect([theirs.color, theirs.opacity, theirs.thickness]).toEqual([0xffec2b18, 0.5, 20]);
    expect([board.color, board.opacity, board.thickness]).toEqual([0xffec2b18, 0.5, 20]);
    // the next stroke is drawn with the same settings everywhere
    stroke(board, 2, 60);
    deliver();
    await other.idle();
    expect(drawingSettings(other.drawing)).toEqual(drawingSettings(board.commands));
  });

  test('undo disables undo and enables redo; touching the board with any tool disables redo', () => {
    for (const tool of [Tool.pen, Tool.rectStroke, Tool.eraser, Tool.fill, Tool.colorPicker]) {
      const { board } = makeBoard();
      expect(board.canUndo).toBe(false);
      stroke(board, 2);
      expect(board.canUndo).toBe(true);
      expect(board.undone).toBeNull();
      board._changeTool(Tool.undo);
      expect(board.canUndo).toBe(false);
      expect(board.undone).not.toBeNull();
      board._changeTool(tool);
      board._startDraw(300, 300);
      expect(board.undone).toBeNull();
    }
  });

  test('one step only: a second undo takes nothing more until something is drawn', () => {
    const { board, sent } = makeBoard();
    stroke(board, 2, 10);
    stroke(board, 2, 50);
    board._changeTool(Tool.undo);
    expect(board.commands).toHaveLength(1);
    // the undo entry is disabled now; the board would still take the next undoable command
    expect(board.canUndo).toBe(false);
    board._changeTool(Tool.redo);
    expect(board.commands).toHaveLength(2);
    expect(board.canUndo).toBe(true);
    expect(sent.filter((c) => c[0] === 'undo' || c[0] === 'redo')).toEqual([['undo'], ['redo']]);
  });

  test('undo with nothing to take away sends nothing; settings are never undone', () => {
    const { board, sent } = makeBoard();
    board._changeColor(0xff0048ce);
    board._changeThickness(8);
    board._changeTool(Tool.undo);
    expect(sent).toEqual([
      [5, 'x0048CE'],
      [6, '8'],
    ]);
    expect(board.commands).toHaveLength(2);
    board._changeTool(Tool.redo);
    expect(sent).toHaveLength(2);
  });

  test('undo, clear and redo never become the current tool; every tool choice closes the tool menu', () => {
    const { board } = makeBoard();
    board._changeTool(Tool.line);
    for (const tool of [Tool.undo, Tool.redo, Tool.clear]) {
      board._toggleTools();
      board._changeTool(tool);
      expect(board.tool).toBe(Tool.line);
      expect(board.toolsOpen).toBe(false);
    }
  });
});

describe('clear', () => {
  test('asks first; confirmed, it empties the picture, keeps the last opacity, colour and thickness and disables undo and redo', async () => {
    const { board, sent, dialogs, closed } = makeBoard();
    board._changeColor(0xff0048ce);
    board._changeOpacity(0.5);
    stroke(board, 3);
    board._changeThickness(12);
    board._changeColor(0xffec2b18);
    board._changeOpacity(0.3);
    stroke(board, 3, 40);
    board._changeTool(Tool.undo);
    sent.length = 0;

    board._changeTool(Tool.clear);
    expect(sent).toEqual([]);
    expect(dialogs).toHaveLength(1);
    const dialog = dialogs[0];
    if (dialog.kind !== 'KPopupConfirm') throw new Error('a confirmation is expected');
    expect(dialog.props).toMatchObject({
      title: 't:popups.alertTitle',
      message: 't:popups.cleanDrawingDescription',
      icon: 'report',
    });
    dialog.props.onConfirm();

    // the clear command is folded as the others fold it: the picture is empty
    expect(board.commands.at(-1)!.type).toBe(DrawingType.clear);
    expect(drawingSettings(board.commands)).toMatchObject({
      color: 0xffec2b18,
      opacity: 0.3,
      thickness: 12,
    });
    expect((await canvasData(board.commands))!.every((w) => w === 0)).toBe(true);
    expect(board.canUndo).toBe(false);
    expect(board.undone).toBeNull();
    expect(sent).toEqual([[4]]);
    expect(closed()).toBe(1);
    // what is drawn next keeps the kept settings
    expect([board.color, board.opacity, board.thickness]).toEqual([0xffec2b18, 0.3, 12]);
  });

  test('a clear of a drawing without settings leaves the first settings', () => {
    const { board, dialogs } = makeBoard();
    stroke(board, 2);
    board._changeTool(Tool.clear);
    const dialog = dialogs[0];
    if (dialog.kind !== 'KPopupConfirm') throw new Error('a confirmation is expected');
    dialog.props.onConfirm();
    expect(board.commands.map((c) => c.type)).toEqual([DrawingType.stroke, DrawingType.clear]);
    expect(drawingSettings(board.commands)).toMatchObject({
      color: 0xff000000,
      opacity: 1,
      thickness: 4,
    });
  });
});

describe('restoring the settings from the drawing list', () => {
  const items = (...list: unknown[][]) => list.map(([t, ...d]) => new DrawingModel(t as number, d));

  test('a rebuilt board continues with the fill tool and the last colour, opacity and thickness', () => {
    const drawing = items(
      [5, 'x0048CE'],
      [27, '0.5'],
      [6, '7.9'],
      [2, 1, 1, 5, 5],
      [5, 'xEC2B18'],
      [1, 3, 10, 10, 50, 50],
      [27, 0.2],
      [6, 18],
      [3, 11, 11, 39, 39],
    );
    const { board } = makeBoard({ drawing });
    expect(board.tool).toBe(Tool.fill);
    expect(board.color).toBe(0xffec2b18);
    expect(board.opacity).toBe(0.2);
    expect(board.thickness).toBe(18);
    expect(board.canUndo).toBe(true);
    expect(board.commands).toEqual(drawing);
  });

  test.each([
    [[[1, 5, 0, 0, 9, 9]], Tool.ovalStroke],
    [[[1, 6, 0, 0, 9, 9]], Tool.line],
    [[[1, 9, 0, 0, 9, 9]], Tool.line],
    [[[21, 3, 3]], Tool.eraser],
    [
      [
        [2, 3, 3],
        [5, 'x112233'],
      ],
      Tool.pen,
    ],
  ])('the tool of the last drawing command %j is %d', (list, tool) => {
    const { board } = makeBoard({ drawing: items(...list) });
    expect(board.tool).toBe(tool);
  });

  test('an empty list gives the first values; the same list object changes nothing', () => {
    const drawing = items([5, 'x00FF00'], [6, '30']);
    const { board } = makeBoard({ drawing });
    board._changeColor(0xff0000ff);
    board._refreshDrawing(drawing);
    expect(board.color).toBe(0xff0000ff);
    board._refreshDrawing([]);
    expect([board.tool, board.color, board.opacity, board.thickness, board.canUndo]).toEqual([
      Tool.pen,
      0xff000000,
      1,
      4,
      false,
    ]);
    expect(board.commands).toEqual([]);
  });

  test('a replaced list clears the redo offer', () => {
    const { board } = makeBoard();
    stroke(board, 2);
    board._changeTool(Tool.undo);
    board._refreshDrawing(items([2, 4, 4]));
    expect(board.undone).toBeNull();
    expect(board.canUndo).toBe(true);
  });
});

describe('fill and colour picker on the board picture', () => {
  /** A closed rectangle outline around (100..200, 100..200). */
  function outlined() {
    const made = makeBoard();
    made.board._changeTool(Tool.rectStroke);
    made.board._startDraw(100, 100);
    made.board._updateDraw(200, 200);
    made.board._endDraw();
    made.board._changeColor(0xffec2b18);
    made.board._changeTool(Tool.fill);
    made.sent.length = 0;
    return made;
  }

  test('a fill inside an outline adds the fill area and sends the fill request', async () => {
    const { board, sent } = outlined();
    await board._floodFill(150, 150);
    const last = board.commands.at(-1)!;
    expect(last.type).toBe(DrawingType.fillArea);
    expect(sent).toEqual([[7, 150, 150]]);
    expect(board.canUndo).toBe(true);
    const px = (await canvasData(board.commands))!;
    expect(px[150 * 767 + 150] >>> 0).toBe(0xff182bec);
    expect(px[150 * 767 + 250]).toBe(0);
  });

  test('a fill where the colour already is, or outside the drawing space, adds and sends nothing', async () => {
    const { board, sent } = outlined();
    await board._floodFill(150, 150);
    const length = board.commands.length;
    sent.length = 0;
    await board._floodFill(160, 160);
    await board._floodFill(-1, 10);
    await board._floodFill(10, 448);
    expect(board.commands).toHaveLength(length);
    expect(sent).toEqual([]);
  });

  test('touching the board with the fill tool starts the fill at that point', async () => {
    const { board, sent } = outlined();
    board._startDraw(150, 150);
    expect(board.drawingActive).toBe(false);
    for (let i = 0; i < 200 && sent.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(sent).toEqual([[7, 150, 150]]);
  });

  test("a fill landing while a stroke is drawn never takes the stroke's points", async () => {
    const { board, sent } = outlined();
    const filling = board._floodFill(150, 150);
    board._changeTool(Tool.pen);
    board._startDraw(300, 300);
    await filling;
    board._updateDraw(301, 301);
    board._endDraw();
    // the fill request went out before the stroke, so the fill area comes first, as for the others
    const types = board.commands.slice(-2).map((c) => c.type);
    expect(types).toEqual([DrawingType.fillArea, DrawingType.stroke]);
    expect(board.commands.at(-1)!.data).toEqual([300, 300, 301, 301]);
    expect(sent.at(-1)).toEqual([2, 300, 300, 301, 301]);
  });

  test('the colour picker takes the colour under the finger, with opacity 1', async () => {
    const { board, sent } = outlined();
    await board._floodFill(150, 150);
    board._changeColor(0xff201df6);
    board._changeOpacity(0.5);
    board._changeTool(Tool.colorPicker);
    sent.length = 0;
    await board._colorPicker(150, 150);
    expect(board.color).toBe(0xffec2b18);
    expect(board.opacity).toBe(1);
    expect(sent).toEqual([
      [27, '1'],
      [5, 'xEC2B18'],
    ]);
  });

  test('an unpainted pixel gives transparent black, sent as black; outside the space nothing', async () => {
    const { board, sent } = outlined();
    await board._colorPicker(400, 400);
    expect(board.color).toBe(0);
    expect(sent).toEqual([[5, 'x000000']]);
    sent.length = 0;
    await board._colorPicker(767, 0);
    await board._colorPicker(0, -1);
    expect(sent).toEqual([]);
  });

  test('pixel words become colours with their bytes as stored', () => {
    // red 0x11, green 0x22, blue 0x33, alpha 0x80 (premultiplied, as read)
    expect(colorOfPixel(0x80332211)).toBe(0x80112233);
    expect(colorOfPixel(0)).toBe(0);
  });
});

describe('only the first finger draws', () => {
  test('a second finger neither starts, disturbs nor ends the stroke', () => {
    const { board, sent } = makeBoard({ width: 320, height: 448 });
    const recognizer = new OnlyOnePointerRecognizer();
    const touches = boardTouches(board, recognizer);
    touches.down([{ id: 4, x: 10, y: 10 }]);
    touches.move([{ id: 4, x: 11, y: 12 }]);
    touches.down([{ id: 9, x: 200, y: 200 }]);
    touches.move([
      { id: 9, x: 210, y: 210 },
      { id: 4, x: 12, y: 14 },
    ]);
    touches.up([{ id: 9, x: 210, y: 210 }]);
    expect(board.drawingActive).toBe(true);
    touches.move([{ id: 4, x: 13, y: 16 }]);
    touches.up([{ id: 4, x: 13, y: 16 }]);
    // offsetX 224: the drawing points are 224 + px, py
    expect(sent).toEqual([[2, 234, 10, 235, 12, 236, 14, 237, 16]]);
    expect(board.commands).toHaveLength(1);
    expect(recognizer.trackedPointer).toBeNull();
    // the next finger draws again
    touches.down([{ id: 9, x: 100, y: 100 }]);
    touches.up([{ id: 9, x: 100, y: 100 }]);
    expect(sent.at(-1)).toEqual([2, 324, 100]);
  });

  test('positions reported in screen pixels are turned into board units', () => {
    const { board, sent } = makeBoard({ width: 320, height: 448 });
    const touches = boardTouches(board, new OnlyOnePointerRecognizer(), () => 2);
    touches.down([{ id: 1, x: 20, y: 40 }]);
    touches.up([{ id: 1, x: 20, y: 40 }]);
    expect(sent).toEqual([[2, 234, 20]]);
  });
});
