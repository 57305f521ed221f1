// Community: winners of the raffles and the leaderboard, referral schemes and achievement stickers.
import type { RouteModule } from '../context';
import { cloneJson } from '../jsonValues';
import { badRequest, jsonReply } from '../replies';
import { requireUser } from '../requestReaders';
import { emailKey } from '../state';
import { pageEnvelope } from './pageEnvelope';
import { loadRewardsFixtures } from './rewardsFixtures';

/** Draws per page by "draw_type"; the weekly raffle is asked for as one page. */
const drawsPerPage: Record<string, number> = { '1': 10, '2': 3, '3': 3 };

/** A short invite code of the user's own, for users without referral data of their own. */
function inviteCodeOf(influxId: unknown): string {
  const tail = typeof influxId === 'string' ? influxId.replace(/[^a-z0-9]/gi, '').slice(-4) : '';
  return `TW-${(tail || 'NEW').toUpperCase()}`;
}

export const registerCommunityRoutes: RouteModule = (router, { state }) => {
  const fixtures = loadRewardsFixtures();

  router.get('/api/v3/community/winners/', (request) => {
    requireUser(request, state);
    const drawType = request.query.get('draw_type') ?? '';
    const pageSize = drawsPerPage[drawType];
    if (pageSize === undefined) throw badRequest('"draw_type" must be 1, 2 or 3.');
    return jsonReply(200, cloneJson(pageEnvelope(fixtures.winners[drawType] ?? [], request.query, pageSize)));
  });

  router.get('/api_v2/get_referral_schemes', (request) => {
    const { user } = requireUser(request, state);
    const own = fixtures.referralSchemes[emailKey(String(user.email))];
    if (own) return jsonReply(200, cloneJson(own));
    const schemes = cloneJson(fixtures.referralSchemes.default);
    for (const scheme of schemes) scheme.invite_code = inviteCodeOf(user.influx_id);
    return jsonReply(200, schemes);
  });

  router.get('/api_v2/get_achievements', (request) => {
    const { user } = requireUser(request, state);
    return jsonReply(200, cloneJson(fixtures.achievements[emailKey(String(user.email))] ?? []));
  });
};
