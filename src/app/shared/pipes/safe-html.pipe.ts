import { Directive, ElementRef, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { BROWSER, inAppFeatures } from '../../core/native/browser';
import { isOpenable } from '../../core/native/openable';

/**
 * Server HTML (articles, notices, card instructions) as rich text: Angular's sanitiser drops
 * scripts, event handlers and script addresses and keeps formatting, links and pictures.
 * It lets other schemes through (data:, vbscript:, paths inside the app), so each link is
 * then held to the app's rule for addresses: one that may not be opened becomes the plain
 * text it held. The result is a plain sanitised string, never marked as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    if (!/<a|href/i.test(clean)) return clean;
    // Parsed in the sanitiser's own inert document: nothing in it runs or loads. A link whose
    // address either sanitiser dropped has no href left and goes the same way.
    const body = DOMPurify.sanitize(clean, { RETURN_DOM: true }) as HTMLElement;
    for (const link of body.querySelectorAll('a, area, [href]')) {
      if (!isOpenable(link.getAttribute('href') ?? '')) link.replaceWith(...link.childNodes);
    }
    // eslint-disable-next-line no-restricted-syntax -- reads the cleaned markup back; writes none
    return body.innerHTML;
  }
}

/**
 * On the element that shows server HTML: a tap on one of its links opens the address through
 * the app's link layer (a new window on the web, the in-app browser on the phones) in place
 * of following it, which would take the app's own page away.
 */
@Directive({ selector: '[appServerLinks]', host: { '(click)': 'open($event)' } })
export class ServerLinks {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(BROWSER);

  protected open(event: MouseEvent): void {
    const link = event.target instanceof Element ? event.target.closest('a[href], area[href]') : null;
    if (!link || !this.host.contains(link)) return;
    event.preventDefault();
    void this.browser.open(link.getAttribute('href') ?? '', '_blank', inAppFeatures());
  }
}

/** What a view that shows server HTML imports: `<div appServerLinks [innerHTML]="html | safeHtml">`. */
export const SafeHtml = [SafeHtmlPipe, ServerLinks] as const;
