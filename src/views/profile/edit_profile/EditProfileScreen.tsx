/*
 * Shows a one-field form for the display name and sends the change to the backend. The text
 * controller holds the typed name, the form runs the validator, and save passes the text on
 * together with the leaderboard choice captured at opening. A successful save closes the screen
 * through the nearest navigator.
 */
import { useState } from 'react';
import { UserImpl } from '../../../api/UserImpl';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppValidators } from '../../../utils/AppValidators';
import { logAppEvent } from '../../../services/logAppEvent';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { useTextController } from '../../../widgets/form/TextController';
import { typedTextFilter } from '../../../widgets/form/typedTextFilter';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { popIfPossible, useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import './EditProfileScreen.css';

// Letters A to Z and the blank, for what is typed or pasted; the stored name keeps its own characters.
const nameFilters = [typedTextFilter(/[^A-Za-z ]/g)];
const validateName = (value: string) => AppValidators.validateName(value);

/**
 * Runs for clicks anywhere on the screen outside the card. The card stops its clicks from
 * bubbling, because otherwise a tap into the name field would take the focus away again at once.
 */
const hideKeyboard = () => {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/** Changes the display name; the saved user comes back over the bus to every screen that shows it. */
export function EditProfileScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  // Read once: the leaderboard choice sent is the one the user had when the screen opened.
  const [leaderboardDisplay] = useState(() => store.currentUser?.displayInLeaderboard ?? false);
  // Starts with the stored name as it is; the filter applies to edits, so an existing accent or
  // apostrophe stays.
  const name = useTextController(store.currentUser?.name ?? '');
  const form = useAppForm();
  const navigator = useNearestNavigator();
  const mounted = useStillShown();

  const save = async () => {
    // Without a signed-in user nothing is validated, logged or sent.
    if (store.currentUser === null) return;
    // Comes before the event, so click_save_in_edit_profile counts only attempts with a valid
    // name.
    if (!form.validate()) return;
    await logAppEvent('click_save_in_edit_profile');
    const user = await new UserImpl().updateProfile(leaderboardDisplay, { fullName: name.text });
    // A null user means the update did not succeed, so the screen stays open with the typed name.
    // The mounted check matters when the user goes back during the request: a second pop would
    // close the screen beneath.
    if (user !== null && mounted()) popIfPossible(navigator);
  };

  return (
    <div className="edit-profile-screen" data-testid="edit-profile-screen" onClick={hideKeyboard}>
      <TitleBar
        title="Edit Profile"
        showBack
        onBack={() => {
          // Not awaited, so going back does not wait for the logging.
          void logAppEvent('click_back_in_edit_profile');
          popIfPossible(navigator);
        }}
      />
      <IonContent>
        <div className="edit-profile-body">
          <div className="edit-profile-card" onClick={(event) => event.stopPropagation()}>
            <AppForm form={form}>
              <AppFormTextInput
                controller={name}
                hint="Enter your name"
                label="Name"
                keyboardType="name"
                capitalization="none"
                validator={validateName}
                inputFormatters={nameFilters}
              />
            </AppForm>
          </div>
          <AppThemeButton label="Save" event="EditProfile-Save" onPressedAsync={save} />
        </div>
      </IonContent>
    </div>
  );
}
