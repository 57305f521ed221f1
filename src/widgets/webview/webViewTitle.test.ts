/*
 * Checks the order in which a title is chosen: given text, then the address's host, then 'Web'.
 */
import { describe, expect, it } from 'vitest';
import { webViewTitle } from './webViewTitle';

describe('webViewTitle', () => {
  it.each([
    ['a given title, trimmed', '  Privacy policy ', 'https://www.tarnwick.energy/privacy', 'Privacy policy'],
    ['no title: the host without www.', undefined, 'https://www.tarnwick.energy/privacy', 'tarnwick.energy'],
    ['a blank title: the host', '   ', 'https://help.tarnwick.energy/win-prizes', 'help.tarnwick.energy'],
    ['every www. goes', null, 'https://www.shop.www.example.com/', 'shop.example.com'],
    ['no address yet', '', null, 'Web'],
    ['an address without a host', '', 'help.tarnwick.energy/win-prizes', 'Web'],
    ['a host that is only www.', '', 'https://www./', 'Web'],
  ])('%s', (_case, title, address, expected) => {
    expect(webViewTitle(title, address)).toBe(expected);
  });
});
