import { platform } from '../../platform/platform';
import { devLog } from '../../utils/devLog';
import { openableWebAddress } from './webAddress';

/**
 * Opens the address of a link text; completes once the launcher has answered. Only http and https
 * addresses are opened; any other address (an empty one included) is left alone.
 */
export async function openLinkAddress(address: string): Promise<void> {
  const url = openableWebAddress(address);
  if (url === null) {
    devLog('Link not opened: not an http or https address', JSON.stringify(address));
    return;
  }
  if (!(await platform.urlLauncher.openUrl(url))) devLog('Link could not be opened', url);
}
