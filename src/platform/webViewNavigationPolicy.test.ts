/*
 * Pins down which addresses the web view may load: http and https ones with a host, in the form
 * the URL parser gives them. The verdict function is tested by tables, one for allowed and one for
 * refused addresses. The other two functions are tested for how they report a verdict, by
 * throwing, by returning the address or by a navigate or prevent answer, and for what they log.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  loadableWebViewAddress,
  RefusedWebViewAddressError,
  webViewAddressVerdict,
  webViewNavigationDecision,
} from './webViewNavigationPolicy';

describe('webViewAddressVerdict', () => {
  // Each row holds a case name, the raw address and the address to load. Parsing lowercases scheme
  // and host, trims blanks and drops tabs, while the escaped %2B in the query must stay escaped.
  it.each([
    ['http', 'http://help.tarnwick.energy/win-prizes', 'http://help.tarnwick.energy/win-prizes'],
    ['HTTPS in capitals', 'HTTPS://Help.Tarnwick.Energy/', 'https://help.tarnwick.energy/'],
    ['blanks around it', '  https://connect.seam.example/start \n', 'https://connect.seam.example/start'],
    ['a tab inside the scheme', 'ht\ttps://login.tado.com/device', 'https://login.tado.com/device'],
    [
      'a query kept as it is',
      'https://x.example/cb?code=a%2Bb&state=1',
      'https://x.example/cb?code=a%2Bb&state=1',
    ],
  ])('allows %s, as the browser reads it', (_case, address, loaded) => {
    expect(webViewAddressVerdict(address)).toEqual({ allowed: true, address: loaded });
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)', 'javascript'],
    ['JaVaScRiPt: in mixed case', 'JaVaScRiPt:alert(1)', 'javascript'],
    ['javascript: behind blanks and a control character', ' \u0001 javascript:alert(1)', 'javascript'],
    ['javascript: split by a tab and a line break', 'java\tscr\nipt:alert(1)', 'javascript'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'data'],
    ['blob:', 'blob:https://app.tarnwick.energy/2b7c3d0e-0000-4000-8000-000000000000', 'blob'],
    ['about:blank', 'about:blank', 'about'],
    ['about:srcdoc', 'about:srcdoc', 'about'],
    ['file:', 'file:///data/data/energy.tarnwick.app/shared_prefs/prefs.xml', 'file'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'intent'],
    ['content:', 'content://energy.tarnwick.app.fileprovider/files/x', 'content'],
    ['mailto:', 'mailto:support@tarnwick.energy', 'mailto'],
    ['tel:', 'tel:+441234567890', 'tel'],
    ['a store link', 'market://details?id=energy.tarnwick.app', 'market'],
    ['view-source:', 'view-source:https://tarnwick.energy/', 'view-source'],
    ['ws:', 'ws://api.tarnwick.energy/ws/main', 'ws'],
    ['scheme-relative', '//evil.example/steal', null],
    ['scheme-relative with backslashes', '\\\\evil.example\\steal', null],
    ['a relative path', '/help/win-prizes', null],
    ['a bare host', 'help.tarnwick.energy/win-prizes', null],
    ['the empty text', '', null],
    ['http without a host', 'http://', null],
  ])('refuses %s', (_case, address, scheme) => {
    expect(webViewAddressVerdict(address)).toEqual({ allowed: false, scheme });
  });
});

describe('loadableWebViewAddress and webViewNavigationDecision', () => {
  it('throw or prevent for a refused address, logging the scheme and nothing of the address', () => {
    // The mock keeps the test output quiet and records each call for the comparison below.
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const address = 'javascript:fetch("https://evil.example/?t="+localStorage.access_token)';
    expect(() => loadableWebViewAddress(address)).toThrow(RefusedWebViewAddressError);
    expect(webViewNavigationDecision('data:text/html;base64,PHNjcmlwdD4=')).toBe('prevent');
    // The arguments of each call are joined before comparing, so an address passed as an extra
    // argument would show up too. Comparing the whole list also rules out further log lines: two
    // refusals, two entries, in call order.
    expect(log.mock.calls.map((parts) => parts.join(' '))).toEqual([
      'Web view: refused a javascript: address',
      'Web view: refused a data: address',
    ]);
    // Puts the real console.debug back, so that the silenced one does not outlive this test.
    log.mockRestore();
  });

  it('answer the normalised address of an allowed one and log nothing', () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The blanks around the address go, but the capital X in the query stays, since only scheme
    // and host are lowercased.
    expect(loadableWebViewAddress(' https://login.tado.com/device?code=X ')).toBe(
      'https://login.tado.com/device?code=X',
    );
    expect(webViewNavigationDecision('https://givenergy.cloud/login')).toBe('navigate');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});
