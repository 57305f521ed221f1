/*
 * Shows the id of the device the app runs on, with a button that copies it. The screen holds only
 * a counter, used as the key of the part that reads the id: a pull raises the counter, React
 * mounts that part anew, and its effect reads the id again. The part then goes from placeholder to
 * either the card or the empty state.
 */
import { copyOutline, logoAndroid, phonePortraitOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { platform } from '../../../platform/platform';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { readDeviceId, refreshSessions } from './loginSessionRules';
import './LoginSessionScreen.css';

/**
 * The message waits for the clipboard write, so it appears only after the copy succeeded. A
 * rejected write is logged and not thrown on, which lets the button call this without awaiting it.
 */
const copyId = async (id: string) => {
  try {
    await platform.clipboard.setText(id);
    void showSnackBar(AppStrings.get('device_id_copied', 'Device ID copied to clipboard'));
  } catch (error) {
    devLog('Copying the device id failed ', failureText(error));
  }
};

/**
 * Expects an id with text in it: readDeviceId has already turned an empty one into null, which is
 * drawn as the empty state.
 */
function CurrentDeviceCard({ id }: { id: string }) {
  return (
    <div className="session-card" data-testid="session-card">
      <span className="session-avatar" aria-hidden="true">
        <IonIcon icon={logoAndroid} />
      </span>
      <div className="session-texts">
        <span className="session-heading">
          This device <span className="session-pill">Android</span>
        </span>
        <span className="session-id" data-testid="session-id">
          {id}
        </span>
      </div>
      <button
        type="button"
        className="session-copy"
        title="Copy ID"
        aria-label="Copy ID"
        onClick={() => void copyId(id)}
      >
        <IonIcon icon={copyOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

// Drawn afresh (a new key) on each pull, so that it reads the id again.
function DevicePart() {
  // undefined while the id is read.
  const [id, setId] = useState<string | null | undefined>(undefined);
  // The flag belongs to this one mount. If a pull replaces the part while a read is still running,
  // the cleanup clears the flag and the late id is dropped; the new mount has its own flag and its
  // own read.
  useEffect(() => {
    let shown = true;
    void readDeviceId(() => platform.deviceInfo.id()).then((read) => {
      if (shown) setId(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  if (id === undefined)
    return (
      <div className="session-card session-shimmer" aria-busy="true" data-testid="session-placeholder">
        <span className="session-avatar" />
        <div className="session-texts">
          <span className="session-bar" />
          <span className="session-bar session-bar-short" />
        </div>
      </div>
    );
  // null stands for no id, an empty id and a failed read alike, as readDeviceId catches the error.
  // It must stay distinct from undefined, which means the read has not finished.
  if (id === null)
    return (
      <div className="session-empty" data-testid="session-empty">
        <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
        <strong>No sessions to show</strong>
        <p>We couldn&apos;t find any active sessions for this account.</p>
      </div>
    );
  return <CurrentDeviceCard id={id} />;
}

/** This device's sign-in, with its id to pass on to support. */
export function LoginSessionScreen() {
  // The value itself has no meaning; it only has to differ from the last one, so that the key
  // changes.
  const [draw, setDraw] = useState(0);
  // The indicator is released 350 ms after the pull, whether or not the id has been read. With a
  // slower read, the placeholder stays on after the indicator has gone.
  return (
    <div className="sessions-screen" data-testid="login-sessions-screen">
      <TitleBar title="Login Sessions" showBack />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) =>
            void refreshSessions(
              () => setDraw((count) => count + 1),
              () => void event.detail.complete(),
            )
          }
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="sessions-body">
          <p>View and manage the devices currently signed in to your account.</p>
          <DevicePart key={draw} />
          <p className="sessions-tip">Tip: Use the copy button to share your device ID with support.</p>
        </div>
      </IonContent>
    </div>
  );
}
