import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { expectToast } from './support/Toast';

// Every value the app keeps in IndexedDB, as text: strings as they are, bytes decoded.
function readAllOfIndexedDb(): Promise<Array<{ database: string; key: string; text: string }>> {
  const textOf = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
    if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
    if (typeof value === 'object' && value !== null) {
      return Object.values(value).map(textOf).join('|');
    }
    return String(value);
  };
  const request = <T>(r: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  return (async () => {
    const found: Array<{ database: string; key: string; text: string }> = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName).objectStore(storeName);
        const keys = await request(store.getAllKeys());
        const values = await request(store.getAll());
        keys.forEach((key, i) =>
          found.push({ database: name, key: String(key), text: textOf(values[i]) }),
        );
      }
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
    await journey?.close();
  });

  it('asks for privacy consent over the login screen at first start', async () => {
    await login.privacyDialog().waitFor();
    await expect(journey.page.getByPlaceholder('请输入账号').count()).resolves.toBe(1);
    await login.agreeToPrivacy();
    await login.privacyDialog().waitFor({ state: 'hidden' });
  });

  it('remembers the consent: a new start shows no dialog, and a wrong password shows the server msg', async () => {
    const { page } = journey;
    await page.reload();
    await page.getByPlaceholder('请输入账号').waitFor();
    const reply = page.waitForResponse((r) => r.url().includes('action=applogin'));
    // With the dialog up the press would not reach the button, and no reply would come.
    await login.signIn('demo', 'wrong-password');
    const { error, msg } = (await (await reply).json()) as { error: unknown; msg: unknown };
    expect(error).not.toBe(0);
    await expectToast(page, String(msg));
    await expect(login.privacyDialog().count()).resolves.toBe(0);
  });

  it('lands on the tabs with 新订单 selected, and the back button there asks before exiting', async () => {
    const { page } = journey;
    await login.signIn('demo', 'demo123');
    await page.getByTestId('tab-New').waitFor();
    await expect(page.getByTestId('tab-New').getAttribute('aria-selected')).resolves.toBe('true');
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
    expect(records.map((r) => r.key)).toEqual(expect.arrayContaining(['user', 'password']));
    expect(records.filter((r) => r.text.includes('demo123'))).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});
