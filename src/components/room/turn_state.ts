// The drawing board's state and operations: measuring, the mapping of finger
// positions to drawing points, strokes sent in chunks, shapes, fill and colour
// picker on the board's own picture, tool, colour, opacity and thickness
// changes, one-step undo and redo, clear, and the restoring of the tool
// settings from the drawing list. Plain TypeScript: `KRoomTurn` (turn.tsx)
// feeds it the board's size and touches and repaints when it notifies.
import {
  DRAWING_HEIGHT,
  DRAWING_WIDTH,
  DrawingModel,
  DrawingType,
  Tool,
  isUndoable,
} from '../../models/drawing';
import {
  BLACK,
  colorText,
  drawingSettings,
  opacityText,
  roundHalfAway,
} from '../../util/drawing_values';
import { fill as floodFill } from '../../util/fill';

/** What the board needs of the game session. */
export interface TurnGamePort {
  sendDrawing(command: readonly unknown[]): void;
  sendUndo(): void;
  sendRedo(): void;
  sendHint(): void;
}

/** What the board needs of the navigation service. */
export interface TurnNavigationPort {
  openDialog(
    spec:
      | {
          kind: 'KPopupConfirm';
          props: { title: string; message: string; icon: string; onConfirm: () => void };
        }
      | { kind: 'KPopupSkip' },
    options?: { dismissible?: boolean },
  ): void;
  closeDialog(): void;
}

export type TurnCanvasData = (
  list: readonly DrawingModel[],
  byteOffset?: number,
  wordCount?: number,
) => Promise<Uint32Array | null>;

export interface TurnBoardDeps {
  game: TurnGamePort;
  navigation: () => TurnNavigationPort;
  /** Off-screen pixels of a list (the Skia renderer in the app). */
  canvasData: TurnCanvasData;
  /** Translates a text key. */
  t: (key: string) => string;
  /** The flood fill; the shared one by default. */
  fill?: (color: number, x: number, y: number, pixels: Uint32Array) => number[] | null;
}

/** New points of a stroke that go out together while the finger moves. */
export const CHUNK_POINTS = 16;

/** The colour of an off-screen pixel word, its four bytes taken as stored (premultiplied). */
export function colorOfPixel(word: number): number {
  const r = word & 0xff;
  const g = (word >>> 8) & 0xff;
  const b = (word >>> 16) & 0xff;
  const a = (word >>> 24) & 0xff;
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

function inDrawingSpace(x: number, y: number): boolean {
  return (
    Number.isInteger(x) &&
    Number.isInteger(y) &&
    x >= 0 &&
    x < DRAWING_WIDTH &&
    y >= 0 &&
    y < DRAWING_HEIGHT
  );
}

function lastOfType(list: readonly DrawingModel[], type: number): DrawingModel | null {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].type === type) return list[i];
  return null;
}

type Listener = () => void;

const shown: { board: KRoomTurnState | null } = { board: null };

/** The board on screen, if any (development tools and browser tests read it). */
export function currentTurnBoard(): KRoomTurnState | null {
  return shown.board;
}

/** The state of `KRoomTurn` (the names and first values of the board's fields). */
export class KRoomTurnState {
  ready = false;
  boardSize: { width: number; height: number } | null = null;
  scale = 1;
  offsetX = 0;
  tool: number = Tool.pen;
  thickness = 4;
  opacity = 1;
  color: number = BLACK;
  commands: DrawingModel[] = [];
  undone: DrawingModel | null = null;
  canUndo = false;
  drawingActive = false;
  sentUpTo = 0;
  sourceList: readonly DrawingModel[] = [];
  toolsOpen = false;
  settingsOpen = false;
  /** Grows with every state change (a snapshot version for the view). */
  version = 0;

  /**
   * The command the finger is drawing. It is the last of `commands` while it
   * grows, unless a fill's result was appended meanwhile; the points always go
   * to the stroke itself, never into another command.
   */
  private _active: DrawingModel | null = null;
  /**
   * The points of the stroke or eraser trail as the finger made them, which the
   * chunks are cut from. The command on the board holds what the other players
   * fold from those chunks: each chunk after the first repeats the last point
   * of the one before, and that joint stays in the list twice. The board keeps
   * it twice as well, so its picture (and every fill on it) is the one the
   * others have.
   */
  private _points: number[] = [];
  private _disposed = false;
  /**
   * Settings (opacity, colour, thickness) changed since the last undo. The
   * other players' redo brings back the list as it was before the undo, which
   * drops these changes there, so the redo sends them again.
   */
  private readonly _settingsSinceUndo = new Set<number>();
  private readonly _listeners = new Set<Listener>();
  private readonly _deps: TurnBoardDeps;
  private readonly _fill: NonNullable<TurnBoardDeps['fill']>;

  constructor(deps: TurnBoardDeps) {
    this._deps = deps;
    this._fill = deps.fill ?? floodFill;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The board is shown; answers the function that takes it away again. */
  attach(): () => void {
    this._disposed = false;
    shown.board = this;
    return () => this.dispose();
  }

  /** The board is gone: asynchronous results arriving later change nothing. */
  dispose(): void {
    this._disposed = true;
    if (shown.board === this) shown.board = null;
  }

  /** One state change: runs `change`, then tells the view once. */
  private _set(change: () => void): void {
    change();
    this.version++;
    for (const l of [...this._listeners]) l();
  }

  // ------------------------------------------------------------- measuring

  /**
   * The board's size is known: the scale that fits the drawing space's height
   * and the columns hidden at the left that centre it. The first measure also
   * takes the drawing list; later ones (a resize) keep the working list.
   */
  _measure(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    const size = this.boardSize;
    if (this.ready && size && size.width === width && size.height === height) return;
    this._set(() => {
      this.boardSize = { width, height };
      this.scale = height / DRAWING_HEIGHT;
      this.offsetX = roundHalfAway((DRAWING_WIDTH - width / this.scale) / 2);
      if (!this.ready) {
        this.commands = [...this.sourceList];
        this.ready = true;
      }
    });
  }

  /** The drawing point under a finger at (px, py) from the board's top left corner. */
  pointAt(px: number, py: number): [number, number] {
    return [this.offsetX + roundHalfAway(px / this.scale), roundHalfAway(py / this.scale)];
  }

  // ------------------------------------------------------------- commands

  _add(command: DrawingModel, newDrawing = false): void {
    this.commands = [...this.commands, command];
    if (newDrawing) {
      this.canUndo = true;
      this.undone = null;
    }
  }

  /** The finger went down at drawing point (x, y). */
  _startDraw(x: number, y: number): void {
    this._set(() => {
      if (this.tool === Tool.colorPicker) {
        this.drawingActive = false;
        this._active = null;
        void this._colorPicker(x, y);
      } else if (this.tool === Tool.fill) {
        this.drawingActive = false;
        this._active = null;
        void this._floodFill(x, y);
      } else {
        let command: DrawingModel;
        if (this.tool === Tool.pen) command = new DrawingModel(DrawingType.stroke, [x, y]);
        else if (this.tool === Tool.eraser) command = new DrawingModel(DrawingType.eraser, [x, y]);
        else command = new DrawingModel(DrawingType.shape, [this.tool, x, y, x, y]);
        this._add(command, true);
        this._active = command;
        this._points = [x, y];
        this.drawingActive = true;
      }
      this.sentUpTo = 0;
      this.undone = null;
      this.toolsOpen = false;
      this.settingsOpen = false;
    });
  }

  /** The finger moved to drawing point (x, y). */
  _updateDraw(x: number, y: number): void {
    const last = this._active;
    if (!this.drawingActive || !last) return;
    this._set(() => {
      if (last.type === DrawingType.stroke || last.type === DrawingType.eraser) {
        const points = this._points;
        if (points.length % (CHUNK_POINTS * 2) === 0) {
          this._deps.game.sendDrawing([last.type, ...points.slice(this.sentUpTo)]);
          this.sentUpTo = points.length - 2;
          // the next chunk starts with this point again
          last.data.push(points[points.length - 2], points[points.length - 1]);
        }
        points.push(x, y);
        last.data.push(x, y);
      } else {
        last.data[3] = x;
        last.data[4] = y;
      }
      this.commands = [...this.commands];
    });
  }

  /** The finger was lifted: the rest of the stroke, or the whole shape, goes out. */
  _endDraw(): void {
    const last = this._active;
    if (!this.drawingActive || !last) return;
    this._set(() => {
      const points =
        last.type === DrawingType.stroke || last.type === DrawingType.eraser
          ? this._points
          : last.data;
      this._deps.game.sendDrawing([last.type, ...points.slice(this.sentUpTo)]);
      this.drawingActive = false;
      this._active = null;
    });
  }

  /** Fills the region at (x, y) of the board's picture with the current colour. */
  async _floodFill(x: number, y: number): Promise<void> {
    if (!this.ready || !inDrawingSpace(x, y)) return;
    const color = this.color;
    const pixels = await this._deps.canvasData(this.commands);
    if (!pixels || this._disposed) return;
    const rects = this._fill(color, x, y, pixels);
    if (!rects) return;
    this._set(() => {
      this._add(new DrawingModel(DrawingType.fillArea, rects), true);
      this._deps.game.sendDrawing([DrawingType.fillRequest, x, y]);
    });
  }

  /** Takes the colour of the board's picture at (x, y). */
  async _colorPicker(x: number, y: number): Promise<void> {
    if (!this.ready || !inDrawingSpace(x, y)) return;
    const word = await this._deps.canvasData(this.commands, 4 * (x + DRAWING_WIDTH * y), 1);
    if (!word || word.length < 1 || this._disposed) return;
    const color = colorOfPixel(word[0]);
    this._changeOpacity(1);
    this._changeColor(color);
  }

  _changeColor(color: number): void {
    if (color >>> 0 === this.color >>> 0) return;
    this._set(() => {
      this.color = color >>> 0;
      if (this.undone) this._settingsSinceUndo.add(DrawingType.color);
      const text = colorText(color);
      this._add(new DrawingModel(DrawingType.color, [text]));
      this._deps.game.sendDrawing([DrawingType.color, text]);
      this.toolsOpen = false;
      this.settingsOpen = false;
    });
  }

  _changeOpacity(value: number): void {
    if (value === this.opacity) return;
    this._set(() => {
      this.opacity = value;
      if (this.undone) this._settingsSinceUndo.add(DrawingType.opacity);
      const text = opacityText(value);
      this._add(new DrawingModel(DrawingType.opacity, [text]));
      this._deps.game.sendDrawing([DrawingType.opacity, text]);
    });
  }

  _changeThickness(value: number): void {
    if (value === this.thickness) return;
    this._set(() => {
      this.thickness = value;
      if (this.undone) this._settingsSinceUndo.add(DrawingType.thickness);
      const text = String(value);
      this._add(new DrawingModel(DrawingType.thickness, [text]));
      this._deps.game.sendDrawing([DrawingType.thickness, text]);
    });
  }

  _changeTool(tool: number): void {
    this._set(() => {
      if (tool === Tool.redo) {
        const undone = this.undone;
        if (undone) {
          this._add(undone, true);
          this._deps.game.sendRedo();
          this._resendSettings();
        }
      } else if (tool === Tool.undo) {
        let found = -1;
        for (let i = this.commands.length - 1; i >= 0; i--) {
          if (isUndoable(this.commands[i].type)) {
            found = i;
            break;
          }
        }
        this.undone = found < 0 ? null : this.commands[found];
        this._settingsSinceUndo.clear();
        if (found >= 0) {
          this.canUndo = false;
          this.commands = this.commands.filter((_, i) => i !== found);
          this._deps.game.sendUndo();
        }
      } else if (tool === Tool.clear) {
        this._askClear();
      } else {
        this.tool = tool;
      }
      this.toolsOpen = false;
    });
  }

  /** The settings changed since the undo, sent again after the redo (see `_settingsSinceUndo`). */
  private _resendSettings(): void {
    const changed = this._settingsSinceUndo;
    const resend: [number, string][] = [];
    if (changed.has(DrawingType.opacity))
      resend.push([DrawingType.opacity, opacityText(this.opacity)]);
    if (changed.has(DrawingType.color)) resend.push([DrawingType.color, colorText(this.color)]);
    if (changed.has(DrawingType.thickness)) {
      resend.push([DrawingType.thickness, String(this.thickness)]);
    }
    changed.clear();
    for (const [type, text] of resend) {
      this._add(new DrawingModel(type, [text]));
      this._deps.game.sendDrawing([type, text]);
    }
  }

  private _askClear(): void {
    const { t, navigation } = this._deps;
    navigation().openDialog({
      kind: 'KPopupConfirm',
      props: {
        title: t('popups.alertTitle'),
        message: t('popups.cleanDrawingDescription'),
        icon: 'report',
        onConfirm: () => this._clear(),
      },
    });
  }

  /** The confirmed clear: only the current settings stay in the list. */
  _clear(): void {
    if (this._disposed) {
      this._deps.navigation().closeDialog();
      return;
    }
    this._set(() => {
      const old = this.commands;
      const kept = [
        lastOfType(old, DrawingType.opacity),
        lastOfType(old, DrawingType.color),
        lastOfType(old, DrawingType.thickness),
      ].filter((c): c is DrawingModel => c !== null);
      this.commands = kept;
      this.canUndo = false;
      this.undone = null;
      this.drawingActive = false;
      this._active = null;
      this._deps.game.sendDrawing([DrawingType.clear]);
    });
    this._deps.navigation().closeDialog();
  }

  /**
   * The drawing list of the game session, at every build. Another list object
   * than the one seen last restores the tool settings from it and, once the
   * board is measured, becomes the working list.
   */
  _refreshDrawing(list: readonly DrawingModel[]): void {
    if (list === this.sourceList) return;
    this._set(() => {
      this.sourceList = list;
      const settings = drawingSettings(list);
      this.tool = settings.tool;
      this.color = settings.color;
      this.opacity = settings.opacity;
      this.thickness = settings.thickness;
      this.undone = null;
      this.canUndo = settings.canUndo;
      if (this.ready) {
        this.commands = list as DrawingModel[];
        this.drawingActive = false;
        this._active = null;
      }
    });
  }

  _hint(): void {
    this._set(() => {
      this.toolsOpen = false;
      this.settingsOpen = false;
      this._deps.game.sendHint();
    });
  }

  _skip(): void {
    this._set(() => {
      this.toolsOpen = false;
      this.settingsOpen = false;
    });
    this._deps.navigation().openDialog({ kind: 'KPopupSkip' });
  }

  /** The tool button: the settings menu closes, the tool menu opens or closes. */
  _toggleTools(): void {
    this._set(() => {
      this.settingsOpen = false;
      this.toolsOpen = !this.toolsOpen;
    });
  }

  /** The settings button: the tool menu closes, the settings menu opens or closes. */
  _toggleSettings(): void {
    this._set(() => {
      this.toolsOpen = false;
      this.settingsOpen = !this.settingsOpen;
    });
  }
}
