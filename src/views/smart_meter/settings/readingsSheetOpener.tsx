import { presentBarSheet } from '../../../widgets/sheets/presentBarSheet';

/** Opens the readings report sheet; it closes without a result. */
export async function openRequestEnergyReadingsSheet(): Promise<void> {
  const { RequestEnergyReadingsSheet } = await import('./RequestEnergyReadingsSheet');
  await presentBarSheet((close) => <RequestEnergyReadingsSheet close={() => close()} />, {
    className: 'readings-report-sheet',
    dismissible: true,
  });
}
