import type { AxiosInstance } from 'axios';
import { UserWebhook, userWebhooksFromJson, webhookStateOn } from '../model/UserWebhook';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, idSegment, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

const subscriptionsPath = '/api/v3/webhooks/events/subscriptions';

const subscriptionPath = (webhookId: number) => `${subscriptionsPath}/${idSegment(webhookId)}`;

/** The user's webhook subscriptions, one per kind of event. */
export class WebhookAPI {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  /** Every kind of event with the user's subscription to it. */
  async getWebhookSubcriptions(): Promise<readonly UserWebhook[] | null> {
    try {
      const response = await this._dio.get<unknown>(subscriptionsPath);
      return hasBody(response.data) ? userWebhooksFromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }

  /** Subscribes to a kind of event, switched on. */
  async addWebhook(webhookId: number, url: string): Promise<UserWebhook | null> {
    return this._webhookReply(() =>
      this._dio.post<unknown>(
        subscriptionsPath,
        jsonBody({ webhook_id: webhookId, state: webhookStateOn, url }),
      ),
    );
  }

  /** Changes a subscription's state (1 on, 2 off) and address; without an id or an address nothing is sent. */
  async updateWebhook(
    webhookId: number | null,
    state: number,
    url: string | null,
  ): Promise<UserWebhook | null> {
    if (webhookId === null || url === null) return null;
    return this._webhookReply(() =>
      this._dio.put<unknown>(subscriptionPath(webhookId), jsonBody({ state, url })),
    );
  }

  /** True when the backend answered with a body; a bodiless 204 counts as not deleted. */
  async deleteWebhook(webhookId: number | null): Promise<boolean> {
    if (webhookId === null) return false;
    try {
      const response = await this._dio.delete<unknown>(subscriptionPath(webhookId));
      return hasBody(response.data);
    } catch (error) {
      devLog('Error ', String(error));
      return false;
    }
  }

  /** Asks the backend to call the subscription's address with an example; true only for status 200. */
  async sendDemoTrigger(webhookId: number): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(`${subscriptionPath(webhookId)}/test`);
      return response.status === 200;
    } catch (error) {
      devLog('Error ', String(error));
      return false;
    }
  }

  private async _webhookReply(send: () => Promise<{ data: unknown }>): Promise<UserWebhook | null> {
    try {
      const response = await send();
      return hasBody(response.data) ? UserWebhook.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }
}
