/*
 * Draws one smart device as a cell with a status dot, a matching control, its names and a picture.
 * The rules module decides what is shown from the list kind, the device and, for plugs known to
 * the SDK, the live SDK entry. Only the top row observes the store, so an SDK update redraws the
 * dot and control without the rest of the cell. Taps bubble up to the cell, which opens the
 * device, while the Wiser switch stops its own.
 */
import { observer } from 'mobx-react-lite';
import { alertCircleOutline } from 'ionicons/icons';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { AppTextView } from '../../../widgets/frame/AppTextView';
import { TemperatureWidget } from '../../../widgets/frame/TemperatureWidget';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { ParticipationLabel } from './ParticipationLabel';
import { SchneiderPlugToggle } from './SchneiderPlugToggle';
import {
  deviceControl,
  deviceImage,
  deviceTexts,
  isShownOnline,
  offlineGrey,
  onlineGreen,
  sdkEntryFor,
  type SmartDeviceListScreenType,
} from './smartDeviceRules';
import { TarnwickPlugToggle } from './TarnwickPlugToggle';

// The name shrinks to stay on one line.
const nameSizes = [14, 13, 12] as const;

/**
 * The kind is the list the cell sits in, not a property of the device; it takes part in finding
 * the SDK entry and choosing the picture.
 */
interface CardProps {
  kind: SmartDeviceListScreenType;
  device: Device;
  store: DeviceStore;
  onOpen: (device: Device) => void;
}

/** The dot and the control; redrawn on its own when the SDK's plug list changes. */
const CardTopRow = observer(function CardTopRow({ kind, device, store }: Omit<CardProps, 'onOpen'>) {
  // The SDK list must be read here, inside the observer, for the row to follow it. Reading it in
  // the card and passing the entry down would lose that, as the card is not an observer.
  const entry = sdkEntryFor(kind, device, store.tarnwickTuyaDevices);
  // Its kind selects at most one control. A Wiser switch works on the device record, a Tuya switch
  // on the SDK entry carried by the control itself.
  const control = deviceControl(device, entry);
  // The SDK entry can outweigh the record: a plug with state 3 still shows online when its entry
  // says so.
  const online = isShownOnline(device, entry);
  return (
    <div className="smart-device-top">
      <span
        className="smart-device-dot"
        data-testid="status-dot"
        data-online={online}
        style={{ background: online ? onlineGreen : offlineGrey }}
      />
      {control.kind === 'temperature' && <TemperatureWidget temperature={control.value} />}
      {control.kind === 'wiser' && <SchneiderPlugToggle device={device} store={store} />}
      {control.kind === 'tuya' && <TarnwickPlugToggle device={control.entry} store={store} />}
    </div>
  );
});

function DevicePicture({ kind, device }: { kind: SmartDeviceListScreenType; device: Device }) {
  const image = deviceImage(kind, device);
  // The box class goes on both branches below, so a network picture and a bundled one can each be
  // boxed.
  const box = image.boxed ? 'smart-device-picture smart-device-picture-boxed' : 'smart-device-picture';
  // Network pictures get a tint and an error icon as fallback; the bundled ones below need no
  // fallback.
  if (image.network) {
    return (
      <span className={`${box} smart-device-picture-tinted`}>
        <NetworkImage
          src={image.src}
          fallback={<IonIcon icon={alertCircleOutline} className="smart-device-picture-error" />}
        />
      </span>
    );
  }
  // With a dark variant both images are put in the page at the same height, under separate light
  // and dark classes, and the code makes no theme choice.
  return (
    <span className={box}>
      <img src={bundledPictureUrl(image.src)} height={image.height} alt="" className="smart-device-light" />
      {image.darkSrc && (
        <img
          src={bundledPictureUrl(image.darkSrc)}
          height={image.height}
          alt=""
          className="smart-device-dark"
        />
      )}
    </span>
  );
}

/**
 * One device of a smart-device card: status, control, names and picture; a tap anywhere on it
 * opens the device. The names and picture are the keyboard's button (its click reaches the cell),
 * so the cell holds the switch beside that button, never inside it.
 */
export function SmartDeviceCard({ kind, device, store, onOpen }: CardProps) {
  // The button below has no click handler on purpose: its click, by mouse or keyboard, bubbles to
  // the cell. A handler of its own would open the device twice.
  const { kindLine, name } = deviceTexts(device);
  return (
    <div
      className={`smart-device-cell${deviceImage(kind, device).darkSrc ? ' smart-device-cell-dual' : ''}`}
      data-testid="smart-device-cell"
      onClick={() => onOpen(device)}
    >
      <CardTopRow kind={kind} device={device} store={store} />
      {device.isParticipating && <ParticipationLabel />}
      <button type="button" className="smart-device-bottom" data-testid="smart-device-open">
        <span className="smart-device-texts">
          <span className="smart-device-kind">{kindLine}</span>
          <span className="smart-device-name">
            <AppTextView text={name} presetFontSizes={nameSizes} />
          </span>
        </span>
        <DevicePicture kind={kind} device={device} />
      </button>
    </div>
  );
}
