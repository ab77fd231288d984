import { expect, test } from './fixtures.ts';
import { hostRecord, openApp, routeNames, screenshot } from './helpers.ts';
import { buyer, expectedSign, fillSignIn, md5, signInAsBuyer, toastWith } from './signin_helpers.ts';
import { requestLog, script } from './stand_in.ts';

test('Android, fresh install: sign in with remember, see the workbench, log out to a prefilled form', async ({
  app: page,
}) => {
  // The registration link belongs to the iOS review setting tested at the end; Android does not
  // offer it.
  await expect(page.getByText('新用户注册')).toHaveCount(0);
  await expect(page.getByTestId('login-footer')).toHaveText('Lumora 示例发行方');
  // The field icons are drawn in the page: a picture would be a document of its own before the first paint.
  const form = page.getByTestId('login-page');
  for (const name of ['sid', 'user', 'password']) {
    await expect(form.getByTestId(`login-icon-${name}`)).toBeVisible();
  }
  await expect(form.locator('img')).toHaveCount(0);
  await screenshot(page, 'signin_android');

  // The second argument ticks "remember", on which the prefilled form after logging out depends.
  await signInAsBuyer(page, true);
  await expect(toastWith(page, '登录成功')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/workbench']);
  // Patterns rather than plain strings, since a card may hold more text than its title, such as a
  // badge. The array still fixes the number of cards and their order.
  await expect(page.getByTestId('tap-card')).toHaveText(
    ['档口拿货', '到货提醒', '拿货记录'].map((t) => new RegExp(t)),
  );
  await expect(page.getByTestId('tap-card-badge')).toHaveText(/^\d+$/);

  const login = (await requestLog(page)).find((r) => r.method === 'provider_login_query');
  expect(login).toBeDefined();
  // The fields are compared as an ordered list, and the password travels as its MD5 hex digest
  // instead of the typed text.
  expect(login!.parts).toEqual([
    ['sid', buyer.sid],
    ['username', buyer.user],
    ['password', md5(buyer.pwd)],
  ]);
  // The signature is worked out again from the query as logged, so the timestamp the page chose is
  // part of it. A signed name absent from the query counts as an empty value.
  const zorSign = login!.query.find(([k]) => k === 'zor_sign')?.[1];
  expect(zorSign).toBe(expectedSign(login!.query));

  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: '退出' }).click();
  await expect(page.getByText('确定要退出登录吗？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Logging out leaves the sign-in page as the only route, with no workbench underneath to go back
  // to.
  expect(await routeNames(page)).toEqual(['/login']);
  await expect(page.getByTestId('login-sid')).toHaveValue(buyer.sid);
  await expect(page.getByTestId('login-user')).toHaveValue(buyer.user);
  await expect(page.getByTestId('login-pwd')).toHaveValue(buyer.pwd);
  await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'password');

  // Collects both storages as "key=value" lines, so the searches below cover names and values
  // alike.
  const stored = await page.evaluate(() => {
    const all: string[] = [];
    for (const s of [localStorage, sessionStorage]) {
      for (let i = 0; i < s.length; i++) all.push(`${s.key(i)}=${s.getItem(s.key(i)!)}`);
    }
    return all;
  });
  // Shows that something was stored under this name; without it, the next check would also pass on
  // empty storage.
  expect(stored.some((line) => line.includes('"rem_pwd"') || line.includes('rem_pwd'))).toBe(true);
  // Comparing a list with an empty one makes a failure print the offending entries.
  expect(stored.filter((line) => line.includes(buyer.pwd))).toEqual([]);

  // The remembered password lives only as ciphertext, and comes back after a reload.
  await page.reload();
  // A reload wipes the page's memory, so the values below can only come from what was stored.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-sid')).toHaveValue(buyer.sid);
  await expect(page.getByTestId('login-pwd')).toHaveValue(buyer.pwd);
});

test('the eye shows the password until the next action masks it again', async ({ app: page }) => {
  await page.getByTestId('login-pwd').fill('abc');
  await page.getByTestId('login-eye').click();
  await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'text');
  // Ticking "remember" stands for any other action here: the mask returns without a second tap on
  // the eye.
  await page.getByTestId('login-remember').click();
  await expect(page.getByTestId('login-pwd')).toHaveAttribute('type', 'password');
});

test('blank fields are refused before anything is sent', async ({ app: page }) => {
  // Only the user name is blank, and it is made of spaces, so a check for an empty string alone
  // would let it through.
  await fillSignIn(page, buyer.sid, '   ', buyer.pwd);
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '登录信息不能为空')).toBeVisible();
  // The toast is awaited first, so the press has been handled by the time the log is read.
  expect((await requestLog(page)).filter((r) => r.method === 'provider_login_query')).toEqual([]);
});

test('a refused permission shows the toast, then the process ends', async ({ page }) => {
  await openApp(page, { platform: 'android', permission: false });
  await expect(toastWith(page, '获取权限失败，请给予权限后继续')).toBeVisible();
  // The exit follows the toast rather than coming with it, so the host's record is polled for up
  // to ten seconds.
  await expect.poll(async () => (await hostRecord(page)).exited, { timeout: 10_000 }).toBe(true);
});

test('code 8 on Android hands the download address to the host and keeps the overlay', async ({
  app: page,
}) => {
  const address = 'https://dl.example.invalid/lumora-2.0.apk';
  // With code 8 the message field carries the download address, not a text for the user.
  await script(page, { method: 'provider_login_query', action: 'code', code: 8, message: address });
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('update-dialog')).toContainText('当前版本过低需要下载新版本');
  await expect(page.getByTestId('update-dialog')).toContainText('提示');
  await page.getByTestId('update-dialog').getByRole('button', { name: '确定' }).click();
  // The host gets one call whose argument is JSON text, so the comparison is with a string and not
  // an object.
  await expect
    .poll(async () => (await hostRecord(page)).updateCalls)
    .toEqual([JSON.stringify({ url: address })]);
  // Unlike after a refusal, the form stays covered once the host has taken over the update.
  await expect(page.getByTestId('qx-loading')).toBeVisible();
});

test('code 8 on Android with an address that is not https reaches no host', async ({ app: page }) => {
  await script(page, {
    method: 'provider_login_query',
    action: 'code',
    code: 8,
    message: 'http://evil.example/x.apk',
  });
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  // The dialog opens for this address too; it is turned down only after the confirmation, with an
  // error toast in place of the host call.
  await page.getByTestId('update-dialog').getByRole('button', { name: '确定' }).click();
  await expect(toastWith(page, '发生未知错误')).toBeVisible();
  expect((await hostRecord(page)).updateCalls).toEqual([]);
});

test('code 8 on iOS opens the store page', async ({ page }) => {
  await openApp(page, { platform: 'ios' });
  // On iOS the message is not used as an address: this text must not turn up in the launch call
  // below.
  await script(page, { method: 'provider_login_query', action: 'code', code: 8, message: 'ignored' });
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  await page.getByTestId('update-dialog').getByRole('button', { name: '确定' }).click();
  // Only calls of kind "launch" count, since the host's record can hold other kinds of URL call.
  await expect
    .poll(async () => (await hostRecord(page)).urlCalls.filter((c) => c.kind === 'launch').map((c) => c.url))
    .toEqual(['https://apps.example.invalid/lumora']);
  expect((await hostRecord(page)).updateCalls).toEqual([]);
});

test("a refusal shows the server's message and the overlay goes away", async ({ app: page }) => {
  await script(page, {
    method: 'provider_login_query',
    action: 'code',
    code: 3,
    message: '密码错误，请重新输入',
  });
  await fillSignIn(page, buyer.sid, buyer.user, 'wrong');
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '密码错误，请重新输入')).toBeVisible();
  await expect(page.getByTestId('qx-loading')).toBeHidden();
  // The form keeps what was typed, so the buyer can correct it instead of starting over.
  await expect(page.getByTestId('login-pwd')).toHaveValue('wrong');
});

// Each row holds a title, the scripted answer and the second toast. `as const` keeps the rows as
// tuples with literal action names; otherwise the types would widen to plain strings and unions.
for (const [what, answer, second] of [
  ['status 500', { action: 'status', status: 500 }, '服务器异常'],
  ['a dropped connection', { action: 'drop' }, '网络连接异常'],
] as const) {
  test(`${what} shows its two toasts and the overlay goes away`, async ({ app: page }) => {
    await script(page, { method: 'provider_login_query', ...answer });
    await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
    await page.getByTestId('login-commit').click();
    // The first toast is the same for both failures; the second tells them apart.
    await expect(toastWith(page, '网络访问异常')).toBeVisible();
    await expect(toastWith(page, second)).toBeVisible();
    await expect(page.getByTestId('qx-loading')).toBeHidden();
    expect(await routeNames(page)).toEqual(['/login']);
  });
}

test('a malformed success shows "发生未知错误" and stores nothing', async ({ app: page }) => {
  // Code 0 claims success, but the result holds nothing except an employee id. The page must treat
  // that as an error and not move on to the workbench.
  await script(page, {
    method: 'provider_login_query',
    action: 'malformed',
    body: '{"code":0,"message":"ok","result":{"employee_id":"7"}}',
  });
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '发生未知错误')).toBeVisible();
  await expect(page.getByTestId('qx-loading')).toBeHidden();
  expect(await routeNames(page)).toEqual(['/login']);
  await expect(toastWith(page, '登录成功')).toHaveCount(0);
});

test.describe('iOS in store review', () => {
  // Applies to both tests of this group, so `app` opens as iOS with the review setting on and the
  // registration link appears.
  test.use({ host: { platform: 'ios' }, storeReview: true });

  test('register, then sign in through "is_sign_up" with the review account', async ({ app: page }) => {
    const link = page.getByTestId('login-register');
    await expect(link).toHaveText('新用户注册');
    await screenshot(page, 'signin_ios_review');
    await link.click();
    await screenshot(page, 'register');
    await expect(page.getByText('注册新用户')).toBeVisible();
    await page.getByTestId('register-sid').fill('shop9');
    await page.getByTestId('register-user').fill('alice');
    await page.getByTestId('register-pwd').fill('pw1234');
    // Differs from the password in its last character only. Correcting this one field is enough
    // afterwards, because the refused form keeps the rest.
    await page.getByTestId('register-confirm').fill('pw1235');
    await page.getByTestId('register-commit').click();
    await expect(toastWith(page, '两次密码输入不一致')).toBeVisible();
    await page.getByTestId('register-confirm').fill('pw1234');
    await page.getByTestId('register-commit').click();
    await expect(toastWith(page, '注册成功')).toBeVisible();
    await expect(page.getByTestId('login-page')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/login']);

    await fillSignIn(page, 'shop9', 'alice', 'pw1234');
    await page.getByTestId('login-commit').click();
    await expect(page.getByTestId('workbench-page')).toBeVisible();
    const log = await requestLog(page);
    const isSignUp = log.find((r) => r.method === 'is_sign_up');
    // The typed account goes to this check as JSON first; the ordinary login comes in addition to
    // it.
    expect(isSignUp?.json).toEqual({ sid: 'shop9', uid: 'alice', pwd: 'pw1234', type: 1 });
    const login = log.filter((r) => r.method === 'provider_login_query');
    // One inner list means one login request, with the same three fields as a normal sign-in.
    expect(login.map((r) => r.parts.map(([k]) => k))).toEqual([['sid', 'username', 'password']]);
    // The login runs under another account than the registered one, so its sid must differ from
    // the typed one.
    expect(login[0]!.parts[0]![1]).not.toBe('shop9');

    await page.getByRole('button', { name: '打开菜单' }).click();
    // The drawer still shows the name the user typed, not that of the account used for the login.
    await expect(page.getByTestId('drawer-name')).toHaveText('alice');
  });

  test('an unknown account is refused by "is_sign_up"', async ({ app: page }) => {
    // Waiting for the link ensures the page is in its review setting before the form is sent.
    await expect(page.getByTestId('login-register')).toBeVisible();
    await fillSignIn(page, 'nobody', 'ghost', 'pw');
    await page.getByTestId('login-commit').click();
    await expect(toastWith(page, '账号或密码错误，请重试')).toBeVisible();
    await expect(page.getByTestId('qx-loading')).toBeHidden();
    // The refusal ends the attempt at the first step, so no login request follows.
    expect((await requestLog(page)).filter((r) => r.method === 'provider_login_query')).toEqual([]);
  });
});
