// The stand-in HTML pages of the partners' sign-ins. They move on by link and script, never by an
// HTTP redirect: a web view in a browser frame cannot watch a redirect.

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

const style = `
  body { margin: 0; padding: 24px 20px; font-family: system-ui, sans-serif; color: #1d2433; background: #f6f7fb; }
  h1 { margin: 0 0 8px; font-size: 22px; }
  p { margin: 0 0 16px; line-height: 1.4; }
  .card { padding: 20px; border-radius: 14px; background: #fff; box-shadow: 0 1px 4px rgba(0,0,0,.08); }
  .who { font-weight: 600; word-break: break-all; }
  .actions { display: flex; gap: 12px; margin-top: 20px; }
  .button { flex: 1; padding: 12px; border-radius: 10px; text-align: center; text-decoration: none; font-weight: 600; }
  .allow { background: #1b6ef3; color: #fff; }
  .deny { border: 1px solid #c5cad6; color: #1d2433; }
  .cards { display: flex; gap: 12px; }
  .cards img { width: 120px; height: 90px; }
`;

function page(title: string, body: string, script = ''): Uint8Array {
  return new TextEncoder().encode(
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      `<style>${style}</style></head><body>${body}${script}</body></html>`,
  );
}

export interface ConsentPage {
  /** The partner's name as the page shows it. */
  partner: string;
  /** What the account that is asked for is, shown under the heading when known. */
  account?: string | null;
  /** What the service is allowed to do. */
  scope: string;
  allowLabel?: string;
  allowHref: string;
  denyHref: string;
}

/** A partner's consent page: who signs in, what is allowed, Allow and Deny. */
export function consentPageHtml({
  partner,
  account,
  scope,
  allowLabel = 'Allow',
  allowHref,
  denyHref,
}: ConsentPage) {
  const who = account ? `<p>Signed in as <span class="who">${escapeHtml(account)}</span></p>` : '';
  return page(
    `${partner} sign-in`,
    `<div class="card"><h1>${escapeHtml(partner)}</h1>${who}<p>${escapeHtml(scope)}</p>` +
      `<div class="actions"><a class="button deny" href="${escapeHtml(denyHref)}">Deny</a>` +
      `<a class="button allow" href="${escapeHtml(allowHref)}">${escapeHtml(allowLabel)}</a></div></div>`,
  );
}

/**
 * A page that goes on to `next` once it has loaded (a web view watches a page's navigations from its
 * load on), with a link in case scripts do not run.
 */
export function movingOnHtml(title: string, text: string, next: string): Uint8Array {
  return page(
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p>` +
      `<a class="button allow" id="next" href="${escapeHtml(next)}">Continue</a></div>`,
    `<script>addEventListener('load', () => setTimeout(() => location.replace(${JSON.stringify(next).replace(/</g, '\\u003c')}), 300));</script>`,
  );
}

/** A page that ends here: the user closes the sheet. */
export function messageHtml(title: string, text: string): Uint8Array {
  return page(title, `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>`);
}

/** GivEnergy's portal after sign-in: the dashboard with its cards, each linking its picture. */
export function givEnergyDashboardHtml(cardHref: string): Uint8Array {
  return page(
    'GivEnergy dashboard',
    `<div class="card"><h1>Dashboard</h1><p>Your battery at a glance.</p><div class="cards">` +
      `<a href="${escapeHtml(cardHref)}"><img src="${escapeHtml(cardHref)}" alt="Battery card"></a></div></div>`,
  );
}

/** The dashboard card's picture. */
export function batteryCardSvg(): Uint8Array {
  return new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90" viewBox="0 0 120 90">` +
      `<rect width="120" height="90" rx="10" fill="#e7f0ff"/><rect x="40" y="20" width="40" height="54" rx="6" ` +
      `fill="none" stroke="#1b6ef3" stroke-width="4"/><rect x="52" y="12" width="16" height="8" rx="2" fill="#1b6ef3"/>` +
      `<rect x="46" y="44" width="28" height="24" rx="3" fill="#2fbf71"/></svg>`,
  );
}

/** The car-data vendor's consent page: Allow, Allow with a virtual key, and Deny. */
export function carConsentHtml(
  make: string,
  allowHref: string,
  allowWithKeyHref: string,
  denyHref: string,
): Uint8Array {
  return page(
    'Car sign-in',
    `<div class="card"><h1>Connect your ${escapeHtml(make)}</h1>` +
      `<p>Tarnwick would like to read your car's charge and location, and control its charging.</p>` +
      `<div class="actions"><a class="button deny" href="${escapeHtml(denyHref)}">Deny</a>` +
      `<a class="button allow" href="${escapeHtml(allowHref)}">Allow</a></div>` +
      `<div class="actions"><a class="button allow" href="${escapeHtml(allowWithKeyHref)}">Allow and add a virtual key</a></div></div>`,
  );
}
