/*
 * Shows the final page of the hub link in one of two versions, connected or pending, chosen by a
 * single flag. It holds no state and makes no requests; its button hands control back through
 * onDone.
 */
import { AppStrings } from '../../../utils/AppStrings';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';

export interface MyEnergiStatusPageProps {
  connected: boolean;
  onDone: () => void;
}

/** Where the hub's link stands, as the backend last answered. */
export function MyEnergiStatusPage({ connected, onDone }: MyEnergiStatusPageProps) {
  // Title and subtitle keys are built from this prefix, for example
  // myenergi_connection_pending_title, so a search for the full key will not lead here.
  const prefix = connected ? 'myenergi_connection_connected' : 'myenergi_connection_pending';
  return (
    <div className="myenergi-page myenergi-status" data-connected={connected}>
      {connected ? (
        <img className="myenergi-picture" src="/assets/images/myenergi.svg" alt="" width={160} height={160} />
      ) : (
        <img
          className="myenergi-picture myenergi-pending"
          src="/assets/images/myenergi_pending.svg"
          alt=""
          width={160}
          height={160}
        />
      )}
      <h2 className="myenergi-title">{AppStrings.get(`${prefix}_title`)}</h2>
      <p className="myenergi-text">{AppStrings.get(`${prefix}_subtitle`)}</p>
      <div className="myenergi-footer">
        <AppThemeButton label={AppStrings.get('common_done')} onPressed={onDone} />
      </div>
    </div>
  );
}
