import { IonIcon } from '../ionic/IonIcon';
import { location } from 'ionicons/icons';

/** The red pin fixed at the centre of a map, its point on the centre. */
export function MapPin() {
  return (
    <div className="map-pin" aria-hidden="true">
      <IonIcon icon={location} />
    </div>
  );
}
