/*
 * Covers the management of farms and of the business they belong to: listing, deleting, creating
 * and editing, and the choosers that feed those forms. The tests work through the screens as a
 * user would and then read the logged requests to confirm what was sent and how often. The number
 * of farm-active requests serves as a signal, since it grows only when the signed-in user's farm
 * has changed. The last block runs one retry scenario over a table of choosers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { asked, dragLeft, nextAnswer, openSignedIn, pullToRefresh, resetService } from '../support';

test.beforeEach(async ({ request }) => resetService(request));

/**
 * The strip of tiles scrolls sideways, so the wanted tile may have to be brought into view before
 * it can be pressed.
 */
async function openTile(page: Page, code: string) {
  const tile = page.getByTestId(`YourApps.tile.${code}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

/** The names on the kind chips of a form, in order (the line before each chip's glyph). */
const chips = async (page: Page, form: string) =>
  (await page.locator(`[data-testid^="${form}.animals.chip."]`).allInnerTexts()).map(
    (t) => t.split('\n')[0],
  );

// The header buttons carry no role, so their state is read from the attribute itself.
const disabled = (button: Locator) => expect(button).toHaveAttribute('aria-disabled', 'true');

const kind = (page: Page, id: number) => page.getByTestId(`AnimalPicker.kind.${id}`);
/**
 * Matches the selection mark inside one kind's row, so a count of 1 means chosen and 0 means not
 * chosen.
 */
const marked = (page: Page, id: number) => kind(page, id).getByTestId('LineItemRadio.active');

test('the farms tile lists the branches oldest first; a delete asks before it removes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTile(page, 'farm');
  await expect(page.getByText('Danh sách chi nhánh')).toBeVisible();
  // Rows are numbered from zero, so row 2 is the third farm.
  await expect(page.getByTestId('Farm.row.0')).toContainText('Trại heo Đồng Nai');
  await expect(page.getByTestId('Farm.row.0')).toContainText('0987654321');
  await expect(page.getByTestId('Farm.row.2')).toContainText('Trại gà Bình Dương');
  const pages = await asked(request, 'farm-paginate');
  // The three farms fit into one page, and opening the list must not ask for it twice.
  expect(pages).toHaveLength(1);
  expect(pages[0].path).toBe('/api/trang-trai-xanh/farm-paginate');
  expect(pages[0].query).toMatchObject({ order: 'asc', order_by: 'created_at', page: '1' });

  const title = page.getByText('Xóa chi nhánh và tất cả dữ liệu thuộc chi nhánh?');
  await dragLeft(page, 'Farm.row.2', 160);
  // The delete buttons share one test id, so the third match is taken to go with row 2.
  await page.getByTestId('RowAction.delete').nth(2).click();
  await expect(title).toBeVisible();
  await page.getByTestId('ModalConfirmRemove.cancel').click();
  await expect(title).toBeHidden();
  await expect(page.getByTestId('Farm.row.2')).toContainText('Trại gà Bình Dương');
  // Cancelling must leave the service untouched, not just close the dialog.
  expect(await asked(request, 'farm-remove')).toEqual([]);

  await dragLeft(page, 'Farm.row.2', 160);
  await page.getByTestId('RowAction.delete').nth(2).click();
  await page.getByTestId('ModalConfirmRemove.confirm').click();
  await expect(page.getByText('Đã xóa chi nhánh Trại gà Bình Dương.')).toBeVisible();
  await expect(page.getByTestId('Farm.row.2')).toHaveCount(0);
  await expect(page.getByText('Hiển thị: 2')).toBeVisible();
  // Exactly one removal was sent, carrying the farm's id 3 and not its row index 2.
  expect((await asked(request, 'farm-remove')).map((r) => r.body)).toEqual([{ id: 3 }]);
});

test('a new farm checks its phone, takes kinds from the chooser and saves', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTile(page, 'farm');
  await page.getByTestId('Farm.add').click();
  await expect(page.getByText('Tạo chi nhánh')).toBeVisible();
  await page.getByTestId('FarmForm.name').fill('Trại bò Củ Chi');
  await page.getByTestId('FarmForm.address').fill('Củ Chi, TP. Hồ Chí Minh');
  const phone = page.getByTestId('FarmForm.phone');
  const invalid = page.getByText('Số điện thoại không hợp lệ');
  // Nine and twelve digits are refused, ten and eleven accepted. The loop ends on a valid number,
  // which stays in the field and is the one expected in the stored farm.
  for (const [typed, bad] of [
    ['098765432', true],
    ['098765432101', true],
    ['0987654321', false],
    ['09876543210', false],
  ] as const) {
    await phone.fill(typed);
    // Leaves the field, as a user moving on would, before the message is checked.
    await phone.blur();
    await expect(invalid).toHaveCount(bad ? 1 : 0);
  }
  // Every text is valid, but no kind is chosen yet.
  await disabled(page.getByTestId('FarmForm.save'));

  await page.getByTestId('FarmForm.animals.open').click();
  await expect(page.getByText('Chọn vật nuôi')).toBeVisible();
  await expect(kind(page, 9)).toBeVisible();
  // Opening the chooser loads the kinds with a single kind of request, asked for the total group
  // and without an authorization header.
  const [catalogue] = await asked(request, 'animals');
  expect(catalogue.query).toEqual({ animal_type: 'total', format: 'sectionlist' });
  expect(catalogue.headers.authorization).toBeUndefined();
  // Nothing is chosen yet, so there is nothing to confirm.
  await disabled(page.getByTestId('AnimalPicker.confirm'));
  // The ids are tapped out of numeric order on purpose: the chips must follow the order of the
  // taps, so 5, 4, 6 gives Bò, Heo, Dê.
  for (const id of [5, 4, 6]) await kind(page, id).click();
  await page.getByTestId('AnimalPicker.confirm').click();
  await expect(page.getByText('Tạo chi nhánh')).toBeVisible();
  await expect.poll(() => chips(page, 'FarmForm')).toEqual(['Bò', 'Heo', 'Dê']);

  // A press on a chip removes it. Chips are numbered by position, so chip 1 is Heo here, not the
  // kind with id 1.
  await page.getByTestId('FarmForm.animals.chip.1').click();
  await expect.poll(() => chips(page, 'FarmForm')).toEqual(['Bò', 'Dê']);
  await page.getByTestId('FarmForm.animals.open').click();
  // A kind that was taken out and chosen again goes to the end instead of back to its old place.
  await kind(page, 4).click();
  await page.getByTestId('AnimalPicker.confirm').click();
  await expect.poll(() => chips(page, 'FarmForm')).toEqual(['Bò', 'Dê', 'Heo']);
  await page.getByTestId('FarmForm.animals.chip.0').click();
  await expect.poll(() => chips(page, 'FarmForm')).toEqual(['Dê', 'Heo']);

  await page.getByTestId('FarmForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('Farm.row.3')).toContainText('Trại bò Củ Chi');
  const [stored] = await asked(request, 'farm-store');
  // A new farm is sent with an empty id. The animals must match in number and order, and that
  // order is the one of the chips: Dê, then Heo.
  expect(stored.body).toMatchObject({
    id: '',
    phone: '09876543210',
    type: 'total',
    animals: [
      { id: 6, name: 'Dê' },
      { id: 4, name: 'Heo' },
    ],
  });
});

test('only a new name of the active farm reaches the signed-in user', async ({ page, request }) => {
  await openSignedIn(page, request);
  await expect(page.getByTestId('FarmActive')).toContainText('Trại Heo Đồng Nai');
  // Counts how often the dashboard's farm row was asked for, which shows whether a save reached
  // the signed-in user.
  const farmRowAsks = async () => (await asked(request, 'farm-active')).length;
  // Settles the starting value of one, so that a later two can be put down to the rename.
  await expect.poll(farmRowAsks).toBe(1);
  const save = page.getByTestId('FarmForm.save');

  await openTile(page, 'farm');
  await page.getByTestId('Farm.row.0').click();
  await expect(page.getByText('Sưa thông tin')).toBeVisible();
  await expect(page.getByTestId('FarmForm.name')).toHaveValue('Trại heo Đồng Nai');
  await page.getByTestId('FarmForm.name').fill('Trại heo Trảng Bom');
  await save.click();
  await expect(page.getByTestId('Farm.row.0')).toContainText('Trại heo Trảng Bom');
  // The arriving formId and the restamped user reload the list once.
  await expect.poll(async () => (await asked(request, 'farm-paginate')).length).toBe(2);
  await page.getByTestId('Farm.back').click();
  // toContainText heeds case, so this also checks that the dashboard shows the new name with its
  // own capitals.
  await expect(page.getByTestId('FarmActive')).toContainText('Trại Heo Trảng Bom');
  // Renaming the active farm makes the dashboard ask for its row once more.
  await expect.poll(farmRowAsks).toBe(2);

  // Another farm: its kinds are marked in the chooser, and a tap takes one out.
  await openTile(page, 'farm');
  await page.getByTestId('Farm.row.1').click();
  await expect(page.getByTestId('FarmForm.name')).toHaveValue('Ao cá Long An');
  await page.getByTestId('FarmForm.animals.open').click();
  // Both kinds of this farm have to be marked on opening, which shows that the chooser starts from
  // the form's current choice.
  await expect(marked(page, 1)).toHaveCount(1);
  await expect(marked(page, 2)).toHaveCount(1);
  await kind(page, 1).click();
  await expect(marked(page, 1)).toHaveCount(0);
  // Taking out the last kind leaves nothing chosen and disables the confirm button. The next tap
  // puts the kind back, so the farm keeps one of its two kinds.
  await kind(page, 2).click();
  await disabled(page.getByTestId('AnimalPicker.confirm'));
  await kind(page, 2).click();
  await page.getByTestId('AnimalPicker.confirm').click();
  await expect.poll(() => chips(page, 'FarmForm')).toEqual(['Tôm thẻ chân trắng']);
  await page.getByTestId('FarmForm.name').fill('Ao cá Bến Lức');
  await save.click();
  await expect(page.getByTestId('Farm.row.1')).toContainText('Ao cá Bến Lức');

  // The active farm with a new farming field only.
  await page.getByTestId('Farm.row.0').click();
  await expect(page.getByTestId('FarmForm.name')).toHaveValue('Trại heo Trảng Bom');
  // Changes a field other than the name, which must not count as a change for the signed-in user.
  await page.getByTestId('FarmForm.type.open').click();
  await page.getByTestId('FarmForm.type.options').getByText('Gia súc').click();
  await save.click();
  await expect(page.getByText('Danh sách chi nhánh')).toBeVisible();
  await page.getByTestId('Farm.back').click();
  await expect(page.getByTestId('FarmActive')).toContainText('Trại Heo Trảng Bom');
  // An unwanted request could still be on its way, so the count is read once after a pause. A poll
  // would accept the old value of two at once.
  await page.waitForTimeout(300);
  expect(await farmRowAsks()).toBe(2);
  // The saves in order: the rename of farm 1, the edit of farm 2 and the new type of farm 1. The
  // count of two above therefore covers the last two saves together.
  const bodies = (await asked(request, 'farm-store')).map((r) => [r.body.id, r.body.type]);
  expect(bodies).toEqual([
    [1, 'total'],
    [2, 'aquaculture'],
    [1, 'animal'],
  ]);
});

test('the settings lead to the business form, which keeps its slug and reports a refusal', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTile(page, 'settings');
  await expect(page.getByText('Quản lý thiết lập')).toBeVisible();
  await page.getByText('Thông tin đăng ký').click();
  await expect(page.getByText('Thông tin doanh nghiệp')).toBeVisible();
  const slug = page.getByTestId('DomainForm.slug');
  // Waiting for the value also makes sure that the form has loaded before it is edited.
  await expect(slug).toHaveValue('trang-trai-xanh');
  await expect(slug).not.toBeEditable();

  await expect(page.getByText('Mã số Doanh nghiệp')).toBeVisible();
  // The label of the business number follows the chosen type, so it is read before and after the
  // choice.
  await page.getByTestId('DomainForm.business_type.open').click();
  await page.getByTestId('DomainForm.business_type.options').getByText('Hợp tác xã').click();
  await expect(page.getByText('Mã số Hợp tác xã')).toBeVisible();

  const name = page.getByTestId('DomainForm.name');
  const save = page.getByTestId('DomainForm.save');
  // A single letter is too short for a name, and the message shows once the field is left.
  await name.fill('H');
  await name.blur();
  await expect(page.getByText('Vui lòng nhập tên')).toBeVisible();
  await disabled(save);
  await name.fill('HTX Nông nghiệp Xanh');

  // The failure is used up by the first save, so the second press sends the same form again and
  // succeeds.
  await nextAnswer(request, { action: 'domain-store', status: 500, body: { message: 'boom' } });
  await save.click();
  // The load's wording, without a colon.
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi 500');
  await expect(page.getByTestId('UI_Notice')).not.toContainText(':');
  await save.click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const stores = await asked(request, 'domain-store');
  expect(stores).toHaveLength(2);
  expect(stores[1].path).toBe('/api/domain-store');
  // The form sends the short code HTX for the type that the list shows as Hợp tác xã.
  expect(stores[1].body).toMatchObject({
    slug: 'trang-trai-xanh',
    name: 'HTX Nông nghiệp Xanh',
    business_type: 'HTX',
  });

  await page.getByTestId('DomainForm.back').click();
  await page.getByTestId('Settings.back').click();
  // The new business name reaches the dashboard without a new sign-in, and in capitals.
  await expect(page.getByTestId('FarmActive')).toContainText('HTX NÔNG NGHIỆP XANH');
});

// The choosers are pulled down to load again when their first load failed.
const CHOOSERS: [string, string, string, (page: Page) => Promise<void>, (page: Page) => Locator][] =
  [
    [
      'the animal kinds of a new farm',
      'animals',
      'AnimalPicker',
      async (page) => {
        // This chooser lies three steps deep: the farm list, the form of a new farm and then the
        // chooser itself.
        await openTile(page, 'farm');
        await page.getByTestId('Farm.add').click();
        await page.getByTestId('FarmForm.animals.open').click();
      },
      (page) => kind(page, 9),
    ],
    [
      'the farms to switch to',
      'user-farms',
      'FarmPicker',
      (page) => page.getByTestId('FarmActive').click(),
      (page) => page.getByTestId('FarmPicker').getByText('Ao cá Long An'),
    ],
  ];

// Each entry gives the title, the action to fail, the test id to pull on, the way to open the
// chooser and a row that proves it has loaded.
for (const [chooser, action, testId, open, row] of CHOOSERS) {
  test(`${chooser}: a failed first load is pulled down to load again`, async ({
    page,
    request,
  }) => {
    await openSignedIn(page, request);
    // Planted after the sign-in and before the chooser opens, so that the chooser's first load
    // meets the failure.
    await nextAnswer(request, { action, status: 500 });
    await open(page);
    await expect(page.getByText('Có lỗi: 500')).toBeVisible();
    await expect(row(page)).toHaveCount(0);
    await pullToRefresh(page, testId);
    await expect(row(page)).toBeVisible();
    // Exactly two requests: the failed load and the one caused by the pull. A retry by the app
    // itself would make it three.
    expect(await asked(request, action)).toHaveLength(2);
  });
}
