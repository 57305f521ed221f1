// Control route for the flows: puts a "msg" text into the user record that GET "/api/v3/user/" returns,
// as the backend does when it has something to tell the user; the app shows it as a snack bar.
import type { RouteModule } from '../context';
import { jsonReply, notFound } from '../replies';
import { optionalText, readBodyObject, requiredText } from '../requestReaders';

export const registerUserReplyMessageRoutes: RouteModule = (router, { state }) => {
  // {"email", "msg"} sets the message; without "msg" it is taken away again. Reset drops it as well.
  router.post('/__control/user-reply-message', (request) => {
    const body = readBodyObject(request);
    const user = state.findUser(requiredText(body, 'email'));
    if (!user) throw notFound('No user with that address.');
    const message = optionalText(body, 'msg');
    if (message === undefined) delete user.msg;
    else user.msg = message;
    return jsonReply(200, { email: user.email, msg: message ?? null });
  });
};
