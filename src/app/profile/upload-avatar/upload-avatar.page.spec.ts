/*
 * Drives the avatar page through a stubbed photo picker and a stubbed HTTP layer, so each test
 * decides when a picture is read and when the server answers. A pick leads to a POST under a
 * loading overlay, and a good answer starts a 3000 ms pause before the page dismisses itself with
 * the new avatar. Most of the cases are about overlaps: a second pick, a late answer, or the
 * member leaving while a read, an upload or the pause is still going on. Tests that measure the
 * pause switch to fake timers after the first pick and before its answer, because the answer is
 * what starts the timer.
 */
import { PhotoPicker } from '../../../platform/index';
import { PageHost, PageHostOptions, settle, StubCall } from '../../testing';
import { UploadAvatarPage } from './upload-avatar.page';

/**
 * The 12 in both paths is the signed-in member's id, which the page takes from the store; it does
 * not read the `userId` parameter.
 */
const DETAIL = 'api/v1/entry/12/get_user_detail';
const UPLOAD = 'api/v1/entry/12/avatar/';
const OLD = 'http://localhost/media/img/avatar-12.png';
const NEW = 'http://localhost/media/upload/avatar-12-1.png';

async function setup(options: PageHostOptions = {}) {
  // This stub never calls `chosen`, so both the pick's number and the page's count stay 0; they
  // match, and the picture is uploaded.
  const picker = {
    getPicture: vi.fn<(opts?: object) => Promise<string>>(() => Promise.resolve('iVBORw0KGgo=')),
  };
  const host = new PageHost({
    params: { userId: 12 },
    isOverlayRoot: true,
    providers: [{ provide: PhotoPicker, useValue: picker }],
    ...options,
  });
  const fixture = host.render(UploadAvatarPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  await render();
  // Both images are bound to the same `avatar`, so the list is either empty or holds one address
  // twice.
  const pictures = () => [...el.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const add = () => el.querySelector('.add') as HTMLButtonElement;
  const pick = async () => {
    add().click();
    await render();
  };
  const answer = async (call: StubCall, value: unknown) => {
    call.answer(value);
    await render();
  };
  return { host, http: host.http, picker, fixture, el, render, pictures, add, pick, answer };
}

describe('UploadAvatarPage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the current avatar large and as a thumbnail', async () => {
    const { http, pictures, answer } = await setup();
    expect(http.urls()).toEqual([DETAIL]);
    await answer(http.one(DETAIL), { avatar: OLD });
    expect(pictures()).toEqual([OLD, OLD]);
  });

  it('uploads the picked picture under an overlay, shows it, says so, and closes with it 3000 ms later', async () => {
    const { host, http, picker, pictures, pick, answer, render } = await setup();
    await answer(http.one(DETAIL), { avatar: OLD });
    await pick();
    // A partial match is needed because the page also passes its `chosen` callback.
    expect(picker.getPicture).toHaveBeenCalledWith(expect.objectContaining({ quality: 20 }));
    expect(host.loadings.map((l) => l.opts)).toEqual([{ spinner: 'circles', content: '正在上传头像...' }]);
    const call = http.one(UPLOAD);
    expect(call.params).toEqual({ image: 'iVBORw0KGgo=' });
    // Only these two functions are faked, so promises still settle by themselves. A timer started
    // before this line would run on the real clock and ignore the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    call.answer({ success: true, avatar: NEW });
    expect(host.loadings[0].dismissed).toBe(true);
    expect(host.lastToast).toEqual({ message: '上传成功', duration: 2000, position: 'middle' });
    // 2999 ms must leave the page open and one more must close it, which pins the pause to exactly
    // 3000 ms.
    vi.advanceTimersByTime(2999);
    expect(host.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: { avatar: NEW } } }]);
    vi.useRealTimers();
    await render();
    expect(pictures()).toEqual([NEW, NEW]);
  });

  it('a second upload during the 3000 ms closes the page with the newer picture', async () => {
    const { host, http, add, pick } = await setup();
    await pick();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.one(UPLOAD).answer({ avatar: NEW });
    vi.advanceTimersByTime(1000);
    add().click();
    // Advancing by 0 lets the picker's promise resolve and the second POST go out without using up
    // any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    const newer = 'http://localhost/media/upload/avatar-12-2.png';
    http.to(UPLOAD)[1].answer({ avatar: newer });
    // 1000 + 2000 ms brings the first upload's timer due. It reads `avatar` when it fires, not
    // when it was set, so it hands over the newer picture; the second upload's own timer is not
    // due until 4000 ms.
    vi.advanceTimersByTime(2000);
    expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: { avatar: newer } } }]);
  });

  it.each([
    ['succeeds', { avatar: 'http://localhost/media/upload/avatar-12-2.png' }, 3000],
    ['fails', 'Http failure response: 0 Unknown Error', 0],
  ])(
    'a second upload still on its way after the 3000 ms keeps the page and its overlay until it %s',
    async (_, second, pause) => {
      const { host, http, add, pick } = await setup();
      await pick();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      http.one(UPLOAD).answer({ avatar: NEW });
      vi.advanceTimersByTime(1000);
      add().click();
      await vi.advanceTimersByTimeAsync(0);
      // The first timer fires at 3000 ms, finds an upload running and only notes that the page
      // should close once that upload is answered.
      vi.advanceTimersByTime(5000);
      expect(host.navigations).toEqual([]);
      expect(host.loadings[1].dismissed).toBe(false);
      http.to(UPLOAD)[1].answer(second);
      expect(host.loadings[1].dismissed).toBe(true);
      // A success starts a fresh pause of 3000 ms, while a failure closes the page inside the
      // answer itself, hence the 0.
      vi.advanceTimersByTime(pause);
      // After a failed second upload the page still hands back the first one's picture.
      const avatar = typeof second === 'string' ? NEW : second.avatar;
      expect(host.navigations).toEqual([{ kind: 'dismiss', params: { data: { avatar } } }]);
    },
  );

  it('a page closed during the 3000 ms is not closed again by the timer', async () => {
    const { host, http, fixture, pick } = await setup();
    await pick();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.one(UPLOAD).answer({ avatar: NEW });
    // Destroying the page clears its pending close timers, so the 5000 ms below find nothing to
    // fire.
    fixture.destroy();
    vi.advanceTimersByTime(5000);
    expect(host.navigations).toEqual([]);
  });

  it('a page closed while uploading takes its overlay with it', async () => {
    const { host, fixture, pick } = await setup();
    await pick();
    fixture.destroy();
    expect(host.loadings[0].dismissed).toBe(true);
  });

  it('a picture still being read when the member leaves is not sent', async () => {
    const { host, http, picker, fixture, add, render } = await setup();
    let read: (data: string) => void = () => undefined;
    picker.getPicture.mockReturnValue(new Promise((resolve) => (read = resolve)));
    add().click();
    // The back press: the page slides away for a moment before it is gone.
    fixture.componentInstance.pageWillLeave();
    // The page is leaving but not yet destroyed, so the `leaving` flag alone has to stop this
    // upload.
    read('iVBORw0KGgo=');
    await render();
    expect(http.to(UPLOAD)).toHaveLength(0);
    expect(host.loadings).toHaveLength(0);
  });

  // The two rows reach different guards: the first sets only `leaving`, the second only destroys
  // the page. Either one must be enough to keep the alert away.
  it.each([
    ['is sliding away', (page: UploadAvatarPage) => page.pageWillLeave()],
    ['has gone', (_page: UploadAvatarPage, destroy: () => void) => destroy()],
  ])('a pick that fails once the page %s tells the page below nothing', async (_, leave) => {
    const { host, picker, fixture, add } = await setup();
    let fail: (error: Error) => void = () => undefined;
    picker.getPicture.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    add().click();
    leave(fixture.componentInstance, () => fixture.destroy());
    fail(new Error('所选文件不是图片'));
    await settle();
    expect(host.alerts).toHaveLength(0);
  });

  it('uploads the last picture chosen when an earlier one is still being read', async () => {
    const { http, picker, pick } = await setup();
    const reads: ((data: string) => void)[] = [];
    // Unlike the default stub, this one reports the choice at once and leaves the read open, so
    // the picks are numbered 1, 2, 3 and `reads[n]` belongs to pick n + 1.
    picker.getPicture.mockImplementation((opts?: { chosen?: () => void }) => {
      opts?.chosen?.();
      return new Promise((resolve) => reads.push(resolve));
    });
    await pick();
    await pick();
    reads[1]('c21hbGw=');
    await settle();
    // The later picture is up before the earlier one has been read.
    http.one(UPLOAD).answer({ avatar: NEW });
    // Pick 1 no longer equals the count of 2, so it is dropped. The upload before it has been
    // answered, so `uploading` is false and only the number holds this picture back.
    reads[0]('bGFyZ2U=');
    await settle();
    expect(http.to(UPLOAD).map((call) => call.params)).toEqual([{ image: 'c21hbGw=' }]);

    // A chooser closed without a choice leaves the picture before it to be sent.
    await pick();
    // This pick fails without calling `chosen`, so the count stays at 3 and the third picture,
    // still being read, remains the last one chosen.
    picker.getPicture.mockRejectedValueOnce(new Error('cancelled'));
    await pick();
    reads[2]('dGhpcmQ=');
    await settle();
    expect(http.to(UPLOAD).map((call) => call.params)).toEqual([
      { image: 'c21hbGw=' },
      { image: 'dGhpcmQ=' },
    ]);
  });

  it('a tap after the back button closed the overlay shows it again, and starts no second upload', async () => {
    const { host, http, picker, pick } = await setup();
    await pick();
    // The back button removes only the overlay; the upload goes on, and the next tap shows a new
    // overlay instead of opening the picker.
    host.loadings[0].dismiss(undefined, 'back');
    await pick();
    expect(picker.getPicture).toHaveBeenCalledTimes(1);
    expect(host.loadings.map((l) => l.dismissed)).toEqual([true, false]);
    await pick();
    expect(host.loadings).toHaveLength(2);
    http.one(UPLOAD).answer({ avatar: NEW });
    expect(host.loadings[1].dismissed).toBe(true);
    expect(http.to(UPLOAD)).toHaveLength(1);
  });

  it('a cancelled pick shows the picker’s message and sends nothing', async () => {
    const { host, http, picker, pick } = await setup();
    picker.getPicture.mockRejectedValueOnce(new Error('cancelled'));
    await pick();
    expect(host.alerts.map((a) => a.opts)).toEqual([
      { title: '提示', message: 'cancelled', buttons: ['确定'] },
    ]);
    expect(http.urls()).toEqual([DETAIL]);
    await pick();
    expect(http.to(UPLOAD)).toHaveLength(1);
  });

  it('a second pick while an upload runs sends nothing more', async () => {
    const { http, pick } = await setup();
    await pick();
    await pick();
    expect(http.to(UPLOAD)).toHaveLength(1);
  });

  it.each([
    ['no token', { token: null }],
    ['a token without user_id', { token: 'eyJhbGciOiJIUzI1NiJ9.e30.c2ln' }],
    ['a token of member 0', { token: 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjowfQ.c2ln' }],
  ])('with %s asks for nothing and offers no pick, so nothing goes to member 0', async (_name, stored) => {
    const { http, picker, add, pick } = await setup({ stored });
    expect(add().disabled).toBe(true);
    // A disabled button ignores clicks, so it is enabled by hand to show that `getPics` itself
    // refuses without a member.
    add().disabled = false;
    await pick();
    expect(picker.getPicture).not.toHaveBeenCalled();
    expect(http.urls()).toEqual([]);
  });

  describe('server faults', () => {
    // The page judges an answer by a usable `avatar` alone, so `success: true` without one counts
    // as a fault too.
    it.each([
      ['a failure', (call: StubCall) => call.fail()],
      ['an answer without avatar', (call: StubCall) => call.answer({ success: true })],
      ['a refusal', (call: StubCall) => call.answer({ success: false, detail: '图片格式不对' })],
      ['an empty avatar', (call: StubCall) => call.answer({ avatar: '' })],
      ['an avatar of the wrong type', (call: StubCall) => call.answer({ avatar: 7 })],
      ['null', (call: StubCall) => call.answer(null)],
    ])(
      'after %s the overlay closes, nothing is said, the old picture stays and a new pick works',
      async (_name, fault) => {
        const { host, http, pictures, pick, render, answer } = await setup();
        await answer(http.one(DETAIL), { avatar: OLD });
        await pick();
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        fault(http.one(UPLOAD));
        // 5000 ms is well past the pause, so a close timer started by mistake would show up in
        // `navigations`.
        vi.advanceTimersByTime(5000);
        vi.useRealTimers();
        await render();
        expect(host.loadings[0].dismissed).toBe(true);
        expect(host.toasts).toEqual([]);
        expect(host.navigations).toEqual([]);
        expect(pictures()).toEqual([OLD, OLD]);
        await pick();
        expect(http.to(UPLOAD)).toHaveLength(2);
      },
    );

    it.each([
      ['a failure', (call: StubCall) => call.fail()],
      ['fields of the wrong type', (call: StubCall) => call.answer({ avatar: ['x'] })],
      ['not a record', (call: StubCall) => call.answer('<html>')],
    ])('a member detail with %s leaves the pictures empty and picking works', async (_name, fault) => {
      const { http, pictures, pick, render } = await setup();
      fault(http.one(DETAIL));
      await render();
      expect(pictures()).toEqual([]);
      // The member id is set before the detail request is sent, so a bad answer to it does not
      // block picking.
      await pick();
      expect(http.to(UPLOAD)).toHaveLength(1);
    });

    it('a member detail that arrives after the upload does not bring the old picture back', async () => {
      const { http, pictures, pick, answer } = await setup();
      await pick();
      await answer(http.one(UPLOAD), { avatar: NEW });
      // The detail fills `avatar` only while it is empty, and the upload has already set it.
      await answer(http.one(DETAIL), { avatar: OLD });
      expect(pictures()).toEqual([NEW, NEW]);
    });
  });
});
