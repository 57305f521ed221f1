import { JsonReader } from './json';

/** One person the user invited; only the name is kept. */
export class Referral {
  constructor(readonly name: string | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): Referral {
    const r = JsonReader.of(json);
    r.requiredDateTime('joined', 'asGiven');
    r.text('prize');
    r.text('reason');
    r.bool('canNudge', false);
    return new Referral(r.text('name'));
  }
}

const unkeptSchemeTexts = [
  'description',
  'invite_code',
  'sharable_text_content',
  'total_invites',
  'total_points_earned',
  'community_trees_planted',
  'total_trees_saved',
];

/** A referral scheme; its referrals must be readable although only the title is kept. */
export class RefferalScheme {
  constructor(readonly title: string | null) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RefferalScheme {
    const r = JsonReader.of(json);
    for (const key of unkeptSchemeTexts) r.text(key);
    r.records('referrals', Referral.fromJson);
    return new RefferalScheme(r.text('title'));
  }
}
