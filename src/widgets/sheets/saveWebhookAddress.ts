import type { WebhookAPI } from '../../api/WebhookAPI';
import { webhookStateOn, type UserWebhook } from '../../model/UserWebhook';

export type WebhookClient = Pick<
  WebhookAPI,
  'addWebhook' | 'updateWebhook' | 'deleteWebhook' | 'sendDemoTrigger'
>;

/**
 * Points a webhook trigger at `address` and switches it on: a trigger without an address yet gets a
 * new subscription, one with an address (on or off) is updated. Answers the saved record, or null when
 * the trigger has no id or the backend gave no record back.
 */
export async function saveWebhookAddress(
  api: WebhookClient,
  record: UserWebhook,
  address: string,
): Promise<UserWebhook | null> {
  const { webhookId } = record;
  if (webhookId === null) return null;
  if (record.url === null || record.url === '') return api.addWebhook(webhookId, address);
  return api.updateWebhook(webhookId, webhookStateOn, address);
}
