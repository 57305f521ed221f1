/*
 * Runs a small form: either date tile opens the same range picker, a picked range unlocks the
 * submit button, and the outcome of the request appears as a message. The range, the running flag,
 * the status and the picker's opening are separate states, from which the imported rules work out
 * the bounds to send, the message and the button to show. A failed request is logged and shown as
 * a message, not thrown, so the user can submit again with the same range.
 */
import { format } from 'date-fns';
import { close as closeIcon } from 'ionicons/icons';
import { useState } from 'react';
import { DeviceImpl } from '../../../api/DeviceImpl';
import type { GenericApiResponse } from '../../../model/GenericApiResponse';
import { AppStrings } from '../../../utils/AppStrings';
import { today as localToday } from '../../../utils/dateInput';
import { devLog } from '../../../utils/devLog';
import { AppThemeButton } from '../../../widgets/buttons/AppThemeButton';
import { IonIcon } from '../../../widgets/ionic/IonIcon';
import { DateRangePickerModal } from '../../../widgets/pickers/DateRangePickerModal';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';
import { DateSelectionTile, StatusMessage } from './readingsSheetParts';
import {
  fallbackRange,
  firstSelectableDate,
  noReportStatus,
  reportButton,
  reportOutcome,
  requestRange,
  sanitiseRange,
  type DayRange,
  type ReportStatus,
} from './readingsReportRules';
import './RequestEnergyReadingsSheet.css';

export interface RequestEnergyReadingsDeps {
  requestSmartMeterEnergyData(start: Date, end: Date): Promise<GenericApiResponse>;
  /** Today's local midnight. */
  today(): Date;
}

export interface RequestEnergyReadingsSheetProps {
  /** Closes the sheet without a result. */
  close: () => void;
  deps?: RequestEnergyReadingsDeps;
}

function appDeps(): RequestEnergyReadingsDeps {
  const deviceImpl = new DeviceImpl();
  return {
    // Called through the instance, so the method keeps its `this`.
    requestSmartMeterEnergyData: (start, end) => deviceImpl.requestSmartMeterEnergyData(start, end),
    today: localToday,
  };
}

/** The medium date form: short weekday, short month and day. */
const mediumDate = (date: Date) => format(date, 'EEE, MMM d');

/**
 * Null in the picker state means closed. The day is stored with the opening so that the last
 * selectable date and the check of the picked range agree, even if midnight passes while the
 * picker is open.
 */
interface PickerOpening {
  initial: DayRange;
  today: Date;
}

/** Asks the backend to e-mail a report of the meter's readings for a range of whole days. */
export function RequestEnergyReadingsSheet({ close, deps: givenDeps }: RequestEnergyReadingsSheetProps) {
  // Held in state so that a re-render does not build another DeviceImpl; dependencies passed in
  // later are ignored.
  const [deps] = useState(() => givenDeps ?? appDeps());
  const [range, setRange] = useState<DayRange | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [status, setStatus] = useState<ReportStatus>(noReportStatus);
  const [picker, setPicker] = useState<PickerOpening | null>(null);
  const shown = useStillShown();

  const selectRange = () => {
    const today = deps.today();
    // Without an earlier choice the picker starts on the fallback, for example 26 March to 1 April
    // when today is 1 April 2025. An earlier choice is checked against the current day again.
    setPicker({ initial: sanitiseRange(range ?? fallbackRange(today), today), today });
  };

  const picked = (chosen: DayRange) => {
    // A pick that comes when no picker is open is ignored, as there is no day to check it against.
    if (picker === null) return;
    setRange(sanitiseRange(chosen, picker.today));
    // The old message belonged to the previous range. Clearing it also brings Submit back where a
    // success had put Close.
    setStatus(noReportStatus);
    setPicker(null);
  };

  const submit = async () => {
    const request = requestRange(range);
    if (request === null) return;
    setSubmitting(true);
    setStatus(noReportStatus);
    // Stays null when the request throws, and reportOutcome turns null into the general error
    // text.
    let result: GenericApiResponse | null = null;
    try {
      result = await deps.requestSmartMeterEnergyData(request.start, request.end);
    } catch (error) {
      devLog('Error while requesting the meter readings report', String(error));
    }
    // The sheet may have been closed during the request; its state is then left alone.
    if (!shown()) return;
    setSubmitting(false);
    setStatus(reportOutcome(result));
  };

  // The value is also the React key of the button's wrapper, so going from 'submit' to 'working'
  // or 'close' mounts a new button instead of updating the old one.
  const button = reportButton(submitting, status, range);
  const placeholder = AppStrings.get('select_date_placeholder', 'Select a date');
  return (
    <div className="readings-sheet" data-testid="request-energy-readings-sheet">
      <div className="readings-sheet-head">
        <div className="readings-sheet-heading">
          <h2 className="readings-sheet-title">
            {AppStrings.get('request_energy_readings_title', 'Request energy readings')}
          </h2>
          <p className="readings-sheet-subtitle">
            {AppStrings.get(
              'request_energy_readings_subtitle',
              "Pick the dates you need and we'll email the report to you.",
            )}
          </p>
        </div>
        <button
          type="button"
          className="readings-sheet-close"
          title={AppStrings.get('close', 'Close')}
          aria-label={AppStrings.get('close', 'Close')}
          onClick={close}
        >
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
      </div>
      <div className="readings-sheet-tiles">
        <DateSelectionTile
          label={AppStrings.get('start_date_label', 'Start date')}
          value={range ? mediumDate(range.start) : placeholder}
          isPlaceholder={range === null}
          onTap={selectRange}
        />
        <DateSelectionTile
          label={AppStrings.get('end_date_label', 'End date')}
          value={range ? mediumDate(range.end) : placeholder}
          isPlaceholder={range === null}
          onTap={selectRange}
        />
      </div>
      {status.message !== null && !submitting && (
        <StatusMessage key={status.message} message={status.message} isError={status.error} />
      )}
      <div key={button} className="readings-sheet-button">
        {button === 'close' ? (
          <AppThemeButton label={AppStrings.get('close', 'Close')} onPressed={close} />
        ) : (
          <AppThemeButton
            label={AppStrings.get('submit', 'Submit')}
            isLoading={button === 'working'}
            isLocked={button === 'locked'}
            onPressed={() => void submit()}
          />
        )}
      </div>
      <DateRangePickerModal
        isOpen={picker !== null}
        firstDate={firstSelectableDate}
        lastDate={picker?.today ?? firstSelectableDate}
        initialRange={picker?.initial ?? { start: firstSelectableDate, end: firstSelectableDate }}
        confirmText={AppStrings.get('select', 'Select')}
        onPicked={picked}
        onDismiss={() => setPicker(null)}
      />
    </div>
  );
}
