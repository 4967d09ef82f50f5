/*
 * Drives the goods list, the goods editor and the category manager through a Playwright page. The
 * classes keep no state but that page, so a method works only when the app already shows its
 * screen: the list is opened first, and selecting a category there brings up the rows to look at.
 * Steps that lead to another view wait for a sign of it, while deletions and the editor's save
 * return after their last click, leaving the caller to wait for the outcome.
 */
import type { Page } from 'playwright-core';
import { typeKeys } from './keyboard';

/**
 * Handed to `setFiles` as it is, so a test builds its picture in memory and needs no file on disk.
 */
export interface PictureFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** `Management`, "商品管理", opened from the store home. */
export class GoodsListPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('tab-Merchants').click();
    await this.page.getByText('商品管理', { exact: true }).first().click();
    await this.page.getByTestId('goods-list').waitFor();
  }

  /**
   * A loose match: case is ignored and part of the text is enough, so "Tea" also finds "Green
   * tea", and the earlier of the two in the column wins.
   */
  category(name: string) {
    return this.page.getByTestId('category-column').getByText(name, { exact: false }).first();
  }

  /**
   * Waits until the header names the category, so that rows looked up next are not those of the
   * category shown before.
   */
  async selectCategory(name: string): Promise<void> {
    await this.category(name).click();
    await this.header(name).waitFor();
  }

  header(name: string) {
    return this.page.getByTestId('selected-category').getByText(name, { exact: true });
  }

  /** The goods row showing this name. */
  row(name: string) {
    // Goods sharing one name all match, and a click on such a locator then fails, since Playwright
    // acts on a single element only.
    return this.page
      .getByTestId('goods-list')
      .locator('[data-testid^="goods-"]')
      .filter({ has: this.page.getByText(name, { exact: true }) });
  }

  shelfSwitch(name: string) {
    return this.row(name).getByTestId('shelf-switch');
  }

  async deleteGoods(name: string): Promise<void> {
    await this.row(name).getByTestId('delete-goods').click();
    await this.page.getByText('确定要删除吗？', { exact: true }).waitFor();
    await this.page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
  }
}

/** `GoodsDetails`, "商品详情", with the chooser and the category picker it opens. */
export class GoodsEditorPage {
  constructor(private readonly page: Page) {}

  async choosePicture(file: PictureFile): Promise<void> {
    await this.page.getByTestId('goods-picture').click();
    // Listening starts before the click that raises the event, and the promise is awaited only
    // after it; the other way round the event could be missed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('action-sheet').getByText('从相册选择', { exact: true }).click();
    await (await chooser).setFiles(file);
    await this.page.getByTestId('crop-view').waitFor();
    await this.page.getByTestId('crop-confirm').click();
    await this.page.getByTestId('goods-picture-image').waitFor();
  }

  async fill(testID: string, text: string): Promise<void> {
    await typeKeys(this.page.getByTestId(testID), text);
  }

  async pickCategory(name: string): Promise<void> {
    await this.page.getByTestId('goods-category').click();
    await this.page.getByTestId('add-category').waitFor();
    // The goods list behind has category rows too: take the picker's, the visible ones.
    await this.page
      .locator('[data-testid^="category-"]')
      .filter({ visible: true })
      .getByText(name)
      .first()
      .click();
    // The exact name on the field shows that the choice arrived. The click above matches part of a
    // name, so if "Green tea" is listed before "Tea", asking for "Tea" picks the wrong row and
    // this wait times out.
    await this.page.getByTestId('goods-category').getByText(name, { exact: true }).waitFor();
  }

  /** Chooses these values in the chooser and saves it. */
  async chooseSpecifications(values: readonly string[]): Promise<void> {
    await this.page.getByTestId('open-specifications').click();
    await this.page.getByText('点击选择，再次点击取消，最多添加两种规格类型').waitFor();
    // A second tap cancels a choice, so a value given twice, or chosen before, ends up unselected.
    for (const value of values) await this.page.getByText(value, { exact: true }).click();
    await this.page.getByText('保存', { exact: true }).filter({ visible: true }).click();
    await this.page.getByTestId('sku-row-0').waitFor();
  }

  /**
   * Reads what is there at once, without waiting: no rows yet gives an empty array.
   */
  rowNames() {
    return this.page.locator('[data-testid^="sku-row-"]').allTextContents();
  }

  async save(): Promise<void> {
    await this.page.getByTestId('goods-save').click();
  }
}

/** `TypeManage`, "商品分类", in management use. */
export class CategoriesPage {
  constructor(private readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.getByTestId('manage-categories').click();
    await this.page.getByTestId('add-category').waitFor();
  }

  row(name: string) {
    return this.page
      .locator('[data-testid^="manage-category-"]')
      .filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async add(name: string, number: string): Promise<void> {
    await this.page.getByTestId('add-category').click();
    await this.confirm({ name, number });
  }

  /**
   * Passes no number, so that field of the dialog is left untouched.
   */
  async rename(name: string, newName: string): Promise<void> {
    await this.row(name).getByText('编辑', { exact: true }).click();
    await this.confirm({ name: newName });
  }

  async remove(name: string): Promise<void> {
    await this.row(name).getByText('删除', { exact: true }).click();
    await this.page.getByTestId('system-alert').getByText('确定', { exact: true }).click();
  }

  private async confirm(typed: { name?: string; number?: string }): Promise<void> {
    const dialog = this.page.getByTestId('category-dialog');
    await dialog.waitFor();
    if (typed.name !== undefined) await typeKeys(dialog.getByTestId('category-name'), typed.name);
    if (typed.number !== undefined)
      await typeKeys(dialog.getByTestId('category-number'), typed.number);
    await dialog.getByTestId('category-confirm').click();
    // Keeps a following add or rename from typing into the dialog that is still closing; a dialog
    // that stays open makes this time out.
    await dialog.waitFor({ state: 'detached' });
  }
}
