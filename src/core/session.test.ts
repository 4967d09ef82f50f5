/*
 * Checks that a shop's credentials are kept in two places that change separately: the memory of
 * one `Session`, which network calls read, and the store's records, which outlast it. A second
 * `Session` over the same `MemoryStore` plays the next start, so whatever it restores must have
 * come through the store. The first case goes through the fake server instead, to see what a
 * request really carries.
 */
import { describe, expect, it } from 'vitest';
import { fakeServices } from '../testing/fakeServices';
import { MemoryStore } from '../testing/MemoryStore';
import { Session, SIGNED_OUT } from './session';

/**
 * The uid is a number here: the session hands out '12' as text, while the stored record keeps 12.
 */
const shop = { uid: 12, password: 'tok', shopname: '小店' };

describe('session', () => {
  it("is what net sends at each call: a sign-in between two calls changes the second's credentials", async () => {
    const services = fakeServices({}, { session: SIGNED_OUT });
    services.server.answer('appwaitorderids', { error: 0, msg: '' });
    // Looks up the latest request each time it runs, so it has to be called after one `call` and
    // before the next.
    const sentCredentials = () => {
      const sent = services.server.last('appwaitorderids');
      return [services.server.param(sent, 'uid'), services.server.param(sent, 'pwd')];
    };
    await services.net.call('appwaitorderids');
    expect(sentCredentials()).toEqual(['', '']);
    await services.session.signIn(shop);
    await services.net.call('appwaitorderids');
    expect(sentCredentials()).toEqual(['12', 'tok']);
  });

  it('restores at the next start what a sign-in kept, whatever else is stored', async () => {
    const store = new MemoryStore();
    await new Session(store).signIn(shop);
    await store.save('zidongjiedan', true);
    const next = new Session(store);
    expect(await next.restore()).toBe(true);
    expect([next.uid, next.password]).toEqual(['12', 'tok']);
    expect(await next.storedCredentials()).toEqual({ uid: '12', pwd: 'tok' });
  });

  it.each([
    ['a password change', (session: Session) => session.changePassword('new-pass')],
    ['a sign-out', (session: Session) => session.signOut()],
  ])("leaves the run's credentials to the next sign-in after %s", async (_case, act) => {
    const store = new MemoryStore();
    const session = new Session(store);
    await session.signIn(shop);
    await act(session);
    expect([session.uid, session.password]).toEqual(['12', 'tok']);
  });

  it('a sign-out forgets the stored credentials only, and the next start finds no shop', async () => {
    const store = new MemoryStore();
    await new Session(store).signIn(shop);
    await store.save('zidongjiedan', true);
    // This `Session` never signed in: signing out works on the store alone, whatever is in memory.
    await new Session(store).signOut();
    expect([...store.records.keys()]).toEqual(['zidongjiedan']);
    const next = new Session(store);
    expect(await next.restore()).toBe(false);
    expect([next.uid, next.password]).toEqual(['', '']);
  });

  it('a password change is what the next start signs in with', async () => {
    const store = new MemoryStore();
    await new Session(store).signIn(shop);
    await new Session(store).changePassword('new-pass');
    const next = new Session(store);
    await next.restore();
    expect([next.uid, next.password]).toEqual(['12', 'new-pass']);
    // The new password is spread over the stored record, so `shopname` and the numeric uid survive
    // the change.
    expect(await store.load('user')).toEqual({ ...shop, password: 'new-pass' });
  });
});
