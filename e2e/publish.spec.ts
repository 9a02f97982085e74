/*
 * Drives the publish pages for diaries and comments in a browser, with pictures drawn in code, and
 * checks what the test server received. Helpers open a form and fill it; a test then taps publish
 * and reads the request log for the number, order and sign-in token of the calls. Publishing takes
 * several requests: the diary or comment is created first, and its tags, topic or pictures follow
 * in calls of their own. Many tests therefore break one step and require that a retry neither
 * loses typed content nor creates the same thing twice. Tests that open a comment's information
 * page use the harness server in place of the usual one.
 */
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import type { ServerControl } from './support/control';
import {
  expect,
  hangFirst,
  openSignedIn,
  readsInForcedColours,
  scrollToListEnd,
  shown,
  tab,
  test,
  writeStored,
} from './support/fixtures';
import { SMS_CODE } from './support/server';

/** A small solid-colour PNG, drawn here, to choose through the file input. */
function png(rgb: [number, number, number], size = 24): Buffer {
  // Remainders for the 256 byte values, used by the CRC-32 that ends each PNG chunk. For 128,
  // seven shifts bring c down to 1, and the eighth finds the low bit set and yields 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed 32-bit numbers in JavaScript; the shift by zero turns the
    // entry back into an unsigned one.
    return c >>> 0;
  });
  // Starts from all ones and inverts the result at the end, as the PNG checksum requires. An empty
  // buffer would give 0.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255 even when the running value is negative.
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Must be unsigned, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out a chunk as length, type, data and checksum, which adds 12 bytes to the data: the
  // empty IEND chunk is 12 bytes long and IHDR is 25.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const sum = Buffer.alloc(4);
    // The checksum covers the type and the data but not the length, so the first four bytes of the
    // head are skipped.
    sum.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, sum]);
  };
  // Width and height take the first eight bytes, then 8 bits per channel and colour type 2, plain
  // RGB without alpha. The three bytes left at zero select the standard compression and filter
  // methods and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  // Each row begins with a filter byte, 0 for none. With the default size a row is 1 + 24 × 3 = 73
  // bytes, and the 24 rows make 1752 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => rgb).flat())]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Picked by index modulo 3 in choosePicture, so index 3 would repeat the first colour. The divisor
 * there has to follow the length of this list.
 */
const COLOURS: [number, number, number][] = [
  [200, 40, 60],
  [40, 120, 200],
  [60, 170, 90],
];

/** Taps the add tile and chooses a picture in the file chooser it opens. */
async function choosePicture(page: Page, scope: string, index: number): Promise<void> {
  // Listening starts before the click, as the chooser may open at once; awaiting it here would
  // wait forever.
  const chooser = page.waitForEvent('filechooser');
  // The scope is the selector of the page that owns the tile, so the same helper serves the diary
  // and the comment form.
  await page.locator(`${scope} .add`).click();
  await (
    await chooser
  ).setFiles({ name: `p${index}.png`, mimeType: 'image/png', buffer: png(COLOURS[index % 3]) });
}

const alertMessage = (page: Page) => page.locator('ui-alert .ui-alert-message');
/**
 * Returns the click's promise, which the caller has to await before using the page under the
 * alert.
 */
const closeAlert = (page: Page) => page.locator('ui-alert .ui-alert-button').click();

/** A seeded comment on a blog, diary or video, read through the comment detail. */
async function seededComment(page: Page, server: ServerControl) {
  const res = await page.request.get(`${server.url}api/v1/comment/1`);
  // Fails here if the seed has no comment 1, instead of later with an undefined id in an address.
  expect(res.ok()).toBe(true);
  return (await res.json()) as { id: number; content_type: string; content: string };
}

/**
 * Signs in and opens the information page of a seeded comment by its address. Only the test host
 * has that address (nothing in the app opens the page): call it with the `harness` server.
 */
async function openCommentInfo(page: Page, server: ServerControl, beforeOpen?: () => Promise<void>) {
  // The comment is read before beforeOpen runs. In the other order a fault set there for this same
  // path would be spent on this request, and the page would never meet it.
  const comment = await seededComment(page, server);
  await beforeOpen?.();
  await openSignedIn(page, server, { hash: `#/commentInfo/${comment.id}/${comment.content_type}` });
  return comment;
}

/** The reply form, opened from a seeded comment's information page once its comment is drawn. */
async function openReplyForm(page: Page, server: ServerControl) {
  await openCommentInfo(page, server);
  // Until the comment has loaded, the reply button only shows a message, so a tap made too early
  // would open no form.
  await expect(page.locator('page-comment-info record-follow .name')).not.toHaveText('');
  await page.locator('page-comment-info .make-comment').click();
  return page.locator('page-publish-comment');
}

/** Types a diary's title and text on the open publish page and picks one first-level tag. */
async function writeDiary(page: Page, title: string, content: string, tag: string) {
  // Stops short of publishing and returns the page, so a test can first set a fault or change the
  // stored token.
  const diary = page.locator('page-publish-diary');
  await diary.locator('.title').fill(title);
  await diary.locator('.content').fill(content);
  await diary.locator('.row', { hasText: '标签' }).click();
  await page.locator('page-diarymark .tag1', { hasText: tag }).click();
  // Finishing the tag page leads back to the diary, where the publish button is.
  await page.locator('page-diarymark .finish').click();
  return diary;
}

test.describe('publishing a diary', () => {
  test('from the centre button, with two pictures, tags and a topic, back to the frame', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await page.getByRole('button', { name: '发布笔记' }).click();
    const diary = page.locator('page-publish-diary');
    await expect(diary.locator('ui-title')).toHaveText('发布笔记');

    for (const i of [0, 1]) {
      await choosePicture(page, 'page-publish-diary', i);
      // Waits for each tile before the next pick, so the uploads run one after the other and the
      // order of the pictures is fixed.
      await expect(diary.locator('.tile img')).toHaveCount(i + 1);
    }
    // An address in the upload folder shows that the tile draws the server's copy and not a local
    // preview.
    await expect(diary.locator('.tile img').first()).toHaveAttribute('src', /\/media\/upload\//);
    // The upload's cover holds the page until it has gone.
    await expect(page.locator('ui-loading')).toHaveCount(0);

    await diary.locator('.title').fill('周末的小剧场');
    await diary.locator('.content').fill('演员很投入。');
    await diary.locator('.row', { hasText: '标签' }).click();
    const marks = page.locator('page-diarymark');
    await marks.locator('.tag1', { hasText: '话剧' }).click();
    await marks.locator('.tag1', { hasText: '演唱会' }).click();
    await marks.locator('.tag2', { hasText: '摇滚' }).click();
    await marks.locator('.finish').click();
    // Chips appear in the order of the taps, with the second-level tag after the first-level ones;
    // the tag requests checked at the end follow the same order.
    await expect(diary.locator('.chip')).toHaveText(['话剧', '演唱会', '摇滚']);

    await diary.locator('.row', { hasText: '话题' }).click();
    const topics = page.locator('page-diaryarticle');
    // Chinese text arrives from the input method whole; the key release that follows searches.
    await topics.locator('ui-searchbar input').fill('剧');
    // The End key leaves the text as it is, so its release starts a search for exactly what was
    // filled in.
    await topics.locator('ui-searchbar input').press('End');
    const first = topics.locator('.topic').first();
    await expect(first).toBeVisible();
    // Read before the tap, because choosing a topic closes the list.
    const topicTitle = (await first.locator('.title').textContent())!;
    await first.click();
    await expect(diary.locator('.topic')).toHaveText('#' + topicTitle);

    await diary.locator('.publish').click();
    await expect(page.locator('page-publish-diary')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    // The pattern is anchored at both ends, so calls on longer diary paths, such as the one that
    // sets the topic, are not counted as creations.
    const created = await server.requests({ method: 'POST', path: /^\/api\/v1\/diary\/$/ });
    expect(created).toHaveLength(1);
    // The create call carries its pictures as one comma-separated string, hence two parts for two
    // pictures.
    const images = (created[0].body as { images: string }).images.split(',');
    expect(images).toHaveLength(2);
    expect(await server.requests({ method: 'POST', path: /change_topic/ })).toHaveLength(1);
    // Each tag is a request of its own, so the names are collected from the separate bodies and
    // compared in order.
    expect(
      (await server.requests({ method: 'POST', path: /^\/api\/v1\/tag\/$/ })).map(
        (r) => (r.body as { name: string }).name,
      ),
    ).toEqual(['话剧', '演唱会', '摇滚']);
  });

  test('a chosen topic with a long unbroken title wraps within the screen', async ({ page, server }) => {
    // 220 characters, the last 200 of them letters with no place to break, far wider than a
    // phone's screen.
    const long = 'https://example.com/' + 'abcdefghij'.repeat(20);
    // Answered in the browser for any search text, so the letter typed below does not matter.
    await page.route('**/api/v1/topic/diary_count_by_topic/**', (route) =>
      route.fulfill({ json: [{ title: long, diary_count: 3 }] }),
    );
    await openSignedIn(page, server);
    await page.getByRole('button', { name: '发布笔记' }).click();
    const diary = page.locator('page-publish-diary');
    await diary.locator('.row', { hasText: '话题' }).click();
    const topics = page.locator('page-diaryarticle');
    await topics.locator('ui-searchbar input').fill('h');
    await topics.locator('ui-searchbar input').press('End');
    await topics.locator('.topic').first().click();
    const chosen = diary.locator('.topic');
    await expect(chosen).toHaveText('#' + long);
    // Content wider than its box makes scrollWidth exceed clientWidth, which a check of the text
    // alone would not notice.
    expect(await chosen.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('a title pasted past the limit keeps no half of a flag or a joined emoji', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const title = page.locator('page-publish-diary .title');
    const counter = page.locator('page-publish-diary .counter');
    // Lengths are in UTF-16 units, with a limit of 30. The flag takes 4, so 28 + 4 = 32 is too
    // long; the flag is dropped whole and 2 units stay free. The family takes 8, so 27 + 8 = 35
    // also fails and 3 stay free, where a plain cut at 30 would have kept its first figure and a
    // joiner.
    for (const [pasted, left] of [
      ['一'.repeat(28) + '🇨🇳', '2'],
      ['一'.repeat(27) + '👨‍👩‍👧', '3'],
    ] as const) {
      // Emptied first, so that both cases start with the full limit.
      await title.fill('');
      await title.focus();
      // Inserts the text in a single input event, as a paste does, where typing would send one
      // character after another.
      await page.keyboard.insertText(pasted);
      await expect(counter).toHaveText(left);
      // The expected value is the pasted text without the emoji: its first 28 units in one case
      // and 27 in the other.
      await expect(title).toHaveValue(pasted.slice(0, 30 - Number(left)));
    }
  });

  test('a title typed through an input method keeps each word it commits', async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const title = page.locator('page-publish-diary .title');
    await title.click();
    // Letters are composed one by one, then the chosen word replaces them.
    const ime = await page.context().newCDPSession(page);
    // Grows the composition letter by letter, "x", "xi", "xij", "xiju", and then commits the word
    // in its place. These commands go over the Chromium debugging protocol, so the test needs that
    // browser.
    const compose = async (letters: string, word: string) => {
      for (let i = 1; i <= letters.length; i++) {
        await ime.send('Input.imeSetComposition', {
          text: letters.slice(0, i),
          selectionStart: i,
          selectionEnd: i,
        });
      }
      await ime.send('Input.insertText', { text: word });
    };
    for (let i = 0; i < 10; i++) await compose('xiju', '戏剧');
    // The ten words fill 20 units, and the eleven letters bring the field to 31, one past the
    // limit, before the word replaces them. Cutting the text during composition would spoil the
    // word.
    await compose('yanchanghui', '演唱会');
    await expect(title).toHaveValue('戏剧'.repeat(10) + '演唱会');
    // 20 units and the last word's 3 leave 7 of 30.
    await expect(page.locator('page-publish-diary .counter')).toHaveText('7');
  });

  test('an emoji committed by an input method past the title limit is left out whole', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const title = page.locator('page-publish-diary .title');
    // 27 units in all, so three are free. The two characters at the end show whether text behind
    // the caret gets pushed out.
    await title.fill('一'.repeat(25) + '尾尾');
    await title.evaluate((field: HTMLInputElement) => field.setSelectionRange(25, 25));
    // An input method offers flags for "guoqi": the three spare units would keep half of one.
    const ime = await page.context().newCDPSession(page);
    for (const letters of ['g', 'gu', 'guo', 'guoq', 'guoqi'])
      await ime.send('Input.imeSetComposition', {
        text: letters,
        selectionStart: 0,
        selectionEnd: letters.length,
      });
    // The two flags need 8 units where 3 are free, so neither may go in.
    await ime.send('Input.insertText', { text: '🇨🇳🇨🇳' });
    // Back to the text before the composition: the letters are gone too, and the tail is intact
    // although the caret stood in front of it.
    await expect(title).toHaveValue('一'.repeat(25) + '尾尾');
    await expect(page.locator('page-publish-diary .counter')).toHaveText('3');
  });

  // Phones store a portrait photo sideways, with a note to turn it: the upload must come out upright.
  test('a sideways-stored photo is uploaded upright', async ({ page, server }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const diary = page.locator('page-publish-diary');
    const chooser = page.waitForEvent('filechooser');
    await diary.locator('.add').click();
    // 200×300 as stored, turned a quarter by its EXIF orientation: red, green, blue and yellow corners.
    await (
      await chooser
    ).setFiles({
      name: 'IMG_0001.jpg',
      mimeType: 'image/jpeg',
      buffer: readFileSync('e2e/support/sideways-photo.jpg'),
    });
    const tile = diary.locator('.tile img');
    // Waits for the server's copy, since the test is about the uploaded file and not the one that
    // was chosen.
    await expect(tile).toHaveAttribute('src', /\/media\/upload\//);
    const corners = await tile.evaluate(async (img: HTMLImageElement) => {
      // Drawing an image that is not yet decoded would leave the canvas blank and the corners
      // black.
      await img.decode();
      const canvas = document.createElement('canvas');
      [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      // Reduces each channel to 1 or 0 around the middle value, because JPEG compression shifts
      // colours slightly. Red becomes "100" and yellow "110".
      const at = (x: number, y: number) =>
        Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3), (v) => (v > 127 ? 1 : 0)).join('');
      const [w, h] = [canvas.width, canvas.height];
      // Samples five pixels in from the edges: with a width of 300 the right-hand samples are at x
      // = 294, where the last pixel is 299.
      return { size: `${w}x${h}`, corners: [at(5, 5), at(w - 6, 5), at(5, h - 6), at(w - 6, h - 6)] };
    });
    // The quarter turn swaps the stored 200 × 300 to 300 × 200. The corners read top left, top
    // right, bottom left, bottom right: red, green, blue, yellow.
    expect(corners).toEqual({ size: '300x200', corners: ['100', '010', '001', '110'] });
  });

  test('a failed create keeps the page and what was typed, and a retry publishes', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const diary = await writeDiary(page, '标题', '内容', '歌剧');
    await server.fault({ path: '/api/v1/diary/', status: 500 });
    await diary.locator('.publish').click();
    await expect(alertMessage(page)).toHaveText('发布失败，请稍后重试');
    await closeAlert(page);
    // The title, the text and the chosen tags are three separate pieces of state, and the retry
    // sends them without anything being entered again.
    await expect(diary.locator('.title')).toHaveValue('标题');
    await expect(diary.locator('.content')).toHaveValue('内容');
    await expect(diary.locator('.chip')).toHaveText(['歌剧']);
    await diary.locator('.publish').click();
    await expect(page.locator('page-publish-diary')).toHaveCount(0);
  });

  test('a publish refused for a lapsed sign-in goes through once the member signs in again elsewhere', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const diary = await writeDiary(page, '重新登录之后', '内容', '歌剧');
    // The sign-in lapsed while the member was typing: the server refuses what is stored.
    await writeStored(page, { token: 'lapsed' });
    await diary.locator('.publish').click();
    await expect(alertMessage(page)).toHaveText('发布失败，请稍后重试');
    await closeAlert(page);
    // Signed in again in another tab of the phone's browser, this page kept open.
    const fresh = await server.mintToken((await server.members())[0].id);
    // The page is not reloaded, so the retry passes only if publishing reads the stored token
    // afresh.
    await writeStored(page, { token: fresh });
    await diary.locator('.publish').click();
    await expect(page.locator('page-publish-diary')).toHaveCount(0);
    const created = await server.requests({ method: 'POST', path: /^\/api\/v1\/diary\/$/ });
    // Exactly two creations, each with the token that was stored at the time of its tap.
    expect(created.map((r) => r.headers['authorization'])).toEqual(['Bearer lapsed', 'Bearer ' + fresh]);
    // The first tag request in the log already carries the new token, so none was sent after the
    // refused creation.
    const [tagged] = await server.requests({ method: 'POST', path: 'api/v1/tag/' });
    expect(tagged.headers['authorization']).toBe('Bearer ' + fresh);
  });

  test('a publish left on a slow network and followed by another member signing in ends with its own member', async ({
    page,
    server,
  }) => {
    const [first, second] = await server.members();
    // The token is kept to compare with the one on the late tag request.
    const token = await openSignedIn(page, server, { userId: first.id, hash: '#/publishDiary' });
    const diary = await writeDiary(page, '换号之前的日记', '写完就交给朋友了。', '话剧');
    // The diary's creation answers late; meanwhile the member leaves, signs out, and a friend signs in.
    await server.fault({ path: '/api/v1/diary/', delayMs: 6000 });
    await diary.locator('.publish').click();
    // The creation must have left the browser before the member leaves the page, or there would be
    // no publish under way to follow.
    await expect
      .poll(async () => (await server.requests({ method: 'POST', path: /^\/api\/v1\/diary\/$/ })).length)
      .toBe(1);
    await page.goBack();
    await expect(page.locator('page-publish-diary')).toHaveCount(0);
    await tab(page, '我的').click();
    await shown(page, 'page-profile').getByRole('button', { name: '设置' }).click();
    await shown(page, 'page-setting').getByRole('button', { name: '退出登录' }).click();
    const login = shown(page, 'page-user');
    // The friend signs in through the app's own pages. Opening the app anew would end the running
    // page, and the pending publish with it.
    await login.locator('input[name=username]').fill(second.phone_number);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await shown(page, 'page-login1').getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await shown(page, 'page-login1').getByRole('button', { name: '确认' }).click();
    await expect(page.locator('page-home')).toBeVisible();

    // Tags follow the creation, so this request can appear only after the six-second answer, when
    // the second member is already signed in.
    await expect
      .poll(async () => (await server.requests({ method: 'POST', path: 'api/v1/tag/' })).length)
      .toBe(1);
    const [tagged] = await server.requests({ method: 'POST', path: 'api/v1/tag/' });
    // The later step must keep the token the publish began with and not take the one now stored.
    expect(tagged.headers['authorization']).toBe('Bearer ' + token);
    // Asks the server's feed for the tag, which shows that the tag was attached to the diary and
    // not merely requested.
    const feed = await page.request.get(
      `${server.url}api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('话剧')}`,
    );
    const titles = ((await feed.json()).results as { title: string }[]).map((item) => item.title);
    expect(titles).toContain('换号之前的日记');
  });

  test('under faults of the picture upload and the topic search nothing sticks and no tile is added', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { hash: '#/publishDiary' });
    const diary = page.locator('page-publish-diary');
    // The faults run one after another on the same open page, so anything left behind by one would
    // disturb the next.
    for (const fault of [
      { status: 500 },
      { body: 'not json' },
      { empty: true },
      { body: '{}' },
      // A dropped connection, cut in the browser: Chromium would send a POST again after a server-side drop.
      'abort' as const,
    ]) {
      if (fault === 'abort') await page.route('**/add_image/', (route) => route.abort(), { times: 1 });
      else await server.fault({ path: 'add_image', ...fault });
      await choosePicture(page, 'page-publish-diary', 0);
      // A 200 without a usable picture address must count as a failure, just like an error status.
      await expect(alertMessage(page)).toContainText('图片上传失败');
      await closeAlert(page);
      await expect(page.locator('ui-loading')).toHaveCount(0);
      await expect(diary.locator('.tile img')).toHaveCount(0);
    }
    // After five failures one good upload must give exactly one tile, with none appearing late
    // from the earlier tries.
    await choosePicture(page, 'page-publish-diary', 1);
    await expect(diary.locator('.tile img')).toHaveCount(1);

    await diary.locator('.row', { hasText: '话题' }).click();
    const topics = page.locator('page-diaryarticle');
    // Entries of the wrong shape: a number as title, a null and a bare string. None may be drawn
    // or break the list.
    await server.fault({ path: 'diary_count_by_topic', body: '[{"title":3},null,"x"]' });
    await topics.locator('ui-searchbar input').fill('剧');
    await topics.locator('ui-searchbar input').press('End');
    // The list is empty before the search too, so the request has to be seen first for the next
    // check to mean anything.
    await expect.poll(async () => (await server.requests({ path: 'diary_count' })).length).toBe(1);
    await expect(topics.locator('.topic')).toHaveCount(0);
    await server.fault({ path: 'diary_count_by_topic', status: 500 });
    await topics.locator('ui-searchbar input').fill('剧场');
    await topics.locator('ui-searchbar input').press('End');
    await expect(topics.locator('.topic')).toHaveCount(0);
    // Releasing the key again without changing the text must search again: a failed search may not
    // be remembered as done.
    await topics.locator('ui-searchbar input').press('End');
    await expect(topics.locator('.topic').first()).toBeVisible();
  });

  test.describe('in forced colours', () => {
    // Holds for this group only; the other tests keep normal colours.
    test.use({ forcedColors: 'active' });

    test('the chosen tags look unlike the others', async ({ page, server }) => {
      await openSignedIn(page, server, { hash: '#/publishDiary' });
      await page.locator('page-publish-diary .row', { hasText: '标签' }).click();
      const marks = page.locator('page-diarymark');
      await marks.locator('.tag1', { hasText: '演唱会' }).click();
      await marks.locator('.tag2', { hasText: '摇滚' }).click();
      await expect(marks.locator('.selected')).toHaveCount(2);
      // Joins text and background colour, so a difference in either is enough to tell two tags
      // apart. Each chosen tag is compared with an unchosen one of its own level, as the levels
      // may be styled differently.
      const look = (tag: string, name: string) =>
        marks
          .locator(tag, { hasText: name })
          .evaluate((el) => `${getComputedStyle(el).color} on ${getComputedStyle(el).backgroundColor}`);
      expect(await look('.tag1', '演唱会')).not.toBe(await look('.tag1', '歌剧'));
      expect(await look('.tag2', '摇滚')).not.toBe(await look('.tag2', '民谣'));
      // Looking different is not enough: the chosen tag's text must also be readable.
      expect(await readsInForcedColours(marks.locator('.tag2', { hasText: '摇滚' }))).toBe(true);
    });
  });
});

test.describe('publishing a comment', () => {
  test('a reply with three pictures from the comment information page', async ({ page, harness: server }) => {
    const comment = await openCommentInfo(page, server);
    const info = page.locator('page-comment-info');
    await expect(info.locator('ui-title')).toHaveText('观点详情');
    await expect(info.locator('record-follow .name')).not.toHaveText('');
    await info.locator('.make-comment').click();

    const form = page.locator('page-publish-comment');
    await form.locator('textarea').fill('我也这么觉得');
    for (const i of [0, 1, 2]) {
      await choosePicture(page, 'page-publish-comment', i);
      await expect(form.locator('.tile img')).toHaveCount(i + 1);
    }
    await form.locator('.publish').click();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    await expect(info).toBeVisible();

    // The pattern carries the comment's own id, so a reply sent to another comment would leave
    // this list empty.
    const replies = await server.requests({
      method: 'POST',
      path: new RegExp(`^/api/v1/comment/${comment.id}/reply/$`),
    });
    // Comparing whole bodies also proves that there was a single reply and that it was sent
    // without pictures.
    expect(replies.map((r) => r.body)).toEqual([
      { content_type: comment.content_type, content: '我也这么觉得', object_id: comment.id },
    ]);
    const uploads = await server.requests({ method: 'POST', path: /add_comment_images/ });
    expect(uploads).toHaveLength(3);
    expect(uploads.every((u) => /^Bearer \S+$/.test(u.headers['authorization']))).toBe(true);
    // The upload address holds the new reply's id: splitting a path such as /api/v1/comment/57/ on
    // the slash gives an empty string, "api", "v1", "comment" and then "57" at index 4.
    const replyId = uploads[0].url.split('/')[4];
    const made = await (await page.request.get(`${server.url}api/v1/comment/${replyId}`)).json();
    // The parent id shows that the text was stored as a reply and not as a comment of its own.
    expect(made).toMatchObject({ content: '我也这么觉得', parent_id: comment.id });
    expect(made.image_set).toHaveLength(3);
  });

  test('a reply refused for a lapsed sign-in goes through with its pictures once the member signs in again', async ({
    page,
    harness: server,
  }) => {
    const form = await openReplyForm(page, server);
    await form.locator('textarea').fill('再登录一次');
    // Picked while the sign-in was still good. The picture stays in the form and is uploaded only
    // once a reply exists.
    await choosePicture(page, 'page-publish-comment', 0);
    await writeStored(page, { token: 'lapsed' });
    await form.locator('.publish').click();
    await expect(alertMessage(page)).toHaveText('发布失败，请稍后重试');
    await closeAlert(page);
    const fresh = await server.mintToken((await server.members())[0].id);
    await writeStored(page, { token: fresh });
    await form.locator('.publish').click();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    const replies = await server.requests({ method: 'POST', path: /\/reply\/$/ });
    expect(replies.map((r) => r.headers['authorization'])).toEqual(['Bearer lapsed', 'Bearer ' + fresh]);
    // The refused try sent no picture, so the first upload in the log must already carry the new
    // token.
    const [upload] = await server.requests({ method: 'POST', path: /add_comment_images/ });
    expect(upload.headers['authorization']).toBe('Bearer ' + fresh);
  });

  test('a double tap on "发布" creates one comment', async ({ page, harness: server }) => {
    const form = await openReplyForm(page, server);
    await form.locator('textarea').fill('只发一次');
    // The half-second delay keeps the first creation running while the second tap lands; with an
    // instant answer the form might already be closed.
    await server.fault({ path: '/reply/', delayMs: 500, count: 1 });
    await form.locator('.publish').dblclick();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    expect(await server.requests({ method: 'POST', path: /\/reply\/$/ })).toHaveLength(1);
  });

  test('a failed create keeps the text and pictures; a failed upload is retried without a second reply', async ({
    page,
    harness: server,
  }) => {
    const form = await openReplyForm(page, server);
    await form.locator('textarea').fill('保留我');
    await choosePicture(page, 'page-publish-comment', 0);
    await choosePicture(page, 'page-publish-comment', 1);

    // An empty 200 and a record without an id count as failures too, since the pictures have
    // nothing to be attached to.
    for (const fault of [{ status: 500 }, { body: 'not json' }, { empty: true }, { body: '{}' }]) {
      await server.fault({ path: '/reply/', ...fault });
      await form.locator('.publish').click();
      await expect(alertMessage(page)).toHaveText('发布失败，请稍后重试');
      await closeAlert(page);
      await expect(form.locator('textarea')).toHaveValue('保留我');
      await expect(form.locator('.tile img')).toHaveCount(2);
    }
    // Pictures may go out only after a reply has been created, and none has been so far.
    expect(await server.requests({ method: 'POST', path: /add_comment_images/ })).toHaveLength(0);

    // Only one of the two uploads meets the fault, which is why the alert counts one picture.
    await server.fault({ path: 'add_comment_images', status: 500 });
    await form.locator('.publish').click();
    await expect(alertMessage(page)).toContainText('1张图片上传失败');
    await closeAlert(page);
    await expect(page.locator('ui-loading')).toHaveCount(0);
    // This tap must send the missing picture alone, for the reply that already exists.
    await form.locator('.publish').click();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    const created = (await server.requests({ method: 'POST', path: /\/reply\/$/ })).length;
    // Four failed creations and the one that worked; the last tap added none.
    expect(created).toBe(5);
    // One failed upload, one that worked, and the retry of the first. Sending both pictures again
    // would make four.
    expect(await server.requests({ method: 'POST', path: /add_comment_images/ })).toHaveLength(3);
  });
});

test('the comment information page follows the author once the server confirms it', async ({
  page,
  harness: server,
}) => {
  await openCommentInfo(page, server);
  const follow = page.locator('page-comment-info record-follow .follow');
  // The button follows the author once the comment has named one.
  await expect(page.locator('page-comment-info record-follow .name')).not.toHaveText('');
  // A string must match the whole text, so "已关注" would not pass here although it contains these
  // characters.
  await expect(follow).toHaveText('关注');
  await server.fault({ path: 'follow_user', status: 500 });
  await follow.click();
  await expect(page.locator('ui-toast', { hasText: '关注失败' })).toBeVisible();
  // The button may change only on the server's confirmation, so after the error it still offers to
  // follow.
  await expect(follow).toHaveText('关注');
  await follow.click();
  await expect(page.locator('ui-toast', { hasText: '关注成功' })).toBeVisible();
  await expect(follow).toHaveText('已关注');
});

test.describe('the comment information page under faults', () => {
  test('a failed comment and list are asked for again, and the reply button waits for the comment', async ({
    page,
    harness: server,
    consoleLog,
  }) => {
    // The fault goes in through the callback, after the helper has read the comment for itself and
    // before the app opens.
    await openCommentInfo(page, server, () => server.fault({ path: '/api/v1/comment/1', status: 500 }));
    const info = page.locator('page-comment-info');
    await expect(info.locator('ui-title')).toHaveText('观点详情');
    await expect(info.locator('.count-line')).toHaveText(/条评论/);
    // Tapped while the comment is still missing: the page has to answer with a message and not
    // open a form without a target.
    await info.locator('.make-comment').click();
    await expect(page.locator('ui-toast')).toContainText('观点还没有加载好');
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    // The name can come only from a further request, as the first one failed.
    await expect(info.locator('record-follow .name')).not.toHaveText('');
    await info.locator('.make-comment').click();
    await expect(page.locator('page-publish-comment')).toBeVisible();
    // Failed requests may be logged, but the sign-in token must not end up in the console.
    expect(consoleLog.lines.some((l) => l.includes('Bearer'))).toBe(false);
  });

  test('a late comment answer does not leave the page stuck', async ({ page, harness: server }) => {
    await openCommentInfo(page, server, () => server.fault({ path: '/api/v1/comment/1', delayMs: 1500 }));
    const info = page.locator('page-comment-info');
    // The limit covers the start of the app as well as the delayed answer.
    await expect(info.locator('record-follow .name')).not.toHaveText('', { timeout: 7000 });
    await expect(info.locator('.content')).not.toBeEmpty();
  });
});

test.describe('comments on an article', () => {
  /** The feed's first article, as the server lists it for anyone. */
  async function firstArticle(page: Page, server: ServerControl) {
    const feed = await page.request.get(
      `${server.url}api/v1/feed/tag_feed/?page=1&tag_name=${encodeURIComponent('推荐')}`,
    );
    const items = (await feed.json()).results as { content_type: string; object_id: number }[];
    // The feed mixes kinds of content, so the first blog is searched for and not taken by
    // position. With no blog in the seed the access to its id throws.
    return items.find((i) => i.content_type === 'blog')!.object_id;
  }
  const article = (page: Page) => page.locator('page-article-info');
  // The home page has several slides with articles of their own; only the active one can be
  // tapped.
  const firstArticleCard = (page: Page) =>
    page.locator('page-home ui-slide.swiper-slide-active article').first();

  test("a comment with three pictures appears in the article's list with its pictures", async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server);
    await firstArticleCard(page).tap();
    await expect(article(page)).toBeVisible();
    await article(page).locator('detail-bar .comment').click();
    const form = page.locator('page-publish-comment');
    await form.locator('textarea').fill('三张剧照');
    for (const i of [0, 1, 2]) {
      // Each picture must have its tile before publishing, or it could be missing from the uploads
      // counted below.
      await choosePicture(page, 'page-publish-comment', i);
      await expect(form.locator('.tile img')).toHaveCount(i + 1);
    }
    await form.locator('.publish').click();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);
    expect(await server.requests({ method: 'POST', path: /add_comment_images/ })).toHaveLength(3);

    // The list does not reload by itself: the article is opened again.
    await article(page).locator('ui-navbar .ui-back-button').click();
    await expect(article(page)).toHaveCount(0);
    await firstArticleCard(page).tap();
    await scrollToListEnd(article(page));
    const mine = article(page).locator('.comment', { hasText: '三张剧照' });
    // Exactly one, so a comment created or listed twice fails here.
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('kr-comment-attachments .pic')).toHaveCount(3);
  });

  test('a picture upload left hanging fails in time, and "发布" then sends the picture alone', async ({
    page,
    server,
  }) => {
    // Not awaited here: the promise is kept for the moment the first upload is caught, and the
    // trap must be in place before that.
    const held = hangFirst(page, '**/add_comment_images/');
    // The clock is replaced before the app loads, so the timers it starts are the ones moved
    // forward later.
    await page.clock.install();
    await openSignedIn(page, server);
    await firstArticleCard(page).tap();
    await article(page).locator('detail-bar .comment').click();
    const form = page.locator('page-publish-comment');
    await form.locator('textarea').fill('网断了一下');
    await choosePicture(page, 'page-publish-comment', 0);
    await expect(form.locator('.tile img')).toHaveCount(1);
    await form.locator('.publish').click();
    // The clock may jump only once the upload is hanging; otherwise its time limit might not have
    // started yet.
    await held;
    // Stands in for half a minute of waiting, by which time the upload must have given up.
    await page.clock.fastForward(30_000);
    await expect(alertMessage(page)).toContainText('1张图片上传失败（网络连接失败）');
    await closeAlert(page);
    await form.locator('.publish').click();
    await expect(form).toHaveCount(0);
    // Both taps together made one comment, since the first creation had succeeded.
    expect(await server.requests({ method: 'POST', path: /^\/api\/v1\/comment\/$/ })).toHaveLength(1);
    // The hanging upload was held in the browser and never reached the server, so only the retry
    // is in the log.
    expect(await server.requests({ method: 'POST', path: /add_comment_images/ })).toHaveLength(1);
  });

  test('a reply from the comment information page appears under its comment', async ({
    page,
    harness: server,
  }) => {
    const blog = await firstArticle(page, server);
    // The reply goes to the first comment the server lists for this article, which is also the
    // first one looked at on the article page below.
    const list = await page.request.get(`${server.url}api/v1/comment?content_type=blog&object_id=${blog}`);
    const first = ((await list.json()).results as { id: number }[])[0];
    await openSignedIn(page, server, { hash: `#/commentInfo/${first.id}/blog` });
    const info = page.locator('page-comment-info');
    await expect(info.locator('record-follow .name')).not.toHaveText('');
    await info.locator('.make-comment').click();
    const form = page.locator('page-publish-comment');
    await form.locator('textarea').fill('回一句');
    await choosePicture(page, 'page-publish-comment', 0);
    await form.locator('.publish').click();
    await expect(page.locator('page-publish-comment')).toHaveCount(0);

    await page.goto(`${server.url}`);
    // Starts the app anew, so the article and its comments are asked for again and the reply has
    // to come from the server.
    await page.reload();
    await firstArticleCard(page).tap();
    // Searched inside the first comment only: a reply shown under another one, or as a comment by
    // itself, would not be found.
    const reply = article(page).locator('.comment').first().locator('.reply', { hasText: '回一句' });
    await expect(reply).toHaveCount(1);
    await expect(reply.locator('.reply-picture img')).toHaveCount(1);
  });
});
