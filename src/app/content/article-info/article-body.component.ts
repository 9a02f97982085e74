import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { HtmlContentPipe } from '../../shared/html-content.pipe';

/**
 * The article's HTML body, through the one sanitising pipe. A component of its own so that the
 * page can load it, and the sanitiser with it, only when an article is opened.
 */
@Component({
  selector: 'article-body',
  imports: [HtmlContentPipe],
  template: `<div class="body" [innerHTML]="html() | htmlContent"></div>`,
  styles: `
    .body {
      padding-top: 10px;
      font-size: 14px;
      line-height: 1.7;
      color: #333;
      text-align: left;
      word-break: break-all;
      overflow-wrap: anywhere;
    }
    .body ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
    .body ::ng-deep video {
      width: 100%;
      height: auto;
    }
    /* The column cannot scroll sideways: long preformatted lines wrap in it. */
    .body ::ng-deep pre {
      white-space: pre-wrap;
    }
    .body ::ng-deep table {
      width: 100%;
      border-collapse: collapse;
    }
    .body ::ng-deep th,
    .body ::ng-deep td {
      padding: 4px 6px;
      border: 1px solid #ddd;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ArticleBodyComponent {
  readonly html = input<string>('');
}
