/*
 * Lists the user's event schemes, with a spinner while loading and a card with a message when
 * there are none. The first load, pull-to-refresh and the reload after a scheme's pages all go
 * through `fetchSchemes`, which stores the list and ends the loading state. Tapping a row opens
 * the scheme's pages if it has some. Answers and callbacks that arrive after the screen has gone
 * are ignored.
 */
import { flash } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { UserApi } from '../../../api/UserApi';
import type { EventSchemeModel } from '../../../model/EventSchemeModel';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { IonRefresher } from '../../../widgets/ionic/IonRefresher';
import { IonRefresherContent } from '../../../widgets/ionic/IonRefresherContent';
import { IonSpinner } from '../../../widgets/ionic/IonSpinner';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { openSchemePages } from '../../home/scheme/openSchemePages';
import { SettingsLeading, SettingsTile } from '../settings/settingsTiles';
import { schemeOpens, schemeTitle } from './userSchemesRules';
import '../settings/settings.css';

/** The schemes the user belongs to; a scheme opens its own pages, and closing them reloads the list. */
export function UserSchemesScreen() {
  // The initialiser form keeps one API object for the life of the screen. A new one per render
  // would change `fetchSchemes`, and the effect that depends on it would fetch again after each
  // state change.
  const [userApi] = useState(() => new UserApi());
  const [schemes, setSchemes] = useState<readonly EventSchemeModel[]>([]);
  // Starts true so that the first render shows the spinner and not the "No schemes available"
  // card.
  const [loading, setLoading] = useState(true);
  const mounted = useStillShown();

  const fetchSchemes = useCallback(
    () =>
      userApi.getUserEventSchemes().then((list) => {
        // The screen may have closed while the request ran; the state is then left alone.
        if (!mounted()) return;
        // A null answer is treated as an empty list, so it shows the empty card.
        setSchemes(list ?? []);
        setLoading(false);
      }),
    [userApi, mounted],
  );

  // Calls `fetchSchemes` directly, because `loading` is already true on the first load.
  useEffect(() => {
    void fetchSchemes();
  }, [fetchSchemes]);

  // Puts the spinner back in place of the list before asking again. The promise is returned so
  // that the refresher can complete once the request settles, whether it succeeds or fails.
  const loadSchemes = () => {
    setLoading(true);
    return fetchSchemes();
  };

  // A scheme with no pages ignores the tap, though its row looks like the others.
  const open = async (scheme: EventSchemeModel) => {
    if (!schemeOpens(scheme)) return;
    await openSchemePages(scheme.screenData, () => {
      // Checked before reloading as well, so that no new request starts for a screen that has
      // gone.
      if (mounted()) void loadSchemes();
    });
  };

  return (
    <div className="settings-screen" data-testid="user-schemes-screen">
      <TitleBar title="Event Schemes" showBack />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void loadSchemes().finally(() => void event.detail.complete())}
        >
          <IonRefresherContent />
        </IonRefresher>
        {loading ? (
          <div className="settings-centre">
            <IonSpinner name="crescent" aria-label="loading" />
          </div>
        ) : schemes.length === 0 ? (
          <div className="settings-list">
            <div className="settings-card settings-empty" data-testid="no-schemes">
              <span className="settings-leading" aria-hidden="true">
                <IonIcon icon={flash} />
              </span>
              <strong>No schemes available</strong>
              <p>You are not currently part of any schemes.</p>
            </div>
          </div>
        ) : (
          <div className="settings-list user-schemes-list">
            {schemes.map((scheme, index) => (
              <div className="settings-card" key={index}>
                <SettingsTile
                  testId="scheme-row"
                  leading={<SettingsLeading path="assets/images/thunderbolt.png" />}
                  title={schemeTitle(scheme)}
                  onTap={() => void open(scheme)}
                />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </div>
  );
}
