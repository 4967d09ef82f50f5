/*
 * Checks sign-in and request refusal when the app is served over plain HTTP under a network name,
 * where the browser leaves out the Sec-Fetch headers. A second small server plays a page on
 * another name that sends the browser to a shop action. The first test shows that the app's own
 * requests are accepted; the second shows that the same kind of request is refused when it starts
 * elsewhere.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';

const SHOP_NAME = 'shop.test';
const OTHER_NAME = 'elsewhere.test';

describe('the app over plain HTTP on a network name', () => {
  let journey: Journey;
  let other: Server;
  // The second server reads this on each request, so the test sets it before opening the page.
  let forged = '';

  beforeAll(async () => {
    journey = await startJourney({ hostName: SHOP_NAME, otherHostNames: [OTHER_NAME] });
    other = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      // JSON.stringify turns the address into a quoted script string.
      response.end(`<!doctype html><script>location.href = ${JSON.stringify(forged)};</script>`);
    });
    // Port 0 lets the system pick a free port; the test reads the real one from address().
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  }, 60_000);

  afterAll(async () => {
    await new Promise((resolve) => other?.close(resolve));
    await journey?.close();
  });

  const shopAddress = (action: string, params: string) =>
    `${journey.url}/index.php?ctrl=app&action=${action}&uid=&pwd=${params}&datatype=json`;

  /** A request from the app's page, as the app sends it: the session cookie alone. */
  const fromApp = (address: string) =>
    journey.page.evaluate(
      async (url) => (await (await fetch(url)).json()) as { error: number; msg: unknown },
      address,
    );

  it('signs in and acts with its session, though the browser sends no fetch metadata', async () => {
    const { page } = journey;
    const sent = page.waitForRequest((request) => request.url().includes('action=applogin'));
    await new LoginPage(page).signInAsDemo();
    // Confirms the premise of the suite: without this header the server has to tell requests apart
    // by other means.
    expect(await (await sent).headerValue('sec-fetch-site')).toBeNull();

    const order = await journey.server.placeOrder();
    const accept = shopAddress('ordercontrol', `&dostring=domake&orderid=${order.id}`);
    expect(await fromApp(accept)).toMatchObject({ error: 0 });
  });

  it('refuses a navigation forged by a page elsewhere', async () => {
    const close = shopAddress('editshop', '&typename=shopopentype&typevalue=0');
    forged = close;
    // A page of the same context shares its cookies, so the app's session exists in this browser
    // too.
    const attacker = await journey.context.newPage();
    // Matches the full address, so the reply that carries the redirecting page is not taken for
    // the shop's answer.
    const answered = attacker.waitForResponse((response) => response.url() === close);
    await attacker.goto(`http://${OTHER_NAME}:${(other.address() as AddressInfo).port}/`);
    const answer = await answered;
    expect(await answer.request().headerValue('sec-fetch-site')).toBeNull();
    expect(await answer.json()).toEqual({ error: 1, msg: '请先登录' });
    await attacker.close();

    // The error reply alone does not prove that nothing changed. The forged address asked for the
    // value 0, and the shop still reads 1.
    const shop = await fromApp(shopAddress('appshop', ''));
    expect(shop).toMatchObject({ error: 0, msg: { shopopentype: '1' } });
  });
});
