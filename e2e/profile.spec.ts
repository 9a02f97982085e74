/*
 * Drives the signed-in app in a browser through a member's own profile, its editors, the avatar
 * upload, sign-out and another member's profile. The openers build on one another: signing in,
 * then the profile tab, then settings and the detail page, and they wait for loaded text before
 * handing over. Most tests then act on the page and check the result twice, on screen and in the
 * test server's request log or records. Faults are placed on the server before the step that
 * should meet them, and the test then repeats that step to show that the page recovers. Visible
 * text is matched in Chinese, so a change of wording in the app needs a change here.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import {
  clearOfEdges,
  expect,
  holdPhone,
  NOTCHED_PHONES,
  spaceBeyondEdges,
  openSignedIn,
  readStored,
  shown,
  tab,
  test,
  toast,
} from './support/fixtures';
import type { ServerControl } from './support/control';
import { doubleTapDuringStep } from './support/touch';

/**
 * A locator rather than an element: it is looked up again at each use, so it can be kept across
 * tab switches and reloads.
 */
const profile = (page: Page) => shown(page, 'page-profile');
/**
 * The label is matched anywhere in the row's text, the value included, so a value typed by a test
 * must not contain another row's label.
 */
const detailRow = (page: Page, label: string) =>
  shown(page, 'page-profileDetail').locator('.row').filter({ hasText: label });

/**
 * Waiting for the name means the member's details have arrived. A test that delays or breaks those
 * details has to open the tab by itself instead.
 */
async function openOwnProfile(page: Page, server: ServerControl): Promise<void> {
  await openSignedIn(page, server);
  await tab(page, '我的').click();
  await expect(profile(page).locator('.name')).toHaveText('剧场漫游者');
}

/**
 * Ends only when the nickname has its value, so callers may tap a row at once.
 */
async function openProfileDetail(page: Page, server: ServerControl): Promise<void> {
  await openOwnProfile(page, server);
  await profile(page).getByRole('button', { name: '设置' }).click();
  // A push asked while the settings page is still arriving is refused, as a double tap is:
  // tap again until the detail page comes, as a member would.
  await expect(async () => {
    await shown(page, 'page-setting').getByRole('button', { name: '个人资料' }).click();
    // The two-second limit leaves room for several tries within the fifteen seconds allowed for
    // the whole step.
    await expect(detailRow(page, '昵称').locator('.value')).toHaveText('漫游者', { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Counts first and later pages alike. The "&" after the id keeps user 1 from also counting user
 * 12, and it requires user_id to be the first of several query parameters.
 */
async function actionCount(server: ServerControl, userId: number): Promise<number> {
  return (await server.requests()).filter((r) => r.url.startsWith(`/api/v1/action/?user_id=${userId}&`))
    .length;
}

test.describe('the own profile', () => {
  test('"我的" shows the member, their details and their actions without author rows', async ({
    page,
    server,
  }) => {
    await openOwnProfile(page, server);
    const me = profile(page);
    await expect(me.locator('.name img.gender')).toHaveAttribute('src', 'assets/img/female.png');
    // Wants an age and two words after it. The bare "岁" that is left when the details fail to load
    // does not match.
    await expect(me.locator('.age')).toHaveText(/^\d+岁 \S+ \S+$/);
    await expect(me.locator('.brief')).toHaveText('周末不是在剧场，就是在去剧场的路上。');
    await expect(me.locator('.avatar img')).toHaveJSProperty('complete', true);
    // The demo member published nine items, all on the first page.
    await expect(me.locator('.action')).toHaveCount(9);
    // Counting the cards inside the entries as well shows that the nine were drawn with content
    // and are not empty wrappers.
    await expect(me.locator('.action').locator('article, diary, homevideo')).toHaveCount(9);
    await expect(me.locator('card-author')).toHaveCount(0);
    // The back arrow and the follow badge belong to another member's profile; here the page is the
    // root of its tab.
    await expect(me.getByRole('button', { name: '返回' })).toHaveCount(0);
    await expect(me.locator('.badge')).toHaveCount(0);
  });

  test('a first page that failed is asked for again when the member comes back to the tab', async ({
    page,
    server,
  }) => {
    // Both faults are set before sign-in, because the first visit to the tab sends these requests.
    // They are spent by that visit, so the return to the tab gets real answers.
    await server.fault({ path: 'api/v1/action/', status: 500 });
    await server.fault({ path: '/get_user_detail', body: '<html>not json</html>' });
    await openSignedIn(page, server);
    await tab(page, '我的').click();
    // Without this wait the zero count below could pass before anything had been asked.
    await expect.poll(() => actionCount(server, 1)).toBe(1);
    await expect(profile(page).locator('.action')).toHaveCount(0);
    await expect(profile(page).locator('.age')).toHaveText('岁');
    // Leaving the tab and entering it again is what makes the page ask a second time.
    await tab(page, '首页').click();
    await tab(page, '我的').click();
    await expect(profile(page).locator('.action')).toHaveCount(9);
    await expect(profile(page).locator('.name')).toHaveText('剧场漫游者');
  });

  test.describe('under a server fault the page stays usable and asks again on return', () => {
    // The third value tells whether coming back loads the list. A null fault means that the
    // request is cut in the browser and the server is given no fault.
    for (const [name, fault, again] of [
      ['an empty 200', { empty: true }, true],
      ['a dropped connection', null, true],
      // An answer without a list is an empty page, and a list of junk an empty list: neither is
      // asked for again.
      ['an empty record', { body: '{}' }, false],
      ['entries of the wrong shape', { body: '{"results":[null,3,{"title":"x"}],"next":7}' }, false],
    ] as const) {
      test(name, async ({ page, server }) => {
        if (fault) await server.fault({ path: 'api/v1/action/', ...fault });
        // Aborted in the browser: a dropped connection is sent again by Chromium itself.
        else await page.route('**/api/v1/action/**', (route) => route.abort('connectionreset'), { times: 1 });
        await openOwnProfile(page, server);
        await expect(profile(page).locator('.action')).toHaveCount(0);
        // An infinite scroll left in its loading state would go on showing a spinner and block
        // further pages, so the fault must end it too.
        await expect(profile(page).locator('ui-infinite-scroll.ui-infinite-loading')).toHaveCount(0);
        // Opening the settings and going back enters the profile again without a tab switch, the
        // other way a member returns to it.
        await profile(page).getByRole('button', { name: '设置' }).click();
        await shown(page, 'page-setting').locator('ui-navbar .ui-back-button').click();
        // Nine is the demo member's full first page, served once the single fault is spent.
        await expect(profile(page).locator('.action')).toHaveCount(again ? 9 : 0);
      });
    }
  });

  test('a ten-second answer leaves the header empty until it comes, then fills it', async ({
    page,
    server,
  }) => {
    // Only the details are delayed. The list has its own request, so the nine entries appear while
    // the name is still empty, and openOwnProfile, which waits for the name, cannot be used here.
    await server.fault({ path: '/get_user_detail', delayMs: 10_000 });
    await openSignedIn(page, server);
    await tab(page, '我的').click();
    await expect(profile(page).locator('.action')).toHaveCount(9);
    await expect(profile(page).locator('.name')).toHaveText('');
    // The limit has to be longer than the ten-second delay.
    await expect(profile(page).locator('.name')).toHaveText('剧场漫游者', { timeout: 15_000 });
  });
});

test.describe('the editors', () => {
  // Row label, text to type, and the name of the field in the server's record that must hold it
  // afterwards.
  for (const [label, value, field] of [
    ['昵称', '台前幕后的人', 'nickname'],
    ['个人签名', '每周至少看一场戏', 'brief'],
    ['地区', '成都 锦江区', 'location'],
  ] as const) {
    test(`"${label}" saves its field and the detail page shows it`, async ({ page, server }) => {
      await openProfileDetail(page, server);
      await detailRow(page, label).click();
      // One locator covers the three editors, so the loop body needs no case for each; the visible
      // one is the one just opened.
      const editor = page.locator('page-nickName, page-signature, page-region').filter({ visible: true });
      await editor.locator('.field').fill(value);
      await editor.getByRole('button', { name: '保存' }).click();
      await expect(editor).toHaveCount(0);
      await expect(detailRow(page, label).locator('.value')).toHaveText(value);
      // Reads the server's record for member 1 directly, so a value changed only on the page would
      // not pass.
      const detail = await (await page.request.get(`${server.url}api/v1/entry/1/get_user_detail`)).json();
      expect(detail[field]).toBe(value);
    });
  }

  test('an editor slides up with its field already in it, and leaves the keyboard down', async ({
    page,
    server,
  }) => {
    await openProfileDetail(page, server);
    // From the tap on, frame by frame: whether the new sheet shows its field or nothing yet.
    await page.evaluate(() => {
      // The recording runs inside the page, because calls from the test process are too slow to
      // see single frames. It must be started before the tap, or the first frames are lost.
      const frames: string[] = [];
      // The window holds the same array that the loop pushes to, so later reads see it grow.
      Object.assign(window, { sheetFrames: frames });
      // The number of sheets already open is also the index of the next one: with one open, the
      // new sheet is at index 1. No sheet may close in between.
      const before = document.querySelectorAll('ui-modal').length;
      const look = () => {
        const sheet = document.querySelectorAll<HTMLElement>('ui-modal')[before];
        // A sheet that is still fully transparent is not counted, so recording starts with the
        // first frame a member could see.
        if (sheet?.checkVisibility({ opacityProperty: true }))
          frames.push(sheet.querySelector('.field') ? 'field' : 'empty');
        // Frames without a visible sheet add nothing to the list, so the loop waits as long as
        // needed and stops after five recorded ones.
        if (frames.length < 5) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await detailRow(page, '昵称').click();
    const editor = shown(page, 'page-nickName');
    await expect(editor.locator('.field')).toBeVisible();
    const frames = () => page.evaluate(() => (window as unknown as { sheetFrames: string[] }).sheetFrames);
    // The field can be visible before five frames have passed, so the full list is awaited before
    // it is compared.
    await expect.poll(async () => (await frames()).length).toBe(5);
    expect(await frames()).toEqual(['field', 'field', 'field', 'field', 'field']);
    // A field given the focus by itself would raise the phone's keyboard unasked.
    await expect(editor.locator('.field')).not.toBeFocused();
  });

  test('a new signature and region reach the profile header at the next start', async ({ page, server }) => {
    await openProfileDetail(page, server);
    await detailRow(page, '地区').click();
    await shown(page, 'page-region').locator('.field').fill('厦门');
    await shown(page, 'page-region').getByRole('button', { name: '保存' }).click();
    await expect(detailRow(page, '地区').locator('.value')).toHaveText('厦门');
    // A reload starts the app anew, so the header cannot be showing a value kept in memory by the
    // editor.
    await page.reload();
    await tab(page, '我的').click();
    await expect(profile(page).locator('.age')).toHaveText(/岁 厦门$/);
  });

  test('a check that fails shows an alert and sends nothing; a failed save keeps the text', async ({
    page,
    server,
  }) => {
    await openProfileDetail(page, server);
    await detailRow(page, '昵称').click();
    const editor = shown(page, 'page-nickName');
    // One character, against the minimum of two that the alert names.
    await editor.locator('.field').fill('a');
    await editor.getByRole('button', { name: '保存' }).click();
    const alert = page.locator('ui-alert').filter({ hasText: '至少输入2个字符' });
    await expect(alert).toContainText('提示');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    // The log is read after the alert has been closed, so a save sent along with the alert would
    // be in it.
    expect((await server.requests()).some((r) => r.url.startsWith('/api/v1/profile/'))).toBe(false);

    // Set only now, so that the first save to reach the server is the one that fails.
    await server.fault({ path: 'api/v1/profile/', status: 500 });
    await editor.locator('.field').fill('新的名字');
    await editor.getByRole('button', { name: '保存' }).click();
    // Makes sure the failing save was really sent before the field is checked for the kept text.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.url === '/api/v1/profile/1/').length)
      .toBe(1);
    await expect(editor.locator('.field')).toHaveValue('新的名字');
    // Saves again without retyping: the kept text is what must reach the server.
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
    await expect(detailRow(page, '昵称').locator('.value')).toHaveText('新的名字');
  });
});

test('a double tap on "个人资料" opens the detail page alone, not the row under the second tap', async ({
  page,
  server,
}) => {
  await openOwnProfile(page, server);
  await profile(page).getByRole('button', { name: '设置' }).click();
  const row = shown(page, 'page-setting').getByRole('button', { name: '个人资料' });
  await expect(row).toBeVisible();
  // While a page is moving, the row's measured place would be out of date by the time of the tap,
  // and a push would be refused.
  await expect(page.locator('.ui-page-moving')).toHaveCount(0);
  // The detail page's "头像" row slides in under the finger while the first tap's push runs.
  const box = (await row.boundingBox())!;
  // Taps a point on the screen and not an element, since the second tap must land on the same spot
  // whatever page has slid under it.
  await doubleTapDuringStep(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 0.25);
  await expect(detailRow(page, '昵称').locator('.value')).toHaveText('漫游者');
  // An avatar editor opened by the second tap would cover this arrow, or stay once it is tapped.
  await shown(page, 'page-profileDetail').locator('.ui-back-button').tap();
  await expect(shown(page, 'page-setting')).toBeVisible();
  // Looked for only after the return, when a sheet opened by the second tap would still be there.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('the avatar', () => {
  // Read once, when the tests are collected; the path is relative to the directory the run starts
  // in.
  const picture = readFileSync('src/assets/img/meBg.png');

  // Expects the avatar page to be open already, and returns it so that a test can go on checking
  // it.
  async function pickAvatar(page: Page) {
    const upload = shown(page, 'page-uploadavatar');
    // Listening starts before the click, or the event could be missed. The promise is awaited only
    // after the click, since nothing opens the chooser until then.
    const chooser = page.waitForEvent('filechooser');
    await upload.getByRole('button', { name: '选择图片' }).click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: picture });
    return upload;
  }

  test('a picture picked through the file input becomes the avatar and the detail row shows it', async ({
    page,
    server,
  }) => {
    await openProfileDetail(page, server);
    await detailRow(page, '头像').click();
    const upload = shown(page, 'page-uploadavatar');
    await expect(upload.locator('.thumb img')).toHaveAttribute('src', /\/media\/img\/avatar-1\.png$/);
    await pickAvatar(page);
    await expect(toast(page, '上传成功')).toBeVisible();
    // The new address lies under the upload folder with a number added, so it cannot be confused
    // with the seeded picture's.
    await expect(upload.locator('.thumb img')).toHaveAttribute('src', /\/media\/upload\/avatar-1-\d+\.png$/);
    // The page closes by itself some time after the success message, hence the longer limit.
    await expect(upload).toHaveCount(0, { timeout: 6_000 });
    const row = detailRow(page, '头像').locator('img');
    await expect(row).toHaveAttribute('src', /\/media\/upload\/avatar-1-\d+\.png$/);
    // The natural width is 0 until an image has loaded, so this proves that the new file itself
    // arrived and not only its address.
    await expect(row).toHaveJSProperty('naturalWidth', 375);
  });

  test('a failed upload closes the overlay, says nothing and keeps the old picture', async ({
    page,
    server,
  }) => {
    await openProfileDetail(page, server);
    await detailRow(page, '头像').click();
    await server.fault({ path: '/avatar/', status: 500 });
    const upload = await pickAvatar(page);
    // The checks below look for things that are absent and would pass at once if the upload had
    // not yet been sent.
    await expect
      .poll(async () => (await server.requests()).filter((r) => r.url === '/api/v1/entry/1/avatar/').length)
      .toBe(1);
    await expect(page.locator('ui-loading')).toHaveCount(0);
    await expect(toast(page, '上传成功')).toHaveCount(0);
    await expect(upload.locator('.thumb img')).toHaveAttribute('src', /\/media\/img\/avatar-1\.png$/);
    // The fault is spent, so a second pick on the same page shows that it still works after the
    // failure.
    await pickAvatar(page);
    await expect(toast(page, '上传成功')).toBeVisible();
  });
});

test.describe('sign-out', () => {
  test('lands on the sign-in page and a reload stays there', async ({ page, server }) => {
    await openOwnProfile(page, server);
    await profile(page).getByRole('button', { name: '设置' }).click();
    await shown(page, 'page-setting').getByRole('button', { name: '退出登录' }).click();
    await expect(shown(page, 'page-user')).toBeVisible();
    // Counts hidden elements too: the signed-in pages must be gone, not just covered.
    await expect(page.locator('page-profile, page-setting')).toHaveCount(0);
    expect(await readStored(page, 'token')).toBeUndefined();
    expect(await readStored(page, 'hasLoggedIn')).toBeUndefined();
    // Back from the only page leaves the app, and coming forward again shows the sign-in page.
    await page.goBack();
    await expect(page).toHaveURL(`${server.url}__test/members`);
    await page.goForward();
    await expect(shown(page, 'page-user')).toBeVisible();
    // The reload decides the first page from what is stored, so leftover sign-in data would show
    // here.
    await page.reload();
    await expect(shown(page, 'page-user')).toBeVisible();
    await expect(page.locator('page-profile')).toHaveCount(0);
  });
});

test.describe("another member's profile", () => {
  /** Signs in as a member who does not follow the hottest member, and opens that member's profile. */
  async function openHotMember(page: Page, server: ServerControl) {
    // The server's first hot member is expected to be the first row of the list in the app, which
    // is tapped below without comparing names.
    const hot = (await (await page.request.get(`${server.url}api/v1/feed/hot_user/`)).json()).results[0];
    // Member 1 is left out along with the hot member. The assertion at the end relies on the seed
    // having at least one other member.
    const me = (await server.members()).find((m) => m.id !== hot.id && m.id !== 1)!;
    const token = await openSignedIn(page, server, { userId: me.id });
    await tab(page, '行业').tap();
    await page.locator('page-hotlist').getByRole('tab', { name: '同行', exact: true }).tap();
    await page.locator('page-peoplehotlist .row').first().tap();
    // Another member's profile opens in a sheet; the sheet in the selector keeps the tab's own
    // profile page from matching.
    const other = page.locator('.ui-modal page-profile');
    await expect(other.locator('.name')).not.toHaveText('');
    // Asks the server with the signed-in member's token on each call, so the answer does not
    // depend on what the badge shows.
    const isFollower = async () =>
      (
        await (
          await page.request.get(`${server.url}api/v1/follow/is_follower/?user_id=${hot.id}`, {
            headers: { authorization: `Bearer ${token}` },
          })
        ).json()
      ).is_follower;
    return { other, hot, isFollower };
  }

  test('follow round-trips: the badge shows what the server holds, and the back arrow closes it', async ({
    page,
    server,
  }) => {
    const { other, isFollower } = await openHotMember(page, server);
    await expect(other.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(other.getByRole('button', { name: '设置' })).toHaveCount(0);
    await expect(other.locator('card-author')).toHaveCount(0);
    const badge = other.locator('.badge');
    await expect(badge).toHaveText('+关注');
    await badge.tap();
    await expect(badge).toHaveText('已关注');
    // Asked once, without polling: by the time the badge has changed, the server must already hold
    // the follow.
    expect(await isFollower()).toBe(true);
    await badge.tap();
    await expect(badge).toHaveText('+关注');
    expect(await isFollower()).toBe(false);
    await other.getByRole('button', { name: '返回' }).tap();
    // Only visible pages are counted, as the profile tab may keep a hidden page of its own.
    await expect(page.locator('page-profile').filter({ visible: true })).toHaveCount(0);
    await expect(page.locator('page-peoplehotlist .row').first()).toBeVisible();
  });

  // The page draws its picture up to the screen's top edge, so its corner buttons must step aside.
  for (const phone of NOTCHED_PHONES) {
    test(`on a notched phone held ${phone.held}, the corner buttons stay clear of the notch`, async ({
      page,
      server,
    }) => {
      // The phone's shape is set before the app opens, so the first layout already has the notch.
      await holdPhone(page, phone);
      const { other } = await openHotMember(page, server);
      // Checks both directions: a corner must clear the edges, and the space left beyond them must
      // stay under 20, which fails if the inset is added twice.
      const clearOnce = async (corner: Locator) => {
        expect(await clearOfEdges(corner, phone.edges)).toBe(true);
        // Clear of the notch once, not twice.
        expect(await spaceBeyondEdges(corner, phone.edges)).toBeLessThan(20);
      };
      await clearOnce(other.getByRole('button', { name: '返回' }));
      await clearOnce(other.locator('.badge'));
      // The sheet has to be closed before the tab bar can be tapped. The own profile is checked
      // too, since its settings button is absent from the other member's page.
      await other.getByRole('button', { name: '返回' }).tap();
      await tab(page, '我的').tap();
      await clearOnce(profile(page).getByRole('button', { name: '设置' }));
    });
  }

  // Answers with status 200 are included because they must not count as a follow unless they
  // confirm it.
  for (const [name, fault] of [
    ['a 500', { status: 500 }],
    ['a body that is not JSON', { body: 'oops' }],
    ['an empty 200', { empty: true }],
    ['an empty record', { body: '{}' }],
    ['a refusal', { body: '{"detail":"操作太频繁，请稍后再试"}' }],
  ] as const) {
    test(`a follow answered with ${name} keeps "+关注" and can be tried again`, async ({ page, server }) => {
      const { other, isFollower } = await openHotMember(page, server);
      const badge = other.locator('.badge');
      await server.fault({ path: 'api/v1/follow/follow_user/', ...fault });
      await badge.tap();
      await expect
        .poll(
          async () => (await server.requests()).filter((r) => r.url === '/api/v1/follow/follow_user/').length,
        )
        .toBe(1);
      // Only the refusal brings a text from the server to show. The comparison uses the name in
      // the table, so renaming that entry there would silently drop this check.
      if (name === 'a refusal') await expect(toast(page, '操作太频繁，请稍后再试')).toBeVisible();
      await expect(badge).toHaveText('+关注');
      expect(await isFollower()).toBe(false);
      await badge.tap();
      await expect(badge).toHaveText('已关注');
    });
  }
});

test.describe('from an article', () => {
  test("an author's avatar on an article opens that member's profile with a back arrow", async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await page.locator('page-home ui-slide.swiper-slide-active article').first().tap();
    const article = shown(page, 'page-article-info');
    await expect(article).toBeVisible();
    // Reading the text below does not wait for it to be filled, so the name must be known to be
    // there first.
    await expect(article.locator('detail-author .name')).not.toHaveText('');
    const author = (await article.locator('detail-author .name').textContent())?.trim();
    await article.locator('detail-author').getByRole('button', { name: '查看作者' }).tap();
    const other = profile(page);
    // Ties the profile to the article: the name must be the one read before the tap.
    await expect(other.locator('.name')).toHaveText(author!);
    await expect(other.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(other.locator('.badge')).toBeVisible();
    await expect(other.getByRole('button', { name: '设置' })).toHaveCount(0);
    await expect(other.locator('.action').first()).toBeVisible();
    await other.getByRole('button', { name: '返回' }).tap();
    // The profile lay over the article, so closing it must bring back the same page.
    await expect(article).toBeVisible();
    await expect(page.locator('page-profile').filter({ visible: true })).toHaveCount(0);
  });
});
