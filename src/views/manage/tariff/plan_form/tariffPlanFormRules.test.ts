/*
 * Checks both halves of the plan form's rules: how a stored plan becomes the form's starting
 * values, and how those values and the user's input are compared to build an update. The update
 * cases share one start made from the stored plan, and each row lays its own change over an input
 * equal to that start.
 */
import { describe, expect, it } from 'vitest';
import { testPlan } from '../tariffTesting';
import { planFormStart, planUpdate, type PlanFormInput } from './tariffPlanFormRules';

const stored = testPlan('import', {
  name: 'Economy 7',
  provider: 'British Gas',
  type: 'tou',
  contractEnd: '2026-04-30',
});
const start = planFormStart([stored], 'import');
/**
 * A start without a type has the empty text while the input uses null; planUpdate treats the two
 * as equal, so this conversion makes no change.
 */
const untouched: PlanFormInput = {
  name: start.name,
  provider: start.provider,
  type: start.type === '' ? null : start.type,
  contractEnd: start.contractEnd,
  contractEndTouched: false,
};

describe('the plan form', () => {
  it.each([
    ['"tou"', 'tou', 'TOU'],
    ['"Agile"', 'AGILE ', 'Agile'],
    ['"Variable"', 'Variable', ''],
  ])('starts a plan of type %s with %s selected', (_, type, selected) => {
    // The plan is stored under "Import" and asked for as "import", so finding "TOU" also needs a
    // lookup that ignores case. "AGILE " matches after trimming and lowercasing.
    expect(planFormStart([testPlan('Import', { type })], 'import').type).toBe(selected);
  });

  it('starts empty for a direction without a plan, and then sends "provider" alone', () => {
    const empty = planFormStart([stored], 'export');
    expect(empty).toEqual({ name: '', provider: '', type: '', contractEnd: null });
    const input = {
      name: '',
      provider: ' Octopus ',
      type: null,
      contractEnd: null,
      contractEndTouched: false,
    };
    expect(planUpdate('export', empty, input)).toEqual({ direction: 'export', provider: 'Octopus' });
  });

  it.each<[string, Partial<PlanFormInput>, object | null]>([
    ['nothing changed', {}, null],
    [
      'the same date picked again',
      { contractEnd: new Date(2026, 3, 30, 15, 0), contractEndTouched: true },
      null,
    ],
    ['blanks around the same name', { name: '  Economy 7 ' }, null],
    ['a name of blanks', { name: '   ' }, { name: '' }],
    ['a cleared date', { contractEnd: null, contractEndTouched: true }, { contractEnd: null }],
    [
      'a new date',
      { contractEnd: new Date(2027, 0, 2), contractEndTouched: true },
      { contractEnd: new Date(2027, 0, 2) },
    ],
    ['another type', { type: 'Fixed' }, { type: 'Fixed' }],
    [
      'the same date touched beside a new provider',
      { provider: 'EDF', contractEnd: new Date(2026, 3, 30), contractEndTouched: true },
      { provider: 'EDF', contractEnd: new Date(2026, 3, 30) },
    ],
  ])('with %s', (_, change, sent) => {
    const update = planUpdate('import', start, { ...untouched, ...change });
    // A null row stays null here, so it expects no update at all rather than one holding just the
    // direction.
    expect(update).toEqual(sent && { direction: 'import', ...sent });
  });

  it('sends no type for an unknown stored type left alone', () => {
    const variable = planFormStart([testPlan('import', { type: 'Variable' })], 'import');
    const input = { name: 'Flex', provider: '', type: null, contractEnd: null, contractEndTouched: false };
    // The null input type counts as the empty start type, so the name is the one change and the
    // stored "Variable" is not overwritten.
    expect(planUpdate('import', variable, input)).toEqual({ direction: 'import', name: 'Flex' });
  });
});
