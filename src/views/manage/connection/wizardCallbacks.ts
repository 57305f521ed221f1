import type { TadoMorvaLoginResponse } from '../../../model/TadoMorvaLoginResponse';
import { loginFailedText } from '../linking/linkTexts';
import { isSeamSuccess, tadoDeviceCode, type BrandCallbacks } from './brandDispatchRules';

export type WizardKind = 'battery' | 'hvac';

/** What a connection wizard can do after a link; the screens build it, tests fake it. */
export interface WizardActions {
  /** The manage catalogue, then the user's devices. */
  refresh: () => Promise<void>;
  showSuccess: () => void;
  showSeamSheet: (url: string) => Promise<string | undefined>;
  tadoLogin: (deviceCode: string) => Promise<TadoMorvaLoginResponse | null>;
  addTadoHeaters: (login: TadoMorvaLoginResponse) => Promise<boolean>;
  isShown: () => boolean;
  replaceWith: (location: string) => void;
  snack: (message: string) => void;
}

/** The callbacks each wizard hands its brand grid. */
export function wizardCallbacks(kind: WizardKind, actions: WizardActions): BrandCallbacks {
  const refreshThenSucceed = async () => {
    await actions.refresh();
    actions.showSuccess();
  };
  const onSeam = async (address: string | null) => {
    if (address === null) return;
    const result = await actions.showSeamSheet(address);
    if (!isSeamSuccess(result)) return;
    actions.showSuccess();
    await actions.refresh();
  };
  if (kind === 'battery') {
    return {
      onSeam,
      onTado: refreshThenSucceed,
      onGivEnergyOauth: async () => {
        await actions.refresh();
        if (actions.isShown()) actions.replaceWith('/integrations/view-battery');
      },
    };
  }
  return {
    onSeam,
    onIdealHeating: refreshThenSucceed,
    onTado: async (address) => {
      const code = tadoDeviceCode(address);
      const login = await actions.tadoLogin(code);
      // Success only once the heaters are in; a refused login or add leaves the grid with a message.
      const added = login !== null && (await actions.addTadoHeaters(login));
      await actions.refresh();
      if (added) actions.showSuccess();
      else if (actions.isShown()) actions.snack(loginFailedText());
    },
  };
}
