import { useCallback, useEffect, useRef, useState } from 'react';
import type { SmartMeterUsage } from '../../../model/SmartMeterUsage';
import type { ReadingsRequest } from './smartMeterUsageRules';

/** Asks for one period's readings; answers an empty list on any failure. */
export type LoadReadings = (request: ReadingsRequest) => Promise<readonly SmartMeterUsage[]>;

/** A request's result: null while it runs, `held` the last list an earlier request of it brought. */
export interface PendingReadings {
  readings: readonly SmartMeterUsage[] | null;
  held: readonly SmartMeterUsage[] | null;
}

const idle: PendingReadings = { readings: null, held: null };

/**
 * One replaceable readings request. A newer request takes the place of an older one, whose answer is
 * then dropped, as is any answer that comes after the section has gone.
 */
export function usePendingReadings(load: LoadReadings) {
  const [result, setResult] = useState<PendingReadings>(idle);
  const generation = useRef(0);
  useEffect(() => {
    const requests = generation;
    return () => void ++requests.current;
  }, []);
  const start = useCallback(
    (request: ReadingsRequest) => {
      const id = ++generation.current;
      setResult((before) => ({ readings: null, held: before.readings ?? before.held }));
      void load(request)
        .catch(() => [] as readonly SmartMeterUsage[])
        .then((readings) => {
          if (id === generation.current) setResult({ readings, held: readings });
        });
    },
    [load],
  );
  return [result, start] as const;
}
