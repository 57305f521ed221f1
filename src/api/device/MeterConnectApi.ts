import type { Address } from '../../model/Address';
import { isJsonMap, JsonFormatError } from '../../model/json';
import { getIt } from '../../services/serviceLocator';
import { devLog } from '../../utils/devLog';
import { hasBody, jsonBody, pathSegment } from '../apiHelpers';
import { DioClient } from '../DioClient';
import {
  addressesFromSearchReply,
  lookupAddress,
  mpanCheckErrorReply,
  mpanCheckReply,
  mpanLookupOutcome,
  mpanLookupPath,
  postcodeAccepted,
  type SetAddressResult,
} from '../meterConnectReplies';
import { acceptKnownStatusBelow500, errorReply, isHttpError, replySuccess, textAt } from '../replyRules';
import { isoText, type RequestDateTime } from './requestDateTime';

export const meterConnectPath = 'api/v3/integrations/meter-connect';

/**
 * The meter-connect flow of the home-setup wizard: the postcode and its addresses, the saved address
 * and the meter's number found for it, the move-in date and the consents.
 */
export class MeterConnectApi {
  private readonly _dioClient: DioClient = getIt.get(DioClient);

  private get _dio() {
    return this._dioClient.dio;
  }

  /** Whether the service covers the postcode; 4xx replies are answers. */
  async checkPostcode(postcode: string): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>(
        `${meterConnectPath}/init/postcode/${pathSegment(postcode.replace(/\s+/g, ''))}`,
        { validateStatus: acceptKnownStatusBelow500 },
      );
      return postcodeAccepted(response.data);
    } catch {
      return false;
    }
  }

  /** The addresses of a postcode; none for a blank postcode, which is not sent. */
  async autoCompletecheckAddress(postcode: string): Promise<readonly Address[]> {
    const trimmed = postcode.trim();
    if (trimmed === '') return [];
    try {
      const response = await this._dio.get<unknown>(
        `${meterConnectPath}/search-address-by-postcode/${pathSegment(trimmed)}`,
        { validateStatus: acceptKnownStatusBelow500 },
      );
      return addressesFromSearchReply(response.data);
    } catch (error) {
      if (isHttpError(error)) devLog('Unable to autocomplete address: ', errorReply(error));
      return [];
    }
  }

  /** Saves the picked address and then looks up the meter's number for it. */
  async setAddress(
    postcode: string,
    addressId: string,
    houseNumber: string | null = null,
  ): Promise<SetAddressResult> {
    try {
      const response = await this._dio.post<unknown>(
        `${meterConnectPath}/save-address-by-id`,
        jsonBody({ address_id: addressId, postcode }),
      );
      const saved: unknown = response.data;
      if (!hasBody(saved)) return { success: false, errorMessage: null };
      if (!isJsonMap(saved)) throw new JsonFormatError('expected an object');
      const errorMessage = textAt(saved, 'error');
      if (saved.success !== true) return { success: false, errorMessage, mpanFound: true, mpanError: null };
      const lookup = await this._lookUpMpan(lookupAddress(saved, postcode, houseNumber));
      return { success: true, errorMessage, ...lookup };
    } catch (error) {
      devLog('Error while setting address: ', String(error));
      return { success: false, errorMessage: null };
    }
  }

  private async _lookUpMpan(address: {
    postcode: string;
    houseNumber: string;
  }): Promise<{ mpanFound: boolean; mpanError: string | null }> {
    try {
      const response = await this._dio.get<unknown>(mpanLookupPath(address.postcode, address.houseNumber), {
        validateStatus: acceptKnownStatusBelow500,
      });
      return mpanLookupOutcome(response.data);
    } catch {
      return { mpanFound: false, mpanError: null };
    }
  }

  /** Checks a meter number the user typed: null when accepted, else the reason to show. */
  async checkMpanNumber(mpan: string): Promise<string | null> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/save-mpan`, jsonBody({ mpan }));
      return mpanCheckReply(response.data);
    } catch (error) {
      return isHttpError(error) ? mpanCheckErrorReply(errorReply(error)) : mpanCheckReply(undefined);
    }
  }

  /** Saves when the user moved in; a date at midnight travels as the plain date ("2021-03-01"). */
  async setACFMoveInDate(date: RequestDateTime): Promise<boolean> {
    try {
      const response = await this._dio.put<unknown>(
        `/${meterConnectPath}/save-move-in-date`,
        jsonBody({ move_in_date: isoText(date).replaceAll('T00:00:00.000', '') }),
      );
      return replySuccess(response.data);
    } catch {
      devLog('Error while setting move in date');
      return false;
    }
  }

  async afcGrantSmInventoryConsent(): Promise<boolean> {
    try {
      const response = await this._dio.post<unknown>(`${meterConnectPath}/consent`);
      return replySuccess(response.data);
    } catch {
      devLog('Error while granting SM inventory consent');
      return false;
    }
  }

  async grantSmInventoryConsent(): Promise<boolean> {
    try {
      const response = await this._dio.get<unknown>('api_v2/sm/agree-tnc');
      return replySuccess(response.data);
    } catch {
      devLog('Error while granting SM inventory consent');
      return false;
    }
  }
}
