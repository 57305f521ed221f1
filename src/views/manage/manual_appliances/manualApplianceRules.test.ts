/*
 * Checks the appliance rules as plain functions, without rendering or a backend. Appliances are
 * built from JSON through OwnedDevice.fromJson, so the cases start from data shaped like the
 * server's. One group follows the questions from their definitions through pre-filled answers to
 * the merged attributes; the other covers the starting selection and the minimum needed to
 * continue.
 */
import { describe, expect, it } from 'vitest';
import { OwnedDevice } from '../../../model/OwnedDevice';
import {
  allAnswered,
  buildDetailQuestions,
  buildInitialDetailAnswers,
  canContinueSelection,
  detailQuestionsFromDefaults,
  initialSelection,
  setAnswer,
  withAnswers,
} from './manualApplianceRules';

const appliance = (id: number, json: Record<string, unknown> = {}) =>
  OwnedDevice.fromJson({ id, title: `A${id}`, ...json });
/**
 * Gathers the edge cases in one appliance: padded, empty and missing texts, the alternative names
 * "id" and "question", a stored answer outside the options, a blank one, and an attribute that no
 * question asks about.
 */
const heater = appliance(2, {
  isOwned: true,
  default_attributes: {
    detail_questions: [
      {
        key: ' kind ',
        title: 'Which kind?',
        options: [{ title: 'Oil' }, { title: ' Fan ' }, { title: '' }, {}],
      },
      { id: 'hours', question: 'How long?', options: [{ title: '1-3' }] },
    ],
  },
  user_attributes: { kind: 'Convector', hours: ' ', colour: 'white' },
});

describe('appliance detail questions', () => {
  // Each row holds the case name, the default attributes and the expected [key, question, options]
  // triples.
  it.each([
    ['no definitions', {}, []],
    ['definitions that are not a list', { detail_questions: { key: 'k' } }, []],
    [
      'the camelCase key',
      { detailQuestions: [{ attribute: 'a', label: 'L?', options: [{ title: 'x' }] }] },
      [['a', 'L?', ['x']]],
    ],
    [
      'malformed entries, which are skipped',
      {
        detail_questions: [
          'not a map',
          { key: 'no-text', options: [{ title: 'x' }] },
          { key: 7, title: 'Key not a text', options: [{ title: 'x' }] },
          { key: 'k', title: '  ', options: [{ title: 'x' }] },
          { key: 'untitled-options', title: 'Q?', options: [{ label: 'x' }, { title: ' ' }, 'y'] },
          { key: 'ok', title: 'Asked?', options: [{ title: 'Yes' }] },
        ],
      },
      [['ok', 'Asked?', ['Yes']]],
    ],
  ])('%s', (_case, defaults, expected) => {
    const questions = detailQuestionsFromDefaults(appliance(5, { default_attributes: defaults }));
    expect(questions.map((q) => [q.key, q.question, q.options])).toEqual(expected);
  });

  it('asks every chosen appliance in order, trimmed, options without a text left out', () => {
    // The first appliance defines no questions and so adds nothing to the list.
    const questions = buildDetailQuestions([appliance(1), heater]);
    expect(questions.map((q) => [q.deviceId, q.key, q.options])).toEqual([
      [2, 'kind', ['Oil', 'Fan']],
      [2, 'hours', ['1-3']],
    ]);
  });

  it('pre-fills stored answers: one matching no option counts as answered, a blank one does not', () => {
    const questions = buildDetailQuestions([heater]);
    const initial = buildInitialDetailAnswers(questions, [heater]);
    // The blank "hours" is trimmed to nothing and skipped, and "colour" is absent because only the
    // keys of questions are looked up.
    expect(initial).toEqual({ 2: { kind: 'Convector' } });
    expect(allAnswered(questions.slice(0, 1), initial)).toBe(true);
    expect(allAnswered(questions, initial)).toBe(false);
    expect(allAnswered(questions, setAnswer(initial, 2, 'hours', '1-3'))).toBe(true);
    // Compared again to prove that setAnswer worked on a copy.
    expect(initial).toEqual({ 2: { kind: 'Convector' } });
  });

  it('writes the answers over the stored ones and keeps the other keys', () => {
    const [saved] = withAnswers([heater], { 2: { kind: 'Oil', hours: '1-3' } });
    expect(saved.userAttributes).toEqual({ kind: 'Oil', hours: '1-3', colour: 'white' });
    // The merge builds a new appliance, so the one passed in keeps its stored answer.
    expect(heater.userAttributes.kind).toBe('Convector');
  });
});

describe('appliance selection', () => {
  it.each([
    [[], false],
    [[1], false],
    [[1, 2], true],
  ])('with %j chosen, continue is allowed: %s', (ids, allowed) => {
    expect(canContinueSelection(new Set(ids))).toBe(allowed);
  });

  it('starts from the owned appliances', () => {
    // Appliance 1 is not marked as owned and stays out; the spread also pins the list order.
    expect([...initialSelection([appliance(1), heater, appliance(3, { isOwned: true })])]).toEqual([2, 3]);
  });
});
