// Stands in for the e-mail the service sends: the code (and sign-in link) goes to the console, the only
// place a code is ever printed.
import type { DevBackendContext } from './context';
import type { IssuedCode } from './SignInCodes';

export function printCodeEmail(context: DevBackendContext, issued: IssuedCode): void {
  if (issued.purpose === 'email_verification') {
    context.log(`E-mail to ${issued.email}: verification code ${issued.code}`);
    return;
  }
  const linkPath = signInLinkPath(issued);
  const link = context.appOrigin ? `${context.appOrigin}${linkPath}` : linkPath;
  context.log(`E-mail to ${issued.email}: sign-in code ${issued.code}, sign-in link ${link}`);
}

/** The app's route for a sign-in link: "/auth/:token/:code". */
export function signInLinkPath(issued: IssuedCode): string {
  return `/auth/${issued.linkToken}/${issued.code}`;
}
