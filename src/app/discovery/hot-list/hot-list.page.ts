/*
 * Shows four list pages as tabs and itself requests only the slides. The template hands each tab a
 * page class as its root, and a list page sends its own first request once it is created. The
 * slides request starts in the constructor, independent of which tab is selected, and the page
 * shares no state with its lists.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, Type } from '@angular/core';
import { TabComponent, TabsComponent } from '../../../framework/public-api';
import { ApiConfig } from '../../services/api-config';
import { injectHttp } from '../../services/http.service';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { ArticleHotListPage } from '../article-hot-list/article-hot-list.page';
import { PeopleHotListPage } from '../people-hot-list/people-hot-list.page';
import { TopicHotListPage } from '../topic-hot-list/topic-hot-list.page';
import { VideoHotListPage } from '../video-hot-list/video-hot-list.page';

/** "行业": four ranked lists under a strip of top tabs; each list loads when first shown. */
@Component({
  selector: 'page-hotlist',
  imports: [PAGE_CHROME, TabsComponent, TabComponent],
  template: `
    <ui-header>
      <ui-navbar><ui-title>热榜</ui-title></ui-navbar>
    </ui-header>
    <ui-tabs class="hot-tabs" placement="top" mode="md">
      <ui-tab [root]="topichotlist" label="作品"></ui-tab>
      <ui-tab [root]="articlehotlist" label="头条"></ui-tab>
      <ui-tab [root]="peoplehotlist" label="同行"></ui-tab>
      <ui-tab [root]="videohotlist" label="现场"></ui-tab>
    </ui-tabs>
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class HotListPage implements OnDestroy {
  private readonly http = injectHttp();
  /**
   * These are classes rather than instances: creating a list page starts its first request, so
   * building all four here would load every list at once.
   */
  readonly topichotlist: Type<unknown> = TopicHotListPage;
  readonly articlehotlist: Type<unknown> = ArticleHotListPage;
  readonly peoplehotlist: Type<unknown> = PeopleHotListPage;
  readonly videohotlist: Type<unknown> = VideoHotListPage;
  /** The slides answer; nothing on this page shows it. */
  slides: unknown;

  constructor() {
    console.log('init');
    this.initload();
  }

  initload(): void {
    // The answer is kept as it comes, typed `unknown`, so code that reads `slides` has to narrow
    // it first; the field is undefined until this callback runs.
    this.http.get(ApiConfig.SLIDE, (answer) => {
      console.log(answer);
      this.slides = answer;
    });
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
