import { isJsonMap, type JsonMap } from '../model/json';
import { readRecordList } from '../model/readRecordList';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';
import { jsonBody, pathSegment } from './apiHelpers';
import { DioClient } from './DioClient';

const keepMap = (json: unknown): JsonMap => Object.freeze({ ...(isJsonMap(json) ? json : {}) });

/** Monta charge points: the model catalogue, adding a charge point and removing one. */
export class MontaAPI {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /**
   * The charger models of a make, as the backend sends them (the linking sheet reads "modelId" and
   * "model"); an empty list on any failure, a reply that is not a list of objects included.
   */
  async getChargerModels(make: string | null): Promise<readonly JsonMap[]> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/monta/supported-models',
        jsonBody({ make }),
      );
      return readRecordList(response.data, keepMap);
    } catch (error) {
      devLog('Error while fetching Monta charger models ', String(error));
      return [];
    }
  }

  /** `modelId` goes back as the model list gave it; true only for status 200. */
  async montaConnect(modelId: string | number | null, serialNumber: string, name: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/integrations/monta/charge-points/add',
        jsonBody({ charge_point_model_id: modelId, name, serial_number: serialNumber }),
      );
      return response.status === 200;
    } catch (error) {
      devLog('Error while adding a Monta charge point ', String(error));
      return false;
    }
  }

  async removeCharger(chargePointId: string | number): Promise<boolean> {
    try {
      const response = await this._dio.delete<unknown>(
        `api/v3/integrations/monta/charge-points/${pathSegment(String(chargePointId))}/remove`,
      );
      return response.status === 200;
    } catch (error) {
      devLog('Error while removing a Monta charge point ', String(error));
      return false;
    }
  }
}
