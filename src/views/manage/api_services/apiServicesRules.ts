import type { UserWebhook } from '../../../model/UserWebhook';
import { AppStrings } from '../../../utils/AppStrings';

/** How one subscription's row reads: its title, its state text, its switch and its button. */
export interface WebhookRow {
  title: string;
  stateText: string;
  /** null when the subscription is not set up and has no switch. */
  switchOn: boolean | null;
  buttonKey: 'common_edit' | 'add_a_url';
}

const stateTextKeys = new Map<number, string>([
  [1, 'common_active'],
  [2, 'common_inactive'],
]);

export function webhookRow(webhook: UserWebhook): WebhookRow {
  const state = webhook.state ?? 0;
  const setUp = state !== 0;
  return {
    // An unknown name gives the empty text, never the key itself.
    title: AppStrings.get(webhook.webhookName),
    stateText: AppStrings.get(stateTextKeys.get(state) ?? 'common_disabled'),
    switchOn: setUp ? state === 1 : null,
    buttonKey: setUp ? 'common_edit' : 'add_a_url',
  };
}
