// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeServices, settle } from '../../testing/fakeServices';
import { LiveView } from '../../testing/liveView';
import { MessageView } from './Message';
import { MessageModel } from './MessageModel';

const BOTTOM_LINE = '-------------我是有底线的--------------';

/**
 * Each number is the count of notices on one page. Titles run on across pages, so the second page
 * would start at 通知11. The first page comes from open and each further one from an awaited
 * loadMore; act lets React apply the updates before the screen is read.
 */
async function drawNotices(pages: number[]) {
  const services = fakeServices();
  services.server.answer(
    'getshopnoticelist',
    ...pages.map((count, page) => ({
      error: 0,
      msg: Array.from({ length: count }, (_, i) => ({
        addtime: '2026-12-01 10:00',
        title: `通知${page * 10 + i + 1}`,
        message: '请及时处理订单',
      })),
    })),
  );
  const model = new MessageModel(services);
  render(<LiveView model={model} view={MessageView} />);
  await act(async () => {
    model.open();
    await settle();
    for (let i = 1; i < pages.length; i++) await model.loadMore();
  });
}

describe('MessageView', () => {
  // A full page of 10 may have more after it, so it shows the loading text. 7 is a short page and
  // shows none of the three lines. An empty page gives the bottom line after earlier notices, but
  // 暂无消息 when it comes first.
  it.each([
    ['7 notices', [7], 7, []],
    ['exactly 10 notices, then an empty page', [10, 0], 10, [BOTTOM_LINE]],
    ['no notice', [0], 0, ['暂无消息']],
    ['a full first page', [10], 10, ['正在加载更多']],
  ])('%s', async (_, pages, count, texts) => {
    await drawNotices(pages);
    expect(screen.queryAllByTestId('notice')).toHaveLength(count);
    for (const text of [BOTTOM_LINE, '暂无消息', '正在加载更多']) {
      expect(screen.queryByText(text) !== null).toBe(texts.includes(text));
    }
  });
});
