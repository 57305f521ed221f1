import { AxiosError } from 'axios';
import { describeJsonType, isJsonMap, JsonFormatError, type JsonMap } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { hasBody } from './apiHelpers';
import { DioClient } from './DioClient';

export type FlatPeakDirection = 'import' | 'export';

export const flatPeakFallbackError = 'An error occurred, please try again later.';

/** The FlatPeak tariff connection, which the user completes on a FlatPeak page. */
export class FlatPeakAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /**
   * The reply object, whose "webview_url" is the FlatPeak page; null for a reply without a body. A
   * refused or failed request answers {"error": the error reply's body, or a general text when it has
   * none}; a reply body that is not an object is passed on as a failure.
   */
  async flatpeakLogin(direction: FlatPeakDirection | null = null): Promise<JsonMap | null> {
    let data: unknown;
    try {
      const response = await this._dio.get<unknown>('/api/v3/tariff/connect', {
        params: { direction: direction ?? 'import' },
      });
      data = response.data;
    } catch (error) {
      devLog('Error while starting the FlatPeak connection ', String(error));
      const reply = error instanceof AxiosError ? error.response?.data : undefined;
      return Object.freeze({ error: hasBody(reply) ? reply : flatPeakFallbackError });
    }
    if (!hasBody(data)) return null;
    if (!isJsonMap(data)) throw new JsonFormatError(`expected an object, got ${describeJsonType(data)}`);
    return data;
  }
}
