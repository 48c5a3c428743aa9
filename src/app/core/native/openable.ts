// Which addresses the app hands to a browser, another app or the page location. A server
// sends them (task deep links, home links, links in its HTML), so each one is read the way
// the browser will read it before anything opens it.

// Schemes that run code or carry a document of the sender's choosing.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:']);

/**
 * True for an absolute address with a scheme of its own that neither runs code nor carries
 * an inline document. Anything relative ("/tabs/tab1", "&#106;avascript:…", "%6Aavascript:…")
 * would resolve inside the app itself and is refused too.
 */
export function isOpenable(address: string): boolean {
  let url: URL;
  try {
    // No base: a relative address does not parse. Blanks and control characters are dropped as browsers do.
    url = new URL(address);
  } catch {
    return false;
  }
  return !REFUSED_SCHEMES.has(url.protocol);
}

/** True for an absolute http or https address: a page that any browser opens, such as a link to share. */
export function isWebAddress(address: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}
