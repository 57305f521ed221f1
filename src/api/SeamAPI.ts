import { JsonReader } from '../model/json';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { DioClient } from './DioClient';

/** Seam, the linking service for several heating vendors. */
export class SeamAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** The page on which the user links their account with `vendor`; null, without a request, for no vendor. */
  async fetchSeamConnectWebviewUrl(vendor: string | null): Promise<string | null> {
    if (vendor === null) return null;
    try {
      // The vendor travels as an encoded query value, so it cannot reshape the request.
      const response = await this._dio.get<unknown>('api/v3/integrations/seam/connect', {
        params: { vendor },
      });
      return JsonReader.of(response.data).text('webview_url');
    } catch (error) {
      devLog('Error while fetching the Seam page ', String(error));
      return null;
    }
  }
}
