// The version gate: the app compares its build with this record before anything else.
import type { RouteModule } from '../context';
import { jsonReply } from '../replies';

export const registerVersionRoutes: RouteModule = (router, { state }) => {
  router.get('/api_v2/app_version', () => jsonReply(200, state.appVersion()));
};
