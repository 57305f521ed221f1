import { AppStrings } from '../../../utils/AppStrings';

/** The message of a partner sign-in the partner refused. */
export const loginFailedText = (): string =>
  AppStrings.get('login_failed_check_credentials', 'Login failed. Please check your credentials.');

/** Whether the app is drawn in its dark theme right now (the shell marks the document). */
export const appIsDark = (): boolean => document.documentElement.classList.contains('ion-palette-dark');
