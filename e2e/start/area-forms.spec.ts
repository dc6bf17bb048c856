/*
 * Exercises the forms for areas and ponds: the defaults that follow from the farm's type, the chip
 * lists filled from pickers, saving, and deleting. Each test signs in, opens the area tab and then
 * compares the form with the requests in the service's log. Since the log starts afresh with the
 * reset, lists of requests are compared whole, so an extra or repeated call fails the test as
 * surely as a missing one. Values that arrive after a request are polled.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { asked, openSignedIn, resetService, seesText, setUser } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * Waiting for a pen to appear means the area list has been loaded, which the later counts of
 * area-all requests build on. A farm type set through setUser has to be in place before this call.
 */
async function openAreas(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.AreaStack').click();
  await expect(page.getByTestId('Area.pen.201')).toBeVisible();
}

/** The names on a chip list, in order (an icon glyph trails each name). */
const chips = (page: Page, field: string) =>
  page
    .getByTestId(new RegExp(`^${field.replace('.', '\\.')}\\.chip\\.\\d+$`))
    .evaluateAll((els) => els.map((el) => el.textContent!.replace(/[\uE000-\uF8FF]/g, '').trim()));

/**
 * The further details start folded, and the meal number and chip lists are not on the page until
 * they are opened.
 */
async function newArea(page: Page) {
  await page.getByTestId('Area.add').click();
  await seesText(page, 'Thêm khu nuôi');
  await page.getByTestId('AreaForm.more.toggle').click();
}

test('a new area starts by the farm; on a mixed farm each kind press sets the meals and asks again', async ({
  page,
  request,
}) => {
  await setUser(request, { farm_type: 'aquaculture' });
  await openAreas(page, request);
  await page.getByTestId('Area.add').click();
  await seesText(page, 'Thêm khu nuôi');
  // The further details start folded; an aquaculture farm has no kind to choose.
  await expect(page.getByTestId('AreaForm.meal_number')).toHaveCount(0);
  await expect(page.getByTestId('AreaForm.animal_type')).toHaveCount(0);
  await page.getByTestId('AreaForm.more.toggle').click();
  await expect(page.getByTestId('AreaForm.meal_number')).toHaveValue('4');
  await expect
    .poll(() => chips(page, 'AreaForm.envi_params'))
    .toEqual(['Độ pH', 'Oxy hòa tan', 'Nhiệt độ']);

  await setUser(request, { farm_type: 'total' });
  // The page was started with the aquaculture farm; reloading starts it again with the changed
  // type. The service's log outlives the reload, so the requests from before still count below.
  await page.reload();
  await page.getByTestId('Tab.AreaStack').click();
  await newArea(page);
  // A mixed farm begins with the livestock defaults, two meals and temperature alone, until a kind
  // is pressed.
  await expect(page.getByTestId('AreaForm.meal_number')).toHaveValue('2');
  await expect.poll(() => chips(page, 'AreaForm.envi_params')).toEqual(['Nhiệt độ']);
  await page.getByTestId('AreaForm.animal_type.item.aquaculture').click();
  await expect(page.getByTestId('AreaForm.meal_number')).toHaveValue('4');
  await expect
    .poll(() => chips(page, 'AreaForm.envi_params'))
    .toEqual(['Độ pH', 'Oxy hòa tan', 'Nhiệt độ']);
  // This kind is already chosen, yet pressing it asks for the suggestions again, which gives the
  // fourth request below.
  await page.getByTestId('AreaForm.animal_type.item.aquaculture').click();
  // In order: the aquaculture form, the mixed farm's livestock start, and the two presses on
  // aquaculture.
  await expect
    .poll(async () => (await asked(request, 'parameter-index-sugess')).map((r) => r.query))
    .toEqual([
      { animal_type: 'aquaculture' },
      { animal_type: 'animal' },
      { animal_type: 'aquaculture' },
      { animal_type: 'aquaculture' },
    ]);
});

test('indexes picked by kind go to their own list once; the saved area reloads the list', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await newArea(page);
  await expect
    .poll(() => chips(page, 'AreaForm.health_params'))
    .toEqual(['Trọng lượng', 'Hao hụt']);
  // Of two chips, the first goes alone.
  await page.getByTestId('AreaForm.health_params.chip.0').click();
  await expect.poll(() => chips(page, 'AreaForm.health_params')).toEqual(['Hao hụt']);

  // The first round puts the weight back, behind the loss that stayed. The second picks it again
  // and must leave the list at two chips; the message tells which round failed.
  for (const round of [1, 2]) {
    await page.getByTestId('AreaForm.health_params.open').click();
    await seesText(page, 'Thông số sức khoẻ');
    // The same name can also stand on the form's chip, so the click is limited to a visible
    // element.
    await page.getByText('Trọng lượng', { exact: true }).locator('visible=true').click();
    await seesText(page, 'Thêm khu nuôi');
    await expect
      .poll(() => chips(page, 'AreaForm.health_params'), { message: `pick ${round}` })
      .toEqual(['Hao hụt', 'Trọng lượng']);
  }
  // Both lists use the same kind of picker, so this makes sure that a health index did not land
  // among the environment ones.
  expect(await chips(page, 'AreaForm.envi_params')).toEqual(['Nhiệt độ']);
  const pages = await asked(request, 'parameter-index-paginate');
  // Two visits to the picker, two requests, each for its first page; nothing was fetched again in
  // between.
  expect(pages).toHaveLength(2);
  expect(pages[0].query).toMatchObject({ object_type: 'health', display_item: '15', page: '1' });
  expect(pages[0].query).not.toHaveProperty('order_by');

  await page.getByTestId('AreaForm.name').fill('khu bò sữa');
  await page.getByTestId('AreaForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByText('Khu Bò Sữa')).toBeVisible();
  // The name is sent as typed, 'khu bò sữa', although the list shows it capitalised. The loss
  // comes before the weight because the weight was removed and added again at the end. A new area
  // has an empty id.
  expect((await asked(request, 'area-store')).map((r) => r.body)).toEqual([
    {
      id: '',
      name: 'khu bò sữa',
      description: '',
      items_count: 0,
      animal_type: 'animal',
      meal_number: 2,
      envi_params: [{ id: 'temperature', name: 'Nhiệt độ' }],
      health_params: [
        { id: 'loss_qty', name: 'Hao hụt' },
        { id: 'weight', name: 'Trọng lượng' },
      ],
      egg_params: [],
      seasons_count: 0,
    },
  ]);
  // One load when the tab opened and one after saving.
  expect(await asked(request, 'area-all')).toHaveLength(2);
});

test('an area is loaded to edit; a refused delete keeps the form, an empty area goes', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await page.getByTestId('Area.section.101.edit').click();
  await seesText(page, 'Sửa khu nuôi');
  await expect(page.getByTestId('AreaForm.name')).toHaveValue('khu ao cá tra');
  expect((await asked(request, 'area-single')).map((r) => r.query)).toEqual([{ id: '101' }]);
  // The delete shows with the details folded.
  await page.getByTestId('AreaForm.remove').click();
  await expect(page.getByTestId('UI_ModalBottom')).toContainText('Xoá khu nuôi');
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  const alert = page.getByTestId('Alert');
  await expect(alert).toContainText('Xóa thất bại');
  await expect(alert).toContainText('khu ao cá tra còn chuồng/ao');
  // Closing the alert must lead back to the form still open on the same area, not to the list.
  await page.getByTestId('Alert.button.0').click();
  await seesText(page, 'Sửa khu nuôi');

  await page.getByTestId('AreaForm.back').click();
  await page.getByTestId('Area.section.103.edit').click();
  await expect(page.getByTestId('AreaForm.name')).toHaveValue('khu heo cách ly');
  await page.getByTestId('AreaForm.remove').click();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Thực hiện xóa thành công!')).toBeVisible();
  await expect(page.getByTestId('Area.section.103')).toHaveCount(0);
  await expect(page.getByTestId('Area.section.101')).toBeVisible();
  // The refused delete is logged like the accepted one. The ids are numbers in a body, whereas the
  // query of area-single carries '101' as text.
  expect((await asked(request, 'area-remove')).map((r) => r.body)).toEqual([
    { id: 101 },
    { id: 103 },
  ]);
  // The list is fetched on opening and after the delete that succeeded. The refused delete and the
  // step back add no fetch, otherwise there would be more than two.
  expect(await asked(request, 'area-all')).toHaveLength(2);
});

test('a new pond starts with the livestock harvests; a kind picked twice shows once', async ({
  page,
  request,
}) => {
  await openAreas(page, request);
  await page.getByTestId('Area.section.101.add').click();
  await seesText(page, 'Tạo ao nuôi');
  await expect(page.getByPlaceholder('Tên ao nuôi *')).toBeVisible();
  await expect(page.getByPlaceholder('Thể tích (m3)')).toBeVisible();
  await page.getByTestId('ItemForm.more.toggle').click();
  await seesText(page, 'Thông tin kĩ thuật ao nuôi');
  // The pond form offers no type to choose, though the stored body still carries 'herd'.
  await expect(page.getByTestId('ItemForm.type')).toHaveCount(0);
  // The livestock harvests are filled in even though this is a pond, and they come from a single
  // request.
  await expect.poll(() => chips(page, 'ItemForm.harvest_types')).toEqual(['Heo thịt', 'Heo loại']);
  expect((await asked(request, 'harvest-type-paginate')).map((r) => r.query)).toEqual([
    { paginate: '0' },
  ]);

  // The first round appends the egg harvest to the two defaults; the second picks it again and the
  // list must stay at three.
  for (const round of [1, 2]) {
    await page.getByTestId('ItemForm.harvest_types.open').click();
    await seesText(page, 'Loại thu hoạch');
    await page.getByText('Trứng gà', { exact: true }).locator('visible=true').click();
    await seesText(page, 'Tạo ao nuôi');
    await expect
      .poll(() => chips(page, 'ItemForm.harvest_types'), { message: `pick ${round}` })
      .toEqual(['Heo thịt', 'Heo loại', 'Trứng gà']);
  }
  await page.getByTestId('ItemForm.harvest_types.chip.0').click();
  await expect.poll(() => chips(page, 'ItemForm.harvest_types')).toEqual(['Heo loại', 'Trứng gà']);

  const save = page.getByTestId('ItemForm.save');
  await page.getByTestId('ItemForm.name').fill('Ao số 4');
  // A name alone is not enough to save a pond; the volume is required too.
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // A volume of '0' counts as filled in, so a check that treats zero as empty would keep the
  // button disabled here.
  await page.getByTestId('ItemForm.volume').fill('0');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ItemForm.usage.item.walter-treatment').click();
  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('Area.section.101')).toBeVisible();
  await expect(page.getByText('Ao số 4')).toBeVisible();
  // The area id comes from the section whose add button was pressed. The volume stays the typed
  // text '0', and fields left blank go out as empty strings. Of the three harvests the first was
  // removed, which leaves ids 2 and 3 in their order.
  expect((await asked(request, 'pond-store')).map((r) => r.body)).toEqual([
    {
      id: '',
      name: 'Ao số 4',
      area_id: 101,
      feed_usage: 'manual',
      usage: 'walter-treatment',
      volume: '0',
      animal_limit: '',
      description: '',
      order: '',
      animal_type: 'aquaculture',
      season_current_id: 0,
      harvest_types: [
        { id: 2, name: 'Heo loại' },
        { id: 3, name: 'Trứng gà' },
      ],
      type: 'herd',
    },
  ]);
});
