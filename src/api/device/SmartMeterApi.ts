import { GenericApiResponse } from '../../model/GenericApiResponse';
import { isJsonMap } from '../../model/json';
import { SmartMeterDetails } from '../../model/SmartMeterDetails';
import { smartMeterUsagesFromJson, type SmartMeterUsage } from '../../model/SmartMeterUsage';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { hasBody, jsonBody } from '../apiHelpers';
import { DioClient } from '../DioClient';
import type { PickedFile, SendProgress } from '../PickedFile';
import { errorReply, isHttpError, replySuccess, textAt } from '../replyRules';
import { meterConnectPath } from './MeterConnectApi';
import { isoText, type RequestDateTime } from './requestDateTime';

const exportFailed = 'Something went wrong. Please try again.';

/**
 * The smart meter: its record and its management, its readings and their export, and the
 * verification of the address (the meter-connect flow is `MeterConnectApi`).
 */
export class SmartMeterApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  async smartMeterDetails(): Promise<SmartMeterDetails | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/meter');
      return hasBody(response.data) ? SmartMeterDetails.fromJson(response.data) : null;
    } catch {
      devLog('Error while getting smart meter');
      return null;
    }
  }

  async reconnectSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/meter/reconnect/');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  /** Renews the consent to read the meter. */
  async reconsentSmartMeter(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api/v3/integrations/meter/renew-consent/');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }

  /**
   * Removes the meter: true when done, the backend's error text (or a general one) when it refused,
   * null for a reply without a body. Only true is a success.
   */
  async disconnectSmartMeter(): Promise<true | string | null> {
    try {
      const response = await this._dio.get<unknown>('api_v2/manage/meter/disconnect');
      return hasBody(response.data) ? true : null;
    } catch (error) {
      if (isHttpError(error)) return textAt(errorReply(error), 'error') ?? 'Unknown Error. Please try again!';
      devLog('Error while deleting smart meter');
      return null;
    }
  }

  // Readings and their export.

  /**
   * The readings of a period: `type` "daily" for one day, "weekly" for a week or a month; `start` and
   * `end` are ISO 8601 texts, the current local time where null.
   */
  async getSmartMeterUsage(
    start: string | null,
    end: string | null,
    type: string,
  ): Promise<readonly SmartMeterUsage[]> {
    try {
      const now = isoText(new Date());
      const body = { type, start_date: start ?? now, end_date: end ?? now };
      devLog(body);
      const response = await this._dio.post<unknown>(
        'api_v2/manage/meter/get_meter_readings',
        jsonBody(body),
      );
      return hasBody(response.data) ? smartMeterUsagesFromJson(response.data) : [];
    } catch {
      devLog('Error while getting smart meter usage');
      return [];
    }
  }

  /** Asks for the readings of a period to be sent to the user; never null and never rejects. */
  async requestSmartMeterEnergyData(
    start: RequestDateTime,
    end: RequestDateTime,
  ): Promise<GenericApiResponse> {
    try {
      const response = await this._dio.post<unknown>(
        'api/v3/user/smart-meters/export/',
        jsonBody({ start: isoText(start), end: isoText(end) }),
      );
      return isJsonMap(response.data)
        ? GenericApiResponse.fromJson(response.data)
        : new GenericApiResponse(null, exportFailed);
    } catch (error) {
      if (isHttpError(error)) {
        const reply = errorReply(error);
        if (isJsonMap(reply)) return GenericApiResponse.fromJson(reply);
        return new GenericApiResponse(
          null,
          typeof reply === 'string' ? reply : 'An unexpected error occurred.',
        );
      }
      devLog('Error requesting smart meter energy data: ', String(error));
      return new GenericApiResponse(null, exportFailed);
    }
  }

  // Verification of the address.

  /** Proves the address with the identifier shown on the in-home display. */
  async verifyIhd(ihd: string): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/verify-ihd`, jsonBody({ ihd }));
      return replySuccess(response.data);
    } catch {
      devLog('Error while verifying via IHD');
      return false;
    }
  }

  /**
   * Uploads a utility bill: every file is read, in order, and the first is sent as the form field
   * "file". Answers the updated meter record; null for no files or on failure.
   */
  async uploadVerificationDocument(
    files: readonly PickedFile[],
    onSendProgress: SendProgress,
  ): Promise<SmartMeterDetails | null> {
    try {
      const contents: { name: string; blob: Blob }[] = [];
      for (const file of files) contents.push({ name: file.name, blob: await file.read() });
      if (contents.length === 0) throw new RangeError('no file to upload');
      const form = new FormData();
      form.append('file', contents[0].blob, contents[0].name);
      const response = await this._dio.post<unknown>('api/v3/user/manual-verification/upload/', form, {
        onUploadProgress: (event) => onSendProgress(event.loaded, event.total ?? -1),
      });
      return hasBody(response.data) ? SmartMeterDetails.fromJson(response.data) : null;
    } catch {
      devLog('Error while uploading verification document');
      return null;
    }
  }

  /** Gives up the card verification after its payment sheet closed without success. */
  async abortAddressVerification(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api_v2/sm/abort-verification');
      return replySuccess(response.data);
    } catch (error) {
      devLog(String(error));
      return false;
    }
  }
}
