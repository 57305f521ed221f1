/*
 * Renders one labelled button with a chevron and passes its click to the given callback, so the
 * section that shows it decides what opens.
 */
import { chevronForward } from 'ionicons/icons';
import { AppStrings } from '../../../utils/AppStrings';
import { IonIcon } from '../../../widgets/ionic/IonIcon';

/** The row that opens the open API's documentation. */
export function DocumentationRow({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="api-services-row api-services-docs" onClick={onOpen}>
      <span>{AppStrings.get('read_the_documentation')}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
