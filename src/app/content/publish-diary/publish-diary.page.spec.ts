import { ComponentFixture } from '@angular/core/testing';
import { PhotoPicker } from '../../../platform/index';
import { PageHost, pageName, settle } from '../../testing';
import { DiaryTag } from '../diary-mark/diary-tags';
import { FakePicker } from '../publish.testing';
import { PublishDiaryPage } from './publish-diary.page';

/**
 * Written out here instead of taken from ApiConfig, so a changed path makes a test fail.
 */
const UPLOAD = 'api/v1/diary/add_image/';
/**
 * Each call makes a new object. The page tells sent tags from unsent ones by object identity, so
 * two calls with the same name and level count as two tags.
 */
const TAG = (name: string, level: 1 | 2 = 1): DiaryTag => ({ name, code: name, selected: true, level });

describe('PublishDiaryPage', () => {
  let host: PageHost;
  let picker: FakePicker;
  let fixture: ComponentFixture<PublishDiaryPage>;
  let el: HTMLElement;

  beforeEach(() => {
    picker = new FakePicker();
    // The picker has to be provided before the render below: the page injects it while its fields
    // are initialised.
    host = new PageHost({ providers: [{ provide: PhotoPicker, useValue: picker }] });
    fixture = host.render(PublishDiaryPage);
    el = fixture.nativeElement;
    // The page logs each topic and tag answer; the spy keeps these out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  // Also undoes the getPicture spies that single tests put on the picker.
  afterEach(() => vi.restoreAllMocks());

  const render = () => fixture.detectChanges();
  const q = <T extends HTMLElement>(selector: string) => el.querySelector<T>(selector)!;
  // Setting the value from a script fires no event and is not held back by maxlength, so a text
  // over the limit reaches onTitle, whose own cut is then what gets tested.
  const type = (selector: string, text: string) => {
    const field = q<HTMLInputElement>(selector);
    field.value = text;
    field.dispatchEvent(new Event('input'));
    render();
  };
  const tap = (selector: string) => {
    q(selector).click();
    render();
  };
  const rows = () => el.querySelectorAll<HTMLElement>('.row');
  const lastAlert = () => host.alerts.at(-1)?.opts;
  // Reads the attribute as written; the src property would give an address resolved against the
  // page.
  const tiles = () =>
    [...el.querySelectorAll<HTMLImageElement>('.tile img')].map((img) => img.getAttribute('src'));
  const publish = () => tap('.publish');

  /** Picks a picture and lets the picker answer. */
  const pick = async (data: string | Error = 'iVBORw0KGgo') => {
    // Queued before the tap, because the tap itself makes the page ask the picker. Settling then
    // lets the promise callbacks run, so on return a successful pick has posted its upload, still
    // unanswered.
    picker.next.push(data);
    tap('.add');
    await settle();
    render();
  };
  const uploaded = async (id: number, image = `http://localhost/media/upload/${id}.png`) => {
    await pick();
    host.http.calls.at(-1)!.answer({ id, image });
    render();
  };
  // The first row opens the tags and the second the topic; dismissing the newest overlay with a
  // value hands it to the page's onDidDismiss callback.
  const chooseTags = (tags: DiaryTag[] | undefined) => {
    rows()[0].click();
    host.overlays.at(-1)!.dismiss(tags);
    render();
  };
  const chooseTopic = (entry: unknown) => {
    rows()[1].click();
    host.overlays.at(-1)!.dismiss(entry);
    render();
  };
  // Fills the three things onPublishDiary insists on; pictures and topic are optional.
  const fillIn = (tags = [TAG('话剧')]) => {
    type('.title', '周末看戏');
    type('.content', '很好看');
    chooseTags(tags);
  };
  // Includes the picture uploads, which are POST requests too, so tests that pick pictures see
  // them here.
  const posts = () => host.http.calls.filter((c) => c.method === 'POST').map((c) => [c.url, c.params]);

  describe('fields', () => {
    it('counts down from 30, takes no 31st character, and shows the hint', () => {
      expect(q('.counter').textContent).toBe('30');
      type('.title', '一'.repeat(29));
      expect(q('.counter').textContent).toBe('1');
      type('.title', '一'.repeat(31));
      expect(q<HTMLInputElement>('.title').value).toHaveLength(30);
      expect(q('.counter').textContent).toBe('0');
      expect(q<HTMLInputElement>('.title').getAttribute('maxlength')).toBe('30');
      expect(q<HTMLTextAreaElement>('.content').placeholder).toBe(
        '说说你的心得吧~（如编辑长文请前往https://www.example.com）',
      );
    });

    // The typed part has 20 units and the composed letters 11, so the field holds 31 and then 42
    // units, and the counter stops at 0 instead of going negative. The commit leaves 20 + 3 + 8 =
    // 31 units, of which the last is cut. No compositionstart is sent, so keepCommittedWhole has
    // nothing to compare with and the plain cut in onTitle does the work.
    it('leaves a word being composed whole, and cuts the title once it is committed', () => {
      const field = q<HTMLInputElement>('.title');
      const compose = (text: string) => {
        field.value = text;
        field.dispatchEvent(new InputEvent('input', { isComposing: true }));
        render();
      };
      const typed = '戏剧'.repeat(10);
      compose(typed + 'yanchanghui');
      compose(typed + 'yanchanghui'.repeat(2));
      expect(field.value).toBe(typed + 'yanchanghui'.repeat(2));
      expect(q('.counter').textContent).toBe('0');

      field.value = typed + '演唱会' + '好'.repeat(8);
      field.dispatchEvent(new CompositionEvent('compositionend'));
      render();
      expect(field.value).toBe(typed + '演唱会' + '好'.repeat(7));
      expect(q('.counter').textContent).toBe('0');
    });

    // What the browser's maxlength leaves of a committed word: UTF-16 units, pairs kept whole.
    const edge = '一'.repeat(28);
    // 27 units, with the caret placed before the last two: room for 3 more, and text behind the
    // caret that must survive.
    const mid = '一'.repeat(25) + '尾尾';
    // The columns after the name are the title before, the caret, the committed word, the field
    // after maxlength's cut, and the expected title. At 28 units there is room for 2: a flag takes
    // 4, so its first half is removed again. With room for 3, the joined emoji takes 8 and goes as
    // a whole. Plain characters cut the same either way, so they stay. In the last row the field
    // no longer matches the remembered text around the caret, so it is left alone.
    it.each<[string, string, number, string, string, string]>([
      ['a flag at the end', edge, 28, '🇨🇳🇨🇳', edge + '🇨', edge],
      ['a joined emoji before other text', mid, 25, '👨‍👩‍👧', '一'.repeat(25) + '👨‍尾尾', mid],
      ['a word cut between its characters', edge, 28, '演唱会', edge + '演唱', edge + '演唱'],
      [
        'a title the input method also changed elsewhere',
        edge,
        28,
        '🇨🇳',
        '二'.repeat(28) + '🇨',
        '二'.repeat(28) + '🇨',
      ],
    ])('leaves %s committed by an input method whole or not at all', (_, typed, caret, word, cut, kept) => {
      const field = q<HTMLInputElement>('.title');
      type('.title', typed);
      // The caret must be set before compositionstart, since onComposeTitle remembers the
      // selection at that moment.
      field.setSelectionRange(caret, caret);
      field.dispatchEvent(new CompositionEvent('compositionstart'));
      // A value set by script is not cut by maxlength, so the test writes the browser's cut
      // itself.
      field.value = cut;
      field.dispatchEvent(new CompositionEvent('compositionend', { data: word }));
      render();
      expect(field.value).toBe(kept);
      expect(q('.counter').textContent).toBe(String(30 - kept.length));
    });

    // The last column is the number of units left over. The accented letter takes 2 units, so 29 +
    // 2 = 31 is too long and the title ends at 29, leaving 1. The flag takes 4 after 28, leaving
    // 2; the joined emoji takes 8 after 27, leaving 3.
    it.each<[string, string, string]>([
      ['an emoji', '一'.repeat(29) + '😀', '1'],
      ['a flag', '一'.repeat(28) + '🇨🇳', '2'],
      ['a joined emoji', '一'.repeat(27) + '👨‍👩‍👧', '3'],
      ['a letter with its accent', '一'.repeat(29) + 'e\u0301', '1'],
    ])('does not cut %s in half at the limit', (_, text, left) => {
      type('.title', text);
      expect(q<HTMLInputElement>('.title').value).toBe(text.slice(0, 30 - Number(left)));
      expect(q('.counter').textContent).toBe(left);
    });

    // The title has 26 units, so there is room for 4. With the line break turned into one blank,
    // the pasted text has 1 + 1 + 4 = 6. The character and the blank fit, the flag would end at 6,
    // so 28 units remain and the counter shows 2.
    it('pastes only what fits whole, where the caret is, a line break as a blank', () => {
      const field = q<HTMLInputElement>('.title');
      type('.title', '一'.repeat(25) + '尾');
      field.setSelectionRange(25, 25);
      // Without cancelable, preventDefault would have no effect and the check on defaultPrevented
      // would fail.
      const paste = new InputEvent('beforeinput', {
        inputType: 'insertFromPaste',
        data: '好\r\n🇨🇳',
        cancelable: true,
      });
      field.dispatchEvent(paste);
      render();
      expect(paste.defaultPrevented).toBe(true);
      expect(field.value).toBe('一'.repeat(25) + '好 尾');
      expect(q('.counter').textContent).toBe('2');
    });

    // Each case fills one field more than the one before, which pins the order of the checks:
    // title, text, tags.
    it.each<[string, () => void, string]>([
      ['nothing', () => undefined, '请输入标题'],
      ['a title only', () => type('.title', '标题'), '请输入内容'],
      [
        'no tag',
        () => {
          type('.title', '标题');
          type('.content', '内容');
        },
        '请选择标签',
      ],
      [
        'tags emptied by "完成" with nothing selected',
        () => {
          fillIn();
          // An empty array is still an array, so it replaces the tags chosen before, unlike the
          // undefined of a closed modal.
          chooseTags([]);
        },
        '请选择标签',
      ],
    ])('with %s, "发布" says %s and sends nothing', (_case, fill, message) => {
      fill();
      publish();
      expect(lastAlert()).toEqual({ title: '提示', message, buttons: ['确定'] });
      expect(posts()).toEqual([]);
    });
  });

  describe('tags and topic', () => {
    it('shows the chips of the tags handed back, and keeps them when the modal is closed by its back button', () => {
      chooseTags([TAG('话剧'), TAG('摇滚', 2)]);
      expect([...el.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['话剧', '摇滚']);
      chooseTags(undefined);
      expect(el.querySelectorAll('.chip')).toHaveLength(2);
      chooseTags([TAG('歌剧')]);
      expect([...el.querySelectorAll('.chip')].map((c) => c.textContent)).toEqual(['歌剧']);
      expect(host.overlays.map((o) => pageName(o.page))).toEqual([
        'DiaryMarkPage',
        'DiaryMarkPage',
        'DiaryMarkPage',
      ]);
    });

    it('shows the topic handed back with "#", and keeps it when nothing is handed back', () => {
      chooseTopic({ title: '春季演出季', diary_count: 3 });
      expect(q('.topic').textContent).toBe('#春季演出季');
      chooseTopic(undefined);
      // A topic whose title is not text counts as nothing handed back.
      chooseTopic({ title: 5 });
      expect(q('.topic').textContent).toBe('#春季演出季');
      expect(pageName(host.overlays[0].page)).toBe('DiaryArticlePage');
    });
  });

  describe('pictures', () => {
    it('uploads each picture as it is picked and shows its stored picture', async () => {
      await pick('QUJD');
      expect(picker.asked).toMatchObject([{ quality: 20 }]);
      expect(host.loadings.map((l) => [l.opts, l.dismissed])).toEqual([
        [{ spinner: 'circles', content: '正在上传图片...' }, false],
      ]);
      // The request carries the picker's bare data, without a data URL prefix.
      expect(posts()).toEqual([[UPLOAD, { image: 'QUJD' }]]);
      host.http.last().answer({ id: 7, image: 'http://localhost/media/upload/7.png' });
      render();
      expect(host.loadings[0].dismissed).toBe(true);
      expect(tiles()).toEqual(['http://localhost/media/upload/7.png']);
    });

    it('a picture without a URL shows the built-in picture', async () => {
      await uploaded(7, '');
      expect(tiles()).toEqual(['assets/img/newLogo.jpg']);
    });

    // The page's callback gets a failed request as a plain string, so failures and malformed
    // records go through the same check. The server's own detail, where there is one, is preferred
    // to the general message.
    it.each([
      ['a failed request', 'Http failure response: 500 Internal Server Error'],
      ['an empty record', {}],
      ['an id of the wrong type', { id: true, image: 'x' }],
      ['a refusal', { detail: '图片太大' }],
    ])('%s adds no tile, closes the overlay and says so', async (_case, answer) => {
      await pick();
      host.http.last().answer(answer);
      render();
      expect(tiles()).toEqual([]);
      expect(host.loadings[0].dismissed).toBe(true);
      expect(lastAlert()?.message).toBe((answer as { detail?: string }).detail ?? '图片上传失败，请重试');
    });

    it('a cancelled or failed pick says why and uploads nothing', async () => {
      await pick(new Error('cancelled'));
      expect(lastAlert()).toEqual({ title: '提示', message: 'cancelled', buttons: ['确定'] });
      expect(host.http.calls).toHaveLength(0);
    });

    // The count of running uploads goes 2, 1, 0, and the cover is hidden at 0. Closing the first
    // overlay does not cancel its upload; the second upload raises a new overlay, hence the index
    // 1.
    it('a pick after the overlay was closed by the back key uploads too, and both land', async () => {
      await pick('AAAA');
      const first = host.http.last();
      host.loadings[0].dismiss(undefined, 'back');
      await pick('BBBB');
      expect(host.http.calls).toHaveLength(2);
      host.http.last().answer({ id: 2, image: 'http://localhost/media/upload/2.png' });
      // The first picture is still on its way: the page stays covered.
      expect(host.loadings[1].dismissed).toBe(false);
      first.answer({ id: 1, image: 'http://localhost/media/upload/1.png' });
      render();
      expect(host.loadings[1].dismissed).toBe(true);
      expect(tiles()).toHaveLength(2);
    });

    it('leaving the page closes the upload overlay, which covers the whole app', async () => {
      await pick();
      fixture.destroy();
      expect(host.loadings[0].dismissed).toBe(true);
    });

    // The two cases reach different guards in upload: the leaving flag set by pageWillLeave, and
    // the destroyed state of the page. Either one must stop the request.
    it.each([
      ['as the page slides away', () => fixture.componentInstance.pageWillLeave()],
      ['once the page is gone', () => fixture.destroy()],
    ])('a picture still being read when the member leaves is not sent: %s', async (_when, leave) => {
      let read: (data: string) => void = () => undefined;
      // The promise is built right here, so its resolve function is already in read before the
      // tap.
      vi.spyOn(picker, 'getPicture').mockReturnValue(new Promise((resolve) => (read = resolve)));
      tap('.add');
      leave();
      read('QUJD');
      await settle();
      expect(host.http.calls).toHaveLength(0);
      expect(host.loadings).toHaveLength(0);
    });

    // While the page slides away the leaving flag holds the alert back; once the page is
    // destroyed, its alert method returns early as well.
    it.each([
      ['as the page slides away', () => fixture.componentInstance.pageWillLeave()],
      ['once the page is gone', () => fixture.destroy()],
    ])(
      'a pick that fails when the member leaves says nothing over the page below: %s',
      async (_when, leave) => {
        let fail: (error: Error) => void = () => undefined;
        vi.spyOn(picker, 'getPicture').mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
        tap('.add');
        leave();
        fail(new Error('所选文件不是图片'));
        await settle();
        expect(host.alerts).toHaveLength(0);
      },
    );

    // Eight stored and one on its way make nine. The tap still reaches the tile because click()
    // goes straight to the element, whatever covers it. The picker must have been asked nine
    // times, not ten.
    it('counts pictures still on their way towards the nine', async () => {
      for (let id = 1; id <= 8; id++) await uploaded(id);
      await pick();
      tap('.add');
      expect(lastAlert()?.message).toBe('最多上传9张图片');
      expect(picker.asked).toHaveLength(9);
    });

    it('counts a picture chosen and still being read towards the nine', async () => {
      for (let id = 1; id <= 8; id++) await uploaded(id);
      // This entry leaves the pick open, so the picture is counted as being read, neither
      // uploading nor stored.
      picker.next.push('hold');
      tap('.add');
      tap('.add');
      expect(lastAlert()?.message).toBe('最多上传9张图片');
      expect(picker.asked).toHaveLength(9);
    });

    it('takes no tenth picture', async () => {
      for (let id = 1; id <= 9; id++) await uploaded(id);
      expect(tiles()).toHaveLength(9);
      tap('.add');
      expect(lastAlert()?.message).toBe('最多上传9张图片');
      expect(picker.asked).toHaveLength(9);
    });
  });

  describe('publishing', () => {
    it('with a topic and three tags: the diary, then its topic, then every tag, then one pop to the root', async () => {
      await uploaded(4);
      await uploaded(9);
      fillIn([TAG('演唱会'), TAG('摇滚', 2), TAG('摇滚', 2)]);
      chooseTopic({ title: '春季演出季', diary_count: 3 });
      // Empties the host's own list in place, so that the picture uploads do not show up in
      // posts() below.
      host.http.calls.length = 0;
      publish();
      expect(posts()).toEqual([
        ['api/v1/diary/', { title: '周末看戏', content: '很好看', status: 'publish', images: '4,9' }],
      ]);
      host.http.last().answer({ id: 31 });
      // The topic goes out without the "#" that the page shows in front of it.
      expect(posts().at(-1)).toEqual(['api/v1/diary/31/change_topic/', { topic_title: '春季演出季' }]);
      host.http.last().answer({ success: true });
      const tags = host.http.to('api/v1/tag/');
      expect(tags.map((c) => c.params)).toEqual([
        { content_type: 'diary', object_id: 31, name: '演唱会', level: 1, type: 'content' },
        { content_type: 'diary', object_id: 31, name: '摇滚', level: 2, type: 'content' },
        { content_type: 'diary', object_id: 31, name: '摇滚', level: 2, type: 'content' },
      ]);
      // Answered out of order on purpose: the page counts open requests down from 3, so it must
      // leave on the last answer to arrive, not on that of the last tag.
      tags[2].answer({});
      tags[0].answer({});
      expect(host.navigations).toEqual([]);
      tags[1].answer({});
      expect(host.navigations).toEqual([{ kind: 'popToRoot', page: undefined, params: undefined }]);
    });

    it('without a topic or pictures: images is empty and the tags follow the diary at once', () => {
      fillIn();
      publish();
      expect(host.http.last().params).toEqual({
        title: '周末看戏',
        content: '很好看',
        status: 'publish',
        images: '',
      });
      // An id given as text is accepted as well as a number. With no topic, the tag request goes
      // out within this very call.
      host.http.last().answer({ id: '31' });
      expect(host.http.urls()).toEqual(['api/v1/diary/', 'api/v1/tag/']);
    });

    it('waits for a picture on its way: the tap covers the page again, and a tap once it landed sends it', async () => {
      fillIn();
      await pick();
      host.loadings[0].dismiss(undefined, 'back');
      publish();
      // The one request is the picture upload. The publish tap is not remembered either: the diary
      // needs a second tap once the picture has landed.
      expect(posts()).toHaveLength(1);
      expect(host.loadings.map((l) => [l.opts.content, l.dismissed])).toEqual([
        ['正在上传图片...', true],
        ['正在上传图片...', false],
      ]);
      host.http.last().answer({ id: 5, image: 'http://localhost/media/upload/5.png' });
      render();
      expect(host.loadings[1].dismissed).toBe(true);
      publish();
      expect(host.http.last().params).toMatchObject({ images: '5' });
    });

    // Reading alone does not cover the page; the publish tap does. When the data arrives the
    // upload starts before the page checks whether to uncover, so the cover stays until the upload
    // is answered.
    it('waits for a picture still being read: the tap covers the page, and the picture goes with the diary', async () => {
      fillIn();
      picker.next.push('hold');
      tap('.add');
      publish();
      expect(posts()).toEqual([]);
      expect(host.loadings.map((l) => l.dismissed)).toEqual([false]);
      picker.held[0].read('QUJD');
      await settle();
      expect(posts()).toEqual([['api/v1/diary/add_image/', { image: 'QUJD' }]]);
      host.http.last().answer({ id: 5, image: 'http://localhost/media/upload/5.png' });
      render();
      expect(host.loadings.every((l) => l.dismissed)).toBe(true);
      publish();
      expect(host.http.last().params).toMatchObject({ images: '5' });
    });

    // No upload follows a failed read, so the error path itself has to lift the cover, or the page
    // would stay blocked.
    it('a picture that could not be read after a publish tap uncovers the page', async () => {
      fillIn();
      picker.next.push('hold');
      tap('.add');
      publish();
      picker.held[0].read(new Error('无法读取这张图片'));
      await settle();
      expect(host.loadings.every((l) => l.dismissed)).toBe(true);
      expect(posts()).toEqual([]);
    });

    // The checks refuse an empty field but do not trim, so blanks pass.
    it('sends a title and text of blanks as typed', () => {
      type('.title', '  ');
      type('.content', ' ');
      chooseTags([TAG('话剧')]);
      publish();
      expect(host.http.last().params).toMatchObject({ title: '  ', content: ' ' });
    });

    it('ignores taps while it runs', () => {
      fillIn();
      publish();
      publish();
      expect(host.http.urls()).toEqual(['api/v1/diary/']);
    });

    // A create whose answer names no diary: the page stays with what was typed, and can try again.
    it.each([
      ['a failed request', 'Http failure response: 500 Internal Server Error', '发布失败，请稍后重试'],
      ['an answer that is not JSON', 'Http failure during parsing', '发布失败，请稍后重试'],
      ['an empty record', {}, '发布失败，请稍后重试'],
      ['entries of the wrong shape', [{ id: 3 }], '发布失败，请稍后重试'],
      ['a refusal', { detail: '标题过长' }, '标题过长'],
    ])('%s keeps the page and sends nothing more', (_case, answer, message) => {
      fillIn();
      chooseTopic({ title: '春季演出季' });
      publish();
      host.http.last().answer(answer);
      render();
      expect(host.http.urls()).toEqual(['api/v1/diary/']);
      expect(lastAlert()?.message).toBe(message);
      expect(host.navigations).toEqual([]);
      expect(q<HTMLInputElement>('.title').value).toBe('周末看戏');
      expect(q<HTMLTextAreaElement>('.content').value).toBe('很好看');
      // The failure cleared the publishing flag and no diary id was stored, so this tap sends the
      // create request again.
      publish();
      expect(host.http.urls()).toEqual(['api/v1/diary/', 'api/v1/diary/']);
    });

    // Three taps, each resuming where the last one failed. The first creates the diary and fails
    // at the topic, so no tag is sent. The second skips the create, saves the topic and loses one
    // of two tags. The third sends that tag alone, which is why the topic address appears twice
    // and not three times.
    it('a failed topic or tag is reported, and the retry sends only what is missing', () => {
      fillIn([TAG('话剧'), TAG('歌剧')]);
      chooseTopic({ title: '春季演出季' });
      publish();
      host.http.last().answer({ id: 31 });
      host.http.last().fail();
      expect(lastAlert()?.message).toBe('话题保存失败，请再点一次发布');
      expect(host.http.to('api/v1/tag/')).toHaveLength(0);

      publish();
      expect(host.http.to('api/v1/diary/')).toHaveLength(1);
      host.http.last().answer({});
      const [drama, opera] = host.http.to('api/v1/tag/');
      // The failure is reported once both tags are answered, and the success of this one is kept
      // for the retry.
      drama.answer({});
      opera.fail();
      expect(lastAlert()?.message).toBe('标签保存失败，请再点一次发布');
      expect(host.navigations).toEqual([]);

      publish();
      expect(host.http.urls().slice(-1)).toEqual(['api/v1/tag/']);
      expect(host.http.last().params).toMatchObject({ name: '歌剧', object_id: 31 });
      host.http.last().answer({});
      expect(host.lastNavigation?.kind).toBe('popToRoot');
      expect(host.http.to('api/v1/diary/31/change_topic/')).toHaveLength(2);
    });

    it('once the diary exists, fixes its title, text and pictures, which a retry would not send', () => {
      fillIn();
      publish();
      expect(q<HTMLInputElement>('.title').readOnly).toBe(false);
      host.http.last().answer({ id: 31 });
      // With no topic chosen, the last request is the tag's. Its failure leaves the page open with
      // a diary that already exists.
      host.http.last().fail();
      render();
      expect(q<HTMLInputElement>('.title').readOnly).toBe(true);
      expect(q<HTMLTextAreaElement>('.content').readOnly).toBe(true);
      expect(q<HTMLButtonElement>('.add').disabled).toBe(true);
      // The tags and the topic are still sent on the retry, so they can still change.
      expect([...rows()].every((row) => !row.hasAttribute('disabled'))).toBe(true);
    });

    // Destroying the page does not stop the chain, since each answer's callback starts the next
    // step. The second tag is answered with a failure, which would raise an alert on a page still
    // open.
    it('a publish the member leaves goes on to its last step, then neither pops nor says anything', () => {
      fillIn([TAG('话剧'), TAG('摇滚', 2)]);
      chooseTopic({ title: '春季演出季', diary_count: 3 });
      publish();
      fixture.destroy();
      host.http.last().answer({ id: 31 });
      host.http.last().answer({ success: true });
      const tags = host.http.to('api/v1/tag/');
      expect(tags.map((c) => (c.params as { name: string }).name)).toEqual(['话剧', '摇滚']);
      tags[0].answer({});
      tags[1].answer('not a record');
      expect(host.navigations).toEqual([]);
      expect(host.alerts).toEqual([]);
    });
  });
});
