/*
 * Pins the parsing of a help topic: question order is kept, missing parts are tolerated, and a
 * wrongly typed part fails the topic as a whole.
 */
import { describe, expect, it } from 'vitest';
import { FaqTopic } from './FaqTopic';
import { parseRecord } from './json';

describe('FaqTopic.fromJson', () => {
  it('reads the topic with its questions in order', () => {
    const topic = FaqTopic.fromJson({
      title: 'My charger is not supported',
      faq: [
        { title: 'Can I still take part?', subtitle: 'Yes, by reducing use yourself.' },
        { title: 'Will support be added?', subtitle: null },
      ],
    });
    expect(topic.title).toBe('My charger is not supported');
    expect(topic.faq.map((faq) => ({ ...faq }))).toEqual([
      { title: 'Can I still take part?', subtitle: 'Yes, by reducing use yourself.' },
      { title: 'Will support be added?', subtitle: null },
    ]);
  });

  // Absent and null are equivalent for both keys, but the results differ: the title becomes null,
  // the question list an empty array.
  it.each([[{}], [{ title: null, faq: null }]])('reads %j as an untitled topic without questions', (json) => {
    expect({ ...FaqTopic.fromJson(json) }).toEqual({ title: null, faq: [] });
  });

  // An object given for "faq" is not taken as a list of one; it fails under the list's own key,
  // without an index.
  it.each([
    ['a question that is no object', { faq: [{ title: 'Q' }, 'Q2'] }, 'faq[1]'],
    ['an answer that is no text', { faq: [{ title: 'Q', subtitle: 3 }] }, 'faq[0].subtitle'],
    ['a question list that is an object', { faq: { title: 'Q' } }, 'faq'],
    ['a title that is no text', { title: true }, 'title'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(FaqTopic.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});
