// One-time codes the dev backend "e-mails": a 4-character code, and a link token that signs in
// together with that code. Each code works once and only until it expires.
import { randomBytes, randomInt } from 'node:crypto';

export type CodePurpose = 'sign_in' | 'email_verification';

export interface IssuedCode {
  email: string;
  purpose: CodePurpose;
  code: string;
  linkToken: string;
  expiresAt: number;
}

// Upper case without the look-alikes 0/O and 1/I, since the app upper-cases what the user types.
const codeAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const codeLength = 4;
const codeLifetimeMs = 15 * 60 * 1000;

function newCode(): string {
  let code = '';
  for (let i = 0; i < codeLength; i++) code += codeAlphabet[randomInt(codeAlphabet.length)];
  return code;
}

export class SignInCodes {
  private readonly codes: IssuedCode[] = [];

  constructor(private readonly now: () => number) {}

  /** Issues a new code for the address; an earlier code of the same purpose stops working. */
  issue(email: string, purpose: CodePurpose): IssuedCode {
    this.remove((entry) => entry.email === email && entry.purpose === purpose);
    const issued: IssuedCode = {
      email,
      purpose,
      code: newCode(),
      linkToken: randomBytes(16).toString('base64url'),
      expiresAt: this.now() + codeLifetimeMs,
    };
    this.codes.push(issued);
    return issued;
  }

  /** Uses up the sign-in code of an address; true when it was the current one. */
  redeemForEmail(email: string, code: string): boolean {
    return this.redeem((entry) => entry.email === email && entry.code === code.toUpperCase()) !== undefined;
  }

  /** Uses up a sign-in link; the e-mail it was sent to, or undefined. */
  redeemForLink(linkToken: string, code: string): string | undefined {
    return this.redeem((entry) => entry.linkToken === linkToken && entry.code === code.toUpperCase())?.email;
  }

  /** The newest code sent to an address that has not been used, of any purpose. */
  latestFor(email: string): IssuedCode | undefined {
    return this.codes.filter((entry) => entry.email === email && this.now() < entry.expiresAt).at(-1);
  }

  forget(email: string): void {
    this.remove((entry) => entry.email === email);
  }

  clear(): void {
    this.codes.length = 0;
  }

  private redeem(matches: (entry: IssuedCode) => boolean): IssuedCode | undefined {
    const found = this.codes.find((entry) => entry.purpose === 'sign_in' && matches(entry));
    if (!found) return undefined;
    this.remove((entry) => entry === found);
    return this.now() < found.expiresAt ? found : undefined;
  }

  private remove(matches: (entry: IssuedCode) => boolean): void {
    for (let i = this.codes.length - 1; i >= 0; i--) if (matches(this.codes[i])) this.codes.splice(i, 1);
  }
}
