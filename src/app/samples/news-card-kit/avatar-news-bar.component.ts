import { Component, OnInit } from '@angular/core';
import { AvatarComponent, ItemComponent } from '../../../framework/public-api';
import { sampleSlide } from '../sample-pictures';

/** A row with an author's avatar, name and motto, and a publishing time at its top right. */
@Component({
  selector: 'kr-avatar-news-bar',
  imports: [AvatarComponent, ItemComponent],
  template: `
    <ui-item lines="none">
      <ui-avatar slot="start"><img [src]="avatarUrl" alt="" width="40" height="40" /></ui-avatar>
      <div class="kr-bar-text">
        <h2 class="kr-bar-name">{{ name }}</h2>
        <p class="kr-bar-signature">{{ signature }}</p>
      </div>
      <small class="kr-bar-time" slot="end">{{ publishTime }}</small>
    </ui-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .kr-bar-text {
      max-width: 70%;
    }
    .kr-bar-name {
      margin: 0;
      font-size: 16px;
      color: #222;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .kr-bar-signature {
      margin: 2px 0 0;
      font-size: 13px;
      color: #888;
    }
    .kr-bar-time {
      align-self: flex-start;
      font-size: 11px;
      color: #999;
    }
  `,
})
export class AvatarNewsBarComponent implements OnInit {
  avatarUrl = '';
  name = '';
  signature = '';
  /** Shown as it is, never parsed. */
  publishTime = '';

  ngOnInit(): void {
    this.avatarUrl = sampleSlide(4);
    this.name = 'Quiet Otter';
    this.signature = 'Small steps, every day.';
    this.publishTime = '3:45pm 21/05/09';
  }
}
