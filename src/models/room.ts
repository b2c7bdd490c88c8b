// A public room as the room list and the room lookup give it.
import type { PublicRoomJson } from '../protocol';
import { Reader } from './read';

/** The record's fields that the app keeps (the id and rating are only checked). */
export type RoomFields = Omit<PublicRoomJson, 'id' | 'rating'>;

export class RoomModel implements RoomFields {
  /** The code a player joins it with. */
  code: string;
  /** Subject (theme) id. */
  subject: number;
  /** Language id. */
  lang: number;
  /** Players in the room now. */
  quant: number;
  /** Player limit. */
  max: number;
  /** Points so far. */
  points: number;
  /** Points goal. */
  goal: number;
  official: boolean;

  constructor(fields: RoomFields) {
    this.code = fields.code;
    this.subject = fields.subject;
    this.lang = fields.lang;
    this.quant = fields.quant;
    this.max = fields.max;
    this.points = fields.points;
    this.goal = fields.goal;
    this.official = fields.official;
  }

  static fromJson(json: unknown): RoomModel {
    const r = new Reader(json, 'RoomModel');
    // Checked, not kept.
    r.str('id');
    if (r.has('rating')) r.int('rating');
    return new RoomModel({
      code: r.str('code'),
      subject: r.int('subject'),
      lang: r.int('lang'),
      quant: r.int('quant'),
      max: r.int('max'),
      points: r.int('points'),
      goal: r.int('goal'),
      official: r.bool('official'),
    });
  }
}
