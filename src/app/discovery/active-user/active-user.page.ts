import { ChangeDetectionStrategy, Component, inject, OnDestroy } from '@angular/core';
import { Modals, PageParams } from '../../../framework/public-api';
import { injectHttp } from '../../services/http.service';
import { idOf } from '../../services/readers';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { readTopicUsers, TOPICHOTUSERS, TopicUserEntry } from '../discovery';
import { openModal } from '../open-page';

/** Every active member of one topic, in the server's order; a card opens the member's profile. */
@Component({
  selector: 'page-activeuser',
  imports: [PAGE_CHROME],
  template: `
    <ui-header>
      <ui-navbar><ui-title>活跃用户</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      @for (user of activeUser; track user.id) {
        <div class="card" role="button" tabindex="0" (click)="goMe(user.id)" (keydown.enter)="goMe(user.id)">
          <div class="card-row">
            <span class="avatar">
              @if (user.avatar; as src) {
                <img [src]="src" alt="" width="35" height="35" loading="lazy" />
              }
            </span>
            <span class="text">
              <span class="name">{{ user.nickname }}</span>
              <span class="brief">{{ user.brief }}</span>
            </span>
            <!-- No action of its own: a tap on it opens the profile like the rest of the card. -->
            <span class="badge">+关注</span>
          </div>
          <p class="counts">
            {{ user.related_work_count }}篇相关文章，{{ user.follower_count }}位用户关注了他
          </p>
        </div>
      }
    </ui-content>
  `,
  styles: `
    @use '../../shared/avatar' as *;

    ui-content {
      --ui-content-background: #f2f2f2;
    }
    .card {
      margin: 10px 10px 0;
      padding: 10px 12px;
      border-radius: 6px;
      background: #fff;
      cursor: pointer;
    }
    .card-row {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .avatar {
      @include round-avatar;
    }
    .avatar img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .text {
      display: flex;
      flex-direction: column;
      flex: 1;
      min-width: 0;
      gap: 2px;
    }
    .name {
      font-size: 14px;
      color: #333;
      /* A name made of one long word wraps rather than running under the badge. */
      overflow-wrap: anywhere;
    }
    .brief {
      font-size: 12px;
      color: #6e6e6e;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .badge {
      flex: none;
      padding: 3px 10px;
      border: 1px solid #ff9800;
      border-radius: 12px;
      font-size: 12px;
      color: #ff9800;
    }
    .counts {
      margin: 8px 0 0;
      font-size: 12px;
      color: #6e6e6e;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class ActiveUserPage implements OnDestroy {
  private readonly httpClient = injectHttp();
  private readonly modals = inject(Modals);
  readonly topicId: number | string;
  /**
   * A plain field, not a signal: under OnPush, assigning it would not by itself mark the view for
   * redrawing, so the Default strategy matters here. Empty means both "not answered yet" and
   * "nothing usable came".
   */
  activeUser: TopicUserEntry[] = [];

  constructor(params: PageParams) {
    this.topicId = idOf(params.get('id')) ?? 0;
    this.httpClient.get(TOPICHOTUSERS(this.topicId), (answer) => {
      console.log(answer);
      this.activeUser = readTopicUsers(answer) ?? [];
    });
  }

  goMe(id: number | string): void {
    openModal(this.modals, 'Profile', { userId: id, fromOtherUser: true }, true);
  }

  ngOnDestroy(): void {
    console.log('destroy');
  }
}
