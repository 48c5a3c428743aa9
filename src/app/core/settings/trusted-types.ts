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
    createHTML: (markup: string) => DOMPurify.sanitize(markup, { USE_PROFILES: { html: true, svg: true, svgFilters: true } }),
  });
}
