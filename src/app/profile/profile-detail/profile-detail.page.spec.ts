/*
 * Checks the page that lists a member's four editable fields, from its first request to the values
 * its editors hand back. `setup` renders it in a new host and returns helpers that act, wait for
 * pending work and render again, so an assertion after them sees the updated rows. Editors are not
 * really used: a test dismisses the recorded overlay with chosen data. The order of the record's
 * answer and the dismissal is varied, because an edited value must win over a late record.
 */
import { PageHost, PageHostOptions, pageName, settle, StubCall } from '../../testing';
import { ProfileDetailPage } from './profile-detail.page';

/**
 * The 12 comes from the token the host stores by default; no test here passes an id.
 */
const DETAIL = 'api/v1/entry/12/get_user_detail';
/**
 * `username` differs from `nickname`, so a row that showed the wrong one would be noticed.
 */
const RECORD = {
  avatar: 'http://localhost/media/img/avatar-12.png',
  nickname: '听雨',
  brief: '爱看小剧场话剧',
  location: '杭州 西湖区',
  username: '北窗听雨',
};

async function setup(options: PageHostOptions = {}) {
  const host = new PageHost(options);
  const fixture = host.render(ProfileDetailPage);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    await settle();
    fixture.detectChanges();
  };
  // The token is read asynchronously, so the detail request exists only after this wait.
  await render();
  const rows = () => [...el.querySelectorAll<HTMLElement>('.row')];
  const values = () =>
    rows().map((row) => {
      const value = row.querySelector('.value')!;
      // Falls back to the trimmed text when the row has no `img` or the image has no `src`; a row
      // without a value thus reads as ''.
      return value.querySelector('img')?.getAttribute('src') ?? value.textContent?.trim();
    });
  const tap = async (target: Element) => {
    (target as HTMLElement).click();
    await render();
  };
  const answer = async (call: StubCall, value: unknown) => {
    call.answer(value);
    await render();
  };
  return { host, http: host.http, fixture, el, rows, values, tap, answer, render };
}

describe('ProfileDetailPage', () => {
  it('asks for the signed-in member and shows avatar, nickname, signature and region', async () => {
    const { http, rows, values, answer } = await setup();
    expect(http.urls()).toEqual([DETAIL]);
    expect(rows().map((row) => row.querySelector('.label')?.textContent)).toEqual([
      '头像',
      '昵称',
      '个人签名',
      '地区',
    ]);
    await answer(http.one(DETAIL), RECORD);
    expect(values()).toEqual([RECORD.avatar, '听雨', '爱看小剧场话剧', '杭州 西湖区']);
  });

  it.each([
    [0, 'UploadAvatarPage'],
    [1, 'NickNamePage'],
    [2, 'SignaturePage'],
    [3, 'RegionPage'],
  ])(
    'row %i opens %s once as a backdrop-dismissable modal with the member id, from its arrow too',
    async (index, editor) => {
      const { host, rows, tap } = await setup();
      await tap(rows()[index].querySelector('ui-icon')!);
      // The tap on the arrow has already opened the editor and set `editing`, so this second tap
      // must add no overlay.
      await tap(rows()[index]);
      expect(host.overlays).toHaveLength(1);
      expect(pageName(host.overlays[0].page)).toBe(editor);
      expect(host.overlays[0].params).toEqual({ userId: 12 });
      expect(host.overlays[0].opts).toEqual({ backdrop: true, backdropDismiss: true });
      // Closing clears `editing`; without that the row could not open its editor again.
      host.overlays[0].dismiss();
      await tap(rows()[index]);
      expect(host.overlays).toHaveLength(2);
    },
  );

  it.each([
    [1, { nickname: '新名字' }, '新名字'],
    [2, { brief: '新的签名' }, '新的签名'],
    [3, { location: '成都' }, '成都'],
    [
      0,
      { avatar: 'http://localhost/media/upload/avatar-12-1.png' },
      'http://localhost/media/upload/avatar-12-1.png',
    ],
  ])('row %i shows what its editor hands back at once, without asking again', async (index, data, shown) => {
    const { host, http, rows, values, tap, answer, render } = await setup();
    await answer(http.one(DETAIL), RECORD);
    await tap(rows()[index]);
    host.overlays[0].dismiss(data);
    await render();
    expect(values()[index]).toBe(shown);
    // The single URL is the initial load: the new value was patched in from the dismissal data.
    expect(http.urls()).toEqual([DETAIL]);
  });

  it.each([
    ['no data', undefined],
    ['an empty value', { nickname: '' }],
    ['another field only', { brief: '别的' }],
    ['a value that is no text', { nickname: 5 }],
  ])('an editor closed with %s leaves the row as it was', async (_name, data) => {
    const { host, http, rows, values, tap, answer, render } = await setup();
    await answer(http.one(DETAIL), RECORD);
    await tap(rows()[1]);
    host.overlays[0].dismiss(data);
    await render();
    // All four rows are compared, so that the `brief` handed back by the nickname editor cannot
    // slip into the signature row. Only the field that belongs to the opened editor is read.
    expect(values()).toEqual([RECORD.avatar, '听雨', '爱看小剧场话剧', '杭州 西湖区']);
  });

  it('a record that arrives while an editor is open fills the rows, and the later dismissal still patches', async () => {
    const { host, http, rows, values, tap, answer, render } = await setup();
    await tap(rows()[1]);
    // No editor has saved yet, so `edited` is empty and the record is taken whole.
    await answer(http.one(DETAIL), RECORD);
    expect(values()[1]).toBe('听雨');
    host.overlays[0].dismiss({ nickname: '后来的名字' });
    await render();
    expect(values()[1]).toBe('后来的名字');
  });

  it('a record that arrives after an edit keeps the edited value', async () => {
    const { host, http, rows, values, tap, answer, render } = await setup();
    await tap(rows()[3]);
    host.overlays[0].dismiss({ location: '成都' });
    await render();
    await answer(http.one(DETAIL), RECORD);
    // `edited` holds the location 成都 and is spread after the record, so it replaces 杭州 西湖区 while
    // the other three fields come from the answer.
    expect(values()).toEqual([RECORD.avatar, '听雨', '爱看小剧场话剧', '成都']);
  });

  describe('server faults and a missing token', () => {
    // An answer that is no record leaves `user` as it was, and a record with missing or wrongly
    // typed fields reads as one with undefined fields; both show empty rows.
    it.each([
      ['a failure', (call: StubCall) => call.fail()],
      ['an empty record', (call: StubCall) => call.answer({})],
      ['no record', (call: StubCall) => call.answer('')],
      [
        'fields of the wrong type',
        (call: StubCall) => call.answer({ nickname: 3, brief: [], avatar: {}, location: null }),
      ],
    ])('after %s the rows stay empty and still open their editors', async (_name, fault) => {
      const { host, http, rows, values, tap, render } = await setup();
      fault(http.one(DETAIL));
      await render();
      expect(values()).toEqual(['', '', '', '']);
      await tap(rows()[2]);
      // The id comes from the token and not from the detail answer, so a failed load does not
      // block editing.
      expect(host.overlays[0].params).toEqual({ userId: 12 });
    });

    it('without a usable token asks for nothing and opens no editor that would save to nobody', async () => {
      // With no id, `ngOnInit` stops before the request and `userId` stays '', which `goDetail`
      // turns away.
      const { host, http, rows, tap } = await setup({ stored: { token: null } });
      expect(http.urls()).toEqual([]);
      await tap(rows()[1]);
      expect(host.overlays).toEqual([]);
    });
  });
});
