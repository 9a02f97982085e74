/*
 * Tests the page that publishes a comment or a reply with up to nine pictures, using fakes for the
 * picker, the uploader and HTTP. The flow under test has a fixed order: pictures are read, one
 * request creates the comment, its answer gives the id, the pictures go up under that id, and the
 * page pops once they are in. The tests hold that chain at a chosen step, then tap again, fail
 * something or leave the page, and check the requests, uploads, covers, alerts and pops that
 * follow. A comment once created must not be created again by a retry.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FileTransfer, PhotoPicker } from '../../../platform/index';
import { ApiConfig } from '../../services/api-config';
import { PageHost, settle } from '../../testing';
import { FakePicker, FakeTransfer } from '../publish.testing';
import { PublishCommentPage } from './publish-comment.page';

/**
 * Uploads are expected at the full address, base URL included, while the create requests below are
 * compared by relative path.
 */
const UPLOADS = (id: number) => ApiConfig.getUrl() + `api/v1/comment/${id}/add_comment_images/`;
/**
 * Twenty characters and ".png"; the allowed set has no 0, 1, 9, I, O or l.
 */
const NAME = /^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]{20}\.png$/;

describe('PublishCommentPage', () => {
  let host: PageHost;
  let picker: FakePicker;
  let transfer: FakeTransfer;
  let fixture: ComponentFixture<PublishCommentPage>;
  let el: HTMLElement;

  const open = (params: object = { id: 8, type: 'comment', content_type: 'blog' }) => {
    // `beforeEach` has already opened a page, and a TestBed in use cannot be configured again. The
    // reset lets a test call `open` a second time with its own parameters.
    TestBed.resetTestingModule();
    // New fakes for each opening, so upload and pick counts start at zero.
    picker = new FakePicker();
    transfer = new FakeTransfer();
    host = new PageHost({
      params,
      providers: [
        { provide: PhotoPicker, useValue: picker },
        { provide: FileTransfer, useValue: transfer },
      ],
    });
    fixture = host.render(PublishCommentPage);
    el = fixture.nativeElement;
  };
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    open();
  });
  afterEach(() => vi.restoreAllMocks());

  const render = () => fixture.detectChanges();
  const field = () => el.querySelector<HTMLTextAreaElement>('textarea')!;
  const write = (text: string) => {
    // An assignment alone fires no event, so the page would not see the new text without the
    // `input` below.
    field().value = text;
    field().dispatchEvent(new Event('input'));
    render();
  };
  // Does not wait: what the tap does at once can be checked right after it, while uploads need
  // `started` first.
  const publish = () => {
    el.querySelector<HTMLElement>('.publish')!.click();
    render();
  };
  // Queues the picker's result before the tap that asks for it. An `Error` makes the pick fail,
  // and "hold" leaves it being read until the test settles it through `picker.held`.
  const pick = async (data: string | Error = 'QUJD') => {
    picker.next.push(data);
    el.querySelector<HTMLElement>('.add')!.click();
    await settle();
    render();
  };
  // Picked pictures alone; the add tile is not among them.
  const tiles = () => [...el.querySelectorAll('.tile img')].map((img) => img.getAttribute('src'));
  // Undefined when no alert was shown, so a missing alert fails the comparison and does not throw.
  const lastAlert = () => host.alerts.at(-1)?.opts;
  const pops = () => host.navigations.filter((n) => n.kind === 'pop').length;
  /** Lets the header read and the uploads start. */
  const started = async () => {
    await settle();
    render();
  };
  /** A comment with one picture, created as comment 41, its picture now uploading. */
  const uploadOne = async () => {
    write('好看');
    await pick();
    publish();
    // The uploads need the new id in their URL, so none can start before this answer.
    host.http.last().answer({ id: 41 });
    await started();
  };

  it('shows its title, hint and add tile', () => {
    expect(el.querySelector('ui-title')?.textContent).toBe('说说我的想法');
    expect(field().placeholder).toBe('优质内容有机会获得编辑推荐，被更多人看到');
    expect(tiles()).toEqual([]);
    expect(el.querySelector('.add')).not.toBeNull();
  });

  describe('pictures', () => {
    it('adds each picked picture as a PNG data URL tile, asking for quality 50', async () => {
      await pick('AAAA');
      await pick('BBBB');
      expect(picker.asked).toMatchObject([{ quality: 50 }, { quality: 50 }]);
      expect(tiles()).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB']);
      expect(fixture.componentInstance.imageList).toEqual(tiles());
    });

    it('a cancelled pick says why and keeps the pictures', async () => {
      await pick('AAAA');
      await pick(new Error('cancelled'));
      // The picker's own error text is shown as the message.
      expect(lastAlert()).toEqual({ title: '提示', message: 'cancelled', buttons: ['确定'] });
      expect(tiles()).toHaveLength(1);
    });

    it.each([
      ['as the page slides away', () => fixture.componentInstance.pageWillLeave()],
      ['once the page is gone', () => fixture.destroy()],
    ])(
      'a pick that fails when the member leaves says nothing over the page below: %s',
      async (_when, leave) => {
        // The read is still open when `pick` returns, so the member leaves in the middle of it.
        await pick('hold');
        leave();
        // Fails the read after the page was left; an alert now would lie over whatever page is
        // below.
        picker.held[0].read(new Error('所选文件不是图片'));
        await settle();
        expect(host.alerts).toHaveLength(0);
      },
    );

    it('takes no tenth picture and keeps the add tile', async () => {
      for (let i = 0; i < 9; i++) await pick('P' + i);
      // Taps directly and not through `pick`, which would queue a picture that nobody takes.
      el.querySelector<HTMLElement>('.add')!.click();
      expect(lastAlert()?.message).toBe('最多上传9张图片');
      // The tenth tap is refused before the picker opens, not after a picture was chosen.
      expect(picker.asked).toHaveLength(9);
      expect(tiles()).toHaveLength(9);
      expect(el.querySelector('.add')).not.toBeNull();
    });

    it('two picks read side by side at eight pictures add the ninth alone', async () => {
      for (let i = 0; i < 8; i++) await pick('P' + i);
      const reads: ((data: string) => void)[] = [];
      // Replaced after the first eight pictures are in, so the reads started from here on stay
      // open together.
      vi.spyOn(picker, 'getPicture').mockImplementation(() => new Promise((read) => reads.push(read)));
      el.querySelector<HTMLElement>('.add')!.click();
      el.querySelector<HTMLElement>('.add')!.click();
      // Finishes the reads in the order they were started. However many the page let start, the
      // ninth place must go to the first, Q0.
      reads.forEach((read, i) => read('Q' + i));
      await settle();
      render();
      expect(tiles()).toHaveLength(9);
      expect(tiles().at(-1)).toBe('data:image/png;base64,Q0');
    });

    it('counts a picture still being read towards the nine, and a publish tap waits for it under the cover', async () => {
      for (let i = 0; i < 8; i++) await pick('P' + i);
      write('好戏');
      const sent = host.http.calls.length;
      picker.next.push('hold');
      el.querySelector<HTMLElement>('.add')!.click();
      // Eight tiles and one picture being read make nine, so this second tap is refused although
      // only eight tiles show.
      el.querySelector<HTMLElement>('.add')!.click();
      expect(lastAlert()?.message).toBe('最多上传9张图片');
      expect(picker.asked).toHaveLength(9);
      publish();
      // The tap is held back, not lost: the cover is up, but the create has to wait until the
      // ninth picture is known.
      expect(host.http.calls).toHaveLength(sent);
      expect(host.loadings.map((l) => l.dismissed)).toEqual([false]);
      // Ends the read, after which the cover closes and the ninth tile appears.
      picker.held[0].read('Q');
      await settle();
      render();
      expect(host.loadings[0].dismissed).toBe(true);
      expect(tiles()).toHaveLength(9);
    });
  });

  describe('publishing', () => {
    it('with pictures but no text says "请输入内容" and sends nothing', async () => {
      await pick();
      publish();
      expect(lastAlert()?.message).toBe('请输入内容');
      // Pictures do not stand in for text: the check comes before the create, so no comment is
      // made.
      expect(host.http.calls).toHaveLength(0);
    });

    it.each([
      ['a comment', { id: 8, type: 'comment', content_type: 'blog' }, 'api/v1/comment/', 8],
      ['a reply', { id: 15, type: 'comment_reply', content_type: '' }, 'api/v1/comment/15/reply/', 15],
    ])('sends %s with the text as typed and pops when there is no picture', async (_c, params, url, id) => {
      open(params);
      // Two blanks count as text and go out untrimmed; a field left empty is what gets refused.
      write('  ');
      publish();
      // A reply has its target in the path and again in `object_id`: 15 stands in both.
      expect(host.http.calls.map((c) => [c.url, c.params])).toEqual([
        [url, { content_type: params.content_type, content: '  ', object_id: id }],
      ]);
      host.http.last().answer({ id: 40 });
      await started();
      expect(pops()).toBe(1);
      // With nothing to upload there is no cover, just the pop.
      expect(host.loadings).toHaveLength(0);
    });

    it('with three pictures: one create, then three uploads together under the new id, and the pop once all are in', async () => {
      open({ id: 15, type: 'comment_reply', content_type: 'diary' });
      write('好看');
      for (const data of ['AAAA', 'BBBB', 'CCCC']) await pick(data);
      publish();
      host.http.last().answer({ id: 41 });
      await started();
      expect(host.loadings.map((l) => l.opts)).toEqual([{ spinner: 'circles', content: '正在上传图片...' }]);
      // The three uploads are open at the same time, in the order the pictures were picked.
      expect(transfer.uploads.map((u) => [u.file, u.url])).toEqual([
        ['data:image/png;base64,AAAA', UPLOADS(41)],
        ['data:image/png;base64,BBBB', UPLOADS(41)],
        ['data:image/png;base64,CCCC', UPLOADS(41)],
      ]);
      const names = transfer.uploads.map((u) => u.opts.fileName);
      expect(names.every((n) => NAME.test(n))).toBe(true);
      // The names must differ from one another, not just fit the pattern.
      expect(new Set(names).size).toBe(3);
      expect(transfer.uploads[0].opts).toMatchObject({
        fileKey: 'images',
        headers: { Authorization: 'Bearer stub-token' },
      });
      // Finished in the order 2, 1, 0. After two successes the page must still be there, so a pop
      // tied to the last picture in the list would fail here.
      transfer.uploads[2].succeed();
      transfer.uploads[1].succeed();
      await started();
      expect(pops()).toBe(0);
      transfer.uploads[0].succeed();
      await started();
      expect(host.loadings[0].dismissed).toBe(true);
      expect(pops()).toBe(1);
    });

    it('a tap while the pictures upload covers the page again once the back key closed it, and sends nothing', async () => {
      await uploadOne();
      // The back key takes away the cover but does not stop the upload behind it.
      host.loadings[0].dismiss(undefined, 'back');
      publish();
      await started();
      expect(host.loadings.map((l) => [l.opts.content, l.dismissed])).toEqual([
        ['正在上传图片...', true],
        ['正在上传图片...', false],
      ]);
      // Still the one create and the one upload: the second tap brought back the cover and nothing
      // else.
      expect(host.http.calls).toHaveLength(1);
      expect(transfer.uploads).toHaveLength(1);
      transfer.uploads[0].succeed();
      await started();
      expect(host.loadings[1].dismissed).toBe(true);
      expect(pops()).toBe(1);
    });

    it('leaving while the pictures upload closes the overlay, which covers the whole app', async () => {
      await uploadOne();
      // The upload is left unfinished, so the cover has to be closed by the page's end and not by
      // the upload's.
      fixture.destroy();
      expect(host.loadings[0].dismissed).toBe(true);
    });

    it('sends no Authorization header when no token is stored', async () => {
      write('好看');
      await pick();
      // Emptied before the tap, so the headers are already gone when the upload is put together.
      host.http.auth = {};
      publish();
      host.http.last().answer({ id: 41 });
      await started();
      expect(transfer.uploads[0].opts.headers).toEqual({});
    });

    it('a failed upload is reported and the retry sends only the missing pictures, without a second comment', async () => {
      write('好看');
      await pick('AAAA');
      await pick('BBBB');
      publish();
      host.http.last().answer({ id: 41 });
      await started();
      transfer.uploads[0].succeed();
      // The first picture is in and the second refused. The alert therefore counts 1, not 2, and
      // takes its reason from `detail` in the body.
      transfer.uploads[1].fail({ code: 'HTTP', http_status: 400, body: '{"detail":"图片过大"}' });
      await started();
      expect(host.loadings[0].dismissed).toBe(true);
      expect(lastAlert()?.message).toBe('1张图片上传失败（图片过大），请再点一次发布重试');
      expect(pops()).toBe(0);
      expect(field().value).toBe('好看');
      // The comment exists: its text can no longer change, as the retry sends pictures only.
      expect(field().readOnly).toBe(true);
      // The picture that went up keeps its tile, so the tiles do not tell which ones are still
      // missing.
      expect(tiles()).toHaveLength(2);

      publish();
      await started();
      expect(host.http.calls).toHaveLength(1);
      // Uploads 0 and 1 belong to the first try. The retry adds one, BBBB, as AAAA has already
      // landed.
      expect(transfer.uploads.map((u) => u.file).slice(2)).toEqual(['data:image/png;base64,BBBB']);
      transfer.uploads[2].succeed();
      await started();
      expect(pops()).toBe(1);
    });

    it.each([
      ['a dropped connection', undefined, '网络连接失败'],
      ['a 500 that is not JSON', { code: 'HTTP', http_status: 500, body: 'oops' }, '服务器错误 500'],
    ] as const)('names %s in the failure alert', async (_c, error, reason) => {
      await uploadOne();
      // With no error object the alert speaks of the connection. A body that is not JSON gives no
      // reason, so the status is named: "服务器错误 500".
      transfer.uploads[0].fail(error ? { ...error } : undefined);
      await started();
      expect(lastAlert()?.message).toBe(`1张图片上传失败（${reason}），请再点一次发布重试`);
    });

    it('ignores taps while the create or the uploads run', async () => {
      write('好看');
      await pick();
      publish();
      // The create is still unanswered; a second request here would publish the comment twice.
      publish();
      expect(host.http.calls).toHaveLength(1);
      host.http.last().answer({ id: 41 });
      await started();
      // Now the create is done and the upload is open, a different state in which a tap must be
      // ignored too.
      publish();
      await started();
      expect(transfer.uploads).toHaveLength(1);
      expect(host.http.calls).toHaveLength(1);
    });

    // A create whose answer names no comment: nothing is uploaded, the page stays with its text and pictures.
    it.each([
      ['a failed request', 'Http failure response: 500 Internal Server Error', '发布失败，请稍后重试'],
      ['an empty record', {}, '发布失败，请稍后重试'],
      ['an id of the wrong type', { id: { x: 1 } }, '发布失败，请稍后重试'],
      ['an array', [{ id: 3 }], '发布失败，请稍后重试'],
      ['a refusal', { detail: '身份认证信息未提供。' }, '身份认证信息未提供。'],
      ['a refusal with a blank reason', { detail: '  ' }, '发布失败，请稍后重试'],
    ])('%s keeps the page and can be tried again', async (_c, answer, message) => {
      write('好看');
      await pick();
      publish();
      host.http.last().answer(answer);
      await started();
      // A reason from the server is shown when it has visible text; a blank one gives way to the
      // general message.
      expect(lastAlert()?.message).toBe(message);
      expect(transfer.uploads).toHaveLength(0);
      expect(host.loadings).toHaveLength(0);
      expect(pops()).toBe(0);
      expect(field().value).toBe('好看');
      expect(tiles()).toHaveLength(1);
      // No comment id was received, so this tap sends a new create, unlike a retry after failed
      // uploads.
      publish();
      expect(host.http.calls).toHaveLength(2);
    });

    it.each([
      ['no parameters', {}],
      ['another type', { id: 8, type: 'like', content_type: 'blog' }],
      ['no id', { type: 'comment', content_type: 'blog' }],
    ])('with %s sends nothing and says so', (_c, params) => {
      open(params);
      // With valid text in the field, the refusal can come from the parameters alone.
      write('好看');
      publish();
      expect(host.http.calls).toHaveLength(0);
      expect(lastAlert()?.message).toBe('不知道要评论的内容，无法发布');
    });

    it.each([
      ['all land', (uploads: FakeTransfer['uploads']) => uploads.forEach((u) => u.succeed())],
      [
        'one fails',
        (uploads: FakeTransfer['uploads']) => {
          uploads[0].succeed();
          uploads[1].fail();
        },
      ],
    ])(
      'a publish the member leaves still uploads its pictures, then neither pops nor says anything: %s',
      async (_case, end) => {
        write('好看');
        await pick();
        await pick();
        publish();
        // The page goes before the create is answered. That answer must still be handled, or the
        // new comment would stay without its pictures; the topic search, by contrast, drops its
        // late answers.
        fixture.destroy();
        host.http.last().answer({ id: 41 });
        await settle();
        expect(transfer.uploads.map((u) => u.url)).toEqual(Array(2).fill(expect.stringContaining('/41/')));
        // The page below may be anything by now: popping would take the member off it.
        end(transfer.uploads);
        await settle();
        expect(host.navigations).toEqual([]);
        expect(host.alerts).toEqual([]);
        // Empty and not merely dismissed: the page was gone before the uploads began, so no cover
        // may open over another page.
        expect(host.loadings).toEqual([]);
      },
    );
  });
});
