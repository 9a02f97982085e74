import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
} from '@angular/core';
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
    /* A table too wide for the column scrolls on its own, its words kept whole. */
    .body ::ng-deep .table-scroll {
      overflow-x: auto;
    }
    .body ::ng-deep th,
    .body ::ng-deep td {
      padding: 4px 6px;
      border: 1px solid #ddd;
      word-break: normal;
      overflow-wrap: normal;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ArticleBodyComponent implements AfterViewChecked {
  readonly html = input<string>('');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private wrapped: string | undefined;

  // Each table of a newly drawn body gets a box of its own to scroll in.
  ngAfterViewChecked(): void {
    if (this.wrapped === this.html()) return;
    this.wrapped = this.html();
    for (const table of Array.from(this.host.querySelectorAll('table'))) {
      if (table.parentElement?.classList.contains('table-scroll')) continue;
      const box = document.createElement('div');
      box.className = 'table-scroll';
      table.before(box);
      box.append(table);
    }
  }
}
