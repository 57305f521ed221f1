/**
 * The title the web view shows: the given title when it has more than blanks, else the current
 * page's host without any "www.", else "Web".
 */
export function webViewTitle(title: string | null | undefined, currentAddress: string | null): string {
  const given = title?.trim() ?? '';
  if (given !== '') return given;
  const host = hostOf(currentAddress).replaceAll('www.', '');
  return host !== '' ? host : 'Web';
}

function hostOf(address: string | null): string {
  if (address === null) return '';
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}
