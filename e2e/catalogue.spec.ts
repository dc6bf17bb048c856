import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  dragLeft,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  serviceLog,
} from './support';

// The catalogue's lists from the inventory tab, and its choosers as the product form and the
// product filter open them.

test.beforeEach(async ({ request }) => resetService(request));

const asked = async (request: APIRequestContext, action: string) =>
  (await serviceLog(request)).filter((r) => r.action === action);

const title = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).locator('visible=true')).toBeVisible();

async function openList(page: Page, request: APIRequestContext, entry: string) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await title(page, 'Danh mục kho');
  await page.getByTestId('StockCategory.catalogue').click();
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId('ModalBottom.item.0')).toBeHidden();
}

test('a category edited from its list keeps its code and count; a refused delete keeps the row', async ({
  page,
  request,
}) => {
  await openList(page, request, 'Loại hàng hóa');
  await title(page, 'Loại hàng hóa');
  await expect(page.getByText('Hiển thị: 9')).toBeVisible();
  const feeds = page.getByTestId(/^Category\.row\./).filter({ hasText: 'Thức ăn chăn nuôi' });
  await expect(feeds).toContainText('Hàng hóa: 11');
  const [first] = await asked(request, 'category-paginate');
  expect(first.query).not.toHaveProperty('type');
  expect(first.query).not.toHaveProperty('exclude_codes');

  await feeds.click();
  await title(page, 'Danh mục');
  await expect(page.getByTestId('CategoryForm.code')).toHaveValue('K000003');
  await page.getByTestId('CategoryForm.name').fill('T');
  await page.getByTestId('CategoryForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [stored] = await asked(request, 'category-store');
  expect(stored.body).toMatchObject({ id: 3, code: 'K000003', name: 'T', products_count: 11 });
  await expect(page.getByTestId('Category.row.6')).toHaveText(/^THàng hóa: 11/);
  expect(await asked(request, 'category-paginate')).toHaveLength(2);

  await dragLeft(page, 'Category.row.8');
  // The warehouses below keep their rows' actions too: the last ones are the last row's here.
  await page.getByTestId('RowAction.delete').last().click();
  await expect(page.getByText('Loại hàng Thuốc thú y là mặc định, không thể xóa.')).toBeVisible();
  await expect(page.getByTestId('Category.row.8')).toContainText('Thuốc thú y');
  await expect(page.getByText('Hiển thị: 9')).toBeVisible();
});

test('a brand added from its chooser reloads it and is not chosen; categories leave codes out', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'BrandPicker', { rowIndex: 1 });
  await title(page, 'Chọn nhãn hiệu');
  await page.getByTestId('BrandPicker.add').click();
  await title(page, 'Thêm nhãn hiệu');
  await page.getByTestId('BrandForm.name').fill('Z');
  await page.getByTestId('BrandForm.save').click();
  await expect(page.getByTestId('BrandPicker.row.0')).toContainText('Z');
  await expect(page.getByTestId('BrandPicker.row.0')).toContainText('Hàng hóa: 0');
  const pages = await asked(request, 'brand-paginate');
  expect(pages.map((r) => r.query.page)).toEqual(['1', '1']);
  await expect(page.getByTestId('Opener.count')).toHaveText('0');
  await page.getByTestId('BrandPicker.row.0').click();
  expect(await openerAnswer(page)).toMatchObject({
    rowIndex: 1,
    brand: { name: 'Z', code: 'NH0007' },
  });

  await openFromOpener(page, 'CategoryPicker', {
    exclude_codes: ['K000004', 'K000005', 'K000006'],
  });
  await expect(page.getByText('Hiển thị: 6')).toBeVisible();
  await page.getByTestId('CategoryPicker.back').click();
  await openFromOpener(page, 'CategoryPicker', {});
  await expect(page.getByText('Hiển thị: 9')).toBeVisible();
  const excluded = (await asked(request, 'category-paginate')).map((r) => r.query.exclude_codes);
  expect(excluded).toEqual([['K000004', 'K000005', 'K000006'], undefined]);
});

test('a unit chooser in "multiple" marks the units passed and returns those left ticked', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  const values = [
    { id: 11, name: 'Thùng', code: 'DV0011' },
    { id: 9, name: 'Can', code: 'DV0009' },
  ];
  await openFromOpener(page, 'UnitPicker', { sendItem: 'multiple', values });
  await title(page, 'Chọn đơn vị tính');
  const marks = page.getByTestId('LineItemRadio.active').locator('visible=true');
  await expect(marks).toHaveCount(2);
  await expect(
    page.getByTestId('UnitPicker.row.0').getByTestId('LineItemRadio.active'),
  ).toBeVisible();
  await expect(
    page.getByTestId('UnitPicker.row.2').getByTestId('LineItemRadio.active'),
  ).toBeVisible();
  await page.getByTestId('UnitPicker.row.0').click();
  await expect(marks).toHaveCount(1);
  await page.getByTestId('UnitPicker.add').click();
  expect((await openerAnswer(page)).unit).toEqual([values[1]]);
});
