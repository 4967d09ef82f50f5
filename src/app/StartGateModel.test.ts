/*
 * Opens the start gate on fake services and checks which route it resets to. `open` returns no
 * promise, so the tests await `settle` before reading the session or the navigation calls.
 */
import { describe, expect, it } from 'vitest';
import type { LocalStore } from '../core/LocalStore';
import { SIGNED_OUT } from '../core/session';
import { fakeServices, settle } from '../testing/fakeServices';
import { StartGateModel } from './StartGateModel';

describe('start gate', () => {
  it('restores a stored user and goes to the tabs', async () => {
    // Starting signed out means the credentials checked below can only have come from the store.
    const s = fakeServices({}, { session: SIGNED_OUT });
    await s.store.save('user', { uid: 12, password: 'tok' });
    new StartGateModel(s).open();
    await settle();
    // The uid was saved as the number 12 and is expected back as text.
    expect([s.session.uid, s.session.password]).toEqual(['12', 'tok']);
    expect(s.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
  });

  it("resets only once the first screen's code is here", async () => {
    const s = fakeServices();
    await s.store.save('user', { uid: 12, password: 'tok' });
    let arrive!: () => void;
    const prepared: string[] = [];
    const prepare = (route: string) => {
      prepared.push(route);
      // Handing out the resolver keeps the gate waiting inside `prepare` until the test calls
      // `arrive`.
      return new Promise<void>((resolve) => (arrive = resolve));
    };
    new StartGateModel({ ...s, prepare }).open();
    await settle();
    expect(prepared).toEqual(['Tab']);
    // The route is already decided, yet no reset may happen while its code is pending.
    expect(s.nav.calls).toEqual([]);
    arrive();
    await settle();
    expect(s.nav.calls).toEqual([{ kind: 'reset', route: 'Tab' }]);
  });

  it.each<[string, (s: ReturnType<typeof fakeServices>) => Promise<void> | void]>([
    ['nothing stored', () => {}],
    ['an empty record stored', (s) => s.store.records.set('user', '{}')],
    [
      'a store that cannot be read',
      (s) => {
        // `open` discards the promise of its work, so a rejection that escaped `restore` would
        // leave the gate without any reset; reaching the login shows the failed read counted as
        // signed out.
        (s.store as LocalStore).load = () => Promise.reject(new Error('broken'));
      },
    ],
  ])('goes to the login with %s', async (_name, arrange) => {
    const s = fakeServices({}, { session: SIGNED_OUT });
    await arrange(s);
    new StartGateModel(s).open();
    await settle();
    expect(s.session.uid).toBe('');
    expect(s.nav.calls).toEqual([{ kind: 'reset', route: 'Login' }]);
  });
});
