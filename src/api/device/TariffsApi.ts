import { isJsonMap, JsonReader } from '../../model/json';
import { readRecordList } from '../../model/readRecordList';
import { Tariff } from '../../model/Tariff';
import { TariffPlan } from '../../model/TariffPlan';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { hasBody, jsonBody } from '../apiHelpers';
import { acceptKnownStatusBelow500 } from '../replyRules';
import { DioClient } from '../DioClient';

export interface FetchTariffsOptions {
  /** "import" (the default) or "export". */
  direction?: string;
}

/** The tariff bands and plans of both directions, their updates and the import from the meter. */
export class TariffsApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** The bands of one direction; 4xx replies are answers, and only a 200 with "results" gives bands. */
  async fetchTariffs({ direction = 'import' }: FetchTariffsOptions = {}): Promise<readonly Tariff[]> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff', {
        params: { direction },
        validateStatus: acceptKnownStatusBelow500,
      });
      if (response.status === 200 && isJsonMap(response.data) && response.data.results != null) {
        return JsonReader.of(response.data).records('results', Tariff.fromJson);
      }
      devLog('Unexpected API response format Tariffs: ', response.data);
      return [];
    } catch (error) {
      devLog('Error retrieving tariffs: ', String(error));
      devLog('Stacktrace: ', error instanceof Error ? error.stack : undefined);
      return [];
    }
  }

  /** The plans of both directions. */
  async fetchTariffPlans(): Promise<readonly TariffPlan[]> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff-plans');
      if (!hasBody(response.data)) {
        devLog('Unexpected API response format Tariffs Plans: ', response.data);
        return [];
      }
      return readRecordList(response.data, TariffPlan.fromJson);
    } catch (error) {
      devLog('Error retrieving tariff plans: ', String(error));
      return [];
    }
  }

  /** Replaces all bands of a direction with `tariffs` ({"start_time": "07:00", "end_time", "cost"}). */
  async bulkUpdateTariffs(direction: string, tariffs: readonly Record<string, unknown>[]): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>('api/v3/tariff/update', jsonBody({ direction, tariffs }));
      if (isJsonMap(response.data) && Object.hasOwn(response.data, 'success')) {
        return response.data.success === true;
      }
      return response.status < 400;
    } catch (error) {
      devLog('Error bulk updating tariffs: ', String(error));
      devLog('Stacktrace: ', error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** Changes the plan of a direction: only the fields given ("name", "provider", "type", "contract_end_date"). */
  async updateTariffConfig(direction: string, fields: Record<string, unknown>): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>('api/v3/tariff/config/update', jsonBody(fields), {
        params: { direction },
      });
      if (isJsonMap(response.data) && Object.hasOwn(response.data, 'success')) {
        return response.data.success === true;
      }
      return hasBody(response.data) && response.status < 400;
    } catch (error) {
      devLog('Error updating tariff config ', String(error));
      return false;
    }
  }

  /** Asks the backend to import the tariff from the smart meter's data provider; true only for 200. */
  async fetchTariffsFromSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/tariff/refresh/n3ergy');
      return response.status === 200;
    } catch {
      return false;
    }
  }
}
