// A language of the web service.
import { Reader } from './read';

export interface LanguageFields {
  id: number;
  name: string;
  /** Locale tag, e.g. "en" or "pt_BR". */
  iso: string;
  /** Rooms can be played in this language. */
  active: boolean;
  /** Subject ids offered in this language. */
  subjects: number[];
}

export class LanguageModel implements LanguageFields {
  id: number;
  name: string;
  iso: string;
  active: boolean;
  subjects: number[];

  constructor(fields: LanguageFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.iso = fields.iso;
    this.active = fields.active;
    this.subjects = [...fields.subjects];
  }

  /** The language the player plays in before the service has been asked. */
  static english(): LanguageModel {
    return new LanguageModel({
      id: 1,
      name: 'English',
      iso: 'en',
      active: true,
      subjects: [1, 2, 3],
    });
  }

  /** The tag shown to the player: the service's form in capitals ("PT-BR"), not the locale form. */
  get shownTag(): string {
    return this.iso.replace(/_/g, '-').toUpperCase();
  }

  /** The service's tag ("pt-br", "zh-tw") as a locale tag ("pt_BR", "zh_TW"). */
  static isoFromService(tag: string): string {
    const [first, ...rest] = tag.split('-');
    return [first, ...rest.map((p) => p.toUpperCase())].join('_');
  }

  static fromJson(json: unknown): LanguageModel {
    const r = new Reader(json, 'LanguageModel');
    return new LanguageModel({
      id: r.int('id'),
      name: r.str('name'),
      iso: LanguageModel.isoFromService(r.str('iso')),
      active: r.raw('active') === 1,
      subjects: r.intList('subjects'),
    });
  }
}
