import { presentSheet } from './presentSheet';

/** Opens `url` in the in-app web view inside a bottom sheet; completes when the sheet has closed. */
export async function showWebViewSheet(url: string, title?: string | null): Promise<void> {
  // The web view and its toolbar load with the first page opened.
  const { AppWebView } = await import('./AppWebView');
  await presentSheet<void>(() => (
    <AppWebView url={url} title={title} onClose={() => undefined} fullScreen={false} />
  ));
}
