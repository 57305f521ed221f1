import { devLog } from '../../../../utils/devLog';

/** The call-to-action words an event's meter section carries. */
export const CtaAction = {
  connectSmartMeter: 'connect:sm',
  verifySmartMeter: 'verify:sm',
  integrations: 'integrations',
  eventOptIn: 'event:opt',
} as const;

/** The screens the words open; each completes when its screen or sheet has closed. */
export interface CtaScreens {
  pushSmartMeterDetails(): Promise<unknown>;
  pushSmartMeterVerificationOptions(): Promise<unknown>;
  pushAddDevice(): Promise<unknown>;
  openEventOptIn(eventId: string): Promise<unknown>;
}

export interface CtaContext {
  screens: CtaScreens;
  /** Whether the element that runs the action is still shown. */
  isShown(): boolean;
  /** Reloads the event overview; started without waiting. */
  reloadOverview(): Promise<unknown>;
  /**
   * Whether a word outside the table, or none, still reloads the overview (the upcoming list: the
   * entry may be out of date). Default: it does nothing.
   */
  unknownActionReloads?: boolean;
}

function startReload(context: CtaContext): void {
  context
    .reloadOverview()
    .catch((error: unknown) => devLog('Reloading the event overview failed ', String(error)));
}

/**
 * Runs a call-to-action word; completes when the screen or sheet it opened has closed. Words outside
 * the table, and none, do nothing unless the context asks for a reload then. An opt-in without an event id opens nothing but still reloads the
 * overview.
 */
export async function resolveCtaAction(
  action: string | null | undefined,
  { data }: { data?: unknown },
  context: CtaContext,
): Promise<void> {
  const { screens } = context;
  switch (action) {
    case CtaAction.connectSmartMeter:
      await screens.pushSmartMeterDetails();
      startReload(context);
      return;
    case CtaAction.verifySmartMeter:
      await screens.pushSmartMeterVerificationOptions();
      startReload(context);
      return;
    case CtaAction.integrations:
      if (context.isShown()) await screens.pushAddDevice();
      return;
    case CtaAction.eventOptIn:
      if (!context.isShown()) return;
      if (typeof data === 'string') await screens.openEventOptIn(data);
      startReload(context);
      return;
    default:
      if (context.unknownActionReloads) startReload(context);
      return;
  }
}
