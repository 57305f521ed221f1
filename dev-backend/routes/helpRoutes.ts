// Help topics: the questions and answers shown where a brand is not supported yet.
import type { RouteModule } from '../context';
import { cloneJson } from '../jsonValues';
import { jsonReply } from '../replies';
import { readBodyObject, requiredText, requireUser } from '../requestReaders';
import { loadRewardsFixtures } from './rewardsFixtures';

export const registerHelpRoutes: RouteModule = (router, { state }) => {
  const { faqTopics } = loadRewardsFixtures();

  // The app asks for "<category>-brand-not-supproted"; any other topic gets the general answers.
  router.post('/api_v2/faq_data', (request) => {
    requireUser(request, state);
    const type = requiredText(readBodyObject(request), 'type');
    const topic = Object.hasOwn(faqTopics, type) ? faqTopics[type] : faqTopics.default;
    return jsonReply(200, cloneJson(topic));
  });
};
