/*
 * Draws the bar under a comment or a reply and keeps its state in three local flags. It has no
 * inputs or outputs: nothing reaches the parent, and the state is lost when the component is
 * destroyed. The two thumb methods work on a shared pair of flags, while the reply toggle is
 * independent of them.
 */
import { Component } from '@angular/core';

/** The action bar under a demo comment: a reply toggle and two exclusive thumbs, counted nowhere. */
@Component({
  selector: 'comment-reply',
  template: `
    <div class="cr-bar">
      <button class="cr-reply" type="button" (click)="replying = !replying">回复</button>
      <button class="cr-thumb" type="button" aria-label="赞" [attr.aria-pressed]="isThumb" (click)="thumb()">
        <img
          [src]="isThumb ? 'assets/img/p2p/thumb_on.svg' : 'assets/img/p2p/thumb.svg'"
          alt=""
          width="20"
          height="20"
        />
      </button>
      <button
        class="cr-negative"
        type="button"
        aria-label="踩"
        [attr.aria-pressed]="isNegative"
        (click)="negative()"
      >
        <img
          [src]="isNegative ? 'assets/img/p2p/negative_on.svg' : 'assets/img/p2p/negative.svg'"
          alt=""
          width="20"
          height="20"
        />
      </button>
    </div>
    @if (replying) {
      <textarea class="cr-input" rows="1" placeholder="添加回复..." aria-label="添加回复"></textarea>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .cr-bar {
      display: flex;
      align-items: center;
      height: 40px;
    }
    .cr-bar button {
      min-width: 40px;
      height: 40px;
      padding: 0;
      border: 0;
      background: transparent;
      display: flex;
      align-items: center;
      justify-content: center;
      color: #666;
      font-size: 13px;
    }
    .cr-bar img {
      width: 20px;
      height: 20px;
    }
    .cr-input {
      box-sizing: border-box;
      width: 100%;
      resize: none;
      font: inherit;
    }
  `,
})
export class CommentReplyComponent {
  /**
   * Turning this off removes the textarea from the page, and text typed there is lost because no
   * field holds it.
   */
  replying = false;
  /**
   * Never true together with `isNegative`, as both methods clear the other flag. Both may be
   * false, which is the starting state.
   */
  isThumb = false;
  isNegative = false;

  /**
   * A second tap withdraws the choice. With thumb down active, one tap moves straight to thumb up:
   * `isNegative` goes from true to false in the same call.
   */
  thumb(): void {
    this.isThumb = !this.isThumb;
    this.isNegative = false;
  }

  /**
   * The mirror image of `thumb`; a change to one has to be made in the other, or the two could end
   * up pressed together.
   */
  negative(): void {
    this.isNegative = !this.isNegative;
    this.isThumb = false;
  }
}
