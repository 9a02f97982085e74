/*
 * Walks through signing in by phone code, signing up and resetting a password in a browser,
 * against a test server that accepts one fixed code. askForCode and enterCode carry the common
 * path and must run in that order, the first from a visible phone sign-in page. Outcomes are
 * checked on the page, in the app's store and in the requests the server recorded. Failure cases
 * make the code request fail or hang and then expect a second try to work. Layout tests cover
 * notched phones, a short screen and forced colours.
 */
import type { Page } from '@playwright/test';
import {
  clearOfEdges,
  expect,
  hangFirst,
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
import { SMS_CODE } from './support/server';
import { slowAnimations } from './support/touch';

/** From the phone sign-in page to the code page, with a code on its way to `phone`. */
async function askForCode(page: Page, phone: string): Promise<void> {
  const login = shown(page, 'page-user');
  await login.locator('input[name=username]').fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  // Seeing the heading means the code page has arrived, so a caller can go on to enterCode at
  // once.
  await expect(shown(page, 'page-login1').getByRole('heading', { name: '请输入验证码' })).toBeVisible();
}

/**
 * Needs the code page in front, and returns right after the click without waiting for the server.
 * It serves right and wrong codes alike, so callers check the outcome themselves.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  const codePage = shown(page, 'page-login1');
  await codePage.getByPlaceholder('请输入验证码').fill(code);
  await codePage.getByRole('button', { name: '确认' }).click();
}

test.describe('sign-in by code', () => {
  test('lands on 首页 with the token stored and sent from then on', async ({ page, server, consoleLog }) => {
    const [member] = await server.members();
    await page.goto('#/login');
    await askForCode(page, member.phone_number);
    // The number is shown with its first three digits only: 13700001111 would read 137xxxxxxxx.
    await expect(shown(page, 'page-login1')).toContainText(
      '已发送验证码到' + member.phone_number.slice(0, 3) + 'xxxxxxxx',
    );

    // Listening starts before the click and is awaited after it; started later, it could miss a
    // quick answer and wait until the timeout.
    const answered = page.waitForResponse((r) => r.url().includes('api/v1/entry/verify_user_signup/'));
    await enterCode(page, SMS_CODE);
    const { token } = (await (await answered).json()) as { token: string };
    // Guards the comparisons below: with no token in the answer, an empty store would match it
    // just as well.
    expect(token).toBeTruthy();

    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-user, page-login1')).toHaveCount(0);
    expect(await readStored(page, 'token')).toBe(token);
    expect(await readStored(page, 'hasLoggedIn')).toBe(true);

    // The tab frame's first requests come after the sign-in and carry the new token.
    const afterSignIn = async () => {
      const all = await server.requests();
      // Keeps what follows the verify request: found at index 2, the slice starts at 3. If it were
      // not found, -1 + 1 would give 0 and the whole record would be kept.
      return all.slice(all.findIndex((r) => r.url.includes('api/v1/entry/verify_user_signup/')) + 1);
    };
    // The loop below would pass on an empty list, so at least one later request has to arrive
    // first.
    await expect.poll(async () => (await afterSignIn()).length).toBeGreaterThan(0);
    // The address is passed as the message, so a failure names the request that went out without
    // the token.
    for (const later of await afterSignIn())
      expect(later.headers['authorization'], later.url).toBe('Bearer ' + token);
    const log = consoleLog.lines.join('\n');
    expect(log).not.toContain(token);
    expect(log).not.toContain(SMS_CODE);
  });

  test('lands on the tab frame when 确认 is tapped while the code page is still sliding in', async ({
    page,
    server,
  }) => {
    const [member] = await server.members();
    await page.goto('#/login');
    // Page arrivals take five times as long, so the answer surely comes back during one.
    await slowAnimations(page, 0.2);
    await askForCode(page, member.phone_number);
    // A plain click would wait for the button to stand still.
    const codePage = shown(page, 'page-login1');
    await codePage.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await codePage.getByRole('button', { name: '确认' }).dispatchEvent('click');

    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('page-user, page-login1')).toHaveCount(0);
  });

  test('refuses a wrong code with 登录失败 and stays on the code page', async ({ page, server }) => {
    const [member] = await server.members();
    await page.goto('#/login');
    await askForCode(page, member.phone_number);
    await enterCode(page, '000000'); // never the tests' fixed code

    await expect(toast(page, '登录失败')).toBeVisible();
    // The typed digits stay in the field after the refusal, so the member can correct them.
    await expect(shown(page, 'page-login1').getByPlaceholder('请输入验证码')).toHaveValue(/\d{6}/);
    await expect(page.locator('page-home')).toHaveCount(0);
    expect(await readStored(page, 'token')).toBeUndefined();
  });

  test('voids a code guessed wrong five times, so the right one no longer signs in', async ({
    page,
    server,
  }) => {
    const [member] = await server.members();
    await page.goto('#/login');
    await askForCode(page, member.phone_number);
    const tries: unknown[] = [];
    // Five wrong codes and then the right one. Every answer is awaited before the next try, so the
    // server counts them one after another and the right code surely comes sixth.
    for (const code of ['000001', '000002', '000003', '000004', '000005', SMS_CODE]) {
      const answered = page.waitForResponse((r) => r.url().includes('api/v1/entry/verify_user_signup/'));
      await enterCode(page, code);
      tries.push(await (await answered).json());
    }
    // Covers all six answers, the right code's included.
    expect(tries.every((t) => (t as { success: boolean }).success === false)).toBe(true);
    // The wording tells the two refusals apart: the last one fails because the code was voided by
    // too many errors, not because it was wrong.
    expect(tries.at(-1)).toMatchObject({ detail: '验证码错误次数过多，已失效，请重新获取' });
    // Six refusals can leave several toasts on screen, and a visibility check accepts a single
    // match.
    await expect(toast(page, '登录失败').last()).toBeVisible();
    await expect(shown(page, 'page-login1')).toBeVisible();
    await expect(page.locator('page-home')).toHaveCount(0);
    expect(await readStored(page, 'token')).toBeUndefined();
  });

  test('tells the member when the code could not be sent', async ({ page, server, consoleLog }) => {
    consoleLog.allow(/Failed to load resource/);
    const [member] = await server.members();
    // The fault covers one request: the second click further down gets through without it being
    // lifted.
    await server.fault({ path: 'api/v1/entry/send_code/', status: 500 });
    await page.goto('#/login');
    const login = shown(page, 'page-user');
    await login.locator('input[name=username]').fill(member.phone_number);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '发送失败')).toBeVisible();
    // The number must survive the failure, since the second try is made without typing it again.
    await expect(login.locator('input[name=username]')).toHaveValue(member.phone_number);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(shown(page, 'page-login1')).toBeVisible();
  });

  test('lets the member ask again when the code request was left hanging', async ({ page, server }) => {
    const [member] = await server.members();
    // Set up before the page opens and awaited after the click; the promise tells when the first
    // request has been caught.
    const held = hangFirst(page, '**/api/v1/entry/send_code/');
    // Installed before the app loads, so that the timers it starts run on the controlled clock.
    await page.clock.install();
    await page.goto('#/login');
    const login = shown(page, 'page-user');
    await login.locator('input[name=username]').fill(member.phone_number);
    await login.getByRole('button', { name: '获取验证码' }).click();
    // Time may jump only once the request is out. Moved forward earlier, the clock would pass
    // before the app had begun to wait for an answer.
    await held;
    await page.clock.fastForward(30_000);
    await expect(toast(page, '发送失败')).toBeVisible();
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(shown(page, 'page-login1')).toBeVisible();
  });

  // The code page has no title bar: its back arrow is drawn near the screen's corner.
  for (const phone of NOTCHED_PHONES) {
    test(`on a notched phone held ${phone.held}, the back arrow stays clear of the notch and leads back`, async ({
      page,
      server,
    }) => {
      await holdPhone(page, phone);
      const member = (await server.members())[0];
      await page.goto('#/login');
      await askForCode(page, member.phone_number);
      const back = shown(page, 'page-login1').getByRole('button', { name: '返回' });
      expect(await clearOfEdges(back, phone.edges)).toBe(true);
      // Being clear of the notch would also hold for an arrow far down the page, so this second
      // bound keeps it near the corner.
      expect(await spaceBeyondEdges(back, phone.edges)).toBeLessThan(20);
      await back.tap();
      await expect(shown(page, 'page-user').getByRole('button', { name: '获取验证码' })).toBeVisible();
    });
  }

  test('refuses a number that is no mobile number, and sends nothing', async ({ page, server }) => {
    await page.goto('#/login');
    const login = shown(page, 'page-user');
    // Eleven digits, the usual length, so the refusal rests on the number itself and not on how
    // long it is.
    await login.locator('input[name=username]').fill('19912345678');
    await login.getByRole('button', { name: '获取验证码' }).click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();
    // Read after the toast, when the click has been dealt with; checked sooner, the empty record
    // would prove nothing.
    expect(await server.requests({ path: 'api/v1/entry/send_code/' })).toEqual([]);
  });
});

test('signs up through the deep link, confirms the code, then signs in', async ({
  page,
  server,
  consoleLog,
}) => {
  const taken = new Set((await server.members()).map((m) => m.phone_number));
  // Takes the first number no member has yet: with 13700001111 in use it picks 13700002222. At
  // least one of the three must be free.
  const phone = ['13700001111', '13700002222', '13700003333'].find((p) => !taken.has(p))!;
  const password = 'stage-door-7';

  await page.goto('#/signup');
  const signup = shown(page, 'page-user');
  // The first press, on an empty form, has to stop at the missing phone number; the form is then
  // filled in and sent from the same page.
  await signup.getByRole('button', { name: '注册' }).click();
  await expect(signup.getByText('请输入手机号')).toBeVisible();
  await signup.locator('input[name=phone]').fill(phone);
  await signup.locator('input[name=username]').fill('幕间休息');
  await signup.locator('input[name=password]').fill(password);
  await signup.getByRole('button', { name: '女' }).click();
  await signup.getByRole('button', { name: '注册' }).click();

  const verification = shown(page, 'page-verification');
  await expect(verification.getByText(phone)).toBeVisible();
  await expect(toast(page, '发送成功')).toBeVisible();
  await verification.locator('input[name=verificationCode]').fill(SMS_CODE);
  await verification.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '注册成功')).toBeVisible();
  expect(await readStored(page, 'username')).toBe('幕间休息');
  // Confirming the code creates the member but doesn't sign them in: the name is stored, the token
  // isn't, which is why the test goes on to sign in by code.
  expect(await readStored(page, 'token')).toBeUndefined();

  const [signedUp] = await server.requests({ path: 'api/v1/entry/signup/' });
  // An exact comparison, so an extra field would fail it too. The button 女 is sent as 'f'.
  expect(signedUp.body).toEqual({ phone_number: phone, gender: 'f', username: '幕间休息', password });

  // Works without a page change here because the confirmed sign-up has led to the phone sign-in
  // page.
  await askForCode(page, phone);
  await enterCode(page, SMS_CODE);
  await expect(page.locator('page-home')).toBeVisible();
  expect((await server.members()).some((m) => m.phone_number === phone && m.username === '幕间休息')).toBe(
    true,
  );
  expect(consoleLog.lines.join('\n')).not.toContain(password);
});

// The sign-up page has no title bar: its two buttons are drawn at the screen's top corners.
for (const phone of NOTCHED_PHONES) {
  test(`on a notched phone held ${phone.held}, the sign-up page's top buttons stay clear of the notch`, async ({
    page,
  }) => {
    await holdPhone(page, phone);
    await page.goto('#/signup');
    const signup = shown(page, 'page-user');
    for (const name of ['关闭', '登录']) {
      const button = signup.getByRole('button', { name, exact: true });
      // The same two bounds as for the back arrow: outside the notch, yet still close to the
      // corner.
      expect(await clearOfEdges(button, phone.edges)).toBe(true);
      expect(await spaceBeyondEdges(button, phone.edges)).toBeLessThan(20);
    }
  });
}

test('resets the password through the deep link with a valid session', async ({ page, server, request }) => {
  const [member] = await server.members();
  const token = await openSignedIn(page, server, { userId: member.id, hash: '#/resetPassword' });
  const reset = shown(page, 'page-resetPassword');
  await expect(reset.getByText('重置密码')).toBeVisible();

  await reset.getByPlaceholder('请输出密码').fill('new-curtain-9');
  await reset.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '重置成功')).toBeVisible();
  await expect(shown(page, 'page-user').getByRole('button', { name: '获取验证码' })).toBeVisible();

  const [sent] = await server.requests({ path: 'api/v1/entry/verify_user_forget_pwd/' });
  // The body carries nothing but the new password, so the token is what tells the server whose
  // password to change.
  expect(sent.headers['authorization']).toBe('Bearer ' + token);
  expect(sent.body).toEqual({ password: 'new-curtain-9' });
  // The new password is the one the server now takes.
  const signIn = await request.post(`${server.url}api/v1/api-token-auth/`, {
    data: { username: member.username, password: 'new-curtain-9' },
  });
  // Asks the server directly, without the app, so the result doesn't depend on anything the page
  // shows or stores.
  expect((await signIn.json()).success).toBe(true);
});

test('the sign-up form scrolls on a short screen, as with the keyboard up, so 注册 stays in reach', async ({
  page,
}) => {
  // Set before loading, so the form is laid out in the short window from the start.
  await page.setViewportSize({ width: 375, height: 420 });
  await page.goto('#/signup');
  const signup = shown(page, 'page-user');
  const content = signup.locator('ui-content');
  await expect(content).toBeVisible();
  // The form reaches its full height once its fields and the logo are laid out.
  await expect.poll(() => content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // An instant jump overrides any smooth scrolling in the styles, so the next check sees the final
  // position.
  await content.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(signup.getByRole('button', { name: '注册' })).toBeInViewport();
});

test.describe('in forced colours', () => {
  // Forced colours replace the page's own palette with the system's, so a choice shown just by a
  // custom colour would vanish.
  test.use({ forcedColors: 'active' });

  test('the chosen gender on the sign-up form looks unlike the other', async ({ page }) => {
    await page.goto('#/signup');
    const signup = shown(page, 'page-user');
    await signup.getByRole('button', { name: '女' }).click();
    await expect(signup.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    const color = (name: string) =>
      signup.getByRole('button', { name }).evaluate((el) => getComputedStyle(el).color);
    // Both colours are read after the press, when one button is chosen and the other isn't; equal
    // values would leave the choice without a difference in text colour.
    expect(await color('女')).not.toBe(await color('男'));
  });
});
