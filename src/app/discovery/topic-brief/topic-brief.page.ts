import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { ContentComponent, Modals, PageParams, PageWillEnter, Toasts } from '../../../framework/public-api';
import { injectHttp } from '../../services/http.service';
import { memberFollowCalls } from '../../services/follow';
import { idOf } from '../../services/readers';
import {
  readTopicDetail,
  readTopicUsers,
  TOPICDETAIL,
  TOPICHOTUSERS,
  TopicRecord,
  TopicUserEntry,
} from '../discovery';
import { ActiveUserPage } from '../active-user/active-user.page';
import { TOPIC_PAGE, openModal } from '../open-page';
import { FollowSwitch, Told } from '../../shared/follow-switch';
import { TopicFollow } from '../topic/topic-follow';

/** A related topic and what the member's follow of it is known to be. */
export interface RelatedTopic {
  topic: TopicRecord;
  follow: TopicFollow;
}

const FIXED_LINE = '30篇相关文章，4350位用户关注了她';

/** "简介": the topic's introduction, its first active member, and the topics related to it. */
@Component({
  selector: 'page-topicBrief',
  imports: [ContentComponent],
  template: `
    <ui-content>
      <h3 class="label">话题简介</h3>
      <p class="intro">{{ topicInfo?.content }}</p>

      <h3 class="label">活跃用户</h3>
      <div class="member">
        <div class="member-row">
          <span class="avatar">
            @if (hotUser?.avatar; as src) {
              <img [src]="src" alt="" width="35" height="35" loading="lazy" />
            }
          </span>
          <span class="member-text">
            <span class="name clip-1">{{ hotUser?.nickname }}</span>
            <span class="brief clip-1">{{ hotUser?.brief }}</span>
          </span>
          @if (attentionHotUser) {
            <button type="button" class="badge followed" (click)="concelHotUserAttention()">已关注</button>
          } @else {
            <button type="button" class="badge" (click)="goHotUserAttention()">+关注</button>
          }
        </div>
        <p class="fixed">{{ fixedLine }}</p>
      </div>
      <button type="button" class="more" (click)="goMore()">更多>></button>

      <h3 class="label">相关话题</h3>
      @for (entry of relateTopic; track entry.topic.id; let i = $index) {
        <div class="related">
          <div class="related-row">
            <span
              class="related-cover"
              role="button"
              tabindex="0"
              (click)="open(entry)"
              (keydown.enter)="open(entry)"
            >
              @if (entry.topic.cover; as src) {
                <img [src]="src" alt="" width="40" height="40" loading="lazy" />
              }
            </span>
            <span class="related-text">
              <span
                class="name clip-1"
                role="button"
                tabindex="0"
                (click)="open(entry)"
                (keydown.enter)="open(entry)"
                >{{ entry.topic.title }}</span
              >
              <span class="followers">{{ entry.topic.follower_count }}人关注</span>
            </span>
            @if (entry.follow.following) {
              <button type="button" class="badge followed" (click)="concelAttention(entry.topic.id, i)">
                已关注
              </button>
            } @else {
              <button type="button" class="badge" (click)="goAttention(entry.topic.id, i)">+关注</button>
            }
          </div>
          <p
            class="related-content clip-3"
            role="button"
            tabindex="0"
            (click)="open(entry)"
            (keydown.enter)="open(entry)"
          >
            {{ entry.topic.content }}
          </p>
        </div>
      }
    </ui-content>
  `,
  styles: `
    .label {
      margin: 0;
      padding: 12px 15px 6px;
      font-size: 15px;
      color: #333;
    }
    .intro {
      margin: 0;
      padding: 0 15px 10px;
      font-size: 14px;
      line-height: 1.6;
      color: #666;
    }
    .member,
    .related {
      padding: 8px 15px;
      border-bottom: 1px solid #eee;
    }
    .member-row,
    .related-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .avatar {
      flex: none;
      width: 35px;
      height: 35px;
      border-radius: 50%;
      overflow: hidden;
      background: #f2f2f2;
    }
    .avatar img,
    .related-cover img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .member-text,
    .related-text {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      gap: 2px;
    }
    .name {
      font-size: 14px;
      color: #333;
    }
    .brief,
    .followers,
    .fixed {
      font-size: 12px;
      color: #999;
    }
    .fixed {
      margin: 6px 0 0;
    }
    .clip-1 {
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .clip-3 {
      display: -webkit-box;
      overflow: hidden;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 3;
      line-clamp: 3;
    }
    .badge {
      flex: none;
      padding: 3px 10px;
      border: 1px solid #ff9800;
      border-radius: 12px;
      background: #fff;
      font: inherit;
      font-size: 12px;
      color: #ff9800;
    }
    .badge.followed {
      border-color: #ccc;
      color: #999;
    }
    .more {
      display: block;
      width: 100%;
      padding: 10px 0;
      border: 0;
      background: none;
      font: inherit;
      font-size: 13px;
      color: #999;
      text-align: center;
    }
    .related-cover {
      flex: none;
      width: 40px;
      height: 40px;
      overflow: hidden;
      background: #f2f2f2;
    }
    .related-content {
      margin: 6px 0 0;
      font-size: 13px;
      line-height: 1.5;
      color: #666;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TopicBriefPage implements PageWillEnter, OnDestroy {
  private readonly http = injectHttp();
  private readonly modals = inject(Modals);
  private readonly toasts = inject(Toasts);

  readonly topicId: number | string;
  readonly fixedLine = FIXED_LINE;
  topicInfo: TopicRecord | undefined;
  relateTopic: RelatedTopic[] = [];
  hotUser: TopicUserEntry | undefined;
  /** Whether the member follows the active member. */
  private readonly hotUserFollow = new FollowSwitch(
    (told) => this.askHotUserAttention(told),
    (follow, told) => this.writeHotUserAttention(follow, told),
  );
  private detailState: 'loading' | 'done' | 'failed' = 'loading';
  private usersState: 'loading' | 'done' | 'failed' = 'loading';

  constructor(params: PageParams) {
    console.log('init');
    this.topicId = idOf(params.get('id')) ?? 0;
    this.initloaded();
  }

  initloaded(): void {
    this.loadDetail();
    this.loadUsers();
  }

  /** Coming back to the tab asks again for what failed to load. */
  pageWillEnter(): void {
    if (this.detailState === 'failed') this.loadDetail();
    if (this.usersState === 'failed') this.loadUsers();
  }

  private loadDetail(): void {
    this.detailState = 'loading';
    this.http.get(
      TOPICDETAIL(this.topicId),
      (answer) => {
        console.log(answer);
        const topic = readTopicDetail(answer);
        if (!topic) {
          this.detailState = 'failed';
          return;
        }
        this.detailState = 'done';
        this.topicInfo = topic;
        this.relateTopic = topic.related_topics.map((related) => {
          const follow = new TopicFollow(this.http, related.id);
          follow.check();
          return { topic: related, follow };
        });
      },
      () => (this.detailState = 'failed'),
    );
  }

  private loadUsers(): void {
    this.usersState = 'loading';
    this.http.get(
      TOPICHOTUSERS(this.topicId),
      (answer) => {
        console.log(answer);
        const users = readTopicUsers(answer);
        if (!users) {
          this.usersState = 'failed';
          return;
        }
        this.usersState = 'done';
        if (users.length === 0) return;
        this.hotUser = users[0];
        this.checkHotUserAttention();
      },
      () => (this.usersState = 'failed'),
    );
  }

  get attentionHotUser(): boolean {
    return this.hotUserFollow.on;
  }

  checkHotUserAttention(): void {
    this.hotUserFollow.check();
  }

  goHotUserAttention(): void {
    if (this.hotUser) this.hotUserFollow.set(true);
  }

  concelHotUserAttention(): void {
    if (this.hotUser) this.hotUserFollow.set(false);
  }

  private askHotUserAttention(told: Told): void {
    const user = this.hotUser;
    if (!user) return told(undefined);
    memberFollowCalls(this.http, user.id).ask(
      (following, answer) => {
        console.log(answer);
        told(following);
      },
      () => told(undefined),
    );
  }

  /**
   * Only a confirmed switch turns the label. A refusal with a reason changes nothing (a refused
   * follow shows its reason); an answer that confirms nothing and gives no reason leaves the
   * state unknown, so the next tap asks for it first.
   */
  private writeHotUserAttention(follow: boolean, told: Told): void {
    const user = this.hotUser;
    if (!user) return told(null);
    memberFollowCalls(this.http, user.id).write(follow, (outcome, answer) => {
      console.log(answer);
      if (outcome.done) return told(follow);
      if (outcome.detail === undefined) return told(undefined);
      if (follow) void this.toasts.show({ message: outcome.detail, duration: 3000, position: 'middle' });
      told(null);
    });
  }

  goAttention(_id: number | string, index: number): void {
    this.relateTopic[index]?.follow.toggle();
  }

  concelAttention(_id: number | string, index: number): void {
    this.relateTopic[index]?.follow.toggle();
  }

  goMore(): void {
    openModal(this.modals, ActiveUserPage, { id: this.topicId }, true);
  }

  open(entry: RelatedTopic): void {
    this.goTopicDetail(entry.topic.id, entry.topic.title);
  }

  goTopicDetail(id: number | string, title: string): void {
    openModal(this.modals, TOPIC_PAGE, { id, title });
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
