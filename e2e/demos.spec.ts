/*
 * Drives the demo screens in a browser: the card gallery, the news-detail page with its comment
 * and share sheets, and the diary slides. Tests open a screen by its hash, act on it with taps,
 * keys or swipes, then read back counts, texts and measured positions. Most go through
 * openSignedIn; the photo tests store the login and navigate themselves, because they must look at
 * the page before it has finished loading. Phone-shape tests set the phone up first and open the
 * app second. Values that move with an animation are polled, not read once.
 */
import type { Page } from '@playwright/test';
import {
  clearOfEdges,
  expect,
  holdPhone,
  NOTCHED_PHONES,
  openSignedIn,
  spaceBeyondEdges,
  storeLogin,
  test,
} from './support/fixtures';
import { swipe } from './support/touch';

/**
 * Gives the distance in pixels from the top of the viewport to the element. An element without a
 * box yields NaN, which equals no number and is close to none, so a poll on it keeps trying
 * instead of passing by accident.
 */
const top = async (page: Page, selector: string) => (await page.locator(selector).boundingBox())?.y ?? NaN;

/** Two quick taps on the article, with a real finger. */
async function doubleTap(page: Page) {
  // The point lies 20 px below the top of the text, centred across it, and is worked out once so
  // both taps land on the same spot. Raw touchscreen taps skip the waiting a locator's tap does,
  // which could otherwise pull the two apart in time.
  const box = (await page.locator('page-session-detail .sd-text').boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + 20 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

test.describe('demo screens', () => {
  test('the card gallery opens by its deep link and shows every card', async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/map' });
    const gallery = page.locator('page-map');
    await expect(gallery.locator('.kr-topBack')).toBeVisible();
    // `as const` keeps each pair a tuple, so `card` is a string and `count` a number. Without it
    // both would be string | number and neither call below would compile.
    for (const [card, count] of [
      ['kr-avatar-info-bar', 1],
      ['kr-avatar-news-bar', 4],
      ['kr-h-news-card', 5],
      ['kr-v-in-image-news-card', 2],
      // Entries 2 to 6 and 8, and one inside each picture card.
      ['kr-news-footer', 8],
    ] as const) {
      await expect(gallery.locator(card)).toHaveCount(count);
    }
    await expect(gallery.locator('img[alt="加载不出啦"]')).toHaveCount(2);
    // Entry 8: the card takes 75 % of its block.
    const block = (await gallery.locator('.map-quarter').boundingBox())!;
    // The height is compared with its own block, not with a fixed size: a block 400 px high wants
    // a card of 300 px, give or take half a pixel.
    const card = (await gallery.locator('.map-quarter kr-h-news-card ui-card').boundingBox())!;
    expect(card.height).toBeCloseTo(block.height * 0.75, 0);
    // The last cards lie below the first screen: scroll them in, and every picture has loaded.
    await gallery.locator('kr-v-in-image-news-card').last().scrollIntoViewIfNeeded();
    await expect(gallery.locator('kr-v-in-image-news-card').last()).toBeInViewport();
    // A picture counts as broken when its loading has ended and it has no width of its own. One
    // still on its way has `complete` false and is not counted.
    const broken = await gallery.evaluate(
      (el) => Array.from(el.querySelectorAll('img')).filter((i) => i.complete && i.naturalWidth === 0).length,
    );
    expect(broken).toBe(0);
  });

  test('on the news-detail demo a double click loves without selecting a word', async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
    const detail = page.locator('page-session-detail');
    const love = detail.locator('[aria-label="喜欢"] img');
    await expect(love).toHaveAttribute('src', 'assets/img/p2p/love_no.svg');
    const box = (await detail.locator('.sd-text').boundingBox())!;
    // A real mouse double click makes the browser select the word under it unless the page
    // prevents that, so the click has to land on text for the selection check below to mean
    // anything.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + 20);
    await expect(love).toHaveAttribute('src', 'assets/img/p2p/love.svg');
    // An empty string means that a selection object exists and holds no text; a missing object
    // would give undefined and fail.
    expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
  });

  test('on the news-detail demo a double tap loves, and the comment sheet opens half, then full, and goes on back', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
    const detail = page.locator('page-session-detail');
    const love = detail.locator('[aria-label="喜欢"] img');
    await expect(detail.locator('.sd-title')).toHaveText('带个人信息栏的新闻卡片:上栏中图下文字(满宽');
    await expect(love).toHaveAttribute('src', 'assets/img/p2p/love_no.svg');
    await doubleTap(page);
    await expect(love).toHaveAttribute('src', 'assets/img/p2p/love.svg');

    const dark = detail.locator('.sd-dark');
    await expect(dark).toBeHidden();
    await detail.locator('[aria-label="评论"]').tap();
    const sheet = page.locator('page-comment-modal');
    await expect(sheet.locator('.cm-title')).toHaveText('留下你的评论吧');
    await expect(dark).toBeVisible();
    // The bar has to come to rest at 812 * 0.4 = 324.8 px from the top, within half a pixel.
    // Polling lets the sheet finish its way up first.
    await expect.poll(() => top(page, 'page-comment-modal .cm-header')).toBeCloseTo(812 * 0.4, 0);
    await expect(sheet.locator('comment-item .ci-toggle')).toHaveCount(12);

    // A tap on the title is what takes the sheet from its first height to the full one: the bar
    // reaches 0 and the tap area is taken out of the page.
    await sheet.locator('.cm-title').tap();
    await expect.poll(() => top(page, 'page-comment-modal .cm-header')).toBe(0);
    await expect(sheet.locator('.cm-tap-area')).toHaveCount(0);

    // The sheet must answer to the browser's own back step. It has to leave the page altogether,
    // and the dark layer must go with it, or the article would stay covered.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(dark).toBeHidden();
    // The page takes taps again: the love icon still answers.
    await detail.locator('[aria-label="喜欢"]').tap();
    // The double tap had set the love, so this single tap takes it off again. The changed icon
    // proves that the tap reached the button.
    await expect(love).toHaveAttribute('src', 'assets/img/p2p/love_no.svg');
  });

  test("the comment sheet's bar is named by its title, and only its close button says 关闭", async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
    await page.locator('page-session-detail').getByRole('button', { name: '评论' }).tap();
    const sheet = page.locator('page-comment-modal');
    const bar = sheet.locator('.cm-header');
    await expect(bar).toHaveAccessibleName('留下你的评论吧');
    await expect(sheet.locator('.cm-close')).toHaveAccessibleName('关闭');
    // What the name promises: Enter on the bar grows the sheet, and the sheet stays.
    await bar.focus();
    // Enter goes to whatever has the focus, hence the focus call first. Had the key acted as the
    // close button, the sheet would be gone, which the count after the poll rules out.
    await page.keyboard.press('Enter');
    await expect.poll(() => top(page, 'page-comment-modal .cm-header')).toBe(0);
    await expect(sheet).toHaveCount(1);
  });

  // The news-detail demo draws its own bar, with no title bar of the frame above it.
  for (const phone of NOTCHED_PHONES) {
    // One test is registered for each phone. Playwright refuses two tests with the same full
    // title, so `held` has to differ between the entries.
    test(`on the news-detail demo on a notched phone held ${phone.held}, the bar's buttons stay clear of the notch`, async ({
      page,
      server,
    }) => {
      // The phone is set up before the app opens, so the page is laid out for that screen from the
      // start and not adjusted to it afterwards.
      await holdPhone(page, phone);
      await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
      const detail = page.locator('page-session-detail');
      await expect(detail.locator('.sd-title')).toBeVisible();
      // The icons: each button stands half a pixel over its 50 px bar on any phone.
      for (const name of ['返回', '分享', '喜欢', '评论']) {
        const icon = detail.getByRole('button', { name }).locator('img');
        // The name passed as second argument appears in the failure message and tells which of the
        // four buttons is at fault.
        expect(await clearOfEdges(icon, phone.edges), name).toBe(true);
      }
      const back = detail.getByRole('button', { name: '返回' }).locator('img');
      // The other half of the rule: an icon pushed far into the page would also be clear of the
      // notch, so the gap beyond the edges must stay below 20 px.
      expect(await spaceBeyondEdges(back, phone.edges)).toBeLessThan(20);
    });
  }

  for (const phone of NOTCHED_PHONES) {
    test(`on a notched phone held ${phone.held}, the share sheet keeps its close button and targets clear of the edges`, async ({
      page,
      server,
    }) => {
      await holdPhone(page, phone);
      await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
      await page.locator('page-session-detail').getByRole('button', { name: '分享' }).tap();
      const sheet = page.locator('page-share-modal');
      await expect(sheet.locator('.share-target')).toHaveCount(5);
      // `all()` takes the elements present at that moment and does not wait. The count of five
      // above must come first, or the list could be short and the loop would check too little.
      // With the close button it makes six parts.
      const parts = [sheet.locator('.share-close'), ...(await sheet.locator('.share-target').all())];
      for (const part of parts) expect(await clearOfEdges(part, phone.edges)).toBe(true);
      await sheet.locator('.share-close').tap();
      await expect(sheet).toHaveCount(0);
    });
  }

  for (const phone of NOTCHED_PHONES) {
    test(`on a notched phone held ${phone.held}, the comment sheet keeps its close button and field clear of the edges`, async ({
      page,
      server,
    }) => {
      await holdPhone(page, phone);
      await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
      await page.locator('page-session-detail').getByRole('button', { name: '评论' }).tap();
      const sheet = page.locator('page-comment-modal');
      // These are locators, not measured elements, so they are looked up afresh at each use. That
      // lets the same array serve for the sheet at its first height and again at full height.
      const parts = [
        sheet.locator('.cm-close'),
        sheet.locator('.cm-input'),
        sheet.locator('.cm-footer button'),
      ];
      for (const part of parts) expect(await clearOfEdges(part, phone.edges)).toBe(true);
      // Full, the sheet reaches the top of the screen: its bar with it.
      await sheet.locator('.cm-title').tap();
      // The tap area goes away when the sheet is full, so its absence is the signal that the
      // second round of measuring may begin.
      await expect(sheet.locator('.cm-tap-area')).toHaveCount(0);
      for (const part of parts) expect(await clearOfEdges(part, phone.edges)).toBe(true);
    });
  }

  test('the share sheet opens over the darkened page and closes at a tap above it', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/sessionDetail/7' });
    const detail = page.locator('page-session-detail');
    await detail.locator('[aria-label="分享"]').tap();
    const sheet = page.locator('page-share-modal');
    await expect(sheet.locator('.share-title')).toHaveText('分享到');
    await expect(sheet.locator('.share-target')).toHaveCount(5);
    await expect(detail.locator('.sd-dark')).toBeVisible();
    // A target does nothing.
    await sheet.locator('.share-target').first().tap();
    await expect(sheet).toBeVisible();

    // A tap by coordinates hits whatever lies on top at that point, as a finger would. The point
    // has to be above the sheet; on the sheet itself it would prove nothing about closing.
    await page.touchscreen.tap(187, 200);
    await expect(sheet).toHaveCount(0);
    await expect(detail.locator('.sd-dark')).toBeHidden();
  });

  // Each entry holds the address, the page element and a text placed under the photo, whose
  // position would give away any jump in the layout.
  for (const [hash, what, below] of [
    ['#/sessionDetail/7', 'page-session-detail', '.sd-title'],
    ['#/map', 'page-map', '.map-wide .map-caption'],
  ] as const) {
    test(`${what}: the text under the stand-in photo stays put while the photo arrives`, async ({
      page,
      server,
    }) => {
      // A promise runs its executor at once, so `release` is set before the next statement. The
      // compiler cannot see that, hence the `!`.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route must be in place before the navigation, or the photo could slip through. The
      // request then hangs until `release()` is called and afterwards goes on to the server
      // unchanged.
      await page.route(/\/test\/lion\.jpg$/, async (route) => {
        await held;
        await route.continue();
      });
      // The login is stored ahead of the navigation so that the app already finds it when it
      // starts.
      await storeLogin(page, server, await server.mintToken(1));
      // Not waiting for the document's load, which the held photo keeps back.
      await page.goto(`${server.url}${hash}`, { waitUntil: 'commit' });
      const text = page.locator(what).locator(below).first();
      await expect(text).toBeVisible();
      // Taken while the photo is still held back. The comparison at the end covers x, y, width and
      // height, so a shift sideways or a new line break fails as well as a jump downwards.
      const before = await text.boundingBox();

      release();
      const photo = page.locator(what).locator('img[src$="lion.jpg"]').first();
      // `complete` alone is also true for a picture that failed; a natural width above 0 shows
      // that the photo really came. Measuring earlier would compare the page with itself.
      await expect
        .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      expect(await text.boundingBox()).toEqual(before);
    });
  }

  test('the demo diary slides loop both ways', async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/diaryDetail' });
    const diary = page.locator('page-diary-detail');
    await expect(diary.locator('kr-comment-attachments .cell')).toHaveCount(4);
    // Reads the position label of the slide whose left edge is within 2 px of the deck's. With the
    // deck at 0 and slides at -375, 0 and 375, that is the middle one. Halfway through a swipe no
    // slide fits and the result is '', so the poll tries again.
    const shown = () =>
      diary.evaluate((el) => {
        const deck = el.querySelector('ui-slides')!.getBoundingClientRect();
        const onScreen = Array.from(el.querySelectorAll('.dd-slide')).find((s) => {
          const box = s.getBoundingClientRect();
          return Math.abs(box.left - deck.left) < 2;
        });
        return onScreen?.querySelector('.dd-position')?.textContent ?? '';
      });
    await expect.poll(shown).toBe('1/3');
    // A swipe to the right goes back one slide. From 1/3 that has to land on 3/3, and the opposite
    // swipe then has to cross the same seam forwards.
    await swipe(page, 'page-diary-detail ui-slides', 'right');
    await expect.poll(shown).toBe('3/3');
    await swipe(page, 'page-diary-detail ui-slides', 'left');
    await expect.poll(shown).toBe('1/3');
  });
});
