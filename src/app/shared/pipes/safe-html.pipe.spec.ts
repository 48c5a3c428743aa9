/*
 * Runs SafeHtmlPipe on sample markup and parses the result again, so most checks look at elements
 * and attributes instead of exact strings. The cases cover active content, link addresses by
 * scheme, and null input.
 */
import { TestBed } from '@angular/core/testing';
import { SafeHtmlPipe } from './safe-html.pipe';

describe('SafeHtmlPipe', () => {
  // The pipe calls inject() while it is constructed, so that step needs an injection context;
  // transform() runs outside it.
  const clean = (html: string | null) => TestBed.runInInjectionContext(() => new SafeHtmlPipe()).transform(html);

  it('keeps formatting, links and pictures and drops what could run', () => {
    const out = clean(
      '<p><b>活动</b>说明<script>alert(1)</script></p><img src="https://img.example.com/a.jpg" onerror="alert(2)">' +
        '<a href="https://example.com/x">详情</a><a href="javascript:alert(3)">点我</a>',
    );
    const doc = new DOMParser().parseFromString(out, 'text/html');
    expect(doc.querySelector('b')?.textContent).toBe('活动');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.jpg');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('https://example.com/x');
    expect(out).not.toMatch(/<script|onerror|href="javascript:/i);
  });

  // The HTML parser turns character reference 106 into j, which gives a javascript: address. It
  // leaves %6A undecoded, so that value has no scheme and reads as a relative path, like
  // /tabs/tab1.
  it.each([
    ['https://www.example.com/x', true],
    ['snssdk1128://aweme/detail/7301', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
    ['&#106;avascript:alert(1)', false],
    ['%6Aavascript:alert(1)', false],
    ['/tabs/tab1', false],
  ])('a link to %j stays a link: %s; its text stays in any case', (href, kept) => {
    const doc = new DOMParser().parseFromString(clean(`<p>见<a href="${href}" title="t">详情</a></p>`), 'text/html');
    expect(doc.querySelector('p')?.textContent).toBe('见详情');
    // A refused link is replaced by its child nodes: the text survives while the count falls to 0.
    expect(doc.querySelectorAll('a')).toHaveLength(kept ? 1 : 0);
    if (kept) expect([doc.querySelector('a')?.getAttribute('href'), doc.querySelector('a')?.textContent]).toEqual([href, '详情']);
  });

  it('gives an empty text for no HTML', () => expect(clean(null)).toBe(''));
});
