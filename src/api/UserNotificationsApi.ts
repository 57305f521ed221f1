import type { AxiosInstance } from 'axios';
import { Message } from '../model/Message';
import { PaginatedResponse } from '../model/PaginatedResponse';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { idSegment, jsonBody } from './apiHelpers';
import { DioClient } from './DioClient';

/** The in-app notifications inbox: its pages and the state of one message. */
export class UserNotificationsApi {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  /** One page of messages; only a status 200 reply is read. */
  async notificationList(page: number): Promise<PaginatedResponse<Message> | null> {
    try {
      const response = await this._dio.get<unknown>('/api/v3/notifications', { params: { page } });
      return response.status === 200 ? PaginatedResponse.fromJson(response.data, Message.fromJson) : null;
    } catch (error) {
      devLog('Error fetching user data: ', String(error));
      return null;
    }
  }

  /**
   * Marks a message "read" or "delete"s it; true only on status 200. A message without an id sends
   * nothing.
   */
  async updateNotificationState(id: number | null, state: string): Promise<true | null> {
    if (id === null) return null;
    try {
      const response = await this._dio.patch(
        `/api/v3/notifications/update/${idSegment(id)}`,
        jsonBody({ state }),
      );
      return response.status === 200 ? true : null;
    } catch (error) {
      devLog('Error fetching user data: ', String(error));
      return null;
    }
  }
}
