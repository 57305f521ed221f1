import { AppNotifications } from '../model/AppNotifications';
import { FaqTopic } from '../model/FaqTopic';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

/** Marking all notifications read, and the help topics. */
export class HomeImpl {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Sent without a body; the reply only tells that it was done. */
  async markAllRead(): Promise<AppNotifications | null> {
    try {
      const response = await this._dio.post<unknown>('api_v2/user/notifications/all_read');
      return hasBody(response.data) ? AppNotifications.fromJson(response.data) : null;
    } catch {
      devLog('Error');
      return null;
    }
  }

  /** The questions and answers of one help topic ("<category>-brand-not-supproted"). */
  async getFaqData(type: string): Promise<FaqTopic | null> {
    try {
      const response = await this._dio.post<unknown>('api_v2/faq_data', jsonBody({ type }));
      return hasBody(response.data) ? FaqTopic.fromJson(response.data) : null;
    } catch {
      devLog('Error');
      return null;
    }
  }
}
