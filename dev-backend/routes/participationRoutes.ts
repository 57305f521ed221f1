// Home and participation: events, opt-in, automatic and manual participation, schemes, banners,
// points, tickets, streak, rank, statistics, the notifications inbox, history and delivery stats.
import type { RouteModule } from '../context';
import { registerActivityRoutes } from './activityRoutes';
import { registerEventRoutes } from './eventRoutes';
import { loadParticipationFixtures, ParticipationHouseholds } from './participationHouseholds';

export const registerParticipationRoutes: RouteModule = (router, context) => {
  const fixtures = loadParticipationFixtures();
  const households = new ParticipationHouseholds(fixtures);
  registerEventRoutes(router, context, fixtures, households);
  registerActivityRoutes(router, context, fixtures, households);
};
