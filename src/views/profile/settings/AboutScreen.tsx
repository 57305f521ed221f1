/*
 * Shows the app's version and three links to pages that open in a web view. The links are a fixed
 * table outside the component; a tap logs its event and then opens the page. The screen is an
 * observer, so it is drawn again when an observable version text in the store changes. A further
 * button at the end, hidden from assistive technology, calls the store's enableTuya.
 */
import { documentTextOutline, informationCircleOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useState } from 'react';
import { getIt } from '../../../services/serviceLocator';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { devLog, failureText } from '../../../utils/devLog';
import { logAppEvent } from '../../../services/logAppEvent';
import { HelpViewType, openWebView } from '../../../widgets/webview/webViewOpeners';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { IonContent } from '../../../widgets/ionic/IonContent';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import './settings.css';

/**
 * title is a string key and not the text itself. It also serves as the React key in the list, so
 * two items must not share one.
 */
interface LinkItem {
  icon: string;
  title: string;
  onTap: () => void;
}

/**
 * Returns the handler and runs nothing yet, which is why the table calls the result a second time.
 * The log call is awaited, so the page opens only after it has completed.
 */
const openLink = (event: string, type: HelpViewType) => async () => {
  await logAppEvent(event);
  await openWebView(type);
};

/**
 * Built when the module loads, so it holds string keys; the tile looks the text up when it is
 * drawn. The order here is the order on the screen, with a divider before each item but the first.
 */
const links: LinkItem[] = [
  {
    icon: informationCircleOutline,
    title: 'common_about_tarnwick',
    onTap: () => void openLink('click_about_link', HelpViewType.about)(),
  },
  {
    icon: shieldCheckmarkOutline,
    title: 'profile_privacy_policy',
    onTap: () => void openLink('click_privacy_policy_link', HelpViewType.privacy)(),
  },
  {
    icon: documentTextOutline,
    title: 'common_tnc',
    onTap: () => void openLink('click_terms_and_conditions_link', HelpViewType.terms)(),
  },
];

/**
 * The looked-up title is both the visible text and the button's accessible name; the two icons are
 * hidden from screen readers.
 */
function ModernListTile({ item }: { item: LinkItem }) {
  const title = AppStrings.get(item.title);
  return (
    <button type="button" className="settings-tile" aria-label={title} onClick={item.onTap}>
      <span className="about-link-icon" aria-hidden="true">
        <IonIcon icon={item.icon} />
      </span>
      <span className="settings-tile-text">
        <span className="settings-tile-title">{title}</span>
      </span>
      <span className="settings-tile-trailing">
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The app's version and its about, privacy and terms pages. */
export const AboutScreen = observer(function AboutScreen() {
  const [store] = useState(() => getIt.get(GlobalStore));
  const mounted = useStillShown();

  // The store gets callbacks in place of the component: isShown lets it ask at any later moment
  // whether the screen is still there, and showSnackBar lets it report to the user. A rejection
  // ends in the log, so the click handler can drop the promise.
  const tapHidden = () =>
    store
      .enableTuya({ isShown: () => mounted(), showSnackBar: (message) => void showSnackBar(message) })
      .catch((error: unknown) => devLog('Switching the smart plugs on failed ', failureText(error)));

  // The version is left out while the store has no text for it. The last button has a tabIndex of
  // -1 and aria-hidden, so the Tab key and screen readers pass it by, but a tap on it still works.
  return (
    <div className="about-screen" data-testid="about-screen">
      <TitleBar title={AppStrings.get('common_about')} showBack />
      <IonContent>
        <section className="about-header" aria-label="About app header">
          <span className="about-header-icon" aria-hidden="true">
            <IonIcon icon={informationCircleOutline} />
          </span>
          <strong>{AppStrings.get('common_about_tarnwick')}</strong>
          {store.versionAndBuild && (
            <span className="about-version" data-testid="about-version">
              {store.versionAndBuild}
            </span>
          )}
        </section>
        <div className="settings-card about-links">
          {links.map((item, index) => (
            <Fragment key={item.title}>
              {index > 0 && <hr className="settings-divider" />}
              <ModernListTile item={item} />
            </Fragment>
          ))}
        </div>
        <button
          type="button"
          className="about-hidden-switch"
          data-testid="about-hidden-switch"
          tabIndex={-1}
          aria-hidden="true"
          onClick={() => void tapHidden()}
        />
      </IonContent>
    </div>
  );
});
