import type { ConfigImpl } from '../api/ConfigImpl';
import type { LocalizationResponse } from '../generated/localization/v1/localization_pb';
import type { DocumentsFiles } from '../platform/DocumentsFiles';
import { devLog } from '../utils/devLog';
import { startedEarly } from '../utils/startedEarly';

/** The device copy of the last strings table the backend sent, in the documents directory. */
export const localStringsFileName = 'localizations_en_proto.json';
/** The table shipped with the app, used when neither the backend nor the device copy answers. */
export const bundledStringsAsset = 'assets/bundle/localizations.json';

/** The JSON form of a strings table: {"version", "environment", "data"}. Only "data" is read back. */
export type StringsDocument = Readonly<Record<string, unknown>>;

/** Loads the text of an asset shipped with the app; fails when it cannot be loaded. */
export type AssetTextLoader = (assetPath: string) => Promise<string>;

/** Loads assets from the app's own web root (the bundled files in the Android build). */
export const fetchAssetText: AssetTextLoader = async (assetPath) => {
  const response = await fetch(`${import.meta.env.BASE_URL}${assetPath}`);
  if (!response.ok) throw new Error(`asset ${assetPath} answered ${response.status}`);
  return response.text();
};

export interface LocalizationStringsDeps {
  api: ConfigImpl;
  documents: DocumentsFiles;
  loadAsset: AssetTextLoader;
}

/** The strings loader: the backend first, then the device copy, then the shipped asset. */
export class LocalizationStrings {
  /** The last whole strings document this loader produced. */
  localStrings: StringsDocument = {};

  constructor(private readonly deps: LocalizationStringsDeps) {}

  /** Sends the backend's strings request; `getRemoteOrLocalStrings` reads its answer. */
  requestRemoteStrings(): Promise<LocalizationResponse | null> {
    return startedEarly(this.deps.api.getAppStringsProto());
  }

  /**
   * The key-to-text table, from the answer of `remote` (a request sent now when none is given). A
   * remote table with entries replaces the device copy; an empty or missing one leaves it alone. Fails
   * only when the shipped asset cannot be loaded or decoded.
   */
  async getRemoteOrLocalStrings(
    remote: Promise<LocalizationResponse | null> = this.requestRemoteStrings(),
  ): Promise<Record<string, string>> {
    try {
      const reply = await remote;
      if (reply !== null && Object.keys(reply.data).length > 0) {
        const document = await documentOf(reply);
        try {
          await this.deps.documents.writeText(localStringsFileName, JSON.stringify(document));
        } catch (error) {
          devLog(`Error writing remote strings to local file: ${String(error)}`);
        }
        this.localStrings = document;
        return { ...reply.data };
      }
    } catch (error) {
      devLog(`Error fetching remote strings, falling back to local. Error: ${String(error)}`);
    }
    const document = await this.loadLocalStrings();
    this.localStrings = document;
    return textsOf(document.data);
  }

  private async loadLocalStrings(): Promise<StringsDocument> {
    try {
      const saved = await this.deps.documents.readText(localStringsFileName);
      if (saved !== null) {
        const decoded: unknown = JSON.parse(saved);
        if (isJsonObject(decoded)) return decoded;
      }
    } catch (error) {
      devLog(`Error reading local strings, using the bundled ones. Error: ${String(error)}`);
    }
    // Not guarded: a broken bundle is a build fault and reaches the caller's report.
    const bundled: unknown = JSON.parse(await this.deps.loadAsset(bundledStringsAsset));
    return isJsonObject(bundled) ? bundled : {};
  }
}

async function documentOf(reply: LocalizationResponse): Promise<StringsDocument> {
  // Loaded already: the reply was decoded by the same module.
  const { environmentName } = await import('../api/appStringsReply');
  return { version: reply.version, environment: environmentName(reply.environment), data: { ...reply.data } };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Keeps the text entries of a stored "data" object; anything else in it is not a text of the table.
function textsOf(data: unknown): Record<string, string> {
  if (!isJsonObject(data)) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}
