/*
 * Runs MessageModel against a fake server that cuts a fixed set of notices into pages of ten. Most
 * cases go through one helper that opens the model, lets the first page arrive and then scrolls
 * further than the data reaches. The checks look at the resulting list, at the requests the server
 * received and at the footer derived from the list. Each case builds its own services, so no
 * answers or toasts carry over.
 */
import { describe, expect, it } from 'vitest';
import type { SentRequest } from '../../testing/fakeServer';
import { fakeServices, settle } from '../../testing/fakeServices';
import { messageFooter, MessageModel } from './MessageModel';

function notices(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    addtime: '2026-12-01 10:00',
    title: `通知${i + 1}`,
    message: '平台消息',
  }));
}

/** A server holding `total` notices, answered ten per page. */
function serverWith(total: number) {
  const all = notices(total);
  return (request: SentRequest) => {
    // Parameters are name and value pairs with text values, hence the search and the Number. Page
    // 3 of 23 notices slices 20 to 30 and yields the last three.
    const page = Number(request.params.find(([n]) => n === 'page')?.[1]);
    return { error: 0, msg: all.slice((page - 1) * 10, page * 10) };
  };
}

async function scrolledToEnd(total: number) {
  const services = fakeServices();
  services.server.answer('getshopnoticelist', serverWith(total));
  const model = new MessageModel(services);
  // open returns no promise, so settle is what lets page 1 arrive before the scrolling starts.
  model.open();
  await settle();
  // The longest case, 23 notices, needs two further pages. The surplus calls show that nothing is
  // asked for once the end is known.
  for (let i = 0; i < 5; i++) await model.loadMore();
  const { list } = model.getSnapshot();
  return { services, model, list, pages: services.server.sent('getshopnoticelist') };
}

describe('the notice list', () => {
  // Ten notices fill page 1 exactly, so the end shows only when page 2 comes back empty. Seven
  // make a short first page, which ends the list at once and is too few for the bottom line.
  it.each([
    [23, 23, ['1', '2', '3'], 'bottomLine'],
    [7, 7, ['1'], 'none'],
    [0, 0, ['1'], 'none'],
    [10, 10, ['1', '2'], 'bottomLine'],
  ] as const)(
    '%i notices on the server: shows %i, asks pages %j, then %s',
    async (total, shown, pages, footer) => {
      const { list, pages: sent, services } = await scrolledToEnd(total);
      expect(list.items.map((n) => n.title)).toEqual(notices(shown).map((n) => n.title));
      expect(sent.map((r) => services.server.param(r, 'page'))).toEqual(pages);
      expect(messageFooter(list)).toBe(footer);
    },
  );

  it('asks with empty credentials and ten a page', async () => {
    const { pages } = await scrolledToEnd(3);
    // The first two pairs are skipped; the rest must match in order as well as in value.
    expect(pages[0]?.params.slice(2)).toEqual([
      ['datatype', 'json'],
      ['page', '1'],
      ['pagesize', '10'],
      ['uid', ''],
      ['pwd', ''],
    ]);
  });

  it('shows the loading footer while the end is not reached', async () => {
    const services = fakeServices();
    // Fifteen notices leave page 1 full, so the end is still open after it.
    services.server.answer('getshopnoticelist', serverWith(15));
    const model = new MessageModel(services);
    model.open();
    await settle();
    expect(messageFooter(model.getSnapshot().list)).toBe('loadingMore');
  });

  it('keeps the notices on a refused or failed page, then pull-down starts again', async () => {
    const { services, model } = await scrolledToEnd(23);
    services.server.answer('getshopnoticelist', { error: 1, msg: '服务繁忙' });
    await model.refresh();
    expect(services.toasts).toEqual(['服务繁忙']);
    // A refresh must not clear the old notices before the new page has arrived, or a refusal would
    // leave the screen empty.
    expect(model.getSnapshot().list.items).toHaveLength(23);
    expect(model.getSnapshot().list.isLoading).toBe(false);
    services.server.answer('getshopnoticelist', serverWith(4));
    await model.refresh();
    expect(model.getSnapshot()).toMatchObject({ isRefreshing: false });
    expect(model.getSnapshot().list.items).toHaveLength(4);
  });

  // The msg here is a string instead of an array. The list must end up empty with endReached set,
  // for which messageFooter gives 'none', so no loading footer is left turning.
  it('treats a page that is not a list as no notices', async () => {
    const services = fakeServices();
    services.server.answer('getshopnoticelist', { error: 0, msg: '' });
    const model = new MessageModel(services);
    model.open();
    await settle();
    expect(model.getSnapshot().list).toMatchObject({ items: [], endReached: true });
  });
});
