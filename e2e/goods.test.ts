/*
 * Drives the goods catalogue as a merchant would: opening it, moving an item off the shelf and
 * back, deleting one, creating and editing another, and managing categories. The tests share one
 * journey and its page objects and must run in the order written, because each starts on the
 * screen the previous one left, and the edit test needs the item made by the create test. Script
 * requests are recorded from after sign-in, so the first test can tell when the catalogue's code
 * is fetched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CategoriesPage, GoodsEditorPage, GoodsListPage } from './support/GoodsPages';
import { startJourney, type Journey } from './support/harness';
import { LoginPage } from './support/LoginPage';
import { dismissNotices } from './support/notices';
import { expectToast } from './support/Toast';

/** A 600×400 picture drawn by the page itself, as a PNG file. */
async function picture(journey: Journey) {
  const dataUrl = await journey.page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#d04020';
    context.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/png');
  });
  // A data URL carries its type before the first comma and the base64 data after it; only the part
  // after the comma decodes to the PNG's bytes.
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return { name: 'dish.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

describe('the goods catalogue', () => {
  let journey: Journey;
  let list: GoodsListPage;
  let editor: GoodsEditorPage;
  let categories: CategoriesPage;
  const chunks: string[] = [];

  beforeAll(async () => {
    journey = await startJourney();
    list = new GoodsListPage(journey.page);
    editor = new GoodsEditorPage(journey.page);
    categories = new CategoriesPage(journey.page);
    await new LoginPage(journey.page).signInAsDemo();
    await dismissNotices(journey.page);
    // Attached after sign-in and the notices, so scripts loaded for the start of the app are not
    // recorded and the list starts empty.
    journey.page.on('request', (request) => {
      if (request.resourceType() === 'script') chunks.push(request.url());
    });
  });

  afterAll(async () => {
    await journey?.close();
  });

  it('opens from the store home, fetching its screens only then', async () => {
    expect(chunks).toEqual([]);
    await list.open();
    // Exactly one request for the goods chunk: none would mean it had been loaded earlier, two
    // that it was fetched again.
    expect(chunks.filter((url) => /\/assets\/goods-[^/]+\.js$/.test(url))).toHaveLength(1);
    await list.header('招牌热菜').waitFor();
    await list.row('宫保鸡丁').getByText('¥22', { exact: false }).waitFor();
  });

  it('switches categories, and takes an item off the shelf and back', async () => {
    await list.selectCategory('家常小炒');
    // The switch is labelled with what a tap would do, not with the present state: 上架 here means
    // the item is off the shelf now, while an item marked 已上架 offers 下架.
    await expect(list.shelfSwitch('青椒肉丝').textContent()).resolves.toBe('上架');
    const row = list.row('番茄炒蛋');
    await expect(row.textContent()).resolves.toContain('已上架');
    await list.shelfSwitch('番茄炒蛋').click();
    // Waiting for the label to turn before reading the row lets the change finish; the row's text
    // is read once, without retrying.
    await list.shelfSwitch('番茄炒蛋').getByText('上架', { exact: true }).waitFor();
    await expect(row.textContent()).resolves.toContain('已下架');
    await list.shelfSwitch('番茄炒蛋').click();
    await list.shelfSwitch('番茄炒蛋').getByText('下架', { exact: true }).waitFor();
    // The server kept it: a fresh load still shows it on the shelf.
    await list.selectCategory('招牌热菜');
    await list.selectCategory('家常小炒');
    await expect(list.shelfSwitch('番茄炒蛋').textContent()).resolves.toBe('下架');
  });

  it('deletes an item', async () => {
    await list.deleteGoods('干煸四季豆');
    await expectToast(journey.page, '删除成功!');
    await list.row('干煸四季豆').waitFor({ state: 'detached' });
    await list.category('家常小炒').getByText('5').waitFor();
  });

  it('creates an item with a picture, two specification types and four priced rows', async () => {
    await journey.page.getByTestId('add-goods').click();
    // The save button tells the two uses of the editor apart: 添加 for a new item, 保存 for an
    // existing one.
    await journey.page.getByTestId('goods-save').getByText('添加', { exact: true }).waitFor();
    await editor.choosePicture(await picture(journey));
    await editor.fill('goods-name', '招牌拌面');
    await editor.pickCategory('新品推荐');
    await editor.chooseSpecifications(['大份', '中份', '不辣', '微辣']);
    // Two sizes times two tastes give four rows, with the first type changing slowest. The row
    // index used below follows this order: 0 is 大份,不辣 and 2 is 中份,不辣.
    expect(await editor.rowNames()).toEqual([
      expect.stringContaining('大份,不辣'),
      expect.stringContaining('大份,微辣'),
      expect.stringContaining('中份,不辣'),
      expect.stringContaining('中份,微辣'),
    ]);
    for (const [i, price] of ['16', '17', '14', '15'].entries()) {
      await editor.fill(`row-price-${i}`, price);
      await editor.fill(`row-count-${i}`, '20');
    }
    await editor.save();
    await expectToast(journey.page, '添加成功');
    await list.header('新品推荐').waitFor();
    // The list shows the lowest of the four prices: 14 out of 16, 17, 14 and 15.
    await list.row('招牌拌面').getByText('¥14', { exact: false }).waitFor();
  });

  it('edits the item and changes one row’s price', async () => {
    await list.row('招牌拌面').click();
    await journey.page.getByTestId('goods-save').getByText('保存', { exact: true }).waitFor();
    // Row 3 is the last of the four, so once it is there the rows are filled in and row 2 can be
    // read.
    await journey.page.getByTestId('row-price-3').waitFor();
    await expect(journey.page.getByTestId('row-price-2').inputValue()).resolves.toBe('14');
    // 12.5 replaces 14 in row 2 and is still the lowest price, so the list must change from ¥14 to
    // ¥12.5.
    await editor.fill('row-price-2', '12.5');
    await editor.save();
    await expectToast(journey.page, '保存成功');
    await list.row('招牌拌面').getByText('¥12.5', { exact: false }).waitFor();
  });

  it('adds, renames and deletes a category, and the list follows', async () => {
    await categories.open();
    await categories.add('凉菜', '9');
    await expectToast(journey.page, '添加成功!');
    await categories.row('凉菜').waitFor();
    await categories.rename('凉菜', '凉拌菜');
    await expectToast(journey.page, '修改成功!');
    await categories.row('凉拌菜').waitFor();
    await categories.remove('凉拌菜');
    await expectToast(journey.page, '删除成功!');
    await categories.row('凉拌菜').waitFor({ state: 'detached' });
    // The last match is taken because more than one screen's back button may be in the document at
    // once.
    await journey.page.getByTestId('title-back').last().click();
    await list.header('新品推荐').waitFor();
    await expect(journey.page.getByTestId('category-column').textContent()).resolves.not.toContain(
      '凉拌菜',
    );
    // The journey is shared, so this covers errors gathered during the earlier tests as well.
    expect(journey.errors).toEqual([]);
  });
});
