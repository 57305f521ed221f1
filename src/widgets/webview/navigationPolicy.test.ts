/*
 * Checks, address by address, whether navigationDecision lets a page go there. Web addresses and
 * those without a scheme pass; other schemes are prevented, however they are written.
 */
import { describe, expect, it } from 'vitest';
import { navigationDecision } from './navigationPolicy';

describe('navigationDecision', () => {
  // URL parsers drop leading control characters and blanks, as well as tabs and line breaks
  // inside, so the disguised javascript: rows would still run as scripts. The unparseable http row
  // shows that the scheme decides, even when the rest is no valid address.
  it.each([
    ['http', 'http://help.tarnwick.energy/win-prizes', 'navigate'],
    ['HTTPS in capitals', 'HTTPS://help.tarnwick.energy/', 'navigate'],
    ['mixed-case https', 'HttpS://help.tarnwick.energy/', 'navigate'],
    ['scheme-less host and path', 'help.tarnwick.energy/win-prizes', 'navigate'],
    ['relative path', '/help/win-prizes', 'navigate'],
    ['protocol-relative', '//help.tarnwick.energy/', 'navigate'],
    ['fragment', '#section-2', 'navigate'],
    ['unparseable http', 'http://[not-a-host', 'navigate'],
    ['javascript:', 'javascript:alert(document.cookie)', 'prevent'],
    ['JavaScript: in capitals', 'JavaScript:alert(1)', 'prevent'],
    ['javascript: behind blanks', '  \u0001javascript:alert(1)', 'prevent'],
    ['javascript: split by a tab and a line break', 'java\tscr\nipt:alert(1)', 'prevent'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;package=com.example;end', 'prevent'],
    ['file:', 'file:///data/data/app/shared_prefs/prefs.xml', 'prevent'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'prevent'],
    ['mailto:', 'mailto:support@tarnwick.energy', 'prevent'],
    ['tel:', 'tel:+441234567890', 'prevent'],
    ['store link', 'market://details?id=energy.tarnwick.app', 'prevent'],
  ])('%s', (_case, address, decision) => {
    expect(navigationDecision(address)).toBe(decision);
  });
});
