/*
 * Manages application tokens over one base path and turns every request or parsing failure into a
 * logged null. Listing reads an array, while creating, renewing and deleting pass their request to
 * `_tokenReply`, which reads a single token.
 */
import type { AxiosInstance } from 'axios';
import { ApplicationToken, applicationTokensFromJson } from '../model/ApplicationToken';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody, idSegment } from './apiHelpers';
import { DioClient } from './DioClient';

/**
 * The closing slash matters: ids are appended directly, so token 21 is renewed at
 * "/api/v3/application-tokens/21/refresh".
 */
const tokensPath = '/api/v3/application-tokens/';

/** The user's open-API application tokens: list, create, renew and delete. */
export class OpenAPI {
  private readonly _dio: AxiosInstance = getIt.get(DioClient).dio;

  async getApplicationTokens(): Promise<readonly ApplicationToken[] | null> {
    try {
      const response = await this._dio.get<unknown>(tokensPath);
      return hasBody(response.data) ? applicationTokensFromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }

  async createApplicationToken(): Promise<ApplicationToken | null> {
    return this._tokenReply(() => this._dio.post<unknown>(tokensPath, '{}'));
  }

  async refreshApplicationToken(id: number): Promise<ApplicationToken | null> {
    return this._tokenReply(() => this._dio.post<unknown>(`${tokensPath}${idSegment(id)}/refresh`, '{}'));
  }

  /** Answers the reply read as a token. */
  async deleteApplicationToken(id: number): Promise<ApplicationToken | null> {
    return this._tokenReply(() => this._dio.delete<unknown>(`${tokensPath}${idSegment(id)}/`));
  }

  /**
   * Takes a function and not a started request, so that an error thrown while the path is built is
   * caught here too. A reply without a body gives null without logging.
   */
  private async _tokenReply(send: () => Promise<{ data: unknown }>): Promise<ApplicationToken | null> {
    try {
      const response = await send();
      return hasBody(response.data) ? ApplicationToken.fromJson(response.data) : null;
    } catch (error) {
      devLog('Error ', String(error));
      return null;
    }
  }
}
