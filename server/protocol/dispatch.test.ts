/*
 * Runs `dispatch` without HTTP on a small action table and an in-memory database, to check how
 * refusals, faults and uploads end. The actions write marker rows into `meta`, and counting them
 * afterwards shows whether the transaction was kept. `services` is rebuilt before each test; the
 * actions and helpers read it when called, so the constant table always works on the current
 * database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  publicAction,
  publicAsyncAction,
  shopAction,
  type ActionTable,
  type ServerServices,
} from '../actions/types';
import { DEFAULT_LIMITS } from '../auth/limits';
import { openDatabase } from '../store/openDatabase';
import { dispatch } from './dispatch';
import { refuse, refuseKeeping } from './Refusal';

let services: ServerServices;
const logged: string[] = [];
/**
 * The prefix keeps any other rows of `meta` out of the count.
 */
const noteCount = () =>
  (
    services.db.prepare(`SELECT COUNT(*) AS n FROM meta WHERE key LIKE 'note%'`).get() as {
      n: number;
    }
  ).n;
const note = (key: string) =>
  services.db.prepare(`INSERT INTO meta (key, value) VALUES (?, 'x')`).run(key);

const ACTIONS: ActionTable = {
  writeThenFail: publicAction(() => {
    // The write comes before the throw, so a count of 0 proves it was rolled back and not merely
    // skipped.
    note('note1');
    throw new Error('disk on fire');
  }),
  writeThenRefuse: publicAction(() => {
    note('note2');
    refuse('不行');
  }),
  writeThenRefuseKeeping: publicAction(() => {
    // Here the transaction returns the refusal instead of throwing it, so the row is committed
    // before `dispatch` answers with the message.
    note('note3');
    refuseKeeping('用掉一次');
  }),
  answerNothing: publicAction(() => undefined),
  mine: shopAction((ctx) => ctx.shop.shopId),
  picture: { access: 'shop', upload: true, run: (ctx) => ctx.file?.bytes.length },
  slowRefusal: publicAsyncAction(async () => {
    // Puts the refusal into a later turn; `dispatch` catches it only because it awaits the action
    // inside its `try`.
    await Promise.resolve();
    refuse('稍后再试');
  }),
  slowFault: publicAsyncAction(async () => {
    await Promise.resolve();
    throw new Error('thread pool gone');
  }),
};

/**
 * Carries no session and no `readFile`, so the caller is a stranger unless the query says
 * otherwise.
 */
const run = (query: string) =>
  dispatch(services, ACTIONS, {
    rawUrl: `/index.php?ctrl=app&${query}`,
    origin: 'http://x',
    sessionDigest: undefined,
    clientAddress: '127.0.0.1',
  });

beforeEach(() => {
  // Emptied in place, because the `log` function and the tests share this one array.
  logged.length = 0;
  services = {
    db: openDatabase(':memory:'),
    now: () => 0,
    log: (l) => logged.push(l),
    limits: DEFAULT_LIMITS,
  };
});
afterEach(() => services.db.close());

describe('dispatch', () => {
  // The last column is the number of marker rows left after the answer.
  it.each([
    ['writeThenFail', '服务器繁忙，请稍后再试', 0],
    ['writeThenRefuse', '不行', 0],
    ['writeThenRefuseKeeping', '用掉一次', 1],
  ])('answers %s as a refusal and keeps %s writes accordingly', async (action, msg, kept) => {
    expect((await run(`action=${action}`)).reply).toEqual({ error: 1, msg });
    expect(noteCount()).toBe(kept);
  });

  // The log line is built from the action name and the error message, so the raw address does not
  // enter it.
  it('logs a fault by its message, never the address with its credentials', async () => {
    await run('action=writeThenFail&uid=1001&pwd=secret-credential');
    expect(logged.join('\n')).toContain('disk on fire');
    expect(logged.join('\n')).not.toContain('secret-credential');
  });

  // JSON would drop an undefined `msg` altogether, so it is sent as `''`.
  it('answers an empty payload as an empty text', async () => {
    expect((await run('action=answerNothing')).reply).toEqual({ error: 0, msg: '' });
  });

  it("answers an asynchronous action's refusal and fault like any other", async () => {
    expect((await run('action=slowRefusal')).reply).toEqual({ error: 1, msg: '稍后再试' });
    expect((await run('action=slowFault')).reply).toEqual({
      error: 1,
      msg: '服务器繁忙，请稍后再试',
    });
    expect(logged.join('\n')).toContain('thread pool gone');
  });

  it("never reads a stranger's upload", async () => {
    let reads = 0;
    const outcome = await dispatch(services, ACTIONS, {
      rawUrl: '/index.php?ctrl=app&action=picture&uid=1001&pwd=guessed',
      origin: 'http://x',
      sessionDigest: undefined,
      clientAddress: '127.0.0.1',
      // Counts its calls: the sign-in check must throw before `dispatch` gets as far as reading
      // the file.
      readFile: () => {
        reads++;
        return Promise.resolve({ bytes: Buffer.alloc(5), mime: 'image/jpeg' });
      },
    });
    expect(outcome.reply).toEqual({ error: 1, msg: '登录信息已失效，请重新登录' });
    expect(reads).toBe(0);
  });

  // Empty credentials ask for a sign-in, while the wrong ones in the upload test are called
  // expired.
  it('asks shop actions who is asking before running them', async () => {
    expect((await run('action=mine&uid=&pwd=')).reply).toEqual({ error: 1, msg: '请先登录' });
  });
});
