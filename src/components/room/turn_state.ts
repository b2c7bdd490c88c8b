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
} from '../../models/drawing';
import {
  BLACK,
  colorText,
  drawingSettings,
  lastUndoableIndex,
  opacityText,
  roundHalfAway,
} from '../../util/drawing_values';
import { fill as floodFill } from '../../util/fill';
import type { TranslationKey } from '../../util/i18n';
import { DrawingHistory } from '../../util/history';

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
  t: (key: TranslationKey) => string;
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
   * The stroke, eraser trail or shape the finger is drawing: its type and its
   * values as the finger made them (the points of a stroke or trail, which the
   * chunks are cut from; the kind and corners of a shape). Only what has been
   * sent of it is in the board's fold.
   */
  private _active: { type: number; data: number[] } | null = null;
  /**
   * The board's list: the fold, by the history code every other player runs,
   * of exactly what this board sent (and of its own undo and redo), so the
   * board's picture is the one the others have, every fill included.
   */
  private readonly _fold: DrawingHistory;
  /** Depth of `_set` calls under way (a fold's change inside one is shown by it). */
  private _changing = 0;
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
    this._fold = new DrawingHistory({
      onChange: () => this._foldChanged(),
      canvasData: (list) => deps.canvasData(list),
    });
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
    this._changing++;
    try {
      change();
    } finally {
      this._changing--;
    }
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
        this.ready = true;
        this._show();
      }
    });
  }

  /** The drawing point under a finger at (px, py) from the board's top left corner. */
  pointAt(px: number, py: number): [number, number] {
    return [this.offsetX + roundHalfAway(px / this.scale), roundHalfAway(py / this.scale)];
  }

  // ------------------------------------------------------------- commands

  /**
   * Sends one command and folds it into the board's list. `newDrawing` (a
   * drawing command) enables undo and takes back the redo offer.
   */
  _add(command: readonly unknown[], newDrawing = false): void {
    this._deps.game.sendDrawing(command);
    this._fold.receive(command);
    if (newDrawing) {
      this.canUndo = true;
      this.undone = null;
    }
  }

  /** The fold changed: inside a state change it shows with it, otherwise as a change of its own. */
  private _foldChanged(): void {
    if (this._changing > 0) this._show();
    else if (!this._disposed) this._set(() => this._show());
  }

  /**
   * `commands` becomes the fold, with the part of the finger's stroke or shape
   * not sent yet folded in as the others will fold it once it is sent.
   */
  private _show(): void {
    if (!this.ready) return;
    const active = this._active;
    if (!active) {
      this.commands = this._fold.drawing;
      return;
    }
    const pending =
      active.type === DrawingType.shape ? active.data : active.data.slice(this.sentUpTo);
    this.commands = this._fold.preview([active.type, ...pending]);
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
        let type: number = DrawingType.shape;
        let data = [this.tool, x, y, x, y];
        if (this.tool === Tool.pen || this.tool === Tool.eraser) {
          type = this.tool === Tool.pen ? DrawingType.stroke : DrawingType.eraser;
          data = [x, y];
        }
        this._active = { type, data };
        this.canUndo = true;
        this.drawingActive = true;
      }
      this.sentUpTo = 0;
      this.undone = null;
      this.toolsOpen = false;
      this.settingsOpen = false;
      this._show();
    });
  }

  /** The finger moved to drawing point (x, y). */
  _updateDraw(x: number, y: number): void {
    const active = this._active;
    if (!this.drawingActive || !active) return;
    this._set(() => {
      const data = active.data;
      if (active.type === DrawingType.stroke || active.type === DrawingType.eraser) {
        if (data.length % (CHUNK_POINTS * 2) === 0) {
          const chunk = [active.type, ...data.slice(this.sentUpTo)];
          // the next chunk starts with this chunk's last point again
          this.sentUpTo = data.length - 2;
          this._add(chunk);
        }
        data.push(x, y);
      } else {
        data[3] = x;
        data[4] = y;
      }
      this._show();
    });
  }

  /** The finger was lifted: the rest of the stroke, or the whole shape, goes out. */
  _endDraw(): void {
    const active = this._active;
    if (!this.drawingActive || !active) return;
    this._set(() => {
      const rest =
        active.type === DrawingType.shape ? active.data : active.data.slice(this.sentUpTo);
      this.drawingActive = false;
      this._active = null;
      this._add([active.type, ...rest]);
      this._show();
    });
  }

  /** Fills the region at (x, y) of the board's picture with the current colour. */
  async _floodFill(x: number, y: number): Promise<void> {
    if (!this.ready || !inDrawingSpace(x, y)) return;
    const color = this.color;
    const pixels = await this._deps.canvasData(this.commands);
    if (!pixels || this._disposed) return;
    // Only a fill that changes the picture is sent; the fill area itself is the
    // one the fold computes from the request, as every other player does.
    if (!this._fill(color, x, y, pixels)) return;
    this._set(() => {
      this._add([DrawingType.fillRequest, x, y], true);
      this._show();
    });
    // resolves once the fold has the fill area (or knows there is none)
    await this._fold.idle();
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
      this._add([DrawingType.color, text]);
      this._show();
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
      this._add([DrawingType.opacity, text]);
      this._show();
    });
  }

  _changeThickness(value: number): void {
    if (value === this.thickness) return;
    this._set(() => {
      this.thickness = value;
      if (this.undone) this._settingsSinceUndo.add(DrawingType.thickness);
      const text = String(value);
      this._add([DrawingType.thickness, text]);
      this._show();
    });
  }

  _changeTool(tool: number): void {
    this._set(() => {
      if (tool === Tool.redo) {
        const undone = this.undone;
        if (undone) {
          this._deps.game.sendRedo();
          this._fold.redo();
          this.canUndo = true;
          this.undone = null;
          this._resendSettings();
          this._show();
        }
      } else if (tool === Tool.undo) {
        const list = this._fold.drawing;
        const found = lastUndoableIndex(list);
        this.undone = found < 0 ? null : list[found];
        this._settingsSinceUndo.clear();
        if (found >= 0) {
          this.canUndo = false;
          this._deps.game.sendUndo();
          this._fold.undo();
          this._show();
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
    for (const command of resend) this._add(command);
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

  /** The confirmed clear: the picture empties; the current settings stay in the list. */
  _clear(): void {
    if (this._disposed) {
      this._deps.navigation().closeDialog();
      return;
    }
    this._set(() => {
      this.drawingActive = false;
      this._active = null;
      this._add([DrawingType.clear]);
      this.canUndo = false;
      this.undone = null;
      this._show();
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
      this._fold.load(list);
      this.drawingActive = false;
      this._active = null;
      this._show();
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
