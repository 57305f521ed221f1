import { action, makeObservable, observable, runInAction } from 'mobx';
import { GivEnergyAPI } from '../../api/GivEnergyAPI';
import { IdealHeatingAPI } from '../../api/IdealHeatingAPI';
import { TadoAPI } from '../../api/TadoAPI';
import { WiserHomeAPI } from '../../api/WiserHomeAPI';
import { queryValue } from '../../api/apiHelpers';
import { refusedAddressLogLine, webViewAddressVerdict } from '../../platform/webViewNavigationPolicy';
import { devLog, failureText } from '../../utils/devLog';

/** The partner whose sign-in pages a linking sheet shows. */
export enum AddOathConnectionScreenType {
  kasa = 'kasa',
  wiser = 'wiser',
  tado = 'tado',
  idealHeating = 'idealHeating',
  givEnergy = 'givEnergy',
}

/** Where the request for the first page's address stands. */
export enum AddEnondeDeviceUrlLoad {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

/** GivEnergy's connect address is only ready some time after it was asked for. */
export const givEnergyConnectWaitMs = 10_000;

export interface AddEnodeDeviceStorePorts {
  wiser: Pick<WiserHomeAPI, 'fetchAuthURL'>;
  tado: Pick<TadoAPI, 'tadoOauthLogin'>;
  idealHeating: Pick<IdealHeatingAPI, 'connect'>;
  givEnergy: Pick<GivEnergyAPI, 'connect'>;
  /** The compiled-in REST base address, ending with "/". */
  restBaseUrl: string;
  wait: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The address of the first page of one linking sheet. `linkUrl` and `deviceCodeSuffix` are written
 * before the state turns to success or error, so a view that sees the state sees them too.
 */
export class AddEnodeDeviceStore {
  isLoadingAddDevice: AddEnondeDeviceUrlLoad = AddEnondeDeviceUrlLoad.loading;
  linkUrl: string | null = null;
  /** tado only: "&device_code=" and the code, appended to the finishing address. */
  deviceCodeSuffix: string | null = null;
  private readonly ports: AddEnodeDeviceStorePorts;

  constructor(ports: Partial<AddEnodeDeviceStorePorts> & Pick<AddEnodeDeviceStorePorts, 'restBaseUrl'>) {
    this.ports = {
      wiser: ports.wiser ?? new WiserHomeAPI(),
      tado: ports.tado ?? new TadoAPI(),
      idealHeating: ports.idealHeating ?? new IdealHeatingAPI(),
      givEnergy: ports.givEnergy ?? new GivEnergyAPI(),
      restBaseUrl: ports.restBaseUrl,
      wait: ports.wait ?? wait,
    };
    makeObservable<AddEnodeDeviceStore, 'settle' | 'settleWithAddress'>(
      this,
      { isLoadingAddDevice: observable, settle: action, settleWithAddress: action },
      { name: '_AddEnodeDeviceStoreBase' },
    );
  }

  /** No request: the backend's own authorise page, the e-mail as an encoded query value. */
  async addKasaPlugOath(email: string): Promise<void> {
    this.settle(AddEnondeDeviceUrlLoad.loading);
    const url = `${this.ports.restBaseUrl}api_v2/kasa/authorize?email=${queryValue(email)}`;
    this.settleWithAddress(url);
  }

  async addWiserHomeOath(): Promise<void> {
    await this.run('Wiser', async () => {
      const url = await this.ports.wiser.fetchAuthURL();
      return url === '' ? null : url;
    });
  }

  async addTadoOauth(): Promise<void> {
    await this.run('tado', async () => {
      const reply = await this.ports.tado.tadoOauthLogin();
      const complete = reply?.verificationUriComplete ?? '';
      if (!reply || (reply.verificationUri ?? '') === '' || complete === '') return null;
      // The code travels as a query value of the finishing address: "+", "&" or "#" in it must come back unchanged.
      this.deviceCodeSuffix = `&device_code=${queryValue(reply.deviceCode ?? '')}`;
      return complete;
    });
  }

  async addIdealHeatingOauth(): Promise<void> {
    await this.run('Ideal Heating', () => this.ports.idealHeating.connect());
  }

  /** A failed request is an error at once; an answered one is used only after the wait. */
  async addGivEnergyOauth(): Promise<void> {
    await this.run('GivEnergy', async () => {
      const url = await this.ports.givEnergy.connect();
      await this.ports.wait(givEnergyConnectWaitMs);
      return url;
    });
  }

  private async run(partner: string, fetchUrl: () => Promise<string | null>): Promise<void> {
    this.settle(AddEnondeDeviceUrlLoad.loading);
    let url: string | null;
    try {
      url = await fetchUrl();
    } catch (error) {
      devLog(`Fetching the ${partner} sign-in page failed `, failureText(error));
      url = null;
    }
    runInAction(() =>
      url !== null && url !== '' ? this.settleWithAddress(url) : this.settle(AddEnondeDeviceUrlLoad.error),
    );
  }

  /** Success with the first page, unless it is not a web address: the web view would refuse it. */
  private settleWithAddress(url: string): void {
    const verdict = webViewAddressVerdict(url);
    if (verdict.allowed) {
      this.settle(AddEnondeDeviceUrlLoad.success, verdict.address);
    } else {
      devLog(`Linking: ${refusedAddressLogLine(verdict)}`);
      this.settle(AddEnondeDeviceUrlLoad.error);
    }
  }

  private settle(state: AddEnondeDeviceUrlLoad, url?: string): void {
    if (url !== undefined) this.linkUrl = url;
    this.isLoadingAddDevice = state;
  }

  toString(): string {
    return `isLoadingAddDevice: ${this.isLoadingAddDevice}`;
  }
}
