import { Component, DestroyRef, inject } from '@angular/core';
import {
  Alerts,
  IconComponent,
  LoadingOverlay,
  Modals,
  NavStack,
  PageWillEnter,
  PageWillLeave,
} from '../../../framework/public-api';
import { PhotoPicker } from '../../../platform/index';
import { environment } from '../../../environments/environment';
import { ApiConfig } from '../../services/api-config';
import { HttpService, injectHttp } from '../../services/http.service';
import { isRecord, reasonOf, recordOf, textOf } from '../../services/readers';
import { showNotice } from '../../shared/notice';
import { PAGE_CHROME } from '../../shared/page-chrome';
import { UploadCover } from '../../shared/upload-cover';
import { DiaryArticlePage } from '../diary-article/diary-article.page';
import { DiaryMarkPage } from '../diary-mark/diary-mark.page';
import { DiaryTag } from '../diary-mark/diary-tags';
import { createdIdOf, pickerMessage, PicturesBeingRead, readDiaryImage } from '../publish';

const MAX_PICTURES = 9;

const graphemes = new Intl.Segmenter();

/**
 * The text's longest start within `limit` code units that cuts no character in half: a flag, an
 * emoji joined from several, or a letter with its accents is taken whole or not at all.
 */
function cutText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  for (const { index, segment } of graphemes.segment(text)) {
    if (index + segment.length > limit) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/** What the field's `maxlength` keeps of a text: `room` code units, short of a UTF-16 pair cut in half. */
function maxlengthCut(text: string, room: number): string {
  if (room <= 0) return '';
  const lead = text.charCodeAt(room - 1);
  return text.slice(0, lead >= 0xd800 && lead <= 0xdbff ? room - 1 : room);
}

const TITLE_LIMIT = 30;

/** POST: the topic of a diary just published, id URL-encoded. */
const CHANGEDIARYTOPIC = (diaryId: number | string) =>
  'api/v1/diary/' + encodeURIComponent(String(diaryId)) + '/change_topic/';

/** An uploaded picture: its stored URL and the id the diary lists. */
export interface DiaryAttachment {
  url: string;
  id: number | string;
}

/**
 * A new diary: title, text, pictures (each uploaded as it is picked), tags and a topic.
 * Publishing creates the diary, sets its topic, adds its tags, then returns to the root.
 */
@Component({
  selector: 'page-publish-diary',
  imports: [PAGE_CHROME, IconComponent],
  templateUrl: './publish-diary.page.html',
  styleUrl: './publish-diary.page.scss',
})
export class PublishDiaryPage implements PageWillEnter, PageWillLeave {
  readonly titleLimit = TITLE_LIMIT;
  readonly placeholder = '说说你的心得吧~（如编辑长文请前往' + environment.webSite + '）';

  diary: { title: string; content: string; attachments: DiaryAttachment[] } = {
    title: '',
    content: '',
    attachments: [],
  };
  diaryMark: DiaryTag[] = [];
  /**
   * The chosen topic with a leading "#", kept apart from the bare title in `diaryArticle1`, which
   * is what the server gets.
   */
  diaryArticle = '';
  diaryArticle1 = '';
  /**
   * The diary once it exists: a retry after a failed topic or tag does not create it again. Its
   * title, text and pictures are then fixed, as the retry sends only the topic and the tags.
   */
  diaryId: number | string | undefined;

  private publishing = false;
  /** Pictures on their way to the server; each counts towards the nine. */
  private uploading = 0;
  private readonly reading = new PicturesBeingRead();
  /** Over the page while pictures upload, until they land or the back key closes it. */
  private readonly cover = new UploadCover(inject(LoadingOverlay), '正在上传图片...');
  /** From the back press on: the page stays on screen a moment longer while it slides away. */
  private leaving = false;
  /** What of the follow-ups the server has confirmed for `diaryId`. */
  private topicSent = '';
  private tagsSent: DiaryTag[] = [];

  private readonly nav = inject(NavStack);
  private readonly modals = inject(Modals);
  private readonly camera = inject(PhotoPicker);
  private readonly alerts = inject(Alerts);
  private readonly http = injectHttp();
  private readonly server = inject(HttpService);
  // A publish that has begun is carried through to its last step, with the token it began with,
  // even if the member leaves or signs out meanwhile: a diary without its topic and tags is no
  // diary they asked for. A new diary takes the token signed in now: the last one may have been refused.
  private publisher = this.server.forCurrentMember();
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The overlay covers the whole app, and the answer of a left page is dropped: it goes with the page.
    this.destroyRef.onDestroy(() => this.cover.hide());
  }

  pageWillEnter(): void {
    this.leaving = false;
  }

  pageWillLeave(): void {
    this.leaving = true;
  }

  get titleLeft(): number {
    // Clamped so the counter cannot go negative. `length` counts UTF-16 units, so a character
    // outside the basic plane, such as many emoji, uses up two of the 30.
    return Math.max(0, TITLE_LIMIT - this.diary.title.length);
  }

  onTitle(event: Event): void {
    const field = event.target as HTMLInputElement;
    // maxlength stops typing; this also cuts what a script puts in. A word still being composed
    // may run past the limit until it is committed: writing the field now would end the composition
    // and leave its letters in the title.
    if (!(event as InputEvent).isComposing && field.value.length > TITLE_LIMIT) {
      field.value = cutText(field.value, TITLE_LIMIT);
    }
    if (event.type === 'compositionend') this.keepCommittedWhole(field, (event as CompositionEvent).data);
    this.diary.title = field.value;
  }

  /** The field as a composition began: a committed word past the limit is cut by maxlength. */
  private composedOver?: { value: string; start: number; end: number };

  onComposeTitle(event: CompositionEvent): void {
    const field = event.target as HTMLInputElement;
    const start = field.selectionStart ?? field.value.length;
    this.composedOver = { value: field.value, start, end: field.selectionEnd ?? start };
  }

  /**
   * An input method's committed emoji or flag that does not fit: maxlength keeps half of it.
   * Only where the field is exactly what maxlength's cut made of it, else it is left alone.
   */
  private keepCommittedWhole(field: HTMLInputElement, word: string): void {
    const before = this.composedOver;
    this.composedOver = undefined;
    if (!before || !word) return;
    const room = Math.max(0, TITLE_LIMIT - (before.value.length - (before.end - before.start)));
    if (word.length <= room) return;
    const cut = maxlengthCut(word, room);
    const head = before.value.slice(0, before.start);
    const tail = before.value.slice(before.end);
    const fits = cutText(word, room);
    if (fits === cut || field.value !== head + cut + tail) return;
    field.value = head + fits + tail;
    field.setSelectionRange(head.length + fits.length, head.length + fits.length);
  }

  /** A typed or pasted text that does not fit: maxlength would keep half of a flag or a joined emoji. */
  onBeforeTitle(event: InputEvent): void {
    const field = event.target as HTMLInputElement;
    const given = event.data ?? event.dataTransfer?.getData('text/plain') ?? '';
    // A drop lands where the pointer is, not at the caret: maxlength alone handles it.
    if (event.isComposing || event.inputType === 'insertFromDrop' || !given) return;
    // As the browser pastes into one line: each line break becomes a blank.
    const data = given.replace(/\r\n?|\n/g, ' ');
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    const room = TITLE_LIMIT - (field.value.length - (end - start));
    if (data.length <= room) return;
    const fits = cutText(data, Math.max(0, room));
    // Where maxlength's own cut, which keeps UTF-16 pairs whole, is the same, leave it to the browser.
    if (fits === maxlengthCut(data, room)) return;
    event.preventDefault();
    // Inserted as an edit of its own, so that undo takes it back (input then updates the title);
    // where there are no editing commands, set in place.
    const edited =
      typeof document.execCommand === 'function' && document.execCommand('insertText', false, fits);
    if (!edited) {
      field.setRangeText(fits, start, end, 'end');
      this.diary.title = field.value;
    }
  }

  onContent(event: Event): void {
    this.diary.content = (event.target as HTMLTextAreaElement).value;
  }

  getPics(): void {
    // The overlay keeps the tile out of reach while a picture uploads, unless the phone's back
    // closed it: the member may then pick the next one, as the first still lands in its tile.
    if (this.diary.attachments.length + this.uploading + this.reading.count >= MAX_PICTURES) {
      this.alert('最多上传9张图片');
      return;
    }
    this.reading.pick(this.camera, 20).then(
      (data) => {
        this.upload(data);
        // Not sent after all (the member is leaving): nothing is on its way for a publish tap.
        this.uncoverWhenDone();
      },
      (error: unknown) => {
        this.uncoverWhenDone();
        // An alert raised as the page slides away would stay over the page below.
        if (!this.leaving) this.alert(pickerMessage(error));
      },
    );
  }

  goDiaryMark(): void {
    const modal = this.modals.create(DiaryMarkPage);
    modal.onDidDismiss((tags) => {
      // A modal closed without a result hands back no array, and the earlier tags stay. An empty
      // array does replace them, and publishing then asks for tags again.
      if (Array.isArray(tags)) this.diaryMark = tags as DiaryTag[];
    });
    void modal.present();
  }

  goDiaryArticle(): void {
    const modal = this.modals.create(DiaryArticlePage);
    modal.onDidDismiss((topic) => {
      const title = textOf(recordOf(topic)['title']);
      // Without a usable title the earlier topic stays, so closing the modal does not clear it.
      if (!title) return;
      this.diaryArticle = '#' + title;
      this.diaryArticle1 = title;
    });
    void modal.present();
  }

  onPublishDiary(): void {
    if (this.publishing) return;
    // A picture still on its way would be left out of the diary: cover the page until it lands.
    if (this.uploading + this.reading.count > 0) {
      this.cover.show();
      return;
    }
    const problem = !this.diary.title
      ? '请输入标题'
      : !this.diary.content
        ? '请输入内容'
        : this.diaryMark.length === 0
          ? '请选择标签'
          : '';
    if (problem) {
      this.alert(problem);
      return;
    }
    this.publishing = true;
    if (this.diaryId !== undefined) {
      this.finish(this.diaryId);
      return;
    }
    const body = {
      title: this.diary.title,
      content: this.diary.content,
      status: 'publish',
      images: this.diary.attachments.map((a) => a.id).join(','),
    };
    this.publisher = this.server.forCurrentMember();
    this.publisher.post(ApiConfig.PUBLISHDIARY, body, (answer) => {
      const id = createdIdOf(answer);
      if (id === undefined) {
        this.fail(reasonOf(answer) ?? '发布失败，请稍后重试');
        return;
      }
      this.diaryId = id;
      this.topicSent = '';
      this.tagsSent = [];
      this.finish(id);
    });
  }

  /** The topic, then every tag not yet confirmed; back to the root once all are confirmed. */
  private finish(id: number | string): void {
    const topic = this.diaryArticle1;
    if (topic && topic !== this.topicSent) {
      this.publisher.post(CHANGEDIARYTOPIC(id), { topic_title: topic }, (answer) => {
        console.log('日记话题上传:' + JSON.stringify(answer));
        if (!isRecord(answer)) {
          this.fail('话题保存失败，请再点一次发布');
          return;
        }
        this.topicSent = topic;
        this.addTags(id);
      });
      return;
    }
    this.addTags(id);
  }

  private addTags(id: number | string): void {
    const pending = this.diaryMark.filter((tag) => !this.tagsSent.includes(tag));
    if (pending.length === 0) {
      this.done();
      return;
    }
    let open = pending.length;
    let failed = false;
    for (const tag of pending) {
      const body = {
        content_type: 'diary',
        object_id: id,
        name: tag.name,
        level: tag.level,
        type: 'content',
      };
      this.publisher.post(ApiConfig.ADDTAG, body, (answer) => {
        console.log('日记标签上传:' + JSON.stringify(answer));
        if (isRecord(answer)) this.tagsSent.push(tag);
        else failed = true;
        if (--open > 0) return;
        if (failed) this.fail('标签保存失败，请再点一次发布');
        else this.done();
      });
    }
  }

  private done(): void {
    if (!this.destroyRef.destroyed) void this.nav.popToRoot();
  }

  private fail(message: string): void {
    this.publishing = false;
    this.alert(message);
  }

  private upload(data: string): void {
    // A picture that was still being read when the member left is not sent.
    if (this.leaving || this.destroyRef.destroyed) return;
    this.uploading++;
    this.cover.show();
    this.http.post(ApiConfig.ADDDIARYIMAGE, { image: data }, (answer) => {
      this.uploading--;
      this.uncoverWhenDone();
      const picture = readDiaryImage(answer);
      if (!picture) {
        this.alert(reasonOf(answer) ?? '图片上传失败，请重试');
        return;
      }
      this.diary.attachments.push({ url: picture.image, id: picture.id });
    });
  }

  private uncoverWhenDone(): void {
    if (this.uploading + this.reading.count === 0) this.cover.hide();
  }

  /** A message for the member, while they are still on this page. */
  private alert(message: string): void {
    if (this.destroyRef.destroyed) return;
    showNotice(this.alerts, message);
  }
}
