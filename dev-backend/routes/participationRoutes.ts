// Home and participation: events, opt-in, automatic and manual participation, schemes, banners,
// points, tickets, streak, rank, statistics, the notifications inbox, history and delivery stats.
import type { RouteModule } from '../context';
import { registerActivityRoutes } from './activityRoutes';
import { registerEventRoutes } from './eventRoutes';
import { participationHouseholdsOf } from './participationHouseholds';

export const registerParticipationRoutes: RouteModule = (router, context) => {
  const households = participationHouseholdsOf(context.state);
  const fixtures = households.fixtures;
  registerEventRoutes(router, context, fixtures, households);
  registerActivityRoutes(router, context, fixtures, households);
};
