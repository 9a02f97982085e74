/*
 * Lays out a profile card from values the component gives itself: a round picture, a centred row
 * of small round images and a signature with a limited number of lines. The fields start out blank
 * and `ngOnInit` fills them before the template is first rendered, so a host passes nothing in.
 * The avatar is painted as a CSS background, while the link images are `img` elements that the
 * blank-on-error directive hides when they fail to load.
 */
import { Component, OnInit } from '@angular/core';
import { CardComponent } from '../../../framework/public-api';
import { SAMPLE_PHOTO, sampleSlide } from '../sample-pictures';
import { BlankOnErrorDirective } from './blank-on-error.directive';

/** A card with a round avatar, a row of round link icons and a signature cut after a few lines. */
@Component({
  selector: 'kr-avatar-info-bar',
  imports: [CardComponent, BlankOnErrorDirective],
  template: `
    <ui-card class="kr-info-card">
      <div class="kr-info-avatar" [style.background-image]="avatarImg"></div>
      <div class="kr-info-links">
        @for (link of linkPages; track $index) {
          <img class="kr-info-link" [src]="link" krBlankOnError alt="" width="30" height="30" />
        }
      </div>
      <p
        class="kr-info-signature"
        [style.-webkit-line-clamp]="limitedLines"
        [style.line-clamp]="limitedLines"
      >
        {{ signature }}
      </p>
    </ui-card>
  `,
  styles: `
    :host {
      display: block;
    }
    .kr-info-card {
      padding: 12px 0;
    }
    .kr-info-avatar {
      width: 40%;
      aspect-ratio: 1;
      margin: 0 auto;
      border-radius: 50%;
      background-color: #eee;
      background-position: center;
      background-size: cover;
      background-repeat: no-repeat;
    }
    .kr-info-links {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 10px;
      height: 50px;
    }
    .kr-info-link {
      width: 30px;
      height: 30px;
      border-radius: 50%;
      object-fit: cover;
      background: #eee;
    }
    .kr-info-signature {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      overflow: hidden;
      margin: 0 16px;
      line-height: 20px;
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
})
export class AvatarInfoBarComponent implements OnInit {
  /** A CSS background value. */
  avatarImg = '';
  /**
   * Tracked by index in the template, so a repeated URL still gets an image of its own.
   */
  linkPages: string[] = [];
  /**
   * Bound to both the prefixed and the standard clamp property. At the style's line height of
   * 20px, 2 lines give a text at most 40px high.
   */
  limitedLines = 2;
  signature = '';

  ngOnInit(): void {
    this.avatarImg = `url(${SAMPLE_PHOTO})`;
    // The tutorial's pictures, last first.
    this.linkPages = [sampleSlide(3), sampleSlide(2), sampleSlide(1)];
    this.limitedLines = 2;
    this.signature =
      'Life is a stage，每一天都是新的演出。I love drama and music，也爱每一个认真生活的人，愿我们都在舞台上找到自己。';
  }
}
