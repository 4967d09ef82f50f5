/*
 * Drives the app in a browser page through its ways of signing in, by password and by SMS code,
 * and through the splash picture that covers the start. The tests of the first group share one
 * journey and must run in order: the consent given in the first is what the second relies on, and
 * the session opened in the third is what the reload in the fourth resumes. The SMS group and the
 * launch picture start journeys of their own, and so meet the consent dialog again.
 * readAllOfIndexedDb is handed to the page to run there, and its records come back for the
 * password check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { expectToast } from './support/Toast';
import { typeKeys } from './support/keyboard';

// Every value the app keeps in IndexedDB, as text: strings as they are, bytes decoded.
function readAllOfIndexedDb(): Promise<Array<{ database: string; key: string; text: string }>> {
  // Works recursively, so text nested inside a stored record is found too: { a: 'x', b: [1, 'y'] }
  // becomes "x|1|y". The buffer checks must stay ahead of the object check, because Object.values
  // of an ArrayBuffer is empty and its bytes would drop out of the search.
  const textOf = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    if (typeof value === 'object' && value !== null) {
      return Object.values(value).map(textOf).join('|');
    }
    return String(value);
  };
  // Both helpers are declared inside the function because page.evaluate sends only the function's
  // own source: a helper at module level would not exist in the page.
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  return (async () => {
    const found: Array<{ database: string; key: string; text: string }> = [];
    for (const { name } of await indexedDB.databases()) {
      // The name is optional in the type of databases(), and open() needs one.
      if (!name) continue;
      // Opened without a version, an existing database keeps the one it has and no upgrade runs.
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        // Both reads list the store in key order, so the same index pairs a key with its value.
        // The second read is issued as soon as the first succeeds, while the transaction is still
        // alive; waiting for anything else in between would let it finish.
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        keys.forEach((key, i) =>
          found.push({ database: name, key: String(key), text: textOf(values[i]) }),
        );
      }
      // A connection left open would block a later upgrade or deletion of the database by the app.
      db.close();
    }
    return found;
  })();
}

describe('signing in', () => {
  let journey: Journey;
  let login: LoginPage;

  beforeAll(async () => {
    journey = await startJourney();
    login = new LoginPage(journey.page);
  });

  afterAll(async () => {
    // If startJourney failed there is no journey, and the optional call keeps a second error from
    // hiding the first.
    await journey?.close();
  });

  it('asks for privacy consent over the login screen at first start, until agreed', async () => {
    const { page } = journey;
    await login.privacyDialog().waitFor();
    // The field is counted while the dialog is still up, which shows that the login is already
    // drawn beneath it.
    await expect(page.getByPlaceholder('请输入账号').count()).resolves.toBe(1);
    await page.getByText('暂不使用', { exact: true }).click();
    await page.getByText('已退出', { exact: true }).waitFor();
    // Declining must not be stored as an answer, so the reload has to bring the dialog back.
    await page.reload();
    await login.privacyDialog().waitFor();
    await login.agreeToPrivacy();
    await login.privacyDialog().waitFor({ state: 'hidden' });
  });

  it('remembers the consent: a new start shows no dialog, and a wrong password shows the server msg', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByPlaceholder('请输入账号').waitFor();
    // The wait is set up before the press, since a reply that came earlier would be missed.
    const reply = page.waitForResponse((r) => r.url().includes('action=applogin'));
    // With the dialog up the press would not reach the button, and no reply would come.
    await login.signIn('demo', 'wrong-password');
    const { error, msg } = (await (await reply).json()) as { error: unknown; msg: unknown };
    // The expected toast is taken from this reply, so the test holds for whatever wording the
    // server uses.
    expect(error).not.toBe(0);
    await expectToast(page, String(msg));
    await expect(login.privacyDialog().count()).resolves.toBe(0);
  });

  it('lands on the tabs with 新订单 selected, and the back button there asks before exiting', async () => {
    const { page } = journey;
    // A platform notice on top would take the back press (it closes only on "确定"): the
    // press waits until the server has none left to show.
    let isNoticeLeft = true;
    // Left running in the background while the test signs in, and set up first so that the first
    // answer is seen. An empty msg or '0' means that no notice is left and flips the flag.
    void page
      .waitForResponse(async (response) => {
        if (!response.url().includes('action=getshopnotice')) return false;
        const { msg } = (await response.json()) as { msg: unknown };
        return !msg || msg === '0';
      })
      .then(() => (isNoticeLeft = false));
    await login.signIn('demo', 'demo123');
    await page.getByTestId('tab-New').waitFor();
    await expect(page.getByTestId('tab-New').getAttribute('aria-selected')).resolves.toBe('true');
    // The flag can change during each await. Twenty rounds bound the loop should the final answer
    // not come.
    for (let i = 0; i < 20 && isNoticeLeft; i++) await dismissNotices(page);
    await page.getByTestId('notice-popup').waitFor({ state: 'detached' });
    // One press must only warn: the toast appears and the login is not shown.
    await page.evaluate(() => window.history.back());
    await expectToast(page, '再按一次退出应用');
    await expect(page.getByPlaceholder('请输入账号').count()).resolves.toBe(0);
  });

  it('goes straight to the tabs after a reload, and keeps no clear-text password', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByTestId('tab-New').waitFor();
    await expect(page.getByPlaceholder('请输入账号').count()).resolves.toBe(0);
    const records = await page.evaluate(readAllOfIndexedDb);
    // Finding these keys shows that the stores were really read; over an empty result the search
    // for the clear text below would pass without proving anything.
    expect(records.map((r) => r.key)).toEqual(expect.arrayContaining(['user', 'password']));
    // Comparing the filtered records with an empty list makes a failure print the ones that hold
    // the password.
    expect(records.filter((r) => r.text.includes('demo123'))).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});

describe('signing in with an SMS code', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('refuses a wrong phone before asking, then counts down and signs in with the sent code', async () => {
    const { page, server } = journey;
    const codeRequests: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('action=sendregphone')) codeRequests.push(r.url());
    });
    const login = new LoginPage(page);
    await login.privacyDialog().waitFor();
    await login.agreeToPrivacy();
    // 账号登录 returns to the login below, which is then alone on the stack.
    await page.getByText('手机验证码登录', { exact: true }).click();
    await page.getByText('账号登录', { exact: true }).click();
    // A second login pushed on top of the first would make this press go back one screen instead
    // of showing the exit toast.
    await page.evaluate(() => window.history.back());
    await expectToast(page, '再按一次退出应用');
    await page.getByText('手机验证码登录', { exact: true }).click();
    const phone = page.getByPlaceholder('请输入手机号');
    // The number has the full eleven digits and differs from the good one below only in the
    // second, so its length cannot be the reason for the refusal.
    await typeKeys(phone, '12800138000');
    await page.getByTestId('code-login-send').click();
    await expectToast(page, '请输入正确的手机号');
    expect(codeRequests).toEqual([]);

    await typeKeys(phone, '13800138000');
    await page.getByTestId('code-login-send').click();
    // The button's label becomes the seconds left, such as "59s", and that marks the countdown as
    // started.
    await page
      .getByTestId('code-login-send')
      .getByText(/^\d+s$/)
      .waitFor();
    // A press during the countdown must send nothing, so the count stays at the one request.
    await page.getByTestId('code-login-send').click();
    expect(codeRequests).toHaveLength(1);

    await typeKeys(page.getByPlaceholder('请输入验证码'), await server.smsCode('13800138000'));
    await page.getByTestId('code-login-submit').click();
    await page.getByTestId('tab-New').waitFor();
    await expect(page.getByTestId('tab-New').getAttribute('aria-selected')).resolves.toBe('true');
  });
});

describe('the launch picture', () => {
  it('takes the taps until it is gone: none reaches the privacy dialog drawn under it', async () => {
    const journey = await startJourney();
    try {
      // Asked every frame from the moment "同意" is there, while the picture still shows.
      const hit = await journey.page.waitForFunction(
        () => {
          const agree = document.querySelector('[data-testid="privacy-agree"]');
          if (!agree) return undefined;
          // An undefined result keeps the polling going, while each of the three texts ends it. A
          // picture that went before the button came is reported apart, as nothing was measured
          // then.
          const picture = document.getElementById('splash');
          if (!picture) return 'the picture was already gone';
          const box = agree.getBoundingClientRect();
          // elementFromPoint gives the topmost element at the centre of the button, the one a tap
          // there would reach.
          const target = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return picture.contains(target) ? 'the picture' : 'the dialog';
        },
        undefined,
        { polling: 'raf' },
      );
      expect(await hit.jsonValue()).toBe('the picture');
    } finally {
      await journey.close();
    }
  });
});
