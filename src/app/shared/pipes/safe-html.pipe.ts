import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { isOpenable } from '../../core/native/openable';

/**
 * Server HTML (articles, notices, card instructions) as rich text: Angular's sanitiser drops
 * scripts, event handlers and script addresses and keeps formatting, links and pictures.
 * It lets other schemes through (data:, vbscript:, paths inside the app), so each link is
 * then held to the app's rule for addresses: one that may not be opened loses its address
 * and stays as plain text. The result is a plain sanitised string, never marked as trusted.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined): string {
    const clean = this.sanitizer.sanitize(SecurityContext.HTML, html ?? '') ?? '';
    if (!/href/i.test(clean)) return clean;
    // Parsed in the sanitiser's own inert document: nothing in it runs or loads.
    const body = DOMPurify.sanitize(clean, { RETURN_DOM: true }) as HTMLElement;
    for (const link of body.querySelectorAll('[href]')) {
      if (!isOpenable(link.getAttribute('href') ?? '')) link.removeAttribute('href');
    }
    // eslint-disable-next-line no-restricted-syntax -- reads the cleaned markup back; writes none
    return body.innerHTML;
  }
}
