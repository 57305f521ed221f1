import type { TariffDirection } from './tariffTexts';

/** The pages the tariff screens push; the entry point reloads the tariffs when one closes. */
export interface TariffOpeners {
  planForm(direction: TariffDirection): void;
  rateEntry(direction: TariffDirection): void;
  /** Completes when the linking page has closed. */
  octopusLink(): Promise<void>;
}
