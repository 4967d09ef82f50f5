/*
 * Serves a small page from a second port that puts the signed-in app in an iframe, and checks that
 * the browser refuses to draw it. The setup order matters: the journey starts first because the
 * framing page needs the app's address. The test then watches the console for the refusal, looks
 * inside the frame and finally returns to the merchant's own page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';

/** A page on another port of the same host: same-site to the browser, so the cookie comes. */
function framingPage(appUrl: string): Promise<{ server: Server; url: string }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><p>抽奖活动</p><iframe id="app" src="${appUrl}/" style="opacity:.3" width="390" height="700"></iframe>`,
    );
  });
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({ server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` }),
    ),
  );
}

describe('the app in a frame of another page', () => {
  let journey: Journey;
  let other: { server: Server; url: string };

  beforeAll(async () => {
    journey = await startJourney();
    await new LoginPage(journey.page).signInAsDemo();
    other = await framingPage(journey.url);
  }, 60_000);

  afterAll(async () => {
    await new Promise((resolve) => other?.server.close(resolve));
    await journey?.close();
  });

  it('is not drawn there, signed in as the merchant is', async () => {
    const attacker = await journey.context.newPage();
    // Listening starts before the navigation, or the refusal could be logged before anyone waits
    // for it.
    const refused = attacker.waitForEvent('console', (message) =>
      /frame-ancestors/.test(message.text()),
    );
    await attacker.goto(other.url);
    await refused;
    // A refused iframe still exists as a frame, so its absence would mean the page was set up
    // wrongly.
    const frame = attacker.frames().find((f) => f !== attacker.mainFrame());
    expect(frame).toBeDefined();
    expect(await frame!.getByText('新订单').count()).toBe(0);
    expect(await frame!.getByText('接单').count()).toBe(0);
    await attacker.close();
    // The merchant's own page is still the desk.
    await journey.page.getByTestId('tab-New').waitFor();
    expect(journey.errors).toEqual([]);
  });
});
