import { JsonReader, type JsonMap } from './json';

/** Webhook subscription states as the screens send them. */
export const webhookStateOn = 1;
export const webhookStateOff = 2;

/** One kind of webhook event together with the user's subscription to it. */
export class UserWebhook {
  constructor(
    /** Names the kind of event and addresses the user's subscription to it. */
    readonly webhookId: number | null,
    readonly webhookName: string | null,
    /** 1 on, 2 off. */
    readonly state: number | null,
    /** An example of what the backend sends, shown to the user. */
    readonly examplePayload: JsonMap | null,
    /** The user's address that the backend calls; absent while the user has no subscription. */
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserWebhook {
    const r = JsonReader.of(json);
    return new UserWebhook(
      r.int('webhook_id'),
      r.text('webhook_name'),
      r.int('state'),
      r.map('example_payload'),
      r.text('url'),
    );
  }
}

/** The subscriptions reply: the kinds in its "data" list, which must be there. */
export function userWebhooksFromJson(json: unknown): readonly UserWebhook[] {
  return JsonReader.of(json).records('data', UserWebhook.fromJson);
}
