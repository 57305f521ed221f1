/*
 * Loads the user's application tokens and derives the display from that list: null means loading,
 * an empty list means switched off, and otherwise the first entry is the one revealed, copied,
 * renewed or deleted. Creating, deleting and refreshing do not edit the list locally; they await
 * their call and then load again, so the row shows what the service reports. A request counter and
 * a mounted check keep late answers from overwriting newer state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { OpenAPI } from '../../../api/OpenAPI';
import type { ApplicationToken } from '../../../model/ApplicationToken';
import { AppStrings } from '../../../utils/AppStrings';
import { AppOutlinedButton } from '../../../widgets/buttons/AppOutlinedButton';
import { CupertinoSwitch } from '../../../widgets/buttons/CupertinoSwitch';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { DocumentationRow } from './DocumentationRow';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

/**
 * Narrowed to the four calls used here, so a plain object with these methods can stand in for the
 * whole API class.
 */
export type TokenClient = Pick<
  OpenAPI,
  'getApplicationTokens' | 'createApplicationToken' | 'deleteApplicationToken' | 'refreshApplicationToken'
>;

export interface OpenAPISectionProps {
  api: TokenClient;
  /** Puts the text on the clipboard and tells the user. */
  copy: (text: string) => Promise<void>;
  openDocumentation: () => void;
}

// The system orange of the platform's palette.
const renewColor = '#FF9500';

/** The user's application token: switched on or off, revealed, renewed and copied. */
export const OpenAPISection = observer(function OpenAPISection({
  api,
  copy,
  openDocumentation,
}: OpenAPISectionProps) {
  const [tokens, setTokens] = useState<readonly ApplicationToken[] | null>(null);
  const [switching, setSwitching] = useState(false);
  const [renewing, setRenewing] = useState(false);
  const [revealed, setRevealed] = useState(false);
  // Number of the newest load. It lives in a ref because changing it must not cause a render.
  const latest = useRef(0);
  const mounted = useStillShown();

  // Loads may overlap. If request 2 answers before request 1, the later answer finds the counter
  // at 2, does not match, and is dropped.
  const load = useCallback(() => {
    const request = ++latest.current;
    // Clearing the list brings up the spinner and removes the token block, so no button can act on
    // an id that is about to be replaced.
    setTokens(null);
    void api.getApplicationTokens().then((list) => {
      if (mounted() && request === latest.current) setTokens(list);
    });
  }, [api, mounted]);

  useEffect(() => {
    load();
  }, [load]);

  // Null both while loading and when the user has no token; the token block is hidden in either
  // case.
  const first = tokens?.[0] ?? null;
  const firstId = first?.id ?? null;

  // Switching on creates a token, switching off deletes the first one. The spinner replaces the
  // switch meanwhile, so a second tap cannot start another call.
  const flip = async (on: boolean) => {
    setSwitching(true);
    if (on) await api.createApplicationToken();
    else if (firstId !== null) await api.deleteApplicationToken(firstId);
    if (!mounted()) return;
    // The load comes before the flag is cleared: tokens is null by then, so the spinner stays up
    // without the old switch flashing in between.
    load();
    setSwitching(false);
  };

  // Leaves revealed untouched, so a token that was on show is replaced on screen by the one loaded
  // after the refresh.
  const renew = async () => {
    if (firstId === null) return;
    setRenewing(true);
    await api.refreshApplicationToken(firstId);
    if (!mounted()) return;
    load();
    setRenewing(false);
  };

  // Renewing is checked before revealed, which hides the old token while its replacement is being
  // requested.
  const tokenLine = () => {
    if (renewing) return <IonSpinner name="lines-small" aria-label="Loading" />;
    if (revealed) return <p className="api-services-token">{first?.token ?? ''}</p>;
    return (
      <button type="button" className="api-services-text-button" onClick={() => setRevealed(true)}>
        {AppStrings.get('reveal_token')}
      </button>
    );
  };

  return (
    <div className="api-services-section">
      <div className="api-services-row">
        <h3 className="api-services-row-title">{AppStrings.get('open_api')}</h3>
        {tokens === null || switching ? (
          <IonSpinner name="lines-small" aria-label="Loading" />
        ) : (
          <CupertinoSwitch
            value={tokens.length > 0}
            onChange={(next) => void flip(next)}
            enabled
            activeTrackColor="var(--ion-color-primary)"
            ariaLabel={AppStrings.get('open_api')}
          />
        )}
      </div>
      {first !== null && (
        <div className="api-services-token-block">
          <p className="api-services-centred">{AppStrings.get('open_api_description')}</p>
          <div className="api-services-token-line">{tokenLine()}</div>
          <div className="api-services-token-buttons">
            <AppOutlinedButton
              label={AppStrings.get('renew_token')}
              color={renewColor}
              onPressed={() => void renew()}
            />
            <AppOutlinedButton
              label={AppStrings.get('copy_token')}
              onPressed={() => void copy(first.token ?? '')}
            />
          </div>
          <p className="api-services-centred">{AppStrings.get('open_api_disclaimer')}</p>
        </div>
      )}
      <DocumentationRow onOpen={openDocumentation} />
    </div>
  );
});
