// E-mail sign-in: request a code, sign in with the code (or a sign-in link's token and code), renew tokens.
import type { RouteModule } from '../context';
import { HttpError, jsonReply } from '../replies';
import { optionalText, readBodyObject, requiredText } from '../requestReaders';
import { emailKey } from '../state';
import { printCodeEmail } from '../codeMail';

const emailPattern = /^[^\s@/]+@[^\s@/]+\.[^\s@/]+$/;
/**
 * Shared by the link and the typed-address sign-in, so the reply does not tell which part was
 * wrong.
 */
const wrongCode = new HttpError(400, { error: 'That code is not right or has expired. Please try again.' });

export const registerSignInRoutes: RouteModule = (router, context) => {
  const { state } = context;

  // Sign-in and sign-up in one: any valid address gets a code; the account is made on the first sign-in.
  router.get('/api/v3/auth/login/:email/', (request) => {
    const email = request.params.email.trim();
    if (!emailPattern.test(email))
      throw new HttpError(400, { error: 'Please enter a valid e-mail address.' });
    // The code is issued under emailKey, and the sign-in below redeems a typed address under
    // emailKey too; the two must stay alike.
    printCodeEmail(context, state.codes.issue(emailKey(email), 'sign_in'));
    return jsonReply(200, { detail: 'A sign-in code has been sent.' });
  });

  router.post('/api/v3/auth/login/', (request) => {
    const body = readBodyObject(request);
    const code = requiredText(body, 'code');
    const linkToken = optionalText(body, 'token');
    const typedEmail = optionalText(body, 'email');
    const fcmToken = optionalText(body, 'fcm_token') ?? null;

    let email: string | undefined;
    // A link token takes precedence when an address is sent as well. redeemForLink yields the
    // address itself, while the result of redeemForEmail serves only as a yes or no, so the typed
    // address is carried on.
    if (linkToken !== undefined) {
      email = state.codes.redeemForLink(linkToken, code);
    } else if (typedEmail !== undefined) {
      email = state.codes.redeemForEmail(emailKey(typedEmail), code) ? typedEmail : undefined;
    } else {
      throw new HttpError(400, { error: 'An e-mail address or a sign-in link is needed.' });
    }
    if (email === undefined) throw wrongCode;

    // Must stay after the check above, so that an account is made only once a code has been
    // redeemed.
    const user = state.findOrCreateUser(email);
    return jsonReply(200, { ...state.tokens.signIn(emailKey(String(user.email)), fcmToken) });
  });

  router.post('/api/v3/auth/token/', (request) => {
    const refreshToken = requiredText(readBodyObject(request), 'refresh_token');
    const pair = state.tokens.renew(refreshToken);
    if (!pair) throw new HttpError(401, { detail: 'Token is invalid or expired.' });
    return jsonReply(200, { ...pair });
  });
};
