/*
 * Explains how points are paid out to a bank account and lets a user at the threshold start a
 * request by e-mail. One summary computed from the balance supplies the icon state, the texts and
 * the button, so they cannot disagree. A tap builds a mailto link and passes it to the platform's
 * launcher; if that does not work, a snack bar says so.
 */
import { checkmarkCircle, lockClosed } from 'ionicons/icons';
import { buildSettings } from '../../../config/buildSettings';
import { Assets } from '../../../config/theme/Assets';
import { platform } from '../../../platform/platform';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { AssetPicture } from '../../../widgets/images/AssetPicture';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { bankPicture } from '../bankPicture';
import { withdrawalMailto, withdrawFailedMessage, withdrawSummary } from './withdrawRules';
import './WithdrawToBankScreen.css';

/**
 * Keeps no state between calls, so after a failure the user can simply tap again. A successful
 * launch returns silently, since it means only that the link was opened, not that a mail was sent.
 */
async function requestWithdrawal(points: number): Promise<void> {
  // The balance is written into the mail's text, so it is the number the screen was opened with.
  const link = withdrawalMailto(buildSettings.supportEmail, points);
  const launcher = platform.urlLauncher;
  // The order matters: openUrl is tried only if canOpenUrl says yes. A false from either one falls
  // through to the message below.
  if ((await launcher.canOpenUrl(link)) && (await launcher.openUrl(link))) return;
  await showSnackBar(withdrawFailedMessage);
}

/** How points are cashed out, and the e-mail to support that starts a payout; the balance is fixed at opening. */
export function WithdrawToBankScreen({ points }: { points: number }) {
  // Derived from the prop on each render and not stored. For 4999 it gives unlocked false and the
  // button text 'Earn 1 more points'; for 5000 it gives unlocked true and 'Request withdrawal'.
  const summary = withdrawSummary(points);
  // The footer button takes both its lock and its handler from summary.unlocked, so below the
  // threshold there is no handler that could start a request.
  return (
    <div className="withdraw-screen" data-testid="withdraw-screen">
      <TitleBar title="Withdraw to bank account" showBack />
      <IonContent className="withdraw-content">
        <div className="withdraw-list">
          <div className="withdraw-header">
            <AssetPicture path={bankPicture} className="withdraw-header-picture" />
            <span className="withdraw-header-shade" />
            <span className="withdraw-header-text">
              Cash out your points
              <br />
              to your bank account
            </span>
          </div>
          <section className="withdraw-summary">
            <span className={`withdraw-summary-icon${summary.unlocked ? ' unlocked' : ''}`}>
              <IonIcon
                icon={summary.unlocked ? checkmarkCircle : lockClosed}
                aria-label={summary.unlocked ? 'Unlocked' : 'Locked'}
                data-testid="withdraw-state"
              />
            </span>
            <div className="withdraw-summary-text">
              <span className="withdraw-muted">Points balance</span>
              <span className="withdraw-balance">
                <AssetPicture path={Assets.pointsIcon} />
                <span data-testid="withdraw-balance">{summary.balance}</span>
              </span>
              <span>{summary.line}</span>
            </div>
          </section>
          <section className="withdraw-steps">
            <h2>How withdrawals work</h2>
            <ul>
              <li>{`Reach ${summary.threshold} points to unlock withdrawals.`}</li>
              <li>Tap the &quot;Request withdrawal&quot; button to start the withdrawal process.</li>
              <li>We will notify you once your withdrawal request is received and being processed.</li>
            </ul>
          </section>
        </div>
      </IonContent>
      <div className="withdraw-footer">
        <AppThemeButton
          label={summary.button}
          isLocked={!summary.unlocked}
          onPressed={summary.unlocked ? () => void requestWithdrawal(points) : null}
        />
      </div>
    </div>
  );
}
