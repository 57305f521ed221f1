import { IonIcon } from '../ionic/IonIcon';
import { IonSpinner } from '../ionic/IonSpinner';
import { search } from 'ionicons/icons';
import { devLog } from '../../utils/devLog';
import { useLoader } from '../buttons/useLoader';

export interface CustomSearchWidgetProps {
  /** Run on tap; the box shows a spinner until it has finished. */
  onTap: () => Promise<void>;
}

/** The search box over the map: "Search" on the left, a search icon on the right. */
export function CustomSearchWidget({ onTap }: CustomSearchWidgetProps) {
  const { loading, run } = useLoader();
  const tap = () =>
    void run(async () => {
      try {
        await onTap();
      } catch (error) {
        devLog('Error while searching a place ', String(error));
      }
    });
  return (
    <button type="button" className="custom-search-widget" aria-busy={loading} onClick={tap}>
      {loading ? (
        <IonSpinner name="circular" className="custom-search-widget-spinner" aria-label="Search" />
      ) : (
        <span>Search</span>
      )}
      <IonIcon icon={search} aria-hidden="true" />
    </button>
  );
}
