// The answers of the review and recommend questions: POST "api_v2/user_feedback", kept per user until
// a reset (the user record it is kept under is replaced then), and a control route that reads them.
import type { RouteModule } from '../context';
import type { JsonObject } from '../jsonValues';
import { badRequest, jsonReply, notFound } from '../replies';
import { readBodyObject, requiredText, requireUser } from '../requestReaders';

const answerKinds: Readonly<Record<string, 'boolean' | 'string'>> = {
  enjoying_tarnwick: 'boolean',
  will_give_review: 'boolean',
  will_recommend: 'boolean',
  suggestion: 'string',
  want_to_join_beta: 'string',
};

export const registerFeedbackRoutes: RouteModule = (router, { state }) => {
  const answers = new WeakMap<JsonObject, JsonObject[]>();

  router.post('/api_v2/user_feedback', (request) => {
    const { user } = requireUser(request, state);
    const body = readBodyObject(request);
    const feedbackType = requiredText(body, 'feedbackType');
    const kind = answerKinds[feedbackType];
    if (!kind) throw badRequest(`Unknown "feedbackType" "${feedbackType}".`);
    if (typeof body.feedback !== kind) throw badRequest(`"feedback" must be a ${kind} for ${feedbackType}.`);
    const list = answers.get(user) ?? [];
    list.push({ feedback: body.feedback, feedbackType });
    answers.set(user, list);
    return jsonReply(200, { detail: 'Thank you for your feedback.' });
  });

  router.get('/__control/feedback', (request) => {
    const email = request.query.get('email');
    if (!email) throw badRequest('The query needs "email".');
    const user = state.findUser(email);
    if (!user) throw notFound('No user with that address.');
    return jsonReply(200, { email: user.email ?? email, answers: answers.get(user) ?? [] });
  });
};
