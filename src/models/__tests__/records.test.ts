// The reading rules of the account and room records: the edge cases of their
// keys and a value of the wrong type for every key they read.
import { LanguageModel } from '../language';
import { RecordFormatError } from '../read';
import { RoomModel } from '../room';
import { RoomSetupModel } from '../room_setup';
import { UserModel } from '../user';

/**
 * The numbers all differ (3, 2, 5, 40, 10, 1), so two keys read into each other's fields would
 * fail the comparison. Tests spread this sample into new objects and never change it.
 */
const player = {
  id: 'p1',
  nick: 'Ann',
  avatar: 3,
  entrada: 2,
  turno: 5,
  pontos: 40,
  pontosRodada: 10,
  vitorias: 1,
  foto: 'https://example.com/a.png',
  dono: true,
};
/**
 * `id` is text here, and the table of wrong types refuses the number 12, unlike a player's `id`,
 * which may be either.
 */
const room = {
  id: '12',
  code: '01labcd',
  subject: 4,
  lang: 1,
  quant: 3,
  max: 10,
  points: 55,
  goal: 120,
  official: false,
  rating: null,
};
/**
 * The limit, goal, times and kind differ from the defaults, so a key that is not read shows:
 * `limite` would come out as 10 instead of 8.
 */
const setup = {
  codigo: 'labcd',
  foto: null,
  idioma: 2,
  limite: 8,
  meta: 150,
  oficial: false,
  tempoIniciar: 12000,
  tempoIntervalo: 9000,
  tempoRodada: 90000,
  tipo: 3,
  criador: 17,
  dificuldade: [1, 2],
  visivel: true,
};
const language = { id: 2, name: 'Português', iso: 'pt-br', active: 1, subjects: [1, 2, 3] };

describe('UserModel.fromJson', () => {
  test('reads every key; voted false and nextPosition 0', () => {
    // The spread copies the record's own fields into a plain object. `toEqual` then fails on an
    // extra field that has a value, so a field added to the model has to be added here. `voted`
    // and `nextPosition` have no key in the sample and must start at these values.
    expect({ ...UserModel.fromJson(player) }).toEqual({
      id: 'p1',
      name: 'Ann',
      avatar: 3,
      entry: 2,
      turn: 5,
      points: 40,
      roundPoints: 10,
      wins: 1,
      photo: 'https://example.com/a.png',
      owner: true,
      voted: false,
      nextPosition: 0,
    });
  });

  // An undefined change overwrites the sample's value but leaves the key in place; reading it
  // gives undefined, as for an absent key.
  test.each([
    ['"dono" missing', { dono: undefined }, { owner: false }],
    ['"dono" null', { dono: null }, { owner: false }],
    ['"foto" missing', { foto: undefined }, { photo: null }],
    ['"foto" null', { foto: null }, { photo: null }],
    ['"id" as a number', { id: 42 }, { id: '42' }],
    ['"id" as a string of the same digits', { id: '42' }, { id: '42' }],
  ])('%s', (_label, change, expected) => {
    expect(UserModel.fromJson({ ...player, ...change })).toMatchObject(expected);
  });
});

describe('UserModel.fromJsonStatus', () => {
  // One key carries two meanings: a number is the avatar's index and leaves the photo null, while
  // text is the photo's address and leaves the avatar at 0.
  test.each([
    [
      '"avatar" a number',
      { id: 7, nome: 'Ann', avatar: 7 },
      { id: '7', name: 'Ann', avatar: 7, photo: null },
    ],
    [
      '"avatar" a photo address',
      { id: '9', nome: 'Bob', avatar: 'https://example.com/b.png' },
      { id: '9', name: 'Bob', avatar: 0, photo: 'https://example.com/b.png' },
    ],
  ])('%s', (_label, json, expected) => {
    const user = UserModel.fromJsonStatus(json);
    // The status record has no keys for scores, turn or ownership, so these fields must hold their
    // neutral values whichever form `avatar` takes.
    expect(user).toMatchObject({
      ...expected,
      entry: 0,
      points: 0,
      roundPoints: 0,
      wins: 0,
      turn: 0,
      owner: false,
      voted: false,
      nextPosition: 0,
    });
  });
});

describe('RoomModel.fromJson', () => {
  test('reads the room; "rating" null or an int is accepted and not kept', () => {
    // `id` and `rating` are type-checked on reading but have no field in the record, hence their
    // absence here.
    expect({ ...RoomModel.fromJson(room) }).toEqual({
      code: '01labcd',
      subject: 4,
      lang: 1,
      quant: 3,
      max: 10,
      points: 55,
      goal: 120,
      official: false,
    });
    expect(RoomModel.fromJson({ ...room, rating: 4 }).code).toBe('01labcd');
    expect(RoomModel.fromJson({ ...room, rating: undefined }).code).toBe('01labcd');
  });
});

describe('RoomSetupModel.fromJson', () => {
  test('reads the settings', () => {
    // `criador`, `dificuldade` and `visivel` are likewise checked without being kept.
    expect({ ...RoomSetupModel.fromJson(setup) }).toEqual({
      code: 'labcd',
      photo: null,
      language: 2,
      limit: 8,
      goal: 150,
      official: false,
      startTime: 12000,
      intervalTime: 9000,
      turnTime: 90000,
      kind: 3,
    });
  });

  test('absent or null keys give the defaults', () => {
    const defaults = {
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
    expect({ ...RoomSetupModel.fromJson({}) }).toEqual(defaults);
    // Nulls are made from the sample's keys, so a new optional key is covered here once it is
    // added to `setup`.
    const nulls = Object.fromEntries(Object.keys(setup).map((k) => [k, null]));
    expect({ ...RoomSetupModel.fromJson(nulls) }).toEqual(defaults);
    // The constructor without arguments has to agree with reading an empty object, so that both
    // sources of defaults stay the same.
    expect({ ...new RoomSetupModel() }).toEqual(defaults);
  });
});

describe('LanguageModel.fromJson', () => {
  // The language part stays in lower case, later parts become upper case, and every hyphen turns
  // into an underscore, as the three-part tag shows.
  test.each([
    ['pt-br', 'pt_BR'],
    ['zh-tw', 'zh_TW'],
    ['en', 'en'],
    ['sr-latn-rs', 'sr_LATN_RS'],
  ])('"iso" %s reads as %s', (iso, expected) => {
    expect(LanguageModel.fromJson({ ...language, iso }).iso).toBe(expected);
  });

  // Only the number 1 means active. Other values, even true or the text '1', give false rather
  // than an error, which is why `active` is not in the table of wrong types below.
  test.each([
    [1, true],
    [0, false],
    [true, false],
    ['1', false],
    [undefined, false],
  ])('"active" %p gives %p', (active, expected) => {
    expect(LanguageModel.fromJson({ ...language, active }).active).toBe(expected);
  });

  test.each([
    ['pt-br', 'PT-BR'],
    ['zh-tw', 'ZH-TW'],
    ['en', 'EN'],
    ['sr-latn-rs', 'SR-LATN-RS'],
  ])('"iso" %s is shown as %s', (iso, shown) => {
    // The shown form has hyphens and upper case throughout, so 'pt-br' is stored as 'pt_BR' but
    // shown as 'PT-BR'.
    expect(LanguageModel.fromJson({ ...language, iso }).shownTag).toBe(shown);
  });

  test('reads the rest', () => {
    expect({ ...LanguageModel.fromJson(language) }).toEqual({
      id: 2,
      name: 'Português',
      iso: 'pt_BR',
      active: true,
      subjects: [1, 2, 3],
    });
  });
});

describe('a wrong type fails the reading rule and gives no record', () => {
  type Rule = (json: unknown) => unknown;
  // Each entry holds a reader's name, the reader, a valid sample and the key and value pairs that
  // must make it fail. An undefined value stands for a missing key, so it is listed just for
  // required keys.
  const rules: [string, Rule, Record<string, unknown>, [string, unknown][]][] = [
    [
      'UserModel.fromJson',
      (j) => UserModel.fromJson(j),
      player,
      [
        ['id', null],
        ['id', { a: 1 }],
        ['id', [1]],
        ['nick', 5],
        ['nick', undefined],
        ['avatar', '3'],
        ['avatar', 2.5],
        ['entrada', undefined],
        ['turno', 'x'],
        ['pontos', null],
        ['pontosRodada', true],
        ['vitorias', '1'],
        ['foto', 7],
        ['dono', 'yes'],
        ['dono', 1],
      ],
    ],
    [
      'UserModel.fromJsonStatus',
      (j) => UserModel.fromJsonStatus(j),
      { id: '7', nome: 'Ann', avatar: 3 },
      [
        ['id', undefined],
        ['nome', 3],
        ['nome', undefined],
        ['avatar', undefined],
        ['avatar', null],
        ['avatar', true],
        ['avatar', 1.5],
      ],
    ],
    [
      'RoomModel.fromJson',
      (j) => RoomModel.fromJson(j),
      room,
      [
        ['id', 12],
        ['id', undefined],
        ['code', 1234567],
        ['subject', '4'],
        ['lang', undefined],
        ['quant', 1.5],
        ['max', null],
        ['points', '55'],
        ['goal', false],
        ['official', 0],
        ['official', undefined],
        ['rating', '5'],
      ],
    ],
    [
      'RoomSetupModel.fromJson',
      (j) => RoomSetupModel.fromJson(j),
      setup,
      [
        ['codigo', 5],
        ['foto', 1],
        ['idioma', '2'],
        ['limite', 7.5],
        ['meta', '120'],
        ['oficial', 1],
        ['tempoIniciar', '10000'],
        ['tempoIntervalo', true],
        ['tempoRodada', []],
        ['tipo', 'a'],
        ['criador', {}],
        ['dificuldade', 'easy'],
        ['dificuldade', [1, 'x']],
        ['visivel', 'no'],
      ],
    ],
    [
      'LanguageModel.fromJson',
      (j) => LanguageModel.fromJson(j),
      language,
      [
        ['id', '2'],
        ['id', undefined],
        ['name', null],
        ['iso', 5],
        ['iso', undefined],
        ['subjects', [1, '2']],
        ['subjects', 3],
        ['subjects', undefined],
      ],
    ],
  ];
  // Flattens the table to one test per bad value, so a failure names the reader, key and value.
  // `as const` keeps each row a tuple, which gives the test's parameters their own types.
  const cases = rules.flatMap(([name, read, valid, bad]) =>
    bad.map(([key, value]) => [name, key, value, read, valid] as const),
  );

  test.each(cases)('%s with "%s" = %p', (_name, key, value, read, valid) => {
    // Proves the sample reads cleanly first; otherwise the failure below could come from another
    // key than the changed one.
    expect(() => read(valid)).not.toThrow();
    const json = { ...valid, [key]: value };
    // Removes the key from the copy, so the reader meets a truly absent key rather than one
    // present with undefined.
    if (value === undefined) delete json[key];
    // This marker survives only if the reader throws. If it returns, `record` is replaced and the
    // last expectation fails, which matters because the checks inside the catch would then not run
    // at all.
    let record: unknown = 'none';
    try {
      record = read(json);
    } catch (error) {
      expect(error).toBeInstanceOf(RecordFormatError);
      // The error names the top-level key even when the fault is inside a list: for `dificuldade`
      // as [1, 'x'] it is still 'dificuldade'.
      expect((error as RecordFormatError).key).toBe(key);
    }
    expect(record).toBe('none');
  });

  test.each(rules.map(([name, read]) => [name, read] as const))(
    '%s refuses what is not an object',
    (_name, read) => {
      // Null and arrays both have the type 'object' in JavaScript, so a plain `typeof` test would
      // let them through; the other values cover the primitives.
      for (const json of [null, undefined, 3, 'text', [1, 2], true]) {
        expect(() => read(json)).toThrow(RecordFormatError);
      }
    },
  );
});
