import { useCallback, useEffect, useRef, useState } from 'react';
import type { DeviceImpl } from '../../../api/DeviceImpl';
import type { KasaPlug } from '../../../model/KasaPlug';
import type { KasaPlugDetail } from '../../../model/KasaPlugDetail';
import type { KasaMinutesPayload } from './kasaPlugRules';
import { useStillShown } from '../../../widgets/lifecycle/useStillShown';

export interface KasaPlugDetailState {
  /** The last reply; null before the first and after a reply of nothing. */
  detail: KasaPlugDetail | null;
  /** Counts the replies shown, so that what is drawn from a reply is built anew for the next. */
  replies: number;
  /** A request for the plug is under way. */
  updating: boolean;
  /** Sends a change at once, in place of any request still under way. */
  change: (payload: KasaMinutesPayload) => void;
}

/**
 * One plug's settings, read when the section is created. Changes are not queued: each request takes
 * the place of the one before, and only the reply to the latest is shown, so a slow early reply never
 * overwrites a newer setting.
 */
export function useKasaPlugDetail(plug: KasaPlug, api: DeviceImpl): KasaPlugDetailState {
  const [shownReply, setShownReply] = useState<{ detail: KasaPlugDetail | null; replies: number }>({
    detail: null,
    replies: 0,
  });
  const [updating, setUpdating] = useState(false);
  const latest = useRef(0);
  const shown = useStillShown();
  const plugId = plug.id;

  const send = useCallback(
    async (payload: KasaMinutesPayload | null) => {
      // Without the backend's key there is nothing to ask: the section keeps its progress indicator.
      if (plugId === null) return;
      const request = ++latest.current;
      const reply = await api.getOrUpdateKasaPlug(plugId, { payload });
      if (request !== latest.current || !shown()) return;
      setShownReply((previous) => ({ detail: reply, replies: previous.replies + 1 }));
      setUpdating(false);
    },
    [api, plugId, shown],
  );

  useEffect(() => {
    void send(null);
  }, [send]);

  const change = useCallback(
    (payload: KasaMinutesPayload) => {
      setUpdating(true);
      void send(payload);
    },
    [send],
  );
  return { ...shownReply, updating, change };
}
