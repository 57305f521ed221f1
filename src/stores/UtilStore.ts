import type { AxiosInstance } from 'axios';
import { action, makeObservable, observable } from 'mobx';
import { ConfigImpl } from '../api/ConfigImpl';
import type { CrashReporting } from '../platform/CrashReporting';
import type { LocalizationResponse } from '../generated/localization/v1/localization_pb';
import type { DocumentsFiles } from '../platform/DocumentsFiles';
import { setAppStrings } from '../utils/AppStrings';
import { type AssetTextLoader, fetchAssetText, LocalizationStrings } from './LocalizationStrings';

export interface UtilStoreDeps {
  /** The shared HTTP client's transport (`DioClient.dio`). */
  http: AxiosInstance;
  documents: DocumentsFiles;
  crashReporting: CrashReporting;
  /** Defaults to loading from the app's web root. */
  loadAsset?: AssetTextLoader;
}

/** Holds the app strings that `AppStrings.get` looks texts up in. */
export class UtilStore {
  /** Key to text; empty until the first load. */
  readonly strings = observable.map<string, string>({}, { deep: false });
  readonly localizationStrings: LocalizationStrings;
  private readonly crashReporting: CrashReporting;

  constructor(deps: UtilStoreDeps) {
    this.crashReporting = deps.crashReporting;
    this.localizationStrings = new LocalizationStrings({
      api: new ConfigImpl(deps.http),
      documents: deps.documents,
      loadAsset: deps.loadAsset ?? fetchAssetText,
    });
    makeObservable<UtilStore, 'setStrings'>(this, {
      setStrings: action('_UtilStoreBase.getLocalization'),
    });
    setAppStrings(this.strings);
  }

  /** Sends the backend's strings request now; `getLocalization` applies its answer when handed it. */
  requestLocalization(): Promise<LocalizationResponse | null> {
    return this.localizationStrings.requestRemoteStrings();
  }

  /**
   * Loads the strings: the backend's (the answer of `remote`, or of a request sent now), else the
   * device copy, else the shipped asset. Never fails: false after a reported failure.
   */
  async getLocalization(remote?: Promise<LocalizationResponse | null>): Promise<boolean> {
    try {
      this.setStrings(await this.localizationStrings.getRemoteOrLocalStrings(remote));
      return true;
    } catch (error) {
      this.crashReporting.captureMessage(`Localization error: ${String(error)}`, 'error');
      return false;
    } finally {
      setAppStrings(this.strings);
    }
  }

  private setStrings(next: Record<string, string>): void {
    this.strings.replace(next);
  }
}
