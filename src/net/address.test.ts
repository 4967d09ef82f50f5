/*
 * Checks the request text that `buildAddress` produces from small entries made here, and the head
 * of the address for each entry in `ACTIONS`. The small entries are compared as whole addresses,
 * so a changed order, a lost empty value or another encoding fails a case. The last block covers
 * optional slots and groups, including what `ParamsOf` lets a caller pass.
 */
import { describe, expect, it } from 'vitest';
import { entry, type ActionEntry, type ParamsOf } from './actionTable';
import { ACTIONS } from './actions/all';
import { buildAddress, encodeValue } from './address';

/**
 * The "&" in the password shows that credentials are encoded too: left as it is, it would end the
 * parameter early.
 */
const creds = { uid: '7', pwd: 'p&w' };

describe('request address', () => {
  it.each([
    ['a b', 'a%20b'],
    ['a&b=c', 'a%26b%3Dc'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['台州', '%E5%8F%B0%E5%B7%9E'],
    ["it's (ok)!*", 'it%27s%20%28ok%29%21%2A'],
    ['A-z_0.9~', 'A-z_0.9~'],
  ])('encodes %j as %s', (value, encoded) => {
    expect(encodeValue(value)).toBe(encoded);
  });

  it('keeps the declared order, fixed values, credential forms and empty values', () => {
    const filled = entry('appwaitorder', 'send', 'filled', ['uid', 'pwd', 'datatype=json', 'page']);
    expect(buildAddress('http://s', filled, { page: 2 }, creds)).toBe(
      'http://s/index.php?ctrl=app&action=appwaitorder&uid=7&pwd=p%26w&datatype=json&page=2',
    );
    // The empty form still sends both credential names, without the values in `creds`, and an
    // empty `orderid` keeps its place as well.
    const empty = entry('ordercontrol', 'send', 'empty', ['dostring', 'orderid', 'uid', 'pwd']);
    expect(buildAddress('http://s', empty, { dostring: 'domake', orderid: '' }, creds)).toBe(
      'http://s/index.php?ctrl=app&action=ordercontrol&dostring=domake&orderid=&uid=&pwd=',
    );
  });

  it("sends bare names, repeated list names and an entry's source before the action", () => {
    const bare = entry('addgoods', 'get', 'filled', ['!ins', 'pstimestime[]']);
    expect(buildAddress('http://s', bare, { 'pstimestime[]': ['9:00', '10:00'] }, creds)).toBe(
      'http://s/index.php?ctrl=app&action=addgoods&ins&pstimestime[]=9%3A00&pstimestime[]=10%3A00',
    );
    const modify = entry('modify', 'get', 'absent', ['datatype=json'], { source: 1 });
    expect(buildAddress('http://s', modify, {}, creds)).toBe(
      'http://s/index.php?ctrl=app&source=1&action=modify&datatype=json',
    );
  });

  it.each(Object.entries(ACTIONS) as Array<[string, ActionEntry]>)(
    'sends source=1 for %s exactly when it is modify or goodsattr',
    (_key, call) => {
      // With no values given, required slots go out empty and groups are skipped, so an entry
      // builds without real arguments. Cutting at the action name leaves the head, where `source`
      // has to stand.
      const head = buildAddress('http://s', call, {}, creds).split(`&action=${call.action}`)[0];
      const isSourced = call.action === 'modify' || call.action === 'goodsattr';
      expect(head).toBe(
        isSourced ? 'http://s/index.php?ctrl=app&source=1' : 'http://s/index.php?ctrl=app',
      );
    },
  );

  it('sends the typed password of an absent-credential call under its own name', () => {
    const login = entry('applogin', 'get', 'absent', ['uname', 'pwd', 'userid=']);
    expect(buildAddress('http://s', login, { uname: 'demo', pwd: 'a b' }, creds)).toBe(
      'http://s/index.php?ctrl=app&action=applogin&uname=demo&pwd=a%20b&userid=',
    );
  });
});

describe('optional slots and slot groups', () => {
  const save = entry('addgoods', 'get', 'filled', [
    '?id',
    'price',
    '!ins',
    'uid',
    'rows.havedet=1',
    'rows.price',
    'datatype=json',
  ]);

  it('leaves an absent optional slot and an absent group out entirely', () => {
    expect(buildAddress('http://s', save, { price: '' }, creds)).toBe(
      'http://s/index.php?ctrl=app&action=addgoods&price=&ins&uid=7&datatype=json',
    );
  });

  // Only undefined counts as absent, so an empty id is sent as "id=". `price` goes out twice: 9
  // from the caller's own values, then 1,2 from `rows`.
  it('sends a given optional slot, even an empty one, and a group under its own names', () => {
    expect(
      buildAddress('http://s', save, { id: '', price: '9', rows: { price: '1,2' } }, creds),
    ).toBe(
      'http://s/index.php?ctrl=app&action=addgoods&id=&price=9&ins&uid=7&havedet=1&price=1%2C2&datatype=json',
    );
  });

  // A slot is parsed before its group is looked up, so the error comes even though the caller
  // gives no `rows`.
  it.each([['rows.?id'], ['rows.uid'], ['rows.pwd']])('refuses the group member %s', (slot) => {
    const bad = entry('x', 'get', 'filled', [slot]);
    expect(() => buildAddress('http://s', bad, {}, creds)).toThrow();
  });

  it('still asks a caller for the plain slots of an entry that has a group', () => {
    // Type-level: a group among the slots must not hide the required names beside it.
    const missing: ParamsOf<typeof save> = { price: '' };
    // @ts-expect-error price is required
    const none: ParamsOf<typeof save> = {};
    // @ts-expect-error a group member is given inside its group, not beside it
    const stray: ParamsOf<typeof save> = { price: '', havedet: 1 };
    expect([missing, none, stray]).toHaveLength(3);
  });

  // A group name holds only letters, digits and underscores, so the "=" before the dot keeps
  // version=1.0 from matching the group pattern.
  it('reads a fixed value with a dot as a fixed value, not as a group', () => {
    const fixed = entry('x', 'get', 'absent', ['version=1.0']);
    expect(buildAddress('http://s', fixed, {}, creds)).toBe(
      'http://s/index.php?ctrl=app&action=x&version=1.0',
    );
  });
});
