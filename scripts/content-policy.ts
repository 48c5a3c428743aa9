// The production page's Content-Security-Policy, made from the policy of src/index.html:
// connections go to the page's own origin and the API only; pictures may come from any
// https address (operators serve them from content hosts of their own); scripts and
// styles stay as strict as the page has them.

/** `page` with its policy's connect-src and img-src set for a deployment whose API lives at `apiOrigin`. */
export function productionPage(page: string, apiOrigin: string): string {
  return page
    .replace(/connect-src [^;]*;/, `connect-src 'self' ${apiOrigin};`)
    .replace(/img-src [^;]*;/, `img-src 'self' data: blob: https:;`);
}
