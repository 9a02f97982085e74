/*
 * Drives the app in a real browser through its hash addresses, checking the schedule, pickers,
 * speaker, support form, tutorial and account screens by what the page shows, measures or stores.
 * A shared hook first answers requests beyond the test server with a canned reply, then each test
 * signs in through openSignedIn, directly or by way of a helper. The schedule tests share a second
 * hook that waits for the list. The account and tutorial helpers put the page in a known state and
 * hand back locators. Order matters throughout: reads that do not retry come after an expectation
 * that does.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openSignedIn, readStored, shown, test, writeStored } from './support/fixtures';
import { deckAtRest, swipe } from './support/touch';
import type { ServerControl } from './support/control';

// The sample conference screens, opened by their deep links above the tab frame.

const sessionTitles = (page: Page) => shown(page, 'page-schedule ui-item-sliding h2');
// The sessions of the groups that the schedule's endless scrolling appends.
const PLACEHOLDERS = ['After Hours Chat', 'Night Owl Demos'];
// A page's first arrival waits on two lazy chunks and the data file, slow on a busy machine.
const FIRST_ARRIVAL = { timeout: 15_000 };

/**
 * Taps a sliding row's option right after the swipe and sees `opens` at the first tap: the swipe
 * was a finger's, which brings no click of its own for the row to swallow.
 */
async function tapOption(option: Locator, opens: Locator): Promise<void> {
  // Hidden copies of the option are filtered out because a click needs exactly one match.
  await option.filter({ visible: true }).click();
  // There is a single click and no retry around it, so a tap that the row swallowed fails here
  // instead of being covered by a second one.
  await expect(opens).toBeVisible();
}

// Hooks at file level run before those inside a describe, so this route is in place before any
// page is opened. The reply has status 200 but a JSON body, so a picture requested from outside
// arrives without a network error and still cannot be decoded.
test.beforeEach(async ({ page, server }) => {
  // Nothing leaves for the outside world: the placeholder API and the avatar service answer here.
  await page.route(
    (url) => !url.href.startsWith(server.url),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"id":1}' }),
  );
});

test.describe('schedule', () => {
  test.beforeEach(async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/schedule' });
    // Tests that read counts or boxes without waiting rely on this: the list has been filled
    // before they begin.
    await expect(sessionTitles(page).first()).toHaveText('Breakfast', FIRST_ARRIVAL);
  });

  test('scrolls, and its end appends placeholder groups', async ({ page }) => {
    const dividers = shown(page, 'page-schedule ui-item-divider');
    const before = await dividers.count();
    const content = shown(page, 'page-schedule ui-content');
    // The scroll and the count are retried together, since new groups arrive some time after the
    // end is reached and count() does not wait. Each try scrolls to the height the content has by
    // then.
    await expect(async () => {
      await content.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      expect(await dividers.count()).toBeGreaterThan(before);
    }).toPass();
    // A list that grew without the content itself scrolling would pass the loop above, so the
    // scroll position is checked too.
    expect(await content.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  });

  test('opens by its deep link and narrows the day by search', async ({ page }) => {
    await expect(page).toHaveTitle('Schedule');
    await expect(shown(page, 'page-schedule ui-item-divider').first()).toHaveText('8:00 am');
    const search = shown(page, 'page-schedule ui-searchbar input');

    // The comma separates alternatives: a session stays if it matches either word, so "lunch"
    // keeps Lunch and "cake" keeps Coffee and Cake. The array form of toHaveText also fixes the
    // number of titles and their order.
    await search.fill('lunch, cake');
    await expect(sessionTitles(page)).toHaveText(['Lunch', 'Coffee and Cake']);
    await search.fill('nothing like this');
    await expect(shown(page, 'page-schedule .schedule-empty')).toContainText('今天又是美美的一天');
    await search.fill('');
    await expect(sessionTitles(page).first()).toHaveText('Breakfast');
    // The count is exact, so it has to follow any change in the number of sessions listed here.
    await expect(sessionTitles(page)).toHaveCount(17);
  });

  test('filters by track in its modal and keeps the choice', async ({ page }) => {
    await shown(page, 'page-schedule').getByRole('button', { name: 'Filter' }).click();
    const filter = shown(page, 'page-schedule-filter');
    await expect(filter.getByRole('heading', { name: 'Filter Sessions' })).toBeVisible();
    await filter.getByRole('switch', { name: 'Food' }).click();
    await expect(filter.getByRole('switch', { name: 'Food' })).toHaveAttribute('aria-checked', 'false');
    await filter.getByRole('button', { name: 'Done' }).click();
    // A count of zero means the modal has left the document, not merely been hidden, so the next
    // press of Filter opens a new one.
    await expect(page.locator('page-schedule-filter')).toHaveCount(0);

    // Breakfast led the list and belongs to Food; with that track off, the next session moves up
    // to first place.
    await expect(sessionTitles(page).first()).toHaveText('Opening Words');
    await expect(sessionTitles(page).filter({ hasText: /Breakfast|Lunch|Coffee/ })).toHaveCount(0);

    // Reopened, the filter shows the track still off; "Cancel" changes nothing.
    await shown(page, 'page-schedule').getByRole('button', { name: 'Filter' }).click();
    await expect(shown(page, 'page-schedule-filter').getByRole('switch', { name: 'Food' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // This turns Food on again inside the modal only. If Cancel applied it, Breakfast would return
    // to the top and the last check of this test would fail.
    await shown(page, 'page-schedule-filter').getByRole('switch', { name: 'Food' }).click();
    await shown(page, 'page-schedule-filter').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('page-schedule-filter')).toHaveCount(0);
    await expect(sessionTitles(page).first()).toHaveText('Opening Words');
  });

  test('adds a favourite by sliding, shows it under 关注 and removes it again', async ({ page }) => {
    const schedule = shown(page, 'page-schedule');
    // Kept as a selector string because swipe takes one. It names the row by its title, so it
    // finds the same session both in the full list and among the favourites.
    const row = 'page-schedule ui-item-sliding:has-text("Opening Words") ui-item';
    await page.locator(row).scrollIntoViewIfNeeded();
    await swipe(page, row, 'left');
    const alert = page.getByRole('alertdialog').filter({ hasText: 'Favorite Added' });
    await tapOption(schedule.getByRole('button', { name: 'Favorite' }), alert);
    await alert.getByRole('button', { name: 'OK' }).click();
    // The alert must be gone before the tab is pressed, or it would still lie over the schedule.
    await expect(alert).toHaveCount(0);

    await schedule.getByRole('tab', { name: '关注' }).click();
    // This waits for the favourites to replace the full list; allTextContents below reads at once
    // and could otherwise return the old titles.
    await expect(sessionTitles(page).first()).toHaveText('Opening Words');
    // The short list leaves its end in view: the placeholder sessions that endless scrolling
    // appends may follow it, but no other session shows.
    const titles = await sessionTitles(page).allTextContents();
    // With titles of "Opening Words" and "After Hours Chat", slice drops the first, the filter
    // drops the placeholder, and the empty array remains. Any other session would stay in the
    // array and be named in the failure. The raw text may carry white space, hence the trim.
    expect(titles.slice(1).filter((title) => !PLACEHOLDERS.includes(title.trim()))).toEqual([]);

    await swipe(page, row, 'left');
    const question = page.getByRole('alertdialog').filter({ hasText: 'Remove Favorite' });
    await tapOption(schedule.getByRole('button', { name: 'Remove' }), question);
    await expect(question).toContainText('Would you like to remove this session from your favorites?');
    await question.getByRole('button', { name: 'Remove' }).click();
    await expect(shown(page, 'page-schedule .schedule-empty')).toBeVisible();
    await expect(sessionTitles(page).filter({ hasText: 'Opening Words' })).toHaveCount(0);
  });

  test("a session name of three lines on a small phone stays clear of its card's time and place", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const cards = page.locator('page-schedule inside-content-card');
    // evaluateAll does not wait and accepts an empty list, in which case the loop below would
    // check nothing. Waiting for the long title makes sure there are cards to measure.
    await expect(cards.filter({ hasText: 'Closing Panel: What We Build Next' })).toHaveCount(1);
    // The boxes are measured in one call inside the page, so they belong to the same layout.
    const gaps = await cards.evaluateAll((all) =>
      all.map((card) => {
        const title = card.querySelector('.inside-title')!.getBoundingClientRect();
        const lines = card.querySelector('.inside-lines')!.getBoundingClientRect();
        const box = card.querySelector('ui-card')!.getBoundingClientRect();
        // Both gaps turn negative on overlap: a title ending at 130 with its lines starting at 126
        // gives -4. Zero means the edges just touch, which is allowed.
        return { lines: lines.top - title.bottom, inCard: box.bottom - lines.bottom };
      }),
    );
    for (const gap of gaps) {
      expect(gap.lines).toBeGreaterThanOrEqual(0);
      expect(gap.inCard).toBeGreaterThanOrEqual(0);
    }
  });

  test("a mouse drag that starts on a row's picture slides the row open", async ({ page }) => {
    // A picture is the hard place to start, because browsers begin their own drag of an image
    // there, which would take the movement away from the row.
    const picture = shown(page, 'page-schedule ui-item-sliding:has-text("Breakfast") img').first();
    const box = (await picture.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten steps of 15 pixels give the row a series of moves to follow rather than one jump.
    await page.mouse.move(x - 150, y, { steps: 10 });
    await page.mouse.up();
    // The option lies under the row until the row slides off it.
    const onTop = () =>
      page.evaluate(
        ([px, py]) => document.elementFromPoint(px, py)?.closest('ui-item-option')?.textContent,
        [page.viewportSize()!.width - 10, y],
      );
    // The test asks what lies topmost 10 pixels from the right edge, at the height of the drag. A
    // visibility check would not do, as it does not notice that the row covers the option. Polling
    // allows for the row still sliding.
    await expect.poll(onTop).toContain('Favorite');
  });

  test('opens a session in its detail page, and back again', async ({ page }) => {
    await sessionTitles(page).filter({ hasText: 'Designing for One Thumb' }).click();
    const detail = shown(page, 'page-session-detail');
    await expect(detail).toBeVisible();
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(sessionTitles(page).first()).toHaveText('Breakfast', FIRST_ARRIVAL);
  });
});

test("the about page's date and location pickers take a tap without a focus ring", async ({
  page,
  server,
}) => {
  // Chromium marks both native controls focus-visible after a tap, as if the keyboard had moved there.
  await openSignedIn(page, server, { hash: '#/about' });
  for (const host of ['ui-datetime', 'ui-select']) {
    const control = shown(page, `page-about ${host}`).locator('input, select');
    await expect(control).toBeVisible(FIRST_ARRIVAL);
    await control.tap();
    await expect(control).toBeFocused();
    // This holds the premise of the test: the control does match :focus-visible, so a missing ring
    // on the host comes from the styles and not from the browser leaving the state out. The second
    // argument names the host in a failure.
    expect(await control.evaluate((el) => el.matches(':focus-visible')), host).toBe(true);
    expect(await shown(page, `page-about ${host}`).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe(
      'none',
    );
  }
});

test('a speaker opens by deep link with a text id', async ({ page, server }) => {
  // An address can only supply the id as the text "3", so the lookup has to find the speaker from
  // text.
  await openSignedIn(page, server, { hash: '#/speakerDetail/3' });
  const speaker = shown(page, 'page-speaker-detail');
  await expect(speaker.getByRole('heading', { name: 'Juno Halloway' })).toBeVisible(FIRST_ARRIVAL);
  await expect(speaker.getByRole('img', { name: 'Juno Halloway' })).toBeVisible();
  await expect(speaker.locator('.speaker-about')).toContainText('Juno designs interfaces');
});

test('the support form asks before it is left with a message, and keeps the message on "Stay"', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, { hash: '#/support' });
  const support = shown(page, 'page-user');
  await expect(page.getByRole('status').filter({ hasText: 'This does not actually send' })).toBeVisible();
  await support.locator('textarea[name=supportQuestion]').fill('The schedule will not load on my phone.');

  await support.getByRole('button', { name: '返回' }).click();
  const question = page.getByRole('alertdialog').filter({ hasText: 'Leave this page?' });
  await question.getByRole('button', { name: 'Stay' }).click();
  await expect(question).toHaveCount(0);
  // The text is read after the question has closed, which shows that staying kept the form with
  // its contents.
  await expect(support.locator('textarea')).toHaveValue('The schedule will not load on my phone.');

  // The message is still there, so leaving asks a second time.
  await support.getByRole('button', { name: '返回' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Leave' }).click();
  await expect(shown(page, 'page-home')).toBeVisible();
  // The form must be out of the document, not kept beneath the home page.
  await expect(page.locator('page-user')).toHaveCount(0);
});

test("the tutorial's last slide leads to the tab frame and notes that it was seen", async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, { hash: '#/tutorial' });
  const tutorial = shown(page, 'page-tutorial');
  await expect(tutorial.locator('.swiper-pagination-bullet')).toHaveCount(4);
  await expect(tutorial.getByRole('button', { name: 'Skip' })).toBeVisible();
  const bullets = tutorial.locator('.swiper-pagination-bullet');
  // Bullets count from zero, so after swipe i bullet i is active; three swipes lead from slide 0
  // to slide 3. Waiting for the bullet each time keeps the next swipe from starting before the
  // deck has turned.
  for (let i = 1; i <= 3; i++) {
    await swipe(page, 'page-tutorial ui-slides', 'left');
    await expect(bullets.nth(i)).toHaveClass(/swiper-pagination-bullet-active/);
  }
  // Slides beside the current one still count as visible to Playwright, so only a viewport check
  // proves which slide is showing.
  await expect(tutorial.getByRole('heading', { name: 'Ready to Play?' })).toBeInViewport();
  await expect(tutorial.getByRole('button', { name: 'Skip' })).toHaveCount(0);

  await tutorial.getByRole('button', { name: 'Continue' }).click();
  await expect(shown(page, 'page-home')).toBeVisible();
  // Storing may finish after the home page appears, hence the poll. The stored value is compared
  // as text.
  await expect.poll(() => readStored(page, 'hasSeenTutorial')).toBe('true');
});

test("the tutorial's Continue button stays put while the last slide's picture arrives", async ({
  page,
  server,
}) => {
  // The last slide's picture (loaded lazily) waits until the member has reached that slide.
  let release!: () => void;
  // A promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page opens, so the request for the picture cannot slip past and stays
  // pending until release is called.
  await page.route(/sample-slides\/slide-4\.png/, async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page, server, { hash: '#/tutorial' });
  const tutorial = shown(page, 'page-tutorial');
  const bullets = tutorial.locator('.swiper-pagination-bullet');
  await expect(bullets).toHaveCount(4, FIRST_ARRIVAL);
  for (let i = 1; i <= 3; i++) {
    await swipe(page, 'page-tutorial ui-slides', 'left');
    await expect(bullets.nth(i)).toHaveClass(/swiper-pagination-bullet-active/);
  }
  // The bullet can change while the slide is still moving, and a box measured in motion would
  // differ from the later one even with a steady button.
  await deckAtRest(tutorial.locator('ui-slides'));
  const button = tutorial.getByRole('button', { name: 'Continue' });
  const before = await button.boundingBox();

  release();
  const picture = tutorial.locator('ui-slide').last().locator('img');
  // An image that failed to load also reports complete, so its natural width must be above zero to
  // prove that the picture really arrived.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  // Position and size are compared exactly; even a shift of one pixel fails.
  expect(await button.boundingBox()).toEqual(before);
});

/** Opens the tutorial and tabs to the last slide's button, the first drag on its deck still to come. */
/** The account page of a member signed in as "mira", opened by its address after a first start. */
async function openAccount(page: Page, server: ServerControl): Promise<{ account: Locator; token: string }> {
  const token = await openSignedIn(page, server);
  // The first start has to finish before the stored name is written, so that it does not run
  // alongside the write.
  await expect(shown(page, 'page-home')).toBeVisible(FIRST_ARRIVAL);
  await writeStored(page, { username: 'mira' });
  // Going straight from the app to the same address with another hash would not reload it. The
  // blank page between forces a new start, which can then read the stored name.
  await page.goto('about:blank');
  await page.goto(server.url + '#/account');
  return { account: shown(page, 'page-account'), token };
}

async function tabToContinue(page: Page, server: ServerControl) {
  await openSignedIn(page, server, { hash: '#/tutorial' });
  const tutorial = shown(page, 'page-tutorial');
  const bullets = tutorial.locator('.swiper-pagination-bullet');
  await expect(bullets).toHaveCount(4);
  const onContinue = () =>
    page.evaluate(() => document.activeElement?.classList.contains('tutorial-continue') ?? false);
  // Focus is checked before each press, so tabbing stops on the button and never goes past it.
  // After four presses the loop gives up, and the expectation below reports that the button was
  // not reached.
  for (let i = 0; i < 4 && !(await onContinue()); i++) await page.keyboard.press('Tab');
  expect(await onContinue()).toBe(true);
  return { tutorial, bullets };
}

test('tabbing to the button on the last slide turns the tutorial to that slide', async ({ page, server }) => {
  const { tutorial, bullets } = await tabToContinue(page, server);
  // Nothing has been swiped here: focus alone must have moved the deck from the first slide to the
  // fourth.
  await expect(bullets.nth(3)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(tutorial.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  await expect(tutorial.getByRole('heading', { name: 'Ready to Play?' })).toBeInViewport();
  // The deck is where its pager says: a swipe back shows the slide before.
  await swipe(page, 'page-tutorial ui-slides', 'right');
  await expect(bullets.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(tutorial.getByRole('heading', { name: 'What is Corvale Cloud?' })).toBeInViewport();
});

test("a mouse drag that starts on the last slide's button turns the tutorial back one slide", async ({
  page,
  server,
}) => {
  const { tutorial, bullets } = await tabToContinue(page, server);
  await expect(bullets.nth(3)).toHaveClass(/swiper-pagination-bullet-active/);
  const button = (await tutorial.getByRole('button', { name: 'Continue' }).boundingBox())!;
  const at = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  // A move of 250 pixels to the right, in steps of 25, pulls the previous slide into view.
  await page.mouse.move(at.x + 250, at.y, { steps: 10 });
  await page.mouse.up();
  await deckAtRest(tutorial.locator('ui-slides'));
  await expect(bullets.nth(2)).toHaveClass(/swiper-pagination-bullet-active/);
  await expect(tutorial.getByRole('heading', { name: 'What is Corvale Cloud?' })).toBeInViewport();
  // The button leads to the home page when clicked, so its absence shows that letting go after the
  // drag did not count as a click.
  await expect(shown(page, 'page-home')).toHaveCount(0);
});

test('a long name typed into the account page stays on a small screen', async ({ page, server }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  const { account } = await openAccount(page, server);
  await account.getByText('Change Username').click(FIRST_ARRIVAL);
  // The underscores leave no ordinary place to break the line, so the heading has to break within
  // the word to fit 320 pixels.
  const name = 'mira_who_goes_to_every_musical_in_town';
  await page.getByRole('alertdialog').locator('input[name=username]').fill(name);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();

  const heading = account.getByRole('heading', { name });
  await expect(heading).toBeVisible();
  const box = (await heading.boundingBox())!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(320);
  // The box alone can fit while its text runs out over the edge; that overflow would make
  // scrollWidth larger than clientWidth.
  expect(await heading.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});

test('the account page keeps its avatar circle, empty, when the outside picture cannot load', async ({
  page,
  server,
}) => {
  // The outside avatar service answers with no picture here (see beforeEach).
  const { account } = await openAccount(page, server);
  const avatar = page.locator('page-account img[alt=avatar]');
  await expect(account.getByRole('heading', { name: 'mira' })).toBeVisible(FIRST_ARRIVAL);
  // Hidden by visibility, the picture keeps its place in the layout, which is why it can still be
  // measured as 140 by 140 below. With display none there would be no box.
  await expect(avatar).toHaveCSS('visibility', 'hidden');

  const box = (await avatar.boundingBox())!;
  expect([box.width, box.height]).toEqual([140, 140]);
  const name = (await account.getByRole('heading', { name: 'mira' }).boundingBox())!;
  // The name starts no higher than the lower edge of the circle, so the empty space is really
  // kept.
  expect(name.y).toBeGreaterThanOrEqual(box.y + 140);
});

test('signing out on the account page also ends the stored sign-in', async ({ page, server }) => {
  const { account, token } = await openAccount(page, server);
  await expect(account.getByRole('heading', { name: 'mira' })).toBeVisible(FIRST_ARRIVAL);

  await account.getByText('Logout').click();
  // The support form uses the same page-user element, so the username field is what identifies the
  // sign-in screen.
  await expect(shown(page, 'page-user').locator('input[name=username]')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: '注销成功' })).toBeVisible();
  const [signOut] = await server.requests({ path: 'api/v1/entry/logout/' });
  // The request must carry the token from the first sign-in, so it has to be read before the
  // stored one is removed.
  expect(signOut.headers['authorization']).toBe('Bearer ' + token);
  await expect.poll(() => readStored(page, 'token')).toBeUndefined();

  // The next start asks for a sign-in again.
  await page.goto('about:blank');
  // Leaving for the blank page unloaded the app, so nothing held in memory can carry the sign-in
  // over; only stored data could.
  await page.goto(server.url);
  await expect(shown(page, 'page-user').locator('input[name=username]')).toBeVisible();
});
