/*
 * Builds the two openers that present the Monta and Zaptec sheets, and gives both the same ending.
 * Each sheet's own close function is joined with the pager's navigator, so the views only report
 * that a link was made.
 */
import { MontaAPI } from '../../../api/MontaAPI';
import { ZaptecAPI } from '../../../api/ZaptecAPI';
import { showSnackBar } from '../../../widgets/app_popup/popupOpeners';
import type { NearestNavigator } from '../../../widgets/navigation/NearestNavigator';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';
import { replaceScreen } from '../linking/linkNavigation';
import { appIsDark } from '../linking/linkTexts';
import type { ChargerSheets } from './ChargerBrandSelectionScreen';
import { LinkMontaView } from './LinkMontaView';
import { LinkZaptecView } from './LinkZaptecView';

/** The linking sheets; a link puts the chargers screen in place of the screen of `pager`. */
export function chargerSheets(pager: NearestNavigator): ChargerSheets {
  // Takes a sheet's close function, which exists only once that sheet is being presented, and
  // returns its onLinked handler. The sheet is told to close before the screen under it is
  // replaced.
  const linked = (close: () => void) => () => {
    close();
    replaceScreen(pager, '/integrations/view-charger');
  };
  return {
    showMonta: (brand) =>
      presentBarSheet<void>(
        (close) => <LinkMontaView brand={brand} api={new MontaAPI()} onLinked={linked(close)} />,
        { dismissible: true, className: 'charger-link-sheet' },
      ),
    // The theme is read while the sheet's content is built, not when chargerSheets is called.
    showZaptec: () =>
      presentBarSheet<void>(
        (close) => (
          <LinkZaptecView
            api={new ZaptecAPI()}
            dark={appIsDark()}
            snack={(message) => void showSnackBar(message)}
            onLinked={linked(close)}
          />
        ),
        { dismissible: true, className: 'charger-link-sheet' },
      ),
  };
}
