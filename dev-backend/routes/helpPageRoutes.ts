// The help site: small static pages the app opens in its web view ("/help" is the help site address
// of the dev build). Each page links to the others on this origin and carries a javascript: link and
// a mailto: link, which the web view must not follow.
import type { RouteModule } from '../context';
import { bytesReply, type RouteReply } from '../replies';

/**
 * Both fields go into the markup unchanged, so a character such as "&" or "<" has to be written as
 * an HTML entity here.
 */
interface HelpPage {
  title: string;
  paragraphs: string[];
}

/**
 * The key is the last part of the address: 'win-prizes' is served at "/help/win-prizes", and the
 * empty key is the index page. A new entry needs no route of its own; it is served at once and
 * appears in the link list of every page, in the order written here.
 */
const helpPages: Record<string, HelpPage> = {
  '': {
    title: 'Tarnwick help',
    paragraphs: ['Answers about events, points, prizes and your linked devices.'],
  },
  'win-prizes': {
    title: 'Win prizes: terms',
    paragraphs: [
      'Every event you take part in earns raffle tickets for the monthly draw.',
      'Winners are drawn at random on the first working day of each month and told by e-mail.',
    ],
  },
  'privacy-policy': {
    title: 'Privacy policy',
    paragraphs: ['We read your smart meter only with your consent, and never sell your data.'],
  },
  'terms-and-conditions': {
    title: 'Terms and conditions',
    paragraphs: ['Taking part in events is voluntary; points have no cash value until redeemed.'],
  },
  'smart-meter-consent': {
    title: 'Smart meter data consent',
    paragraphs: [
      'You allow Tarnwick to read your electricity smart meter every half hour, through the national data service.',
      'We use the readings to measure how much you shift or save during events and to show your usage in the app.',
      'You can withdraw this consent at any time in the app; we then stop reading your meter.',
    ],
  },
  'find-your-mpan': {
    title: 'Where can I find my MPAN?',
    paragraphs: [
      'Your MPAN is the 13-digit number in the box marked MPAN or Supply number on your electricity bill.',
      'It usually starts with a 2-digit area code, such as 22 for the South West.',
    ],
  },
  'taking-part-in-events': {
    title: 'Taking part in events',
    paragraphs: [
      'When the grid is busy we announce an event: a window of an hour or two in which you use less electricity.',
      'Join with one tap, shift or reduce what you can, and earn points for every kilowatt-hour you save.',
    ],
  },
  'contact-us': {
    title: 'Contact us',
    paragraphs: ['Write to the support team, Monday to Friday, 9:00 to 17:00.'],
  },
};

/**
 * Builds a whole page around the given title and paragraphs. They are passed in, not looked up, so
 * that the "not found" page, which has no entry in helpPages, gets the same frame and links.
 */
function pageHtml(title: string, paragraphs: string[]): string {
  // The empty key yields the link "/help/", with a trailing slash, which is why that address is
  // registered beside "/help".
  const links = Object.entries(helpPages)
    .map(([slug, page]) => `<li><a href="/help/${slug}">${page.title}</a></li>`)
    .join('');
  // The colours are set inline, so the page looks the same whatever surrounds it. If the script
  // link is ever followed, it sets a data attribute on the body, which leaves a trace that can be
  // checked.
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head>
<body style="font-family: sans-serif; margin: 0; padding: 16px; background: #ffffff; color: #111b2d">
<h1>${title}</h1>
${paragraphs.map((text) => `<p>${text}</p>`).join('\n')}
<ul id="help-pages">${links}</ul>
<p><a id="script-link" href="javascript:document.body.dataset.scriptLink='followed'">Run a script</a></p>
<p><a id="mail-link" href="mailto:support@tarnwick.example">E-mail support</a></p>
</body>
</html>`;
}

/**
 * TextEncoder always produces UTF-8, which matches the charset named in the content type; change
 * one and the other must follow.
 */
function htmlReply(status: number, html: string): RouteReply {
  return bytesReply(status, new TextEncoder().encode(html), 'text/html; charset=utf-8');
}

export const registerHelpPageRoutes: RouteModule = (router) => {
  // Serves both spellings of the index address, with and without the trailing slash.
  const index = () => htmlReply(200, pageHtml(helpPages[''].title, helpPages[''].paragraphs));
  router.get('/help', index);
  router.get('/help/', index);
  router.get('/help/:page', (request) => {
    const slug = request.params.page;
    // Object.hasOwn limits the lookup to the entries written above. A plain helpPages[slug] would
    // find inherited members for a slug such as "constructor" and try to render them; this way it
    // ends as a 404.
    const page = Object.hasOwn(helpPages, slug) ? helpPages[slug] : null;
    // An unknown slug still gets a full HTML page, so the web view has something to show and links
    // to go on with.
    return page
      ? htmlReply(200, pageHtml(page.title, page.paragraphs))
      : htmlReply(404, pageHtml('Page not found', ['There is no help page at this address.']));
  });
};
