import { vi } from 'vitest';
import type { ValidateLoginOptions } from '../../api/UserApi';
import { AppTokens } from '../../model/AppTokens';
import { AppUser } from '../../model/AppUser';
import type { SignInServices } from './signInServices';

/** Sign-in services for screen tests: every call is recorded; answers are set per test. */
export class FakeSignInServices implements SignInServices {
  /** The status `unifiedLogin` answers. */
  codeRequestStatus = 200;
  /** The code `validateLogin` accepts (null: none). */
  acceptedCode: string | null = 'AB12';
  signedInUser: AppUser | null = AppUser.fromJson({ onboarding_status: 'completed' });
  readonly issuedTokens = new AppTokens('access-1', 'refresh-1');
  readonly snackBars: string[] = [];

  unifiedLogin = vi.fn(async (_email: string) => this.codeRequestStatus);
  validateLogin = vi.fn(async (code: string, _options: ValidateLoginOptions) =>
    code === this.acceptedCode ? this.issuedTokens : null,
  );
  setOrRemoveTokens = vi.fn(async (_tokens: AppTokens | null) => true);
  fetchUser = vi.fn(async () => this.signedInUser);
  goToRoot = vi.fn();

  showSnackBar(message: string): void {
    this.snackBars.push(message);
  }
}
