/*
 * Checks that a referral scheme is fully readable before its title is accepted, although the title
 * is all it keeps. The two builders make valid replies in which a case replaces single fields.
 * Referrals are read once through the scheme, where error keys carry an index, and once directly,
 * where the key is the bare field name.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from './json';
import { Referral, RefferalScheme } from './RefferalScheme';

const referral = (fields: Record<string, unknown> = {}) => ({
  name: 'Jamie',
  joined: '2024-10-04T18:22:00Z',
  ...fields,
});

/**
 * The totals are texts, as the reader expects them; the second referral fills the optional fields
 * and has no name.
 */
const scheme = (fields: Record<string, unknown> = {}) => ({
  title: 'Invite a neighbour',
  description: 'You both get 500 points.',
  invite_code: 'ALEX-7K2Q',
  sharable_text_content: 'Join me on Tarnwick',
  total_invites: '3',
  total_points_earned: '1,500',
  community_trees_planted: '12',
  total_trees_saved: '0.4',
  referrals: [referral(), referral({ name: null, prize: '500 points', reason: 'joined', canNudge: true })],
  ...fields,
});

describe('RefferalScheme.fromJson', () => {
  it('keeps the title, and reads but does not keep the rest', () => {
    const read = RefferalScheme.fromJson(scheme());
    // Spreading the instance lists its own fields, so a further field with a value would make this
    // comparison fail.
    expect({ ...read }).toEqual({ title: 'Invite a neighbour' });
    expect({ ...RefferalScheme.fromJson({ referrals: [] }) }).toEqual({ title: null });
  });

  // The referrals list may be empty but not absent or null. Each referral needs a readable join
  // date even though the date is dropped afterwards. The total 3 fails because only a text such as
  // "3" is accepted.
  it.each([
    ['absent referrals', scheme({ referrals: undefined }), 'referrals'],
    ['null referrals', scheme({ referrals: null }), 'referrals'],
    [
      'a referral without a join date',
      scheme({ referrals: [referral({ joined: undefined })] }),
      'referrals[0].joined',
    ],
    [
      'a join date that is no date-time',
      scheme({ referrals: [referral({ joined: '4 Oct' })] }),
      'referrals[0].joined',
    ],
    ['a referral that is no object', scheme({ referrals: [referral(), 'Jamie'] }), 'referrals[1]'],
    ['a nudge flag as text', scheme({ referrals: [referral({ canNudge: 'yes' })] }), 'referrals[0].canNudge'],
    ['a total as a number', scheme({ total_invites: 3 }), 'total_invites'],
    ['an invite code as a number', scheme({ invite_code: 7 }), 'invite_code'],
    ['a title as a list', scheme({ title: ['Invite'] }), 'title'],
  ])('fails on %s', (_case, json, key) => {
    expect(parseRecord(RefferalScheme.fromJson, json)).toMatchObject({ ok: false, error: { key } });
  });
});

describe('Referral.fromJson', () => {
  // A missing name and a null name both read as null. The last case also shows that a join date
  // may have a space in place of the "T" and name no zone.
  it.each([
    [referral(), 'Jamie'],
    [referral({ name: null }), null],
    [{ joined: '2024-10-04 18:22:00' }, null],
  ])('reads %j', (json, name) => {
    expect(Referral.fromJson(json).name).toBe(name);
  });

  // The prize and the reason are optional and not kept, but a value of another type still refuses
  // the referral.
  it.each([
    ['prize', 500],
    ['reason', false],
    ['name', 1],
  ])('fails when "%s" is %j', (key, value) => {
    expect(parseRecord(Referral.fromJson, referral({ [key]: value }))).toMatchObject({
      ok: false,
      error: { key },
    });
  });
});
