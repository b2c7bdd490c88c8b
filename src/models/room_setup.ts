// The settings of the room the player is in, from the room server's join state.
import { Reader } from './read';

export interface RoomSetupFields {
  code: string | null;
  photo: string | null;
  language: number;
  limit: number;
  goal: number;
  official: boolean;
  startTime: number;
  intervalTime: number;
  turnTime: number;
  kind: number;
}

export const ROOM_SETUP_DEFAULTS: Readonly<RoomSetupFields> = {
  code: null,
  photo: null,
  language: 1,
  limit: 10,
  goal: 120,
  official: false,
  startTime: 10000,
  intervalTime: 8000,
  turnTime: 100000,
  kind: 1,
};

export class RoomSetupModel implements RoomSetupFields {
  /** Room code; none for a public room. */
  code: string | null;
  /** Room picture address. */
  photo: string | null;
  /** Language id. */
  language: number;
  /** Player limit. */
  limit: number;
  /** Points goal. */
  goal: number;
  official: boolean;
  /** Time the drawer has to choose a word (ms). */
  startTime: number;
  /** Interval between turns (ms); twice this after a game over. */
  intervalTime: number;
  /** Length of a drawing turn (ms). */
  turnTime: number;
  /** Room kind. */
  kind: number;

  constructor(fields: Partial<RoomSetupFields> = {}) {
    const f = { ...ROOM_SETUP_DEFAULTS, ...fields };
    this.code = f.code;
    this.photo = f.photo;
    this.language = f.language;
    this.limit = f.limit;
    this.goal = f.goal;
    this.official = f.official;
    this.startTime = f.startTime;
    this.intervalTime = f.intervalTime;
    this.turnTime = f.turnTime;
    this.kind = f.kind;
  }

  static fromJson(json: unknown): RoomSetupModel {
    const r = new Reader(json, 'RoomSetupModel');
    const d = ROOM_SETUP_DEFAULTS;
    // Checked, not kept.
    if (r.has('criador')) r.text('criador');
    if (r.has('dificuldade')) r.intList('dificuldade');
    if (r.has('visivel')) r.bool('visivel');
    return new RoomSetupModel({
      code: r.strOrNull('codigo'),
      photo: r.strOrNull('foto'),
      language: r.intOr('idioma', d.language),
      limit: r.intOr('limite', d.limit),
      goal: r.intOr('meta', d.goal),
      official: r.boolOr('oficial', d.official),
      startTime: r.intOr('tempoIniciar', d.startTime),
      intervalTime: r.intOr('tempoIntervalo', d.intervalTime),
      turnTime: r.intOr('tempoRodada', d.turnTime),
      kind: r.intOr('tipo', d.kind),
    });
  }
}
