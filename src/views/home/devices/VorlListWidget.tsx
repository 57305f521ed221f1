/*
 * Lists VORL devices as cards and draws nothing when there are none. The list comes from the prop
 * if given, otherwise from the device store, which is read inside an observer so that a replaced
 * observable list redraws the cards. Each card takes its colours from the device's state and its
 * bar from the percentage, held to a full bar at most.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Vorl } from '../../../model/Vorl';
import { getIt } from '../../../services/serviceLocator';
import type { DeviceStore } from '../../../stores/device_store/DeviceStore';
import { GlobalStore } from '../../../stores/GlobalStore';
import { AppStrings } from '../../../utils/AppStrings';
import { getTimeAgoFromDateTime } from '../../../utils/getTimeAgoFromDateTime';
import { AppTextView } from '../../../widgets/frame/AppTextView';
import { PercentageBar } from '../../../widgets/progress/PercentageBar';
import { vorlColors } from './deviceTileRules';
import './devices.css';

/**
 * Kept outside the component so that each render passes the same array.
 */
const nameSizes = [13, 12, 11] as const;

/** One VORL device: its latest reading and how old it is, a bar, the forecast and the subtitle. */
export function VorlCard({ vorlDevice }: { vorlDevice: Vorl }) {
  // The colours depend on the state alone, not on the reading or percentage. For 'online' the dot,
  // bar and subtitle are green while the reading has the hint colour.
  const colors = vorlColors(vorlDevice);
  // The percentage is a fraction, and the bar gets it held to 0..1: 0.45 stays 0.45, 1.6 becomes 1
  // and -0.2 becomes 0.
  const fill = Math.min(Math.max(vorlDevice.percentage, 0), 1);
  // A missing reading time leaves the age element in place but blank, whereas a missing forecast
  // removes its line. The subtitle is a string key to look up; name, reading and forecast are
  // shown as they come.
  return (
    <div className="vorl-card" data-testid="vorl-card" data-state={vorlDevice.state}>
      <div className="vorl-top">
        <span className="vorl-title">{AppStrings.get('common_vorlcell')}</span>
        <span className="vorl-age">
          <span className="vorl-dot" data-testid="vorl-dot" style={{ background: colors.accent }} />
          <span data-testid="vorl-age">
            {vorlDevice.lastReading === null ? '' : getTimeAgoFromDateTime(vorlDevice.lastReading)}
          </span>
        </span>
      </div>
      <div className="vorl-main">
        <span className="vorl-picture">
          <img src={bundledPictureUrl('assets/images/lightning.png')} alt="" />
        </span>
        <span className="vorl-column">
          <span className="vorl-name">
            <AppTextView text={vorlDevice.name} presetFontSizes={nameSizes} />
          </span>
          <span className="vorl-bar-row">
            <span className="vorl-bar">
              <PercentageBar value={fill} color={colors.accent} height={15} testId="vorl-bar" />
            </span>
            <span className="vorl-reading" data-testid="vorl-reading" style={{ color: colors.reading }}>
              {vorlDevice.lastReadingData}
            </span>
          </span>
          {vorlDevice.forecast !== null && <span className="vorl-forecast">{vorlDevice.forecast}</span>}
          <span className="vorl-subtitle" data-testid="vorl-subtitle" style={{ color: colors.accent }}>
            {AppStrings.get(vorlDevice.subtitle)}
          </span>
        </span>
      </div>
    </div>
  );
}

/** One card per VORL device; the live socket replaces the list while the tab is open. */
export const VorlListWidget = observer(function VorlListWidget({
  vorls,
  devices,
}: {
  /** The devices (tests); the store's by default. */
  vorls?: readonly Vorl[];
  /** The device store; the session's by default. */
  devices?: Pick<DeviceStore, 'vorls'>;
}) {
  // Decided once, at mount. With a vorls prop the service locator is not touched, so no
  // GlobalStore has to be registered; an empty array counts as given too.
  const [store] = useState(() => (vorls ? null : (devices ?? getIt.get(GlobalStore).deviceStore)));
  // Unlike the store choice, the prop is read on each render, so a parent can pass a new array and
  // see it drawn.
  const list = vorls ?? store?.vorls ?? [];
  if (list.length === 0) return null;
  // The index as key keeps a card mounted when an update replaces the device objects, which lets
  // its bar grow from the old value instead of starting over.
  return (
    <div className="device-column vorl-list" data-testid="vorl-list">
      {list.map((vorl, index) => (
        <VorlCard key={index} vorlDevice={vorl} />
      ))}
    </div>
  );
});
