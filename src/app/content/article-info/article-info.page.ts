import { Component, viewChild } from '@angular/core';
import { PageDidLoad, PageWillEnter } from '../../../framework/public-api';
import { DeferredViewComponent } from '../deferred-view.component';
import type { ArticleInfoViewComponent } from './article-info-view.component';

/**
 * One long article: title, author, cover, its HTML body and its comments. The page is only the
 * frame: its screen, state and actions are in the view, whose code (the sanitiser with it) loads
 * right after the page, so that none of it weighs on the app's start.
 */
@Component({
  selector: 'page-article-info',
  imports: [DeferredViewComponent],
  template: `<deferred-view [load]="loadView" />`,
})
export class ArticleInfoPage implements PageDidLoad, PageWillEnter {
  protected readonly loadView = () =>
    import('./article-info-view.component').then((m) => m.ArticleInfoViewComponent);
  private readonly frame = viewChild<DeferredViewComponent<ArticleInfoViewComponent>>(DeferredViewComponent);
  private entered = false;

  constructor() {
    console.log('ArticleInfoPage');
  }

  pageDidLoad(): void {
    console.log('ArticleInfoPage loaded');
  }

  pageWillEnter(): void {
    // Coming back: a comment list whose first page failed asks again.
    if (this.entered) this.frame()?.view?.retry();
    this.entered = true;
  }
}
