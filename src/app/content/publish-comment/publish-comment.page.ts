import { Component, DestroyRef, inject } from '@angular/core';
import {
  Alerts,
  IconComponent,
  LoadingOverlay,
  NavStack,
  PageParams,
  PageWillEnter,
  PageWillLeave,
} from '../../../framework/public-api';
import { FileTransfer, FileTransferError, PhotoPicker } from '../../../platform/index';
import { ApiConfig } from '../../services/api-config';
import { HttpService } from '../../services/http.service';
import { idOf, isRecord, reasonOf, recordOf, textOf } from '../../services/readers';
import { showNotice } from '../../shared/notice';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { UploadCover } from '../../shared/upload-cover';
import { MAKEREPLY } from '../content';
import { ADDCOMMENTIMAGES, createdIdOf, pickerMessage, PicturesBeingRead, randomString } from '../publish';

const MAX_PICTURES = 9;
const PNG_PREFIX = 'data:image/png;base64,';

/** One chosen picture: its data URL, and whether the server has it yet. */
interface Attachment {
  url: string;
  uploaded: boolean;
}

/**
 * A comment on an item, or a reply to a comment, with up to nine pictures. The text goes first;
 * the pictures follow as multipart uploads under the new comment's id, and the page pops once
 * every one of them is stored. A failed upload is retried by "发布" without a second comment.
 */
@Component({
  selector: 'page-publish-comment',
  imports: [PAGE_CHROME, IconComponent],
  templateUrl: './publish-comment.page.html',
  styleUrl: './publish-comment.page.scss',
})
export class PublishCommentPage implements PageWillEnter, PageWillLeave {
  private readonly params = inject(PageParams);
  readonly id = idOf(this.params.get('id'));
  readonly type = textOf(this.params.get('type'));
  readonly type_en = textOf(this.params.get('content_type')) ?? '';

  comment: { content: string; attachments: Attachment[] } = { content: '', attachments: [] };
  /** The data URLs of the chosen pictures, in the order chosen. */
  get imageList(): string[] {
    return this.comment.attachments.map((a) => a.url);
  }

  /**
   * The comment once the server made it, so that a retry only sends the missing pictures. Its
   * text is then fixed: an edit would not reach the server.
   */
  createdId: number | string | undefined;
  private publishing = false;
  /** The pictures are on their way to the server. */
  private uploading = false;
  private readonly reading = new PicturesBeingRead();
  /** From the back press on: the page stays on screen a moment longer while it slides away. */
  private leaving = false;
  /** Over the page while the pictures upload, until they land or the back key closes it. */
  private readonly cover = new UploadCover(inject(LoadingOverlay), '正在上传图片...');

  private readonly nav = inject(NavStack);
  private readonly camera = inject(PhotoPicker);
  private readonly alerts = inject(Alerts);
  private readonly transfer = inject(FileTransfer);
  private readonly members = inject(HttpService);
  // A publish that has begun is carried through to its last picture, with the token it began
  // with, even if the member leaves or signs out meanwhile: a comment without the pictures they
  // chose is not the one they asked for. A new comment takes the token signed in now: the last
  // one may have been refused.
  private server = this.members.forCurrentMember();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The overlay covers the whole app: it goes with the page, while the uploads go on.
    this.destroyRef.onDestroy(() => this.cover.hide());
  }

  pageWillEnter(): void {
    this.leaving = false;
  }

  pageWillLeave(): void {
    this.leaving = true;
  }

  onContent(event: Event): void {
    this.comment.content = (event.target as HTMLTextAreaElement).value;
  }

  getPics(): void {
    if (this.comment.attachments.length + this.reading.count >= MAX_PICTURES) {
      this.alert('最多上传9张图片');
      return;
    }
    // A publish tap made meanwhile waits under the cover: the member may now publish.
    const uncover = () => {
      if (this.reading.count === 0 && !this.uploading) this.cover.hide();
    };
    this.reading.pick(this.camera, 50).then(
      (data) => {
        uncover();
        // A pick that ends after the ninth picture arrived is one too many.
        if (this.comment.attachments.length >= MAX_PICTURES) return;
        this.comment.attachments.push({ url: PNG_PREFIX + data, uploaded: false });
      },
      (error: unknown) => {
        uncover();
        // An alert raised as the page slides away would stay over the page below.
        if (!this.leaving) this.alert(pickerMessage(error));
      },
    );
  }

  onSave(): void {
    // The back key may have closed the overlay: a tap while the pictures upload covers the page
    // again. A picture still being read would be left out: the cover waits for it too.
    if (this.uploading || this.reading.count > 0) {
      this.cover.show();
      return;
    }
    if (this.publishing) return;
    if (!this.comment.content) {
      this.alert('请输入内容');
      return;
    }
    if (this.createdId !== undefined) {
      this.publishing = true;
      this.uploadPictures(this.createdId);
      return;
    }
    const path = this.createPath();
    if (!path) {
      this.alert('不知道要评论的内容，无法发布');
      return;
    }
    this.publishing = true;
    const body = { content_type: this.type_en, content: this.comment.content, object_id: this.id };
    this.server = this.members.forCurrentMember();
    this.server.post(path, body, (answer) => {
      const id = createdIdOf(answer);
      if (id === undefined) {
        this.publishing = false;
        this.alert(reasonOf(answer) ?? '发布失败，请稍后重试');
        return;
      }
      this.createdId = id;
      this.uploadPictures(id);
    });
  }

  private createPath(): string | undefined {
    if (this.id === undefined) return undefined;
    if (this.type === 'comment') return ApiConfig.MAKECOMMENT;
    if (this.type === 'comment_reply') return MAKEREPLY(this.id);
    return undefined;
  }

  /** Uploads every picture the server does not have yet, side by side; pops once all are in. */
  private uploadPictures(id: number | string): void {
    const pending = this.comment.attachments.filter((a) => !a.uploaded);
    if (pending.length === 0) {
      this.leave();
      return;
    }
    this.uploading = true;
    // Nobody is left to cover for once the member has left.
    if (!this.destroyRef.destroyed) this.cover.show();
    const url = encodeURI(ApiConfig.getUrl() + ADDCOMMENTIMAGES(id));
    void this.server.authHeaders(url).then((headers) => {
      const uploads = pending.map((picture) =>
        this.transfer
          .upload(picture.url, url, {
            fileKey: 'images',
            fileName: randomString(20) + '.png',
            mimeType: 'image/png',
            headers,
          })
          .then(
            () => {
              picture.uploaded = true;
              return undefined;
            },
            (error: unknown) => uploadFailure(error),
          ),
      );
      void Promise.all(uploads).then((results) => {
        this.uploading = false;
        this.publishing = false;
        this.cover.hide();
        const failures = results.filter((r): r is string => r !== undefined);
        if (failures.length === 0) {
          this.leave();
          return;
        }
        this.alert(`${failures.length}张图片上传失败（${failures[0]}），请再点一次发布重试`);
      });
    });
  }

  /** Back to the page below, unless the member already left. */
  private leave(): void {
    if (!this.destroyRef.destroyed) void this.nav.pop();
  }

  /** A message for the member, while they are still on this page. */
  private alert(message: string): void {
    if (this.destroyRef.destroyed) return;
    showNotice(this.alerts, message);
  }
}

/** What a failed upload tells the member: the server's refusal, or that the network failed. */
function uploadFailure(error: unknown): string {
  const failure = recordOf(error) as Partial<FileTransferError>;
  if (failure.code === 'HTTP' && typeof failure.body === 'string') {
    try {
      const detail = reasonOf(JSON.parse(failure.body));
      if (detail !== undefined) return detail;
    } catch {
      // Not JSON: fall through to the status.
    }
    return `服务器错误 ${failure.http_status ?? ''}`.trim();
  }
  if (failure.code === 'NETWORK') return '网络连接失败';
  return isRecord(error) ? '图片上传失败' : pickerMessage(error);
}
