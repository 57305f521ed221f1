import { IsoDateTime } from '../../model/json';

/** A date-time as the meter requests send it: ISO 8601 in its own zone, local times without one. */
export type RequestDateTime = IsoDateTime | Date;

export const isoText = (value: RequestDateTime): string =>
  (value instanceof IsoDateTime ? value : IsoDateTime.fromDate(value)).toIsoString();
