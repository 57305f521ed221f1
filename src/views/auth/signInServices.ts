import { createContext, useContext, useMemo } from 'react';
import { UserApi, type ValidateLoginOptions } from '../../api/UserApi';
import type { AppTokens } from '../../model/AppTokens';
import type { AppUser } from '../../model/AppUser';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppKeys } from '../../utils/AppKeys';
import { showSnackBar } from '../../widgets/app_popup/popupOpeners';

/** What the sign-in screens use of the backend, the session store and the app around them. */
export interface SignInServices {
  /** Asks for a code by e-mail; the reply's status, 410 on any failure. */
  unifiedLogin(email: string): Promise<number>;
  /** Signs in with a code and the address or a link's token; the tokens, or null on any failure. */
  validateLogin(code: string, options: ValidateLoginOptions): Promise<AppTokens | null>;
  /** Stores a token pair, or removes the stored one; false when the storage failed. */
  setOrRemoveTokens(tokens: AppTokens | null): Promise<boolean>;
  /** Loads the signed-in user into the session store; null when that failed. */
  fetchUser(): Promise<AppUser | null>;
  showSnackBar(message: string): void;
  /** Makes "/" the whole stack of the main navigator. */
  goToRoot(): void;
}

const SignInServicesContext = createContext<SignInServices | null>(null);

/** Tests put their own services here. */
export const SignInServicesProvider = SignInServicesContext.Provider;

/** The app's own services, each reached only when first used. */
function appSignInServices(): SignInServices {
  let userApi: UserApi | null = null;
  const api = () => (userApi ??= new UserApi());
  const store = () => getIt.get(GlobalStore);
  return {
    unifiedLogin: (email) => api().unifiedLogin(email),
    validateLogin: (code, options) => api().validateLogin(code, options),
    setOrRemoveTokens: (tokens) => store().setOrRemoveTokens(tokens),
    fetchUser: () => store().fetchUser(),
    showSnackBar: (message) => void showSnackBar(message),
    goToRoot: () => AppKeys.mainNavKey.current?.go('/'),
  };
}

export function useSignInServices(): SignInServices {
  const provided = useContext(SignInServicesContext);
  return useMemo(() => provided ?? appSignInServices(), [provided]);
}
