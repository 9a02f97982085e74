/*
 * Shows one author row built from fixed values that `ngOnInit` writes into plain fields before the
 * first rendering. The texts and the time share a flex box inside the item, with the time pushed
 * to the right by its automatic margin. The text column may take up to 70% of the item's width,
 * because the item is declared a size container and the limit is given in its units.
 */
import { Component, OnInit } from '@angular/core';
import { AvatarComponent, ItemComponent } from '../../../framework/public-api';
import { BlankOnErrorDirective } from './blank-on-error.directive';
import { sampleSlide } from '../sample-pictures';

/** A row with an author's avatar, name and motto, and a publishing time at its top right. */
@Component({
  selector: 'kr-avatar-news-bar',
  imports: [AvatarComponent, ItemComponent, BlankOnErrorDirective],
  template: `
    <ui-item lines="none">
      <ui-avatar slot="start"
        ><img [src]="avatarUrl" krBlankOnError alt="" width="40" height="40"
      /></ui-avatar>
      <div class="kr-bar">
        <div class="kr-bar-text">
          <h2 class="kr-bar-name">{{ name }}</h2>
          <p class="kr-bar-signature">{{ signature }}</p>
        </div>
        <small class="kr-bar-time">{{ publishTime }}</small>
      </div>
    </ui-item>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The row is the measure of the name's 70%. */
    ui-item {
      container-type: inline-size;
    }
    /* The time beside the texts rather than in the row's end slot, which centres it. */
    .kr-bar {
      display: flex;
      align-items: flex-start;
      gap: 8px;
      flex: 1;
      min-width: 0;
    }
    .kr-bar-text {
      min-width: 0;
      max-width: 70cqw;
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
      color: #6e6e6e;
    }
    .kr-bar-time {
      flex: none;
      margin-left: auto;
      font-size: 11px;
      color: #6e6e6e;
    }
  `,
})
export class AvatarNewsBarComponent implements OnInit {
  avatarUrl = '';
  name = '';
  signature = '';
  /** Shown as it is, never parsed. */
  publishTime = '';

  /**
   * Runs once per instance, after construction and ahead of the component's own first rendering,
   * so the blank starting values do not reach the screen.
   */
  ngOnInit(): void {
    // Slides are numbered from 1: 4 reads index 4 - 1 = 3, the last of the list.
    this.avatarUrl = sampleSlide(4);
    this.name = 'Quiet Otter';
    this.signature = 'Small steps, every day.';
    this.publishTime = '3:45pm 21/05/09';
  }
}
