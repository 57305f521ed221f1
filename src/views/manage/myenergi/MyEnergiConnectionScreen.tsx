/*
 * Takes the user through linking a myenergi hub on one screen that swaps its body between loading,
 * form, code and status pages. The account fetched on opening picks the first page through
 * openingView; after that, sending the form and confirming the code move the page and step on. The
 * page and the progress step are separate states, because the code page can stand at step 0 or at
 * step 2. Each server answer is dropped if the view has gone by the time it arrives. The screen
 * component at the end supplies the real API and the way to close.
 */
import { useEffect, useMemo, useState } from 'react';
import { close as closeIcon } from 'ionicons/icons';
import { MyEnergyApi } from '../../../api/MyEnergyApi';
import { PopupEvent } from '../../../events/busEvents';
import { eventBus } from '../../../events/EventBus';
import type { MyEnergyAccount } from '../../../model/MyEnergyAccount';
import { AppKeys } from '../../../utils/AppKeys';
import { AppStrings } from '../../../utils/AppStrings';
import { AppValidators } from '../../../utils/AppValidators';
import { hideKeyboard, hideKeyboardOutsideFields } from '../../../utils/keyboardFocus';
import { logAppEvent } from '../../../services/logAppEvent';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { AppForm, useAppForm } from '../../../widgets/form/AppForm';
import { AppFormTextInput } from '../../../widgets/form/AppFormTextInput';
import { CodeCellsField } from '../../../widgets/form/CodeCellsField';
import { useTextController } from '../../../widgets/form/TextController';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useNearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { afterConfirmedCode, MyEnergiPage, openingView, progressOf } from './myEnergiRules';
import { MyEnergiStatusPage } from './MyEnergiStatusPage';
import './MyEnergiConnectionScreen.css';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * Narrowed to the four calls the view makes, so a plain object with these methods can take the
 * place of the full API class.
 */
export type MyEnergiClient = Pick<
  MyEnergyApi,
  'getMyEnergyAccount' | 'updateMyEnergyAccount' | 'confirmOTP' | 'resendOTP'
>;

export interface MyEnergiConnectionViewProps {
  api: MyEnergiClient;
  onClose: () => void;
}

const codeLength = 4;

/** Links a myenergi hub: the account's e-mail and the hub serial, then the e-mailed code, then its state. */
export function MyEnergiConnectionView({ api, onClose }: MyEnergiConnectionViewProps) {
  const form = useAppForm();
  const email = useTextController();
  const serial = useTextController();
  const [page, setPage] = useState(MyEnergiPage.loading);
  // Runs from 0 to 3 and feeds the bar, where step 2 fills two thirds. It is set together with the
  // page at each move.
  const [step, setStep] = useState(0);
  const [busy, setBusy] = useState(false);
  // Goes from true to false and is not raised again, so the bar stays away once a connected
  // account has been seen.
  const [showProgress, setShowProgress] = useState(true);
  // The latest account the backend returned; the status page reads its state from here.
  const [account, setAccount] = useState<MyEnergyAccount | null>(null);
  const [code, setCode] = useState('');
  // Called after each await, before any state is touched, since the user can close the screen
  // while a request is running.
  const mounted = useStillShown();

  useEffect(() => {
    void api.getMyEnergyAccount().then((found) => {
      if (!mounted()) return;
      const view = openingView(found);
      if (found !== null) {
        // The code page shows this address, and the form has both values ready if the user goes
        // back to correct them.
        email.text = found.email;
        serial.text = found.hubSerial;
        setAccount(found);
      }
      setStep(view.step);
      if (!view.showProgress) setShowProgress(false);
      setPage(view.page);
    });
    return () => {};
    // The account is asked for once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  // Used for answers that arrive after opening. A hub that has become connected in the meantime
  // loses its bar here, while openingView decides the same for the first answer.
  const remember = (next: MyEnergyAccount) => {
    setAccount(next);
    if (next.state === 'connected') setShowProgress(false);
  };

  const sendAccount = async () => {
    void logAppEvent('My energy add account');
    // Blanks around a typed or pasted address are no part of it: checked and sent without them.
    email.setText(email.text.trim());
    if (!form.validate()) return;
    hideKeyboard();
    const sent = await api.updateMyEnergyAccount(email.text, serial.text);
    // A null answer leaves the form as it is, with the typed values still in place for another
    // try.
    if (sent === null || !mounted()) return;
    // Stored for its state and verification, but the address shown on the code page comes from the
    // text field.
    remember(sent);
    setStep(2);
    setPage(MyEnergiPage.code);
  };

  // Runs when the last code cell is filled. While busy is set the spinner replaces the cells and
  // links, so no second code can be entered until the answer is in.
  const confirm = async (typed: string) => {
    setBusy(true);
    const confirmed = await api.confirmOTP(typed);
    if (!mounted()) return;
    // Emptied whatever the answer, so the cells come back blank for the next attempt.
    setCode('');
    // On null the page and step stay put. Otherwise an unverified account keeps the code page at
    // step 2, and a verified one goes to the status page at step 3.
    if (confirmed !== null) {
      remember(confirmed);
      const next = afterConfirmedCode(confirmed);
      setStep(next.step);
      setPage(next.page);
    }
    setBusy(false);
  };

  const resend = async () => {
    setBusy(true);
    const message = await api.resendOTP();
    if (!mounted()) return;
    // The answer is itself the text to show; null or an empty one raises no toast.
    if (message) eventBus.fire(new PopupEvent(message, '', 'toast'));
    setBusy(false);
  };

  const codePage = () => (
    <div className="myenergi-page">
      <h2 className="myenergi-title">{AppStrings.get('enter_code_from_email')}</h2>
      <p className="myenergi-text">{`${AppStrings.get('we_have_sent_a_verification_code')} ${email.text}`}</p>
      {busy ? (
        <div className="myenergi-centre">
          <IonSpinner name="lines-small" aria-label="Loading" />
        </div>
      ) : (
        <>
          <CodeCellsField
            value={code}
            onChange={setCode}
            onCompleted={(typed) => void confirm(typed)}
            label={AppStrings.get('enter_code_from_email')}
            length={codeLength}
            cellWidth={54}
            cellHeight={68}
            inputMode="text"
          />
          <button type="button" className="myenergi-text-button" onClick={() => void resend()}>
            {AppStrings.get('resend_code')}
          </button>
          <button
            type="button"
            className="myenergi-text-button"
            onClick={() => {
              // Only the step and page go back. The address and serial live in controllers owned
              // by the view, so the form reappears filled in.
              setStep(0);
              setPage(MyEnergiPage.form);
            }}
          >
            {AppStrings.get('entered_wrong_details')}
          </button>
          <div className="myenergi-footer">
            <AppThemeButton
              label={AppStrings.get('common_continue')}
              onPressed={() => void logAppEvent('Add Kasa Plug')}
            />
          </div>
        </>
      )}
    </div>
  );

  const formPage = () => (
    <div className="myenergi-page">
      <h2 className="myenergi-title">{AppStrings.get('enter_your_account_details')}</h2>
      <p className="myenergi-text">{AppStrings.get('enter_your_account_details_subtitle')}</p>
      <AppForm form={form}>
        <AppFormTextInput
          controller={email}
          hint={AppStrings.get('myenergi_email')}
          label={AppStrings.get('myenergi_email')}
          keyboardType="emailAddress"
          validator={(text) => AppValidators.validateEmail(text?.trim())}
        />
        <AppFormTextInput
          controller={serial}
          hint={AppStrings.get('myenergi_serial_number')}
          label={AppStrings.get('myenergi_serial_number')}
          validator={(text) => AppValidators.validateMyEnergiSerial(text)}
        />
      </AppForm>
      <div className="myenergi-footer">
        <AppThemeButton label={AppStrings.get('common_continue')} onPressedAsync={sendAccount} />
      </div>
    </div>
  );

  const body = () => {
    switch (page) {
      case MyEnergiPage.loading:
        return (
          <div className="myenergi-centre">
            <IonSpinner name="lines-small" aria-label="Loading" />
          </div>
        );
      case MyEnergiPage.form:
        return formPage();
      case MyEnergiPage.code:
        return codePage();
      case MyEnergiPage.status:
        // Verification brings the user here, but the picture and text follow the hub's state: a
        // verified account that is still pending gets the pending version.
        return <MyEnergiStatusPage connected={account?.state === 'connected'} onDone={onClose} />;
    }
  };

  // The body is keyed by page, so React builds it anew on each page change and no element state
  // carries over from the page before.
  return (
    <div className="myenergi-screen" data-testid="myenergi-screen" onPointerDown={hideKeyboardOutsideFields}>
      <div className="myenergi-top-bar">
        <span className="myenergi-progress-slot">
          {showProgress && (
            <span
              className="myenergi-progress"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={3}
              aria-label={AppStrings.get('common_progress', 'Progress')}
              aria-valuenow={step}
            >
              <span className="myenergi-progress-fill" style={{ width: `${progressOf(step) * 100}%` }} />
            </span>
          )}
        </span>
        <button
          type="button"
          className="myenergi-close"
          aria-label={AppStrings.get('common_close', 'Close')}
          onClick={onClose}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="myenergi-body" key={page}>
        {body()}
      </div>
    </div>
  );
}

/** The route's screen, on the backend's myenergi link. */
export function MyEnergiConnectionScreen() {
  const navigator = useNearestNavigator();
  // Kept across renders because the view's loading effect depends on the api object; a new one on
  // each render would fetch the account again and reset the page.
  const api = useMemo(() => new MyEnergyApi(), []);
  // Opened by its address alone, it has nothing beneath it to return to but the main screen.
  const close = () => (navigator.canPop() ? navigator.pop() : AppKeys.mainNavKey.current?.go('/'));
  return <MyEnergiConnectionView api={api} onClose={close} />;
}
