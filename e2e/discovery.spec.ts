/*
 * Checks the four hot lists, the topic page with its tabs, follow buttons and active members, and
 * how they hold up when the server answers badly or late. The tests read both sides: what the
 * screen shows, and which requests the server recorded. A topic is reached as a member would reach
 * it, from openHotLists through topicRow to openTopic. Faults and rewritten answers therefore have
 * to be set before the step that sends the request they are meant for. To prove that no request
 * was sent, a test first waits for a later one to finish and then counts.
 */
import type { Locator, Page } from '@playwright/test';
import type { Fault, ServerControl } from './support/control';
import { BROKEN_ANSWERS } from './support/faults';
import { clearOfEdges, expect, holdPhone, NOTCHED_PHONES, openSignedIn, tab, test } from './support/fixtures';
import { touchDrag } from './support/touch';

/**
 * One entry per tab. `api` has no leading slash, because it is joined to the server's address;
 * lookups in the recorded requests put the slash in front. `first` is the rank on the top row: two
 * lists count from 0 and two from 1. 头条 and 现场 share a path and differ just in the query.
 */
const LISTS = [
  { label: '作品', selector: 'page-topichotlist', api: 'api/v1/topic/', first: '0' },
  { label: '头条', selector: 'page-articlehotlist', api: 'api/v1/feed/?content_type=blog', first: '1' },
  { label: '同行', selector: 'page-peoplehotlist', api: 'api/v1/feed/hot_user/', first: '1' },
  { label: '现场', selector: 'page-videohotlist', api: 'api/v1/feed/?content_type=vlog', first: '0' },
];
/**
 * The tests below count on this topic having id 3 on the server, and on its article list being
 * longer than one page.
 */
const BUSY_TOPIC = '年度最难忘的演出';

/**
 * Without `exact`, a label would also match any tab whose name merely contains it.
 */
const hotTab = (page: Page, label: string) =>
  page.locator('page-hotlist').getByRole('tab', { name: label, exact: true });
/**
 * The search stays inside the given topic page, since two of them can be open on top of each
 * other.
 */
const topicTab = (topic: Locator, label: string) => topic.getByRole('tab', { name: label, exact: true });
/** The topic page on top: a related topic opens a second one over the first. */
const topTopic = (page: Page) => page.locator('page-topic').last();

/**
 * Goes in through the 行业 tab. It returns once the title is there, not once rows are, so callers
 * have to wait for the rows themselves.
 */
async function openHotLists(page: Page, server: ServerControl): Promise<void> {
  await openSignedIn(page, server);
  await tab(page, '行业').tap();
  await expect(page.locator('page-hotlist ui-title')).toHaveText('热榜');
}

/** Sets `fields`, where a row of the four hot lists has them, to `value`. */
async function setInEveryRow(
  page: Page,
  server: ServerControl,
  fields: string[],
  value: string,
): Promise<void> {
  for (const list of LISTS) {
    const api = new URL(list.api, server.url);
    // Path and query must both be equal, so the two feed lists stay apart and just the first page
    // is rewritten: a request for the same list with a page number added goes through untouched.
    // Call this before the lists are opened.
    await page.route(
      (url) => url.pathname === api.pathname && url.search === api.search,
      async (route) => {
        const response = await route.fetch();
        const json = await response.json();
        // `field in row` keeps the shape of each row: the lists name their fields differently, and
        // a field that a row lacks is not added.
        for (const row of json.results) for (const field of fields) if (field in row) row[field] = value;
        // Passing the fetched response along keeps its status and headers; just the body is
        // replaced.
        await route.fulfill({ response, json });
      },
    );
  }
}

/**
 * Scrolls the list's own scroll box, not the window. 'instant' overrules smooth scrolling set by a
 * style, so the list is at its end when this returns and can ask for its next page.
 */
async function scrollToEnd(list: Locator): Promise<void> {
  await list
    .locator('ui-content')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
}

/** The topic hot list's row of that title, scrolling the list until it has come. */
async function topicRow(page: Page, title: string): Promise<Locator> {
  const row = page.locator('page-topichotlist .row', { hasText: title });
  await expect(page.locator('page-topichotlist .row').first()).toBeVisible();
  // Each round scrolls only when the row is still missing, then gives the next page 500 ms to
  // bring it. The match is by contained text and wants exactly one row, so the title must not also
  // be part of another row's text. Waiting for a first row beforehand avoids scrolling an empty
  // list.
  await expect(async () => {
    if (!(await row.count())) await scrollToEnd(page.locator('page-topichotlist'));
    await expect(row).toHaveCount(1, { timeout: 500 });
  }).toPass();
  return row;
}

/** Opens the topic of that title from the topic hot list. */
async function openTopic(page: Page, server: ServerControl, title: string): Promise<Locator> {
  await openHotLists(page, server);
  await (await topicRow(page, title)).tap();
  const topic = topTopic(page);
  // The banner shows a bare # when the topic's own requests fail, so the full title also tells
  // callers that the topic's data has come.
  await expect(topic.locator('.banner-title')).toHaveText('#' + title);
  return topic;
}

test.describe('hot lists', () => {
  for (const list of LISTS) {
    test(`"${list.label}" shows its rows ranked from ${list.first} and pages to its end`, async ({
      page,
      server,
      request,
    }) => {
      // The expected length is asked from the server directly, so the test does not depend on how
      // many entries the server was filled with.
      const total = (await (await request.get(server.url + list.api)).json()).count as number;
      await openHotLists(page, server);
      await hotTab(page, list.label).tap();
      const view = page.locator(list.selector);
      const rows = view.locator('.row');
      await expect(rows).toHaveCount(10);
      await expect(rows.first().locator('.rank')).toHaveText(list.first);
      // With 25 entries the rounds go 10, 20, 25. Each one must add rows: if a page does not come,
      // the poll fails instead of letting the loop spin forever.
      while ((await rows.count()) < total) {
        const before = await rows.count();
        await scrollToEnd(view);
        await expect.poll(() => rows.count()).toBeGreaterThan(before);
      }
      await expect(rows).toHaveCount(total);
      await expect(view.locator('ui-infinite-scroll')).toBeHidden();
      // The ranks must run on over the page borders. For 30 entries the last one is 1 + 30 - 1 =
      // 30 in a list from 1, and 29 in a list from 0.
      await expect(rows.last().locator('.rank')).toHaveText(String(Number(list.first) + total - 1));
      // The number of requests so far. Leaving a fully loaded list, coming back and scrolling to
      // its end must not raise it.
      const before = (await server.paths({ path: '/' + list.api })).length;
      await hotTab(page, '作品').tap();
      await hotTab(page, list.label).tap();
      await scrollToEnd(view);
      // A list not shown yet loads on its first showing, after anything the scroll asked for.
      const other = LISTS.find((l) => l.label !== list.label && l.label !== '作品')!;
      // For 头条 this is 同行, for the other three it is 头条. 作品 is left out because it has been on
      // screen already and would not have to load.
      await hotTab(page, other.label).tap();
      await expect(page.locator(`${other.selector} .row`)).toHaveCount(10);
      expect(await server.paths({ path: '/' + list.api })).toHaveLength(before);
    });
  }

  test('rows too few to fill a tall phone load the next page by themselves', async ({ page, server }) => {
    // Ten member rows are shorter than the list's room on a 390 × 844 phone: nothing scrolls.
    await page.setViewportSize({ width: 390, height: 844 });
    await openHotLists(page, server);
    await hotTab(page, '同行').tap();
    const view = page.locator('page-peoplehotlist');
    // Twenty rows without any scrolling: the second page was asked for because the first one left
    // room below it.
    await expect(view.locator('.row')).toHaveCount(20);
    await expect(view.locator('.row').nth(10).locator('.rank')).toHaveText('11');
    await scrollToEnd(view);
    await expect(view.locator('.row')).toHaveCount(30);
    // The filter also finds addresses that go on after the given path, so this is the whole
    // history of the list: three pages, each asked for once, in order.
    expect(await server.paths({ path: '/api/v1/feed/hot_user/' })).toEqual([
      '/api/v1/feed/hot_user/',
      '/api/v1/feed/hot_user/?page=2',
      '/api/v1/feed/hot_user/?page=3',
    ]);
  });

  test('rows that filled a turned phone load the next page once it is upright and they no longer do', async ({
    page,
    server,
  }) => {
    // At a height of 430 px ten rows overflow the list, so there is no reason to fetch more, and
    // the check below confirms that page 2 was not asked for.
    await page.setViewportSize({ width: 932, height: 430 });
    await openHotLists(page, server);
    await hotTab(page, '同行').tap();
    const view = page.locator('page-peoplehotlist');
    await expect(view.locator('.row')).toHaveCount(10);
    expect(await server.paths({ path: '/api/v1/feed/hot_user/?page=2' })).toEqual([]);
    // Turning the phone changes just the room, not the rows, and nobody scrolls. The list has to
    // notice the new size by itself.
    await page.setViewportSize({ width: 430, height: 932 });
    await expect(view.locator('.row')).toHaveCount(20);
  });

  test('rows too few to scroll ask again for a next page that failed when the member swipes them', async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // Set before the list opens, because on this tall screen page 2 is requested without any
    // action. The fault is used up by that first request, so the one after the swipe gets a proper
    // answer.
    await server.fault({ path: '/api/v1/feed/hot_user/?page=2', status: 500 });
    await openHotLists(page, server);
    await hotTab(page, '同行').tap();
    const view = page.locator('page-peoplehotlist');
    await expect.poll(() => server.paths({ path: '/api/v1/feed/hot_user/?page=2' })).toHaveLength(1);
    await expect(view.locator('.row')).toHaveCount(10);
    // Nothing scrolls, so the footer never fires: the swipe is all the member can do.
    const box = (await view.locator('ui-content').boundingBox())!;
    // The finger moves 300 px upwards, from 500 to 200 below the top of the list, as if to scroll
    // on.
    await touchDrag(page, { x: box.x + 180, y: box.y + 500 }, { x: box.x + 180, y: box.y + 200 });
    await expect(view.locator('.row')).toHaveCount(20);
    // One failed request and one from the swipe. A third would mean that the list repeats the
    // request on its own or asks twice for one gesture.
    expect(await server.paths({ path: '/api/v1/feed/hot_user/?page=2' })).toHaveLength(2);
  });

  test('long unbroken titles, names and excerpts stay inside their rows and off the pictures', async ({
    page,
    server,
  }) => {
    const long = 'https://example.com/' + 'abcdefghij'.repeat(28);
    const fields = ['title', 'prefetch_content', 'nickname', 'brief', 'username'];
    // 20 + 280 + 200 = 500 characters without a space, so a line has no ordinary place to break.
    await setInEveryRow(page, server, fields, long + '1234567890'.repeat(20));
    await openHotLists(page, server);
    for (const list of LISTS) {
      await hotTab(page, list.label).tap();
      const row = page.locator(`${list.selector} .row`).first();
      await expect(row).toContainText('https://example.com/');
      // Measures the text itself and not the elements, as text can be drawn past the box that
      // holds it. The result lists each piece that crosses the row's inner edge or touches the
      // picture.
      const strays = await row.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The limit is the row's right edge less its padding, plus 1 px for rounding: an edge at
        // 375 with 15 px of padding gives 361.
        const right = box.right - parseFloat(getComputedStyle(el).paddingRight) + 1;
        const picture = el.querySelector('.picture')?.getBoundingClientRect();
        const out: string[] = [];
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          // Only what is drawn: an ellipsis ends a one-line cut, a height limit hides the lines below it.
          const cut = node.parentElement!.closest('.clip-1')?.getBoundingClientRect();
          // `closest` starts at the text's parent and climbs, so the limiting box may be several
          // levels up. Where there is none the value is undefined and the piece is judged as it
          // stands.
          const shown = node.parentElement!.closest('.clip-2, .topic-head')?.getBoundingClientRect();
          for (const r of range.getClientRects()) {
            if (shown && r.top >= shown.bottom) continue;
            // A one-line text may measure 900 px although it is cut at 340; what counts is the 340
            // that can be seen.
            const end = cut ? Math.min(r.right, cut.right) : r.right;
            const onPicture =
              picture &&
              end > picture.left &&
              r.left < picture.right &&
              r.bottom > picture.top &&
              r.top < picture.bottom;
            // Names the start of the text and where it ends, so a failing comparison with the
            // empty list shows at once what strayed and how far.
            if (end > right || onPicture) out.push(`${node.textContent!.slice(0, 20)} at ${Math.round(end)}`);
          }
        }
        return out;
      });
      expect(strays, list.label).toEqual([]);
    }
  });

  test('a screen reader reads each row its rank apart from a title or name that starts with digits', async ({
    page,
    server,
  }) => {
    // A title starting with digits is the hard case: rank 1 run together with it would be read as
    // 110部必看. The name has to be "1 10部必看".
    await setInEveryRow(page, server, ['title', 'nickname'], '10部必看');
    await openHotLists(page, server);
    for (const list of LISTS) {
      await hotTab(page, list.label).tap();
      await expect(page.locator(`${list.selector} .row`).first()).toContainText('10部必看');
      // The names come from Chromium's own accessibility tree over the DevTools protocol, so they
      // are what the browser computes from the markup, not the text on screen. This works in
      // Chromium-based browsers only.
      const cdp = await page.context().newCDPSession(page);
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
        nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
      };
      const names = nodes
        .filter((n) => !n.ignored && n.role?.value === 'button')
        .map((n) => n.name?.value ?? '');
      // Two rows are compared, which also shows that the rank goes up: 0 and 1 for 作品, 1 and 2 for
      // 头条.
      expect(names.filter((name) => name.includes('10部必看')).slice(0, 2), list.label).toEqual([
        expect.stringMatching(new RegExp(`^${list.first} 10部必看`)),
        expect.stringMatching(new RegExp(`^${Number(list.first) + 1} 10部必看`)),
      ]);
      // Each round opens a session of its own, so it is closed again before the next list.
      await cdp.detach();
    }
  });

  test.describe('in forced colours', () => {
    // Applies to this group alone; the tests outside it keep the normal colours.
    test.use({ forcedColors: 'active' });

    test('the chosen tab is underlined and its label stays level with the others', async ({
      page,
      server,
    }) => {
      await openHotLists(page, server);
      await hotTab(page, '头条').tap();
      await expect(hotTab(page, '头条')).toHaveAttribute('aria-selected', 'true');
      // Returns the height of the label's middle and the colour of the border below the tab.
      // Comparing middles shows whether the underline has pushed the label up or down.
      const look = (label: string) =>
        hotTab(page, label).evaluate((el) => {
          const text = el.querySelector('.ui-tab-label')!.getBoundingClientRect();
          return { middle: (text.top + text.bottom) / 2, line: getComputedStyle(el).borderBottomColor };
        });
      const chosen = await look('头条');
      for (const other of ['作品', '同行']) {
        // Within this loop `tab` is the measured look and hides the imported helper of the same
        // name.
        const tab = await look(other);
        // One decimal means less than 0.05 px of difference, so even a border 1 px thicker on the
        // chosen tab would show.
        expect(tab.middle, other).toBeCloseTo(chosen.middle, 1);
        expect(tab.line, other).not.toBe(chosen.line);
      }
    });
  });

  test('a member row opens the profile page as a modal', async ({ page, server }) => {
    await openHotLists(page, server);
    await hotTab(page, '同行').tap();
    await page.locator('page-peoplehotlist .row').first().tap();
    await expect(page.locator('.ui-modal page-profile')).toBeVisible();
    await page.goBack();
    await expect(page.locator('page-profile')).toHaveCount(0);
    await expect(page.locator('page-peoplehotlist .row').first()).toBeVisible();
  });
});

test.describe('topic page', () => {
  test('on a phone turned sideways, the banner keeps its title and follow button clear of the notch', async ({
    page,
    server,
  }) => {
    // Picks the entry by its wording, which has to stay the same as in NOTCHED_PHONES; the `!`
    // tells the compiler that it exists.
    const phone = NOTCHED_PHONES.find((p) => p.held === 'turned sideways')!;
    await holdPhone(page, phone);
    const topic = await openTopic(page, server, BUSY_TOPIC);
    expect(await clearOfEdges(topic.locator('.banner-title'), phone.edges)).toBe(true);
    expect(await clearOfEdges(topic.locator('.banner .follow'), phone.edges)).toBe(true);
  });

  for (const phone of NOTCHED_PHONES) {
    test(`on a notched phone held ${phone.held}, the brief's last related topic scrolls clear of the home indicator`, async ({
      page,
      server,
    }) => {
      await holdPhone(page, phone);
      const topic = await openTopic(page, server, BUSY_TOPIC);
      const brief = topic.locator('page-topicBrief');
      const last = brief.locator('.related').last();
      // Waits for the related topics before scrolling. Scrolled earlier, the brief would stop at
      // the end of a shorter page and the last topic would be measured in the wrong place.
      await expect(last.locator('.badge')).toBeVisible();
      await brief
        .locator('ui-content')
        .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      for (const part of [last.locator('.badge'), last.locator('.related-content')]) {
        expect(await clearOfEdges(part, phone.edges)).toBe(true);
      }
    });
  }

  test('opens as a modal with its title; its tabs load once each and keep their lists', async ({
    page,
    server,
  }) => {
    const topic = await openTopic(page, server, BUSY_TOPIC);
    await expect(page.locator('.ui-modal page-topic')).toHaveCount(1);
    await expect(topic.locator('page-topicBrief .intro')).not.toBeEmpty();
    // Keeps each tab's count line as first shown, to compare the video tab with it after the round
    // through the other tabs.
    const counts: Record<string, string> = {};
    for (const [label, selector, row] of [
      ['长文', 'page-longArticle', '.article'],
      ['日记', 'page-topicDiary', 'diary'],
      ['视频', 'page-topicVideo', 'homevideo'],
    ]) {
      await topicTab(topic, label).tap();
      await expect(topic.locator(`${selector} ${row}`)).toHaveCount(10);
      counts[label] = (await topic.locator(`${selector} .count-line`).textContent()) ?? '';
    }
    await topicTab(topic, '长文').tap();
    // Fetches a second page of articles on purpose. Its address carries `page=`, which is why the
    // count of first pages below leaves such addresses out.
    await scrollToEnd(topic.locator('page-longArticle'));
    await expect.poll(() => topic.locator('page-longArticle .article').count()).toBeGreaterThan(10);
    await topicTab(topic, '日记').tap();
    await topicTab(topic, '简介').tap();
    await topicTab(topic, '视频').tap();
    await expect(topic.locator('page-topicVideo .count-line')).toHaveText(counts['视频']);
    const feeds = await server.paths({ path: '/api/v1/feed/topic_feed/' });
    for (const type of ['blog', 'diary', 'vlog']) {
      // The & after the type makes sure that the whole value is matched. Exactly one first-page
      // request per type means that coming back to a tab did not load it again.
      expect(feeds.filter((u) => u.includes(`content_type=${type}&`) && !u.includes('page='))).toHaveLength(
        1,
      );
      // The title is looked for in plain characters, so this compares the decoded form of the
      // addresses, not the percent-encoded one.
      expect(feeds.every((u) => u.includes(`topic_title=${BUSY_TOPIC}`))).toBe(true);
    }
    // The brief was left and shown again as well, and its members must still have been asked for
    // once.
    expect(await server.paths({ path: '/api/v1/topic/3/hot_users/' })).toHaveLength(1);
  });

  test('a link or a run of digits in the introduction and related topics wraps within the screen', async ({
    page,
    server,
  }) => {
    const long = 'https://example.com/' + '1234567890'.repeat(30);
    // The pattern ends right after the number, so it catches the topic itself, such as topic/3,
    // and leaves topic/3/hot_users/ and topic/3/has_follow/ alone.
    await page.route(/\/api\/v1\/topic\/\d+$/, async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.content = long;
      for (const related of json.related_topics) related.content = long;
      await route.fulfill({ response, json });
    });
    const topic = await openTopic(page, server, BUSY_TOPIC);
    const texts = topic.locator('page-topicBrief').locator('.intro, .related-content');
    await expect(texts.first()).toHaveText(long);
    // The introduction alone would make one. More than one means that related topics are on the
    // page too, so the loop really covers both kinds of text.
    expect(await texts.count()).toBeGreaterThan(1);
    for (const text of await texts.all()) {
      // Content wider than its box raises scrollWidth above clientWidth, even where the overflow
      // is hidden.
      expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    }
  });

  test('a long-article title made of one long word breaks onto its second line', async ({ page, server }) => {
    // 43 letters three times over, 129 in a row with no space or hyphen to break at.
    const long = 'Donaudampfschifffahrtsgesellschaftskapitaen'.repeat(3);
    await page.route('**/api/v1/feed/topic_feed/?content_type=blog*', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      for (const item of json.results) item.title = long;
      await route.fulfill({ response, json });
    });
    const topic = await openTopic(page, server, BUSY_TOPIC);
    await topicTab(topic, '长文').tap();
    const title = topic.locator('page-longArticle .article .title').first();
    await expect(title).toHaveText(long);
    // The pieces of text drawn inside the two-line cut: on which line each stands, and how far
    // past the title's right edge it ends.
    const pieces = await title.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives a rectangle for each drawn line, including lines hidden below the cut.
      // Keeping those whose middle lies above the box's bottom drops the hidden ones: in a box 40
      // px high with 20 px lines, middles of 10 and 30 stay and 50 goes.
      return Array.from(range.getClientRects())
        .filter((r) => r.top + r.height / 2 < box.bottom)
        .map((r) => ({ line: Math.round(r.top - box.top), past: r.right - box.right }));
    });
    // Counts the different line positions. A title cut off on its first line would give 1; the
    // word has to go on to a second.
    expect(new Set(pieces.map((p) => p.line)).size).toBe(2);
    for (const { past } of pieces) expect(past).toBeLessThanOrEqual(1);
  });

  test('a related topic opens a further topic page over it, and closing it shows the first as it was', async ({
    page,
    server,
  }) => {
    const topic = await openTopic(page, server, BUSY_TOPIC);
    const related = topic.locator('page-topicBrief .related .name').first();
    // Read before the tap, because `topic` stands for the last topic page at the time of each use.
    // Once the second page is open, the same locator points into that one.
    const title = (await related.textContent())!.trim();
    await related.tap();
    await expect(page.locator('page-topic')).toHaveCount(2);
    const further = topTopic(page);
    await expect(further.locator('.banner-title')).toHaveText('#' + title);
    await further.locator('ui-navbar .ui-back-button').tap();
    await expect(page.locator('page-topic')).toHaveCount(1);
    // With the upper page gone, the last topic page is the first one again, and its own title must
    // still be there.
    await expect(topTopic(page).locator('.banner-title')).toHaveText('#' + BUSY_TOPIC);
  });

  test('the active members open from "更多>>", and a member opens the profile page', async ({
    page,
    server,
  }) => {
    const topic = await openTopic(page, server, BUSY_TOPIC);
    // The member shown in the brief must be the first card of the full list, so the name is noted
    // before moving on.
    const first = (await topic.locator('page-topicBrief .member .name').textContent())!;
    await topic.locator('page-topicBrief .more').tap();
    const members = page.locator('page-activeuser');
    await expect(members.locator('.card').first().locator('.name')).toHaveText(first);
    await members.locator('.card').nth(1).tap();
    await expect(page.locator('.ui-modal page-profile')).toBeVisible();
  });

  test('an active member named by one long word stays clear of the "+关注" badge', async ({
    page,
    server,
  }) => {
    const long = 'Donaudampfschifffahrtsgesellschaftskapitaen'.repeat(3);
    await page.route('**/api/v1/topic/*/hot_users/', async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      // This answer is a bare array of members, without the `results` wrapper that the feed lists
      // have.
      for (const member of json) member.nickname = long;
      await route.fulfill({ response, json });
    });
    const topic = await openTopic(page, server, BUSY_TOPIC);
    await topic.locator('page-topicBrief .more').tap();
    const card = page.locator('page-activeuser .card').first();
    await expect(card.locator('.name')).toHaveText(long);
    // Where the text is drawn, which may run past the box that holds it.
    const nameEnd = await card.locator('.name').evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A name may wrap to several lines; the one reaching furthest to the right decides.
      return Math.max(...Array.from(range.getClientRects(), (r) => r.right));
    });
    expect(nameEnd).toBeLessThanOrEqual((await card.locator('.badge').boundingBox())!.x);
  });

  test('following the topic, the member and a related topic round-trips with the server', async ({
    page,
    server,
  }) => {
    const topic = await openTopic(page, server, BUSY_TOPIC);
    const follow = topic.locator('.follow');
    // The label depends on what the server knows about this member, so it is not read before that
    // question has reached the server.
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/topic/3/has_follow/' })).length)
      .toBe(1);
    const start = (await follow.textContent())!.trim();
    // Either state may be the starting one. The expected label is derived from it, and the second
    // tap puts things back as they were.
    const other = start === '关注话题' ? '已关注话题' : '关注话题';
    await follow.tap();
    await expect(follow).toHaveText(other);
    await follow.tap();
    await expect(follow).toHaveText(start);

    const brief = topic.locator('page-topicBrief');
    const badge = brief.locator('.member .badge');
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/follow/is_follower/' })).length)
      .toBe(1);
    const before = (await badge.textContent())!.trim();
    await badge.tap();
    await expect(badge).toHaveText(before === '+关注' ? '已关注' : '+关注');
    await badge.tap();
    await expect(badge).toHaveText(before);

    const relatedBadge = brief.locator('.related .badge').first();
    const relatedBefore = (await relatedBadge.textContent())!.trim();
    await relatedBadge.tap();
    await expect(relatedBadge).toHaveText(relatedBefore === '+关注' ? '已关注' : '+关注');
    const writes = (await server.requests({ method: 'POST' })).map((r) => [r.url, r.body]);
    // Following and unfollowing send the same address and body, so the server does the switching.
    // The slice takes the first two writes, which is why the topic's button has to be tapped
    // before the badges.
    expect(writes.slice(0, 2)).toEqual([
      ['/api/v1/topic/3/follow/', { id: 3 }],
      ['/api/v1/topic/3/follow/', { id: 3 }],
    ]);
  });

  test('a refused or failed follow leaves the label as it was', async ({ page, server }) => {
    const topic = await openTopic(page, server, BUSY_TOPIC);
    const brief = topic.locator('page-topicBrief');
    const badge = brief.locator('.member .badge');
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/follow/is_follower/' })).length)
      .toBe(1);
    // Brings the badge to +关注 whatever the server started with, so that the checks below can name
    // a fixed label.
    if ((await badge.textContent())!.trim() === '已关注') {
      await badge.tap();
      await expect(badge).toHaveText('+关注');
    }
    // A refusal here is an answer that carries a `detail` text instead of a result. The member has
    // to see that text, and the badge must not change.
    await server.fault({
      path: '/api/v1/follow/follow_user/',
      body: JSON.stringify({ detail: '操作太频繁，请稍后再试' }),
    });
    await badge.tap();
    await expect(page.getByText('操作太频繁，请稍后再试')).toBeVisible();
    await expect(badge).toHaveText('+关注');

    await server.fault({ path: '/api/v1/follow/follow_user/', status: 500 });
    await badge.tap();
    // An unchanged label would pass at once, even before the tap had done anything. Waiting for
    // the request first makes the check that follows count.
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/follow/follow_user/' })).length)
      .toBe(2);
    await expect(badge).toHaveText('+关注');

    const follow = topic.locator('.follow');
    const label = (await follow.textContent())!.trim();
    await server.fault({ path: '/api/v1/topic/3/follow/', status: 500 });
    await follow.tap();
    await expect.poll(async () => (await server.paths({ path: '/api/v1/topic/3/follow/' })).length).toBe(1);
    await expect(follow).toHaveText(label);
  });
});

/**
 * Pairs a phrase for the test title with a fault that has no path yet, since each test aims it at
 * its own. The wrong-shape entry is valid JSON with null, a string and an object id where rows
 * belong, and a number as `next`.
 */
const FAULTS: [string, Omit<Fault, 'path'>][] = [
  ...BROKEN_ANSWERS,
  ['entries of the wrong shape', { body: '{"results":[null,"x",{"id":{}}],"next":5,"related_topics":"x"}' }],
  ['a dropped connection', { drop: true, count: 8 }],
];

test.describe('under server faults', () => {
  for (const [name, fault] of FAULTS) {
    test(`a hot list whose first page gets ${name} can be asked for again`, async ({
      page,
      server,
      consoleLog,
    }) => {
      // `count: 1` stands before the spread, so it is just a default: the dropped connection keeps
      // its own count of 8.
      await server.fault({ path: '/api/v1/feed/hot_user/', count: 1, ...fault });
      await openHotLists(page, server);
      await hotTab(page, '同行').tap();
      const view = page.locator('page-peoplehotlist');
      // A well-formed list of broken rows is an empty list, not a failure: nothing to ask again.
      const broken = name === 'entries of the wrong shape';
      if (broken)
        await expect
          .poll(async () => (await server.paths({ path: '/api/v1/feed/hot_user/' })).length)
          .toBe(1);
      // The list says in the log when its first page did not come (a dropped one only after Chromium's resends).
      else await expect.poll(() => consoleLog.lines.includes('list not loaded')).toBe(true);
      await expect(view.locator('.row')).toHaveCount(0);
      // Scrolling an empty list must not leave its footer stuck on the loading text.
      await scrollToEnd(view);
      await expect(view.locator('ui-infinite-scroll')).not.toContainText('加载中...');
      // Coming back to the list asks again; a dropped connection may take the member a few tries.
      await expect(async () => {
        // Each try leaves the list and comes back, as that is what sends the request again. A try
        // gets 2 s for its rows and all tries together 20 s. The wrong-shape answer is accepted as
        // an empty list, so it stays at 0 rows.
        await hotTab(page, '作品').tap();
        await hotTab(page, '同行').tap();
        await expect(view.locator('.row')).toHaveCount(broken ? 0 : 10, { timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    });

    test(`the topic page keeps working when its own requests get ${name}`, async ({ page, server }) => {
      await openHotLists(page, server);
      // The row is found before the fault is set, so the list that leads to the topic loads
      // normally and just the topic's own requests are hit.
      const row = await topicRow(page, BUSY_TOPIC);
      // Every request about this topic, Chromium's silent resends of dropped ones included.
      await server.fault({ path: '/api/v1/topic/3', ...fault, count: fault.drop ? 80 : 20 });
      await row.tap();
      const topic = topTopic(page);
      await expect(topic.locator('.banner-title')).toHaveText('#');
      // Without the topic's data there is nothing to follow. The tap must leave the label alone
      // and, as the last check shows, send no write.
      await topic.locator('.follow').tap();
      await expect(topic.locator('.follow')).toHaveText('关注话题');
      await topicTab(topic, '长文').tap();
      // The articles come from the feed address, which the fault does not cover, so this tab has
      // to fill even though the topic itself never came.
      await expect(topic.locator('page-longArticle .article')).toHaveCount(10);
      await topic.locator('ui-navbar .ui-back-button').tap();
      await expect(page.locator('page-topic')).toHaveCount(0);
      const writes = await server.requests({ method: 'POST' });
      expect(writes).toEqual([]);
    });
  }

  test('a topic tab whose first page failed, and active members that answer {}, keep the topic usable', async ({
    page,
    server,
  }) => {
    await server.fault({ path: '/api/v1/feed/topic_feed/?content_type=vlog', status: 500 });
    // An object where the page expects an array: well-formed JSON that has no members in it.
    await server.fault({ path: '/api/v1/topic/3/hot_users/', body: '{}' });
    const topic = await openTopic(page, server, BUSY_TOPIC);
    const brief = topic.locator('page-topicBrief');
    await expect(brief.locator('.intro')).not.toBeEmpty();
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/topic/3/hot_users/' })).length)
      .toBe(1);
    // There is no member behind this badge, so the tap must neither send a follow nor ask whether
    // the member is followed.
    await brief.locator('.member .badge').tap();
    await expect(brief.locator('.member .name')).toBeEmpty();
    const videos = () => server.paths({ path: '/api/v1/feed/topic_feed/?content_type=vlog' });
    // The number is taken after the tap on the badge, so the test asks for exactly one request
    // more and does not rely on a fixed total.
    const videosBefore = (await videos()).length;
    await topicTab(topic, '视频').tap();
    // The video tab's first page is asked for after anything the badge's tap asked for.
    await expect.poll(async () => (await videos()).length).toBe(videosBefore + 1);
    expect(await server.requests({ method: 'POST' })).toEqual([]);
    expect(await server.paths({ path: '/api/v1/follow/is_follower/' })).toEqual([]);
    await expect(topic.locator('page-topicVideo .count-line')).toHaveText('0个视频');
    await expect(topic.locator('page-topicVideo ui-infinite-scroll')).not.toContainText('加载中...');
    // Leaving the tab and returning is the way to retry. The fault was used up by the first
    // request, so ten videos come this time.
    await topicTab(topic, '简介').tap();
    await topicTab(topic, '视频').tap();
    await expect(topic.locator('page-topicVideo homevideo')).toHaveCount(10);
    // Coming back to the brief asked for its members again.
    await topicTab(topic, '简介').tap();
    await expect(brief.locator('.member .name')).not.toBeEmpty();
    await server.fault({ path: '/api/v1/topic/3/hot_users/', body: '{}' });
    await brief.locator('.more').tap();
    const members = page.locator('page-activeuser');
    await expect(members.locator('ui-title')).toHaveText('活跃用户');
    // Three requests in all: the brief's first, its second on coming back, and this one from the
    // page of active members.
    await expect
      .poll(async () => (await server.paths({ path: '/api/v1/topic/3/hot_users/' })).length)
      .toBe(3);
    await expect(members.locator('.card')).toHaveCount(0);
  });

  test('a 10 s delay on a list keeps the other lists working, and the rows come when it answers', async ({
    page,
    server,
  }) => {
    // The list alone takes 10 s and its rows are allowed 15, so the test is given more time.
    test.setTimeout(45_000);
    await server.fault({ path: '/api/v1/feed/hot_user/', delayMs: 10_000 });
    await openHotLists(page, server);
    await hotTab(page, '同行').tap();
    // Leaves the slow list while its request is still open. The articles must load meanwhile and
    // not queue behind it.
    await hotTab(page, '头条').tap();
    await expect(page.locator('page-articlehotlist .row')).toHaveCount(10);
    await hotTab(page, '同行').tap();
    await expect(page.locator('page-peoplehotlist .row')).toHaveCount(10, { timeout: 15_000 });
    // Coming back during the wait must not send the request again; the rows have to come from the
    // one already under way.
    expect(await server.paths({ path: '/api/v1/feed/hot_user/' })).toHaveLength(1);
  });
});
