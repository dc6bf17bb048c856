/*
 * Runs the list of harvest kinds as a picker that another screen opened: a kind is added, picked,
 * and then deleted on a second visit. The steps lean on their order, since the kind created first
 * is the one picked and removed later. The count shown on the list follows along, from 5 to 6 and
 * back to 5.
 */
import { expect, test } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  seesText,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

test("a kind added from the picker reloads it; a pick returns with the opener's id; a delete asks nothing", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'HarvestType', { sendItem: true, id: 3 });
  await seesText(page, 'Loại thu hoạch');
  await expect(page.getByText('Hiển thị: 5')).toBeVisible();
  await expect(page.getByTestId('HarvestType.row.1')).toContainText('Phân chuồng');
  await expect(page.getByTestId('HarvestType.row.1')).toContainText('Phân ủ hoai bán cho vườn cây');

  await page.getByTestId('HarvestType.add').click();
  await seesText(page, 'Tạo loại thu hoạch');
  const save = page.getByTestId('HarvestTypeForm.save');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('HarvestTypeForm.name').fill('Gà thịt');
  await page.getByTestId('HarvestTypeForm.description').fill('Gà ta thả vườn');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await nextAnswer(request, { action: 'harvest-type-store', status: 500, body: { message: 'x' } });
  await save.click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  // The form keeps its text after the failed save, so the second press sends the same body. The
  // service logs both, hence the two equal entries below.
  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();

  await seesText(page, 'Loại thu hoạch');
  await expect(page.getByTestId('HarvestType.row.0')).toContainText('Gà thịt');
  await expect(page.getByText('Hiển thị: 6')).toBeVisible();
  const stored = await asked(request, 'harvest-type-store');
  expect(stored.map((r) => r.body)).toEqual([
    { id: '', code: 'ANIMAL', name: 'Gà thịt', description: 'Gà ta thả vườn' },
    { id: '', code: 'ANIMAL', name: 'Gà thịt', description: 'Gà ta thả vườn' },
  ]);
  // One load on opening and one after the save, both for page 1: the list starts over instead of
  // going on to a next page.
  expect((await asked(request, 'harvest-type-paginate')).map((r) => r.query.page)).toEqual([
    '1',
    '1',
  ]);

  // Still a picker: the tap goes back with the opener's id.
  await page.getByTestId('HarvestType.row.0').click();
  const answer = await openerAnswer(page);
  expect(answer).toMatchObject({ id: 3, sendItem: true, screenParentName: 'Opener' });
  expect(answer['harvest-type']).toMatchObject({
    name: 'Gà thịt',
    code: 'ANIMAL',
    code_name: 'Vật nuôi',
  });

  await openFromOpener(page, 'HarvestType', { sendItem: true });
  await seesText(page, 'Loại thu hoạch');
  await dragLeft(page, 'HarvestType.row.0');
  // Other rows may hold a delete button as well, so only visible ones count. The removal runs at
  // once, with no sheet to confirm.
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await expect(page.getByText('Đã xóa Gà thịt.')).toBeVisible();
  await expect(page.getByText('Hiển thị: 5')).toBeVisible();
  // The id comes from the answer to the opener, which ties the removal to the kind picked before.
  expect((await asked(request, 'harvest-type-remove')).map((r) => r.body)).toEqual([
    { id: answer['harvest-type'].id },
  ]);
});
