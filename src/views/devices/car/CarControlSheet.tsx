/*
 * Draws the two forms of the car sheet: one for a linked car with live status, charge and
 * participation, and one for a car entered by hand with instructions for taking part manually.
 * Both take the same props and leave the actual work to their callbacks, so no request is made
 * from here. Decisions about texts, colours and which participation block to show come from the
 * car rules. An active countdown locks removal in both sheets and, in the linked one, the
 * participation switch too.
 */
import { useState } from 'react';
import { Assets } from '../../../config/theme/Assets';
import { bundledPictureUrl } from '../../../config/theme/bundledPicture';
import type { Device } from '../../../model/Device';
import { AppStrings } from '../../../utils/AppStrings';
import { getTimeAgoFromDateTime } from '../../../utils/getTimeAgoFromDateTime';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { InstantToggleSwitch } from '../../../widgets/buttons/InstantToggleSwitch';
import { NetworkImage } from '../../../widgets/images/NetworkImage';
import { PercentageBar } from '../../../widgets/progress/PercentageBar';
import { AnimationCycleWidget } from '../../../widgets/tabs/AnimationCycleWidget';
import { InfoTileLarge } from '../../../widgets/tiles/InfoTileLarge';
import { carBar } from '../../home/devices/deviceTileRules';
import { ParticipationRow } from '../participation/ParticipationRow';
import {
  carBarColor,
  carLabel,
  carParticipationArea,
  carSheetImage,
  carStatusText,
  carYear,
  vinLine,
} from './carScreenRules';

/**
 * Shared by both sheets. The manual sheet uses only the car, the countdown and onRemove, as it has
 * no working participation control.
 */
export interface CarSheetProps {
  car: Device;
  hasActiveCountdown: boolean;
  /**
   * Receives the wanted state, not the current one. The sheet keeps no copy of the outcome, so the
   * row shows a change only when the parent passes a car with the new value.
   */
  onParticipation: (next: boolean) => Promise<unknown>;
  onVirtualKey: () => Promise<void>;
  onRemove: () => void;
}

/**
 * The keys are the colour names that carBarColor returns, so a new name there needs an entry here.
 */
const barColors = { primary: 'var(--ion-color-primary)', green: '#4CAF50', grey: '#9E9E9E' };

/**
 * The locked flag sets the grey colours as well as the button's own lock, so the look and the
 * behaviour change together.
 */
function RemoveCarButton({ locked, onRemove }: { locked: boolean; onRemove: () => void }) {
  return (
    <AppThemeButton
      label={AppStrings.get('remove_car')}
      backgroundColor={locked ? 'var(--app-disabled-color, #9E9E9E)' : 'var(--app-primary-danger)'}
      foregroundColor={locked ? '#fff' : 'var(--ion-color-danger-contrast)'}
      isLocked={locked}
      onPressed={onRemove}
    />
  );
}

function ParticipationArea({ car, hasActiveCountdown, onParticipation, onVirtualKey }: CarSheetProps) {
  // Exactly one block is drawn for a car. There is no default branch, so a further kind of area
  // needs its own case here.
  switch (carParticipationArea(car)) {
    case 'virtualKey':
      return (
        <InfoTileLarge
          title={AppStrings.get('virtual_key_banner')}
          subtitle=""
          disabled={false}
          backgroundColor="var(--app-primary-danger)"
          onTap={onVirtualKey}
        />
      );
    case 'participating':
      return (
        <div className="car-participating" data-testid="car-participating">
          <div className="car-participating-row">
            <img src={bundledPictureUrl(Assets.logo)} height={30} alt="" />
            <span>Your car is participating in the event</span>
          </div>
          <hr />
          <div className="car-participating-row">
            <span className="car-grow">{AppStrings.get('control_override_subtitle')}</span>
            {/* The override has no action yet. */}
            <button type="button" className="car-override">
              {AppStrings.get('control_override_title')}
            </button>
          </div>
        </div>
      );
    // The row is disabled during a countdown, which keeps participation from being changed while
    // an event is close or running.
    case 'switch':
      return (
        <ParticipationRow
          eventReady={car.eventReady}
          enabled={!hasActiveCountdown}
          onChanged={onParticipation}
        />
      );
  }
}

/** The sheet of a car linked through the car-data vendor. */
export function LinkedCarSheet(props: CarSheetProps) {
  // The props object is kept whole because it is also passed on unchanged to the participation
  // area.
  const { car, hasActiveCountdown, onRemove } = props;
  // Gives the fill and the caption together, so the bar's length and its text come from the same
  // reading. The colour is chosen separately, as it also depends on the countdown.
  const bar = carBar(car);
  const fallback = (
    <img src={bundledPictureUrl('assets/images/3.0x/ev_car.png')} alt="" className="car-sheet-picture" />
  );
  return (
    <div className="car-sheet" data-testid="car-sheet">
      <div className="car-sheet-top">
        <NetworkImage src={carSheetImage(car)} className="car-sheet-picture" fallback={fallback} />
        <span className="car-sheet-status" data-testid="car-status">
          {carStatusText(car)}
        </span>
        <span className="car-updated">
          {getTimeAgoFromDateTime(car.updatedTime)} <span className="car-dot" />
        </span>
      </div>
      <div className="car-sheet-label">
        <span className="car-label" data-testid="car-label">
          {carLabel(car)}
        </span>
        <span className="car-vin" data-testid="car-vin">
          {vinLine(car)}
        </span>
      </div>
      <PercentageBar
        value={bar.fill}
        color={barColors[carBarColor(car, hasActiveCountdown)]}
        trackColor="#494949"
        height={50}
        testId="car-charge-bar"
      >
        <span className="car-bar-caption">{bar.label}</span>
      </PercentageBar>
      <ParticipationArea {...props} />
      <RemoveCarButton locked={hasActiveCountdown} onRemove={onRemove} />
    </div>
  );
}

/**
 * The four arrays run in parallel: entry 0 of each belongs to the first step, and so on. A step
 * added to one must be added to all. Being defined outside the component, they keep the same
 * identity across redraws, so the animation does not receive new arrays when a switch is tapped.
 */
const manualSteps = {
  animationAssets: ['assets/animations/notifications.json', Assets.optIn, Assets.turnOnOff].map(
    bundledPictureUrl,
  ),
  captions: [
    'Look out for event notifications',
    'Opt in to events after you receive \n a notification',
    'Manually turn your devices on or off \n during the event',
  ],
  heights: [70, 70, 70],
  gaps: [20, 0, 0],
};

/** The sheet of a car the user registered by hand; its switches only show on. */
export function ManualCarSheet({ car, hasActiveCountdown, onRemove }: CarSheetProps) {
  // A tap only redraws: each redraw builds the switches anew, showing on again.
  const [redraws, setRedraws] = useState(0);
  // The counter is part of both switch keys. Raising it from 0 to 1 turns "pellivars-0" into
  // "pellivars-1", so React discards the old switch and mounts one with its initial value of on.
  // As both keys share the counter, tapping either switch rebuilds the two of them.
  const redraw = () => setRedraws((count) => count + 1);
  return (
    <div className="car-sheet" data-testid="manual-car-sheet">
      <div className="car-manual-card">
        <h2 className="car-manual-brand">{car.brand}</h2>
        <span>
          {car.model} {carYear(car)}
        </span>
        <div className="car-manual-row">
          <span className="car-grow">
            <strong>{AppStrings.get('control_pellivars')}</strong>
            <br />
            {AppStrings.get('control_manual_reminder')}
          </span>
          <InstantToggleSwitch
            key={`pellivars-${redraws}`}
            initialValue
            onChanged={redraw}
            ariaLabel="control_pellivars"
          />
        </div>
        <div className="car-manual-row">
          <span className="car-grow">
            <strong>{AppStrings.get('manage_automation')}</strong>
            <br />
            {AppStrings.get('automation_subtitle')}
          </span>
          <InstantToggleSwitch
            key={`automation-${redraws}`}
            initialValue
            onChanged={redraw}
            ariaLabel="manage_automation"
          />
        </div>
      </div>
      <div className="car-manual-card">
        <h3>How to manually participate in events</h3>
        <AnimationCycleWidget {...manualSteps} cycleDurationMs={15000} />
      </div>
      <RemoveCarButton locked={hasActiveCountdown} onRemove={onRemove} />
    </div>
  );
}
