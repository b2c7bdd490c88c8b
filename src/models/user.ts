// A player: in a room (read from the room server's records) and the player's
// own profile (read from the web service's account answer).
import { Reader } from './read';

export interface UserFields {
  id: string;
  name: string;
  avatar: number;
  entry: number;
  points: number;
  roundPoints: number;
  wins: number;
  turn: number;
  owner: boolean;
  voted: boolean;
  photo: string | null;
  nextPosition: number;
}

export class UserModel implements UserFields {
  id: string;
  name: string;
  /** Avatar number; 0 when the account has a photo. */
  avatar: number;
  /** Order in which the player entered the room. */
  entry: number;
  /** Score, including the current turn's points that have been applied. */
  points: number;
  /** Points scored in the current turn. */
  roundPoints: number;
  wins: number;
  /** Place in the drawing order: the lowest value draws next. */
  turn: number;
  owner: boolean;
  /** The local player's vote to kick this player is on. */
  voted: boolean;
  /** Address of the account photo. */
  photo: string | null;
  /** 1, 2 or 3 for the next three drawers, 0 otherwise. */
  nextPosition: number;

  constructor(fields: Partial<UserFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? 0;
    this.entry = fields.entry ?? 0;
    this.points = fields.points ?? 0;
    this.roundPoints = fields.roundPoints ?? 0;
    this.wins = fields.wins ?? 0;
    this.turn = fields.turn ?? 0;
    this.owner = fields.owner ?? false;
    this.voted = fields.voted ?? false;
    this.photo = fields.photo ?? null;
    this.nextPosition = fields.nextPosition ?? 0;
  }

  /** A copy with some fields changed. */
  copyWith(fields: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...fields });
  }

  /** A player as the room server describes it. */
  static fromJson(json: unknown): UserModel {
    const r = new Reader(json, 'UserModel');
    const id = r.text('id');
    const name = r.str('nick');
    const avatar = r.int('avatar');
    const entry = r.int('entrada');
    const turn = r.int('turno');
    const points = r.int('pontos');
    const roundPoints = r.int('pontosRodada');
    const wins = r.int('vitorias');
    const photo = r.strOrNull('foto');
    const owner = r.boolOr('dono', false);
    return new UserModel({
      id,
      name,
      avatar,
      entry,
      turn,
      points,
      roundPoints,
      wins,
      photo,
      owner,
      voted: false,
      nextPosition: 0,
    });
  }

  /** The signed-in account as the web service answers it ("avatar" a number or a photo address). */
  static fromJsonStatus(json: unknown): UserModel {
    const r = new Reader(json, 'UserModel');
    const id = r.text('id');
    const name = r.str('nome');
    const avatar = r.raw('avatar');
    if (typeof avatar === 'string') return new UserModel({ id, name, avatar: 0, photo: avatar });
    return new UserModel({ id, name, avatar: r.int('avatar'), photo: null });
  }
}
