import { ChangeDetectionStrategy, Component, DestroyRef, inject, OnInit } from '@angular/core';
import {
  Alerts,
  IconComponent,
  LoadingOverlay,
  PageWillEnter,
  PageWillLeave,
  Toasts,
  ViewHandle,
} from '../../../framework/public-api';
import { KeyValueStore, PhotoPicker } from '../../../platform/index';
import { injectHttp } from '../../services/http.service';
import { recordOf, urlOf } from '../../services/readers';
import { signedInMemberId } from '../../services/token-claims';
import { showNotice } from '../../shared/notice';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { pickerMessage } from '../../content/publish';
import { UploadCover } from '../../shared/upload-cover';
import { readUserDetail, USERDETAIL } from '../profile';

/**
 * Longer than the 2000 ms of the success toast, so the message runs out before the page closes.
 */
const CLOSE_AFTER_MS = 3000;

/** POST {image}: the member's new avatar as Base64 PNG; the answer's `avatar` is where it is kept. */
const UPLOADAVATAR = (userId: number | string): string =>
  'api/v1/entry/' + encodeURIComponent(String(userId)) + '/avatar/';

/** Replaces the signed-in member's avatar with a picture from the photo library. */
@Component({
  selector: 'page-uploadavatar',
  imports: [PAGE_CHROME, IconComponent],
  template: `
    <ui-header>
      <ui-navbar><ui-title>上传头像</ui-title></ui-navbar>
    </ui-header>
    <ui-content>
      <div class="large">
        @if (avatar) {
          <img [src]="avatar" alt="头像" width="375" height="375" />
        }
      </div>
      <div class="tiles">
        <button type="button" class="add" aria-label="选择图片" [disabled]="!user_id" (click)="getPics()">
          <ui-icon name="add" />
        </button>
        <div class="thumb">
          @if (avatar) {
            <img [src]="avatar" alt="" width="100" height="100" />
          }
        </div>
      </div>
    </ui-content>
  `,
  styles: `
    :host {
      --ui-modal-back: 1;
    }
    .large img {
      display: block;
      width: 100%;
      height: auto;
    }
    .tiles {
      display: flex;
      padding: 10px;
    }
    .add,
    .thumb {
      box-sizing: border-box;
      width: 100px;
      height: 100px;
    }
    .add {
      display: flex;
      align-items: center;
      justify-content: center;
      border: 2px dotted #bbb;
      background: #fff;
      color: #bbb;
      font-size: 36px;
    }
    .add:disabled {
      opacity: 0.5;
    }
    .thumb {
      margin-left: 5px;
      border: 1px solid #ddd;
      overflow: hidden;
    }
    .thumb img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.Default,
})
export class UploadAvatarPage implements OnInit, PageWillEnter, PageWillLeave {
  private readonly http = injectHttp();
  private readonly store = inject(KeyValueStore);
  private readonly camera = inject(PhotoPicker);
  private readonly toasts = inject(Toasts);
  private readonly alerts = inject(Alerts);
  private readonly view = inject(ViewHandle);
  private readonly destroyRef = inject(DestroyRef);

  /** The signed-in member; 0 until the token has been read, and nothing is sent for 0. */
  user_id: number | string = 0;
  avatar = '';
  /** An upload runs: a pick meanwhile would start a second one under the overlay. */
  private uploading = false;
  /** How many files the member has chosen here. */
  private picksChosen = 0;
  private readonly cover = new UploadCover(inject(LoadingOverlay), '正在上传头像...');
  /** From the back press on: the page stays on screen a moment longer while it slides away. */
  private leaving = false;
  /** The pauses before the page closes after an upload. */
  private readonly closeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** A pause ended while another picture was on its way: its answer closes the page. */
  private closeWhenAnswered = false;

  constructor() {
    // An answer for a closed page is dropped, so the overlay must not wait for it.
    this.destroyRef.onDestroy(() => {
      this.cover.hide();
      this.closeTimers.forEach((timer) => clearTimeout(timer));
    });
  }

  ngOnInit(): void {
    void signedInMemberId(this.store).then((id) => {
      if (id === undefined || id === 0) return;
      this.user_id = id;
      this.http.get(USERDETAIL(id), (answer) => {
        // An upload that already answered is newer than this.
        const avatar = readUserDetail(answer)?.avatar;
        if (avatar && this.avatar === '') this.avatar = avatar;
      });
    });
  }

  pageWillEnter(): void {
    this.leaving = false;
  }

  pageWillLeave(): void {
    this.leaving = true;
  }

  getPics(): void {
    if (!this.user_id) return;
    // The back button took the overlay away: a tap shows it again until the upload answers.
    if (this.uploading) {
      this.cover.show();
      return;
    }
    let pick = 0;
    this.camera.getPicture({ quality: 20, chosen: () => (pick = ++this.picksChosen) }).then(
      (picture) => {
        // A large picture may still be read when the member has chosen another: the last one counts.
        if (pick === this.picksChosen) this.upload(picture);
      },
      (error: unknown) => {
        // The chooser or the read can end after the member left: the page below is none of its business.
        if (!this.leaving && !this.destroyRef.destroyed) showNotice(this.alerts, pickerMessage(error));
      },
    );
  }

  private upload(picture: string): void {
    // A picture that was still being read when the member left is not sent.
    if (this.leaving || this.destroyRef.destroyed || this.uploading) return;
    this.uploading = true;
    this.cover.show();
    this.http.post(UPLOADAVATAR(this.user_id), { image: picture }, (answer) => {
      this.uploading = false;
      this.cover.hide();
      const avatar = urlOf(recordOf(answer)['avatar']);
      const closing = this.closeWhenAnswered;
      this.closeWhenAnswered = false;
      // A refusal or a failure leaves the earlier picture; the member may pick again.
      if (!avatar) {
        if (closing) void this.view.dismiss({ avatar: this.avatar });
        return;
      }
      this.avatar = avatar;
      void this.toasts.show({ message: '上传成功', duration: 2000, position: 'middle' });
      const timer = setTimeout(() => {
        this.closeTimers.delete(timer);
        // Closing now would drop the answer of the picture on its way, which the server keeps.
        if (this.uploading) {
          this.closeWhenAnswered = true;
          return;
        }
        void this.view.dismiss({ avatar: this.avatar });
      }, CLOSE_AFTER_MS);
      this.closeTimers.add(timer);
    });
  }
}
