/*
 * Shows a fixed grid of appliance pictures with their names, as advice only: nothing can be chosen
 * and nothing is loaded from a server. The list is built once when the module loads and the screen
 * maps it to grid items, so a new entry there is enough to extend the grid. Names serve as React
 * keys and must therefore stay unique.
 */
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import { TitleBar } from '../../../widgets/frame/TitleBar';
import { AppStrings } from '../../../utils/AppStrings';
import { IonContent } from '../../../widgets/ionic/IonContent';
import './ManualParticipationScreen.css';

/**
 * Joined with each short image name when the list is built, so 'dryer' becomes
 * 'assets/images/events/dryer.svg'. The short names cannot be derived from the titles:
 * 'Dehumidifier' uses 'humidifier'.
 */
const imageDirectory = 'assets/images/events';

/** The household appliances that can be turned down or off during an event, in the order shown. */
export const turnOffAppliances: ReadonlyArray<{ name: string; image: string }> = [
  { name: 'Tumble Dryer', image: 'dryer' },
  { name: 'Washing Machine', image: 'washing-machine' },
  { name: 'Dishwasher', image: 'dish-washer' },
  { name: 'Electric Heater', image: 'heating' },
  { name: 'Oven', image: 'oven' },
  { name: 'Kettle', image: 'kettle' },
  { name: 'Games Console', image: 'game-console' },
  { name: 'Television', image: 'tv' },
  { name: 'Computer', image: 'workstation' },
  { name: 'Device Charger', image: 'device_charger' },
  { name: 'Lamp', image: 'lamp' },
  { name: 'Dehumidifier', image: 'humidifier' },
].map(({ name, image }) => ({ name, image: `${imageDirectory}/${image}.svg` }));

/** Examples of appliances a partner-programme household can turn down or off during an event. */
export function TurnOffDevicesScreen() {
  // The pictures have an empty `alt` because the name beside them already says what they show.
  return (
    <div className="turn-off-screen" data-testid="turn-off-devices-screen">
      <TitleBar title={AppStrings.get('turn_off_devices_title')} showBack />
      <IonContent className="turn-off-content">
        <p className="turn-off-intro">
          We&apos;ve listed below examples of appliances that you can either turn down or not use at all, to
          help reduce your electricity use during a Power Saver event.
        </p>
        <ul className="turn-off-grid">
          {turnOffAppliances.map(({ name, image }) => (
            <li key={name} className="turn-off-item">
              <img src={bundledPictureUrl(image)} height={45} alt="" />
              <span>{name}</span>
            </li>
          ))}
        </ul>
      </IonContent>
    </div>
  );
}
