import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

// What an article body needs: text structure, lists, links, pictures, videos, figures and tables.
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'section',
  'article',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'a',
  'img',
  'video',
  'source',
  'figure',
  'figcaption',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
];
const ALLOWED_ATTR = [
  'href',
  'title',
  'src',
  'alt',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'poster',
  'type',
];
// Links, pictures and videos only to http(s) addresses: no javascript:, data:, blob: or relative tricks.
const HTTP_URL = /^https?:\/\//i;
// Elements whose address attributes DOMPurify would also let through as data: URIs.
const MEDIA_URL_ATTRS: Record<string, string[]> = { IMG: ['src'], VIDEO: ['src', 'poster'], SOURCE: ['src'] };

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  // Every other allowed attribute's value must match ALLOWED_URI_REGEXP, so name the plain ones.
  ALLOWED_URI_REGEXP: HTTP_URL,
  ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan', 'align', 'type'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
};

let hooked = false;

/** Links leave the app in a new window that cannot reach back into it. */
function hookLinks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      if (!HTTP_URL.test(node.getAttribute('href') ?? '')) node.removeAttribute('href');
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    for (const attr of MEDIA_URL_ATTRS[node.tagName] ?? []) {
      const value = node.getAttribute(attr);
      if (value !== null && !HTTP_URL.test(value)) node.removeAttribute(attr);
    }
    // A body video plays on the member's tap only, and fetches no more than its size until then.
    if (node.tagName === 'VIDEO') {
      node.setAttribute('controls', '');
      node.setAttribute('playsinline', '');
      node.setAttribute('preload', 'metadata');
    }
  });
}

/** Server HTML cleaned by DOMPurify with the allow-list above; anything else is dropped. */
export function sanitizeServerHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  hookLinks();
  // The hook sets target and rel after the allow-list has dropped the server's own.
  return DOMPurify.sanitize(html, CONFIG);
}

/**
 * The app's one way to show server HTML: DOMPurify with an allow-list, then the framework's
 * trust call on DOMPurify's output only. Bind it as `[innerHTML]="body | htmlContent"`.
 */
@Pipe({ name: 'htmlContent' })
export class HtmlContentPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: unknown): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(sanitizeServerHtml(html));
  }
}
