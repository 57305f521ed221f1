import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '../ionic/IonIcon';
import { openOutline } from 'ionicons/icons';
import { UserImpl } from '../../api/UserImpl';
import { AppConfig } from '../../config/AppConfig';
import type { AppUser } from '../../model/AppUser';
import { getIt } from '../../services/serviceLocator';
import { GlobalStore } from '../../stores/GlobalStore';
import { AppStrings } from '../../utils/AppStrings';
import { AppValidators } from '../../utils/AppValidators';
import { showSnackBar } from '../app_popup/popupOpeners';
import { AppThemeButton } from '../buttons/AppThemeButton';
import { TextButtonWithLoader } from '../buttons/TextButtonWithLoader';
import { AppForm, useAppForm } from '../form/AppForm';
import { AppFormTextInput } from '../form/AppFormTextInput';
import type { TextInputFormatter } from '../form/fieldValidation';
import { useTextController } from '../form/TextController';
import { AppWebView } from '../webview/AppWebView';
import { presentSheet } from '../webview/presentSheet';
import { useSheetShown } from './useSheetShown';
import './LeaderboardTermsScreen.css';
import { hideKeyboard } from '../../utils/keyboardFocus';

export interface LeaderboardTermsSession {
  readonly currentUser: AppUser | null;
}

export interface LeaderboardTermsScreenProps {
  session: LeaderboardTermsSession;
  userImpl: Pick<UserImpl, 'updateProfile'>;
  /** Closes the sheet with true: the user agreed, under the name now saved. */
  onAgreed: () => void;
}

/** Letters A to Z and the space; anything else typed or pasted is dropped. */
export const leaderboardNameFilter: TextInputFormatter = (next) => next.replace(/[^A-Za-z ]/g, '');

const nameFilters = [leaderboardNameFilter];

const validateName = (text: string) => AppValidators.validateName(text.trim());

/** Opens the prize terms as a full page above the sheet. */
function openPrizeTerms(): void {
  const url = `${getIt.get(AppConfig).helpUrl}/win-prizes`;
  void presentSheet<void>(() => <AppWebView url={url} title={AppStrings.get('view_terms')} fullScreen />, {
    height: 1,
  });
}

/**
 * The sheet in which a user agrees to appear on the leaderboard under a display name. A changed name is
 * saved here; switching the leaderboard display on is left to the caller.
 */
export const LeaderboardTermsScreen = observer(function LeaderboardTermsScreen({
  session,
  userImpl,
  onAgreed,
}: LeaderboardTermsScreenProps) {
  const { rootRef, isShown } = useSheetShown<HTMLDivElement>();
  const form = useAppForm();
  const name = useTextController(session.currentUser?.name ?? '');
  const [loading, setLoading] = useState(false);
  const typed = name.text.trim();

  const optIn = async () => {
    hideKeyboard();
    if (typed === '' && !form.validate()) return;
    const user = session.currentUser;
    const storedName = user?.name?.trim() ?? '';
    if (typed !== '' && typed !== storedName) {
      setLoading(true);
      const saved = await userImpl.updateProfile(user?.displayInLeaderboard ?? false, { fullName: typed });
      if (!isShown()) return;
      setLoading(false);
      if (saved === null) {
        void showSnackBar('Unable to save name. Please try again.');
        return;
      }
    }
    onAgreed();
  };

  return (
    <div ref={rootRef} className="leaderboard-terms" onTouchMove={hideKeyboard}>
      <p className="leaderboard-terms-agree">{AppStrings.get('leaderboard_opt_in_agree')}</p>
      <AppForm form={form}>
        <AppFormTextInput
          controller={name}
          label="Name"
          hint="Enter your name"
          keyboardType="name"
          capitalization="words"
          autocorrect
          inputFormatters={nameFilters}
          validator={validateName}
        />
      </AppForm>
      {typed === '' && (
        <p className="leaderboard-terms-name-required">
          {AppStrings.get(
            'leaderboard_opt_in_name_required',
            'Please enter your name to opt in to the leaderboard.',
          )}
        </p>
      )}
      <div className="leaderboard-terms-link">
        <TextButtonWithLoader onPressed={openPrizeTerms}>
          {AppStrings.get('view_terms')}
          <IonIcon icon={openOutline} aria-hidden="true" />
        </TextButtonWithLoader>
      </div>
      <AppThemeButton
        label={AppStrings.get('opt_in_to_leaderboard')}
        isLoading={loading}
        onPressed={() => void optIn()}
      />
    </div>
  );
});

/**
 * Opens the leaderboard terms for the signed-in user. Completes with true when the user agreed (and a
 * changed name is saved); the caller then switches the leaderboard display on. Undefined when dismissed.
 */
export function showLeaderboardTermsScreen(): Promise<true | undefined> {
  const store = getIt.get(GlobalStore);
  const userImpl = new UserImpl();
  return presentSheet<true>(
    (close) => <LeaderboardTermsScreen session={store} userImpl={userImpl} onAgreed={() => close(true)} />,
    { height: 0.6 },
  );
}
