/*
 * Runs the app in a browser against a test server and checks what a member sees at start-up, at
 * deep links, in the tab frame and on going back through the history. The stored token decides the
 * first page, so a test seeds it through openSignedIn or storeLogin before the app loads. Results
 * are read from three sides: the page's elements, the requests the server recorded, and the
 * collected console lines. Because the request record builds up, tests that count later requests
 * clear it first. Most absence checks follow a wait for something visible, so that they don't pass
 * on a page still loading.
 */
import type { Page } from '@playwright/test';
import {
  clearOfEdges,
  expect,
  holdPhone,
  NOTCHED_PHONES,
  openSignedIn,
  readStored,
  storeLogin,
  tab,
  test,
} from './support/fixtures';

const HOUR = 3600;
/**
 * Token expiry is given in whole seconds while Date.now() counts milliseconds, hence the division;
 * adding or subtracting HOUR gives a token one hour from its end or one hour past it.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

const signInPage = (page: Page) => page.locator('page-user');
const splash = (page: Page) => page.locator('#app-splash');

test.describe('start-up', () => {
  test('opens the sign-in page without a token, and the splash goes', async ({ page }) => {
    await page.goto('');
    await expect(signInPage(page)).toBeVisible();
    // A count of zero asks for the splash to be gone from the document; a splash merely hidden or
    // faded out would still be counted.
    await expect(splash(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(0);
  });

  // Another tab holding the store in an upgrade leaves its open unanswered.
  test('opens the sign-in page when the store never answers, and the splash goes', async ({
    page,
    context,
  }) => {
    const other = await context.newPage();
    // A page of the same origin shares the app's IndexedDB, so an upgrade begun here stands in the
    // way of the app's own open.
    await other.goto('__test/members');
    await other.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const request = indexedDB.open('arts-app', 99);
          // An upgrade transaction ends once it has no request pending. Every success handler
          // issues the next get, so this one stays open; resolving from inside the upgrade lets
          // the test go on as soon as the block is in place.
          request.onupgradeneeded = () => {
            const busy = request.result.createObjectStore('busy');
            const spin = () => (busy.get(1).onsuccess = spin);
            spin();
            resolve();
          };
        }),
    );
    await page.goto('');
    // The app has to stop waiting for the store before it can show this page, so the check allows
    // it ten seconds.
    await expect(signInPage(page)).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
  });

  test('opens the tab frame on 首页 with an unexpired token', async ({ page, server, consoleLog }) => {
    const token = await openSignedIn(page, server, { exp: nowSeconds() + HOUR });
    await expect(page.locator('page-home')).toBeVisible();
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(splash(page)).toHaveCount(0);
    await expect(signInPage(page)).toHaveCount(0);
    // Comparing the filtered lines with an empty list, rather than testing a boolean, makes a
    // failure print the lines that leaked the token.
    expect(consoleLog.lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test('opens the sign-in page with an expired token and keeps the token', async ({ page, server }) => {
    const token = await openSignedIn(page, server, { exp: nowSeconds() - HOUR });
    await expect(signInPage(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
    await expect(page.locator('page-home')).toHaveCount(0);
    // Expiry changes the page that opens but leaves the store as it was; the next test relies on
    // the kept token still being sent.
    expect(await readStored(page, 'token')).toBe(token);
  });

  test("still sends an expired token with the sign-in page's request, and never logs it", async ({
    page,
    server,
    consoleLog,
  }) => {
    // The token is minted for a real member, whose phone number is then typed into the form.
    const [member] = await server.members();
    const token = await openSignedIn(page, server, { userId: member.id, exp: nowSeconds() - HOUR });
    await expect(signInPage(page)).toBeVisible();
    // Emptied here so that the count below covers just the requests that follow the click.
    await server.clearRequests();

    await signInPage(page).locator('input[name=username]').fill(member.phone_number);
    await signInPage(page).getByRole('button', { name: '获取验证码' }).click();
    // The click returns before the request has reached the server, so the record is polled until
    // one request stands in it.
    await expect
      .poll(async () => (await server.requests({ path: 'api/v1/entry/send_code/' })).length)
      .toBe(1);
    const [sent] = await server.requests({ path: 'api/v1/entry/send_code/' });
    expect(sent.method).toBe('POST');
    expect(sent.headers['authorization']).toBe('Bearer ' + token);
    // Waits for the app's own log line about a request. Without it the token check below could
    // pass just because nothing had been logged yet.
    await expect.poll(() => consoleLog.lines.some((line) => line.startsWith('请求地址:'))).toBe(true);
    expect(consoleLog.lines.filter((line) => line.includes(token))).toEqual([]);
  });

  test("opens the sign-in page alone at the tab frame's address with an expired token, reload included", async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { exp: nowSeconds() - HOUR, hash: '#/tabs-page' });
    await expect(signInPage(page)).toBeVisible();
    // The reload starts the app a second time from whatever address the first start left behind,
    // with the same expired token in the store.
    await page.reload();
    await expect(signInPage(page)).toBeVisible();
    await expect(page.locator('page-home, .ui-tabbar')).toHaveCount(0);
    // Nothing stands above the sign-in page for the back button to uncover.
    await expect(page).toHaveURL(/#\/login$/);
    // Requests to the test server's own /__test/ addresses come from the fixtures and are left
    // out. What remains must be empty: a member page started behind the sign-in page would show up
    // here by the data it asks for.
    expect((await server.requests()).filter((r) => !r.url.includes('/__test/'))).toEqual([]);
  });

  test("opens the sign-in page alone at a member page's address without a token", async ({ page }) => {
    // Each address from a fresh load: a hash change alone would not start the app again.
    const open = async (hash: string) => {
      await page.goto('about:blank');
      // A bare hash is resolved against the configured base address, not against about:blank.
      await page.goto(hash);
    };
    for (const hash of ['#/tabs-page', '#/home', '#/profile']) {
      await open(hash);
      await expect(signInPage(page)).toBeVisible();
      await expect(page.locator('page-home, page-profile, .ui-tabbar')).toHaveCount(0);
    }
    // The sign-in road still opens by its address.
    await open('#/signup');
    await expect(page.getByRole('button', { name: '注册', exact: true })).toBeVisible();
  });

  test('treats a stored text that is no token like no token', async ({ page, server }) => {
    // storeLogin just fills the store, so the app still has to be opened afterwards; the text is
    // one that cannot be read as a token with an expiry.
    await storeLogin(page, server, 'not-a-token');
    await page.goto(server.url);
    await expect(signInPage(page)).toBeVisible();
    await expect(splash(page)).toHaveCount(0);
  });
});

test.describe('deep links', () => {
  // Each row pairs an address with the element of the page it must open, and becomes a test of its
  // own, so one broken route doesn't hide the others. '#/support' shares page-user with '#/login'.
  for (const [hash, selector] of [
    ['#/login', 'page-user'],
    ['#/notice', 'page-notice'],
    ['#/setting', 'page-setting'],
    ['#/publishDiary', 'page-publish-diary'],
    ['#/sessionDetail/12', 'page-session-detail'],
    ['#/speakerDetail/3', 'page-speaker-detail'],
    ['#/schedule', 'page-schedule'],
    ['#/support', 'page-user'],
  ] as const) {
    test(`opening the app at ${hash} shows ${selector}`, async ({ page, server }) => {
      await openSignedIn(page, server, { hash });
      // The same kind of page may stand in the document more than once, and Playwright refuses a
      // visibility check on several matches; the last one in document order is taken.
      await expect(page.locator(selector).last()).toBeVisible();
      await expect(splash(page)).toHaveCount(0);
    });
  }

  test('loads a sample page in a chunk of its own, only when it is opened', async ({ page, server }) => {
    // The listener looks this variable up at every request. Assigning a new Set later therefore
    // starts a second collection, while plainStart keeps the first one unchanged.
    let scripts = new Set<string>();
    page.on('request', (req) => {
      if (req.resourceType() === 'script') scripts.add(new URL(req.url()).pathname);
    });
    await openSignedIn(page, server);
    await expect(page.locator('page-home')).toBeVisible();
    const plainStart = scripts;

    scripts = new Set();
    // Going straight to the new hash would be a move within the loaded document; the blank page in
    // between forces a full start whose scripts can be compared with the first.
    await page.goto('about:blank');
    await page.goto(server.url + '#/tutorial');
    await expect(page.locator('page-tutorial')).toBeVisible();
    // Whatever the second start fetched beyond the plain one belongs to the opened page. An empty
    // difference would mean its code was already part of the normal start.
    expect([...scripts].filter((path) => !plainStart.has(path))).not.toEqual([]);
  });
});

test.describe('tab frame', () => {
  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('creates a tab root on its first selection and keeps it', async ({ page }) => {
    await expect(page.locator('page-hotlist')).toHaveCount(0);
    await expect(page.locator('page-notice')).toHaveCount(0);
    // The mark lives on the element itself, so finding it again after two tab changes proves that
    // the same page was kept; a rebuilt one would lack it.
    await page.locator('page-home').evaluate((el) => el.setAttribute('data-kept', 'yes'));

    await tab(page, '行业').click();
    await expect(page.locator('page-hotlist')).toBeVisible();
    await expect(tab(page, '行业')).toHaveAttribute('aria-selected', 'true');
    await tab(page, '我的').click();
    await expect(page.locator('page-profile')).toBeVisible();
    await tab(page, '首页').click();

    await expect(page.locator('page-home[data-kept="yes"]')).toBeVisible();
    await expect(page.locator('page-hotlist')).toHaveCount(1);
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  test('the centre button covers the frame with the publish page; back returns to the tab', async ({
    page,
  }) => {
    // Starts from a tab other than the one the app opens on, so that coming back to 消息 can't be
    // confused with a fall back to 首页.
    await tab(page, '消息').click();
    await expect(page.locator('page-notice')).toBeVisible();

    await page.getByRole('button', { name: '发布笔记' }).click();
    await expect(page.locator('page-publish-diary')).toBeVisible();
    // toBeHidden holds both for a covered frame kept in the document without being shown and for
    // one taken out of it.
    await expect(tab(page, '消息')).toBeHidden();
    await expect(page.getByRole('button', { name: '发布笔记' })).toBeHidden();

    await page.goBack();
    await expect(page.locator('page-publish-diary')).toHaveCount(0);
    await expect(page.locator('page-notice')).toBeVisible();
    await expect(tab(page, '消息')).toHaveAttribute('aria-selected', 'true');
  });

  test('a page pushed inside a tab hides the tab bar until the member is back', async ({ page }) => {
    const card = page.locator('page-home article').first();
    await expect(card).toBeVisible();
    await card.click();
    await expect(page.locator('page-article-info')).toBeVisible();
    await expect(tab(page, '首页')).toBeHidden();
    await expect(page.getByRole('button', { name: '发布笔记' })).toBeHidden();

    await page.goBack();
    await expect(page.locator('page-article-info')).toHaveCount(0);
    await expect(tab(page, '首页')).toBeVisible();
    await expect(page.getByRole('button', { name: '发布笔记' })).toBeVisible();
  });

  test('a tap in the middle of the bar reaches the centre button, not the empty tab', async ({ page }) => {
    const bar = await page.locator('.ui-tabbar').boundingBox();
    expect(bar).not.toBeNull();
    // Clicks at a point, so whichever element lies on top receives it. A bar at x 0, y 763, 390
    // wide and 81 high is hit at 195, 840: its middle, four pixels above the lower edge.
    await page.mouse.click(bar!.x + bar!.width / 2, bar!.y + bar!.height - 4);
    await expect(page.locator('page-publish-diary')).toBeVisible();
  });
});

test('on a phone turned sideways, the bars keep their buttons clear of the notch at either side', async ({
  page,
  server,
}) => {
  const phone = NOTCHED_PHONES.find((p) => p.held === 'turned sideways')!;
  const { edges } = phone;
  // The phone's shape is set up before the app opens, so the first layout already has the notch to
  // reckon with.
  await holdPhone(page, phone);
  await openSignedIn(page, server);
  for (const name of ['首页', '我的']) expect(await clearOfEdges(tab(page, name), edges)).toBe(true);

  await page.locator('page-home article').first().tap();
  const article = page.locator('page-article-info');
  const controls = [
    article.locator('.ui-back-button'),
    article.locator('detail-collect button'),
    article.locator('detail-bar .comment'),
    article.locator('detail-bar .like'),
  ];
  for (const control of controls) expect(await clearOfEdges(control, edges)).toBe(true);

  // The page's own fields too: the first characters typed would stand under the notch.
  await page.goBack();
  await page.getByRole('button', { name: '发布笔记' }).tap();
  const publish = page.locator('page-publish-diary');
  for (const field of [publish.locator('input').first(), publish.locator('textarea').first()]) {
    expect(await clearOfEdges(field, edges)).toBe(true);
  }
});

test.describe('the back key', () => {
  const home = (page: Page) => page.locator('page-home');
  // An article page that is no longer in front may remain in the document, so the locator keeps to
  // the visible one.
  const article = (page: Page) => page.locator('page-article-info').filter({ visible: true });

  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server);
    // Slides beside the current one can hold articles too; the active slide's first card is the
    // one a finger can reach.
    await page.locator('page-home ui-slide.swiper-slide-active article').first().tap();
    // An author name that isn't empty shows that the article's data has arrived, so the tests
    // start from a finished page.
    await expect(article(page).locator('detail-author .name')).not.toHaveText('');
  });

  test('two quick presses go back two pages and stay in the app', async ({ page }) => {
    await article(page).locator('detail-author').getByRole('button', { name: '查看作者' }).tap();
    await expect(page.locator('page-profile').filter({ visible: true }).locator('.name')).not.toHaveText('');

    // Both presses are timed inside the browser, 60 ms apart, without a round trip to the test
    // between them. From the author's page they must lead past the article to 首页: one lost press
    // would leave the article, one too many would leave the app.
    await page.evaluate(() => {
      history.back();
      setTimeout(() => history.back(), 60);
    });
    await expect(home(page)).toBeVisible();
    await expect(page.locator('page-article-info')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/tabs-page$/);
  });

  test('after the back arrow closed the page, one press leaves the app', async ({ page, server }) => {
    await article(page).locator('.ui-back-button').tap();
    await expect(page.locator('page-article-info')).toHaveCount(0);
    // The page's disappearance doesn't show that the history has followed, so the entry's own
    // state is awaited before pressing back; a press made earlier could land on an entry about to
    // be dropped.
    await expect
      .poll(() => page.evaluate(() => (history.state as { uiNav?: string } | null)?.uiNav))
      .toBe('base');

    await page.goBack();
    // The members page is the history entry before the app. Reaching it in one press shows that
    // the closed article left no entry behind.
    await expect(page).toHaveURL(`${server.url}__test/members`);
  });

  test('an app address entered in the tab opens that page', async ({ page }) => {
    await page.evaluate(() => (location.hash = '#/setting'));
    await expect(page.locator('page-setting')).toBeVisible();
    await expect(page.locator('page-article-info')).toHaveCount(0);
  });
});

test.describe('server access', () => {
  test("sends the token only to the content server's own origin", async ({
    page,
    server,
    consoleLog,
    request,
  }) => {
    // The same server under another name is another origin: its answers are blocked by CORS.
    consoleLog.allow(/blocked by CORS policy|Failed to load resource/);
    const elsewhere = server.url.replace('localhost', '127.0.0.1');
    // If the server's address didn't contain localhost, replace would return it unchanged and the
    // rest of the test would compare an origin with itself.
    expect(elsewhere).not.toBe(server.url);
    const token = await server.mintToken((await server.members())[0].id);
    // A real first page whose next link points elsewhere, for every category.
    const feed = await request.get(
      `${server.url}api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('推荐')}`,
      {
        headers: { Authorization: 'Bearer ' + token },
      },
    );
    const first = await feed.json();
    expect(first.results.length).toBeGreaterThan(3);
    // The made-up tag marks the follow-up request, so it can be picked out of the server's record
    // later.
    const next = `${elsewhere}api/v1/feed/tag_feed/?page=2&tag_name=elsewhere`;
    await server.fault({
      path: 'api/v1/feed/tag_feed/',
      count: 20,
      body: JSON.stringify({ ...first, next }),
    });
    await storeLogin(page, server, token);
    await page.goto(server.url);
    await expect(page.locator('page-home')).toBeVisible();
    await server.clearRequests();

    const content = page.locator('page-home ui-content').first();
    await expect
      .poll(async () => {
        // Repeats the scroll on every try, since a single turn of the wheel could come before the
        // list has grown long enough to ask for its next page.
        await content.hover();
        await page.mouse.wheel(0, 4000);
        return (await server.requests({ path: 'tag_name=elsewhere' })).length;
      })
      .toBeGreaterThan(0);

    const requests = await server.requests();
    const away = requests.filter((r) => r.url.includes('tag_name=elsewhere'));
    for (const r of away) {
      // The Host header confirms that the request really went to the other name; the missing
      // Authorization header below means something only then.
      expect(r.headers['host']).toMatch(/^127\.0\.0\.1:/);
      expect(r.headers['authorization']).toBeUndefined();
    }
    // The address must have been logged in full, which shows that the token check after it looks
    // at a log holding this very request.
    expect(consoleLog.lines.some((line) => line.startsWith('请求地址:' + next))).toBe(true);
    expect(consoleLog.lines.filter((line) => line.includes(token))).toEqual([]);
  });
});
