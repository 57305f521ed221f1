/*
 * Checks how typed values are read from a JSON object and how a fault is reported, from single
 * keys through lists and nested records to date-times. Failing cases are mostly run through
 * failureKey and compared by the path of the faulty value, since that path is what tells a caller
 * where the JSON went wrong. Small reading functions such as readPoint play the part of a record's
 * fromJson. The last group covers parseRecord, which turns a format error into a result. The
 * date-time cases rely on the London time zone.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './JsonFormatError';
import { JsonReader } from './JsonReader';
import { parseRecord } from './parseRecord';

/**
 * Runs a reading that should fail and gives the key of its JsonFormatError. Other errors are
 * thrown on, so that a programming mistake is not taken for a refused value.
 */
function failureKey(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFormatError) return error.key;
    throw error;
  }
  // Reached only when the reading succeeded. It stands after the try block, so its own error is
  // not caught there.
  throw new Error('expected a JsonFormatError');
}

const reader = (json: Record<string, unknown>) => JsonReader.of(json);

describe('JsonReader scalars', () => {
  // The empty text and false matter most: the accessors use ??, which replaces only null and
  // undefined, so these values come back as themselves. With || they would be lost.
  it.each([
    // accessor, value, read with a fallback
    ['text', 'hello', 'hello'],
    ['text', '', ''],
    ['int', 5, 5],
    ['int', -3, -3],
    ['number', 5, 5],
    ['number', 5.5, 5.5],
    ['float', 5, 5],
    ['float', 0.25, 0.25],
    ['bool', false, false],
    ['bool', true, true],
  ] as const)('%s reads %j', (accessor, value, expected) => {
    const r = reader({ k: value });
    expect(r[accessor]('k')).toBe(expected);
  });

  it.each([
    ['text', 'fallback'],
    ['int', 7],
    ['number', 1.5],
    ['float', 2],
    ['bool', true],
  ] as const)(
    '%s takes the fallback, or null without one, for an absent or null key',
    (accessor, fallback) => {
      for (const json of [{}, { k: null }]) {
        const r = reader(json);
        // The accessors take fallbacks of different types, so the union cannot be called directly
        // with both arguments. The cast has no effect at run time, and the method still runs with
        // r as its this.
        expect((r[accessor] as (key: string, fallback: unknown) => unknown)('k', fallback)).toBe(fallback);
        expect(r[accessor]('k')).toBeNull();
      }
    },
  );

  // The type check throws before a fallback would be applied, so a default can stand in for a
  // missing value but not for a wrong one. Nothing is converted: 0 is not false and '5' is not 5.
  // A list is refused as a map although its typeof is 'object'.
  it.each([
    ['text', 5],
    ['text', true],
    ['text', ['a']],
    ['int', 5.5],
    ['int', '5'],
    ['number', '5'],
    ['float', true],
    ['bool', 'true'],
    ['bool', 0],
    ['map', []],
    ['map', 'x'],
  ] as const)('%s refuses %j even with a fallback at hand', (accessor, value) => {
    expect(failureKey(() => reader({ k: value })[accessor]('k'))).toBe('k');
  });

  // These accessors first read the key as optional and then refuse null, so absent and null fail
  // alike and name the same key.
  it.each([
    'requiredText',
    'requiredInt',
    'requiredNumber',
    'requiredFloat',
    'requiredBool',
    'requiredMap',
  ] as const)('%s fails on an absent or null key', (accessor) => {
    expect(failureKey(() => reader({})[accessor]('k'))).toBe('k');
    expect(failureKey(() => reader({ k: null })[accessor]('k'))).toBe('k');
  });

  it('keeps a map as a frozen copy', () => {
    const payload = { screen: 'home', nested: { a: 1 } };
    const read = reader({ payload }).map('payload');
    expect(read).toEqual(payload);
    // Only the copy itself is frozen; the object under nested is still the one in the payload.
    expect(Object.isFrozen(read)).toBe(true);
  });

  it('finds the first key that is present and not null', () => {
    // The order of the arguments decides: q is skipped because it is null, and question wins over
    // title because it is asked for first.
    const r = reader({ q: null, question: 'Why?', title: 'T' });
    expect(r.firstPresent('q', 'question', 'title')).toBe('question');
    expect(r.firstPresent('a', 'answer')).toBeNull();
  });

  // null and lists also have the typeof 'object', so isJsonMap must rule them out separately.
  // These faults lie at the top level and have no key, hence the check on the error class alone.
  it.each([[null], [[]], ['text'], [3]])('refuses %j as an object', (json) => {
    expect(() => JsonReader.of(json)).toThrow(JsonFormatError);
  });
});

describe('JsonReader lists and nested records', () => {
  // Knows only its own key. A fault here is reported as x, and the accessor that called it puts
  // the outer path in front, as in points[1].x.
  const readPoint = (json: unknown) => {
    const r = JsonReader.of(json);
    return { x: r.requiredInt('x') };
  };

  it('reads lists element by element and takes the fallback for absent or null', () => {
    const r = reader({ names: ['a', 'b'], points: [{ x: 1 }, { x: 2 }], none: null });
    expect(r.texts('names')).toEqual(['a', 'b']);
    expect(r.records('points', readPoint)).toEqual([{ x: 1 }, { x: 2 }]);
    expect(r.texts('none', ['d'])).toEqual(['d']);
    expect(r.records('absent', readPoint, [])).toEqual([]);
    // The result is frozen, so a caller cannot add to or reorder a list held by a record.
    expect(Object.isFrozen(r.texts('names'))).toBe(true);
  });

  // Each reading is wrapped in a function so that it throws inside failureKey and not while this
  // table is being built. An empty fallback does not excuse a list that is present but wrong:
  // ['a', 1] still fails at names[1], counted from 0.
  it.each([
    ['a list without a fallback is required', () => reader({}).texts('names'), 'names'],
    ['a null list without a fallback', () => reader({ points: null }).records('points', readPoint), 'points'],
    ['a text where a list belongs', () => reader({ names: 'a' }).texts('names', []), 'names'],
    ['one element that is not a text', () => reader({ names: ['a', 1] }).texts('names', []), 'names[1]'],
    ['a null element of a text list', () => reader({ names: [null] }).texts('names', []), 'names[0]'],
    [
      'one element that is not an object',
      () => reader({ points: [{ x: 1 }, 'x'] }).records('points', readPoint),
      'points[1]',
    ],
    [
      'a fault inside one element',
      () => reader({ points: [{ x: 1 }, { x: 'two' }] }).records('points', readPoint),
      'points[1].x',
    ],
    ['a nested record that is not an object', () => reader({ at: [] }).record('at', readPoint), 'at'],
    ['a fault inside a nested record', () => reader({ at: { x: 0.5 } }).record('at', readPoint), 'at.x'],
    ['an absent required record', () => reader({}).requiredRecord('at', readPoint), 'at'],
  ])('fails on %s', (_name, read, key) => {
    expect(failureKey(read)).toBe(key);
  });

  it('reads a nested record only when present and not null', () => {
    expect(reader({}).record('at', readPoint)).toBeNull();
    expect(reader({ at: null }).record('at', readPoint)).toBeNull();
    expect(reader({ at: { x: 3 } }).requiredRecord('at', readPoint)).toEqual({ x: 3 });
  });

  it('names the whole path of a fault deep inside', () => {
    const readLine = (json: unknown) => ({ points: JsonReader.of(json).records('points', readPoint) });
    const readDrawing = (json: unknown) => ({ lines: JsonReader.of(json).records('lines', readLine) });
    // The path grows from the inside out: the null gives x, the list of points makes it
    // points[1].x, the list of lines adds lines[1], and the record adds drawing. The first line
    // has an empty list of points, which is valid, so reading goes on to the second.
    const json = { drawing: { lines: [{ points: [] }, { points: [{ x: 1 }, { x: null }] }] } };
    expect(failureKey(() => reader(json).record('drawing', readDrawing))).toBe(
      'drawing.lines[1].points[1].x',
    );
  });
});

describe('JsonReader date-times', () => {
  // Conversion changes the kind and never the moment: +00:00 is read as UTC, and toLocal then only
  // clears isUtc. A text without a zone is local time first, so toUtc gives 16:00Z for 17:00 in
  // June.
  it.each([
    // reading, text, the moment in UTC, kept as UTC
    ['asGiven', '2024-06-01T17:00:00', '2024-06-01T16:00:00.000Z', false],
    ['asGiven', '2024-06-01 17:00:00Z', '2024-06-01T17:00:00.000Z', true],
    ['toLocal', '2024-06-01T17:00:00+00:00', '2024-06-01T17:00:00.000Z', false],
    ['toUtc', '2024-06-01 17:00:00', '2024-06-01T16:00:00.000Z', true],
  ] as const)('%s keeps %s as %s', (reading, text, instant, isUtc) => {
    const value = reader({ at: text }).requiredDateTime('at', reading);
    expect(value.toDate().toISOString()).toBe(instant);
    expect(value.isUtc).toBe(isUtc);
  });

  it('takes null for absent and null, and fails on a text that is no date-time or a non-text', () => {
    expect(reader({}).dateTime('at', 'asGiven')).toBeNull();
    expect(reader({ at: null }).dateTime('at', 'toLocal')).toBeNull();
    expect(failureKey(() => reader({}).requiredDateTime('at', 'asGiven'))).toBe('at');
    expect(failureKey(() => reader({ at: 'tomorrow' }).dateTime('at', 'asGiven'))).toBe('at');
    // A number fails the text check before any date parsing is tried.
    expect(failureKey(() => reader({ at: 1717261200 }).dateTime('at', 'asGiven'))).toBe('at');
  });

  it('reads leniently: a text that is no date-time becomes absent, a non-text still fails', () => {
    expect(reader({ at: 'tomorrow' }).lenientDateTime('at', 'asGiven')).toBeNull();
    // 17:00 UTC in June shows as 18 on the London clock once converted to local time.
    expect(reader({ at: '2024-06-01T17:00:00Z' }).lenientDateTime('at', 'toLocal')?.hour).toBe(18);
    expect(failureKey(() => reader({ at: 5 }).lenientDateTime('at', 'asGiven'))).toBe('at');
  });
});

describe('parseRecord', () => {
  // Returns a plain text rather than a record, as parseRecord accepts any reading function.
  const readName = (json: unknown) => JsonReader.of(json).requiredText('name');

  it('wraps the value or the format error', () => {
    expect(parseRecord(readName, { name: 'Ada' })).toEqual({ ok: true, value: 'Ada' });
    const failed = parseRecord(readName, { name: 5 });
    expect(failed.ok).toBe(false);
    // The check narrows the result so that error can be used; the expectation above keeps a
    // success from slipping past this block.
    if (!failed.ok) {
      expect(failed.error).toBeInstanceOf(JsonFormatError);
      expect(failed.error.key).toBe('name');
      expect(failed.error.message).toContain('"name"');
    }
  });

  // Only a format error becomes a failed result. Were a TypeError wrapped too, a bug in a reading
  // function would look like bad data.
  it('lets programming errors through', () => {
    const broken = () => {
      throw new TypeError('bug');
    };
    expect(() => parseRecord(broken, {})).toThrow(TypeError);
  });
});
