import type { SmartMeterDetails } from '../../../model/SmartMeterDetails';
import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';

export interface MeterSheetLook {
  /** The bar above the sheet: the home card's sheet has it, the meter settings' sheets do not. */
  handle?: boolean;
}

/** Opens the reconnect sheet, or in consent mode the consent renewal; true after a success. */
export async function openReconnectMeterSheet(
  isReconsent: boolean,
  { handle = true }: MeterSheetLook = {},
): Promise<true | undefined> {
  const { ReconnectMeterScreen } = await import('./ReconnectMeterScreen');
  return presentBarSheet<true>((close) => <ReconnectMeterScreen isReconsent={isReconsent} close={close} />, {
    className: 'meter-status-sheet',
    handle,
  });
}

/** Opens the removal sheet for the meter, from the meter settings; true after the meter was removed. */
export async function openRemoveMeterSheet(meterDetails: SmartMeterDetails): Promise<true | undefined> {
  const { RemoveMeterScreen } = await import('./RemoveMeterScreen');
  return presentBarSheet<true>((close) => <RemoveMeterScreen meterDetails={meterDetails} close={close} />, {
    className: 'meter-status-sheet',
    handle: false,
  });
}
