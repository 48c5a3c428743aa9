import DOMPurify from 'dompurify';

/**
 * The page enforces Trusted Types. Angular brings its own policy; the UI toolkit writes
 * markup (icon SVGs, its own sanitised texts) through plain strings, which reach this
 * default policy and leave it sanitised. Nothing may become a script or script URL.
 */
interface PolicyFactory {
  defaultPolicy: unknown;
  createPolicy(name: string, rules: { createHTML: (markup: string) => string }): unknown;
}

export function installDefaultPolicy(): void {
  const factory = (globalThis as { trustedTypes?: PolicyFactory }).trustedTypes;
  if (!factory || factory.defaultPolicy) return;
  factory.createPolicy('default', {
    // The sanitiser's own defaults (HTML, SVG and its filters, MathML): any other rules are
    // parsed again on every call, and the toolkit writes markup for every icon it draws.
    createHTML: (markup: string) => DOMPurify.sanitize(markup),
  });
}
