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
  /**
   * Each row owns its follow object, so a request under way for one topic does not block the
   * button of another.
   */
  follow: TopicFollow;
}

const FIXED_LINE = '30篇相关文章，4350位用户关注了她';

/** "简介": the topic's introduction, its first active member, and the topics related to it. */
@Component({
  selector: 'page-topicBrief',
  imports: [ContentComponent],
  templateUrl: './topic-brief.page.html',
  styleUrl: './topic-brief.page.scss',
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
    // A missing or unreadable id becomes 0, and both requests still go out with that value.
    this.topicId = idOf(params.get('id')) ?? 0;
    this.initloaded();
  }

  /**
   * The two requests do not wait for each other, so the members may be shown before the topic or
   * the other way round.
   */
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

  // The row's follow state already names its topic; the id stays for the template's calls.
  goAttention(_id: number | string, index: number): void {
    this.relateTopic[index]?.follow.set(true);
  }

  concelAttention(_id: number | string, index: number): void {
    this.relateTopic[index]?.follow.set(false);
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
