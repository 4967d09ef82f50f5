import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';

/** A page on another port of the same host: "same-site" to the browser, yet not the app. */
function pageServer(html: () => string): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(html());
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

const acceptAddress = (base: string, orderId: string | number) =>
  `${base}/index.php?ctrl=app&action=ordercontrol&dostring=domake&orderid=${orderId}&uid=&pwd=&datatype=json`;

describe('requests forged from another port of the same host', () => {
  let journey: Journey;
  let other: { server: Server; url: string };
  let forged = '';

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    other = await pageServer(() => `<!doctype html><img id="forged" src="${forged}">`);
  }, 60_000);

  afterAll(async () => {
    await new Promise((resolve) => other?.server.close(resolve));
    await journey?.close();
  });

  /** The app's own request, from its page: same-origin, so the session cookie counts. */
  const fromApp = (address: string) =>
    journey.page.evaluate(
      async (url) => (await (await fetch(url)).json()) as { error: number; msg: unknown },
      address,
    );

  const waitingIds = async () =>
    String(
      (
        await fromApp(
          `${journey.url}/index.php?ctrl=app&action=appwaitorderids&uid=&pwd=&datatype=json`,
        )
      ).msg,
    ).split(',');

  it('does not accept an order for a picture on that page, while the app itself can', async () => {
    const { context, url, server } = journey;
    const order = await server.placeOrder();
    forged = acceptAddress(url, order.id);

    const attacker = await context.newPage();
    const sent = attacker.waitForEvent('requestfailed', (r) => r.url() === forged);
    await attacker.goto(other.url);
    // The browser sends it, with the merchant's cookie; whatever the answer, the picture
    // fails (the browser withholds a JSON answer from a picture).
    await sent;
    await attacker.close();

    expect(await waitingIds()).toContain(String(order.id));

    expect(await fromApp(forged)).toMatchObject({ error: 0 });
    expect(await waitingIds()).not.toContain(String(order.id));
  });
});
