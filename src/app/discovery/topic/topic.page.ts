/*
 * Shows one topic: a banner with its title, cover and follow button, above four tabs. The
 * constructor takes the id and title from the navigation params, then starts two independent
 * requests, one for the follow state and one for the topic detail. The tabs do not wait for
 * either, because they share a params object built before the requests start. The template reads
 * the follow state through a getter and the cover through a method, so a late answer shows at the
 * next change detection.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, Type } from '@angular/core';
import { PageParams, TabComponent, TabsComponent } from '../../../framework/public-api';
import { injectHttp } from '../../services/http.service';
import { idOf, textOr } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { readTopicDetail, TOPICDETAIL, TopicRecord } from '../discovery';
import { LongArticlePage } from '../long-article/long-article.page';
import { cssUrl } from '../open-page';
import { TopicBriefPage } from '../topic-brief/topic-brief.page';
import { TopicDiaryPage } from '../topic-diary/topic-diary.page';
import { TopicVideoPage } from '../topic-video/topic-video.page';
import { TopicFollow } from './topic-follow';

/** What the four tabs of a topic read: the title its opener passed, and its id. */
export interface TopicParams {
  topicTitle: string;
  id: number | string;
}

/** One topic: its banner with the follow control, and four tabs of what belongs to it. */
@Component({
  selector: 'page-topic',
  imports: [PAGE_CHROME, TabsComponent, TabComponent],
  template: `
    <ui-header>
      <ui-navbar><ui-title>话题</ui-title></ui-navbar>
    </ui-header>
    <div class="topic-body">
      <div class="banner" [style.background-image]="banner()">
        <h2 class="banner-title">#{{ topicInfo?.title }}</h2>
        <button type="button" class="follow" (click)="makeAttention()">
          {{ hasAttention ? '已关注话题' : '关注话题' }}
        </button>
      </div>
      <ui-tabs class="topic-tabs" placement="top" mode="md">
        <ui-tab [root]="topicBrief" [rootParams]="topicParams" label="简介"></ui-tab>
        <ui-tab [root]="longArticle" [rootParams]="topicParams" label="长文"></ui-tab>
        <ui-tab [root]="topicDiary" [rootParams]="topicParams" label="日记"></ui-tab>
        <ui-tab [root]="topicVideo" [rootParams]="topicParams" label="视频"></ui-tab>
      </ui-tabs>
    </div>
  `,
  styles: `
    .topic-body {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-height: 0;
    }
    .banner {
      position: relative;
      flex: 3 1 0;
      min-height: 0;
      background-color: #666;
      background-position: center;
      background-size: cover;
    }
    .banner-title {
      position: absolute;
      // Turned sideways, the title and the button keep clear of the notch at either side.
      left: calc(15px + env(safe-area-inset-left, 0px));
      bottom: 12px;
      right: calc(120px + env(safe-area-inset-right, 0px));
      margin: 0;
      font-size: 24px;
      color: #fff;
      text-shadow: 0 1px 4px rgba(0, 0, 0, 0.6);
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .follow {
      position: absolute;
      right: calc(15px + env(safe-area-inset-right, 0px));
      bottom: 14px;
      padding: 5px 12px;
      border: 1px solid #fff;
      border-radius: 15px;
      background: rgba(0, 0, 0, 0.25);
      font: inherit;
      font-size: 13px;
      color: #fff;
    }
    .topic-tabs {
      flex: 7 1 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TopicPage implements OnDestroy {
  private readonly http = injectHttp();
  /**
   * Falls back to 0 when the params give no id, so the requests and the tabs always have a value
   * to work with.
   */
  readonly topicId: number | string;
  /** The loaded topic; until it arrives the banner shows "#" alone. */
  topicInfo: TopicRecord | undefined;
  /** Shared by the four tabs, and filled before the first of them is created. */
  readonly topicParams: TopicParams;
  /**
   * The template can only reach members of the instance, so the four page classes are held as
   * fields for the tabs to take as their roots.
   */
  readonly topicBrief: Type<unknown> = TopicBriefPage;
  readonly longArticle: Type<unknown> = LongArticlePage;
  readonly topicDiary: Type<unknown> = TopicDiaryPage;
  readonly topicVideo: Type<unknown> = TopicVideoPage;
  /**
   * Owns the follow state; the page keeps no copy of its own that could drift from it.
   */
  private readonly follow: TopicFollow;

  /**
   * The order matters: topicParams and the TopicFollow both take topicId, and checkAttention()
   * needs the TopicFollow to exist.
   */
  constructor(params: PageParams) {
    console.log('init');
    this.topicId = idOf(params.get('id')) ?? 0;
    // This title goes to the tabs only. The banner waits for the title in the loaded detail, so
    // the two can differ.
    this.topicParams = { topicTitle: textOr(params.get('title')), id: this.topicId };
    this.follow = new TopicFollow(this.http, this.topicId);
    this.checkAttention();
    this.initload();
  }

  get hasAttention(): boolean {
    return this.follow.following;
  }

  /**
   * Without a cover address the binding gets null, which sets no image and leaves the banner's
   * grey background showing.
   */
  banner(): string | null {
    return cssUrl(this.topicInfo?.cover);
  }

  checkAttention(): void {
    this.follow.check();
  }

  /**
   * An answer that readTopicDetail cannot read leaves topicInfo as it was, so the banner keeps its
   * bare "#" and the tabs still work.
   */
  initload(): void {
    this.http.get(TOPICDETAIL(this.topicId), (answer) => {
      console.log(answer);
      const topic = readTopicDetail(answer);
      if (topic) this.topicInfo = topic;
    });
  }

  makeAttention(): void {
    this.follow.toggle();
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
