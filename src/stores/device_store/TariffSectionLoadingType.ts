/** Which part of the tariff screens is waiting on the backend. */
export const TariffSectionLoadingType = {
  /** A bulk replacement of a direction's rate periods is running. */
  tariffAddDelete: 'tariffAddDelete',
} as const;

export type TariffSectionLoadingType =
  (typeof TariffSectionLoadingType)[keyof typeof TariffSectionLoadingType];
