import type { AxiosInstance } from 'axios';
import { AppConfig } from '../config/AppConfig';
import type { LocalizationResponse } from '../generated/localization/v1/localization_pb';
import { getIt } from '../services/serviceLocator';
import { devLog } from '../utils/devLog';

/** The texts of a named string list. */
export class StringListData {
  constructor(readonly texts: readonly string[]) {}

  /** Reads a JSON array of texts; anything else fails. */
  static fromJson(json: unknown): StringListData {
    if (!Array.isArray(json)) throw new TypeError('a string list must be a JSON array');
    const texts = json.map((element: unknown, index) => {
      if (typeof element !== 'string') throw new TypeError(`string list element ${index} is not a text`);
      return element;
    });
    return new StringListData(texts);
  }
}

/** App content the backend serves: the app-strings table and the named string lists. */
export class ConfigImpl {
  /**
   * @param http the shared HTTP client's transport (`DioClient.dio`)
   * @param brand the brand the app strings are asked for, lower-cased
   */
  constructor(
    private readonly http: AxiosInstance,
    private readonly brand: string = getIt.get(AppConfig).brand.toLowerCase(),
  ) {}

  /** The app-strings table as a protocol-buffer message; null on any failure or when the reply is not bytes. */
  async getAppStringsProto(): Promise<LocalizationResponse | null> {
    const decoding = import('./appStringsReply');
    try {
      const response = await this.http.post<unknown>(
        'api/v3/app_strings/',
        JSON.stringify({ environment: 'PRODUCTION', brand: this.brand }),
        {
          headers: { Accept: 'application/x-protobuf', 'Content-Type': 'application/json' },
          responseType: 'arraybuffer',
        },
      );
      const bytes = asBytes(response.data);
      return bytes === null ? null : (await decoding).decodeAppStrings(bytes);
    } catch (error) {
      devLog(
        'Error while getting protobuf app strings',
        String(error),
        error instanceof Error ? error.stack : undefined,
      );
      return null;
    }
  }

  /** The "charger-features" string list; null when the reply has no body or on any failure. */
  async getStringLists(): Promise<StringListData | null> {
    try {
      const response = await this.http.get<unknown>('api/v3/tarnwick/string-lists/charger-features');
      const body = response.data;
      if (body === null || body === undefined || body === '') return null;
      return StringListData.fromJson(body);
    } catch (error) {
      devLog('Error while getting string list', String(error));
      return null;
    }
  }
}

// Axios hands over an ArrayBuffer in browsers and a Buffer (a Uint8Array) in Node.
function asBytes(data: unknown): Uint8Array | null {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return null;
}
