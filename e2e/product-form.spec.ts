/*
 * Walks the product form and its filter as a user would, then checks the requests that reached the
 * service. Steps on the page come first; `asked` then returns what the service logged for one
 * action, and the tests index into that log by order of arrival. The service is reset before each
 * test, so fixed totals such as 38 and fixed log positions can be relied on. Answers queued with
 * `nextAnswer` have to be set before the click that will use them. The helpers at the top cover
 * the steps that several tests share: opening the warehouse, ticking chooser entries and supplying
 * a picture.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  nextAnswer,
  openFromOpener,
  openSignedIn,
  pullToRefresh,
  resetService,
  seesText,
} from './support';

// The product form and the product filter, opened from a warehouse's list and from the product
// picker, against the demo catalogue.

test.beforeEach(async ({ request }) => resetService(request));

const save = (page: Page) => page.getByTestId('ProductForm.save');
/**
 * A locator is looked up again at every use, so `chips(page).first()` after a click means the chip
 * that is first by then, not the one just clicked.
 */
const chips = (page: Page) => page.getByTestId(/^ProductForm\.category\.chip\./);
/** The category chips, by their names (each is followed by its "x"). */
const expectChips = (page: Page, names: string[]) =>
  expect(chips(page)).toHaveText(names.map((name) => new RegExp(`^${name}\\W*$`)));
/**
 * Scoped to the button of the named list, since the badge's own test id doesn't say which list it
 * belongs to. With no choices applied the badge is absent, so tests check for a count of 0 and not
 * for the text "0".
 */
const badge = (page: Page, list: string) =>
  page.getByTestId(`${list}.filter`).getByTestId('HeadingRoundedBtn.badge');

async function openWarehouse(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.ProductStack').click();
  await seesText(page, 'Danh mục kho');
  await page.getByTestId('StockCategory.row.2').click();
  // Waiting for the total means the list has been answered before a test goes on. The 38 is the
  // baseline for later checks: one stored product makes it 39, and a cleared filter brings it back
  // to 38.
  await seesText(page, 'Kho tổng (38)');
}

/** Ticks catalogue entries in a chooser by name and confirms them with its check. */
async function choose(page: Page, chooser: string, names: string[]) {
  // `hasText` matches part of a row's text and `click` fails when several rows match, so a name
  // must fit exactly one row. Rows are ticked one after another because the order matters: the
  // chips, and later the codes in the stored body, follow it.
  for (const name of names) {
    await page
      .getByTestId(new RegExp(`^${chooser}\\.row\\.`))
      .filter({ hasText: name })
      .click();
  }
  await page.getByTestId(`${chooser}.add`).click();
}

async function chooseCategories(page: Page, names: string[]) {
  await page.getByTestId('ProductForm.category.open').click();
  await seesText(page, 'Chọn loại hàng hóa');
  await choose(page, 'CategoryPicker', names);
}

/** A picture of the stand-in's demo catalogue, as a file on the user's disk. */
async function pictureFile(request: APIRequestContext, name: string) {
  // Taken from the service so that the bytes are a real PNG. The tests later check that the
  // browser can decode the uploaded picture, which made-up bytes would not pass.
  const png = await request.get('/storage/x/products/demo-goat.png');
  return { name, mimeType: 'image/png', buffer: await png.body() };
}

/** "Thay ảnh sản phẩm" with the file chosen in the browser's file chooser. */
async function pickPicture(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByTestId('ProductImage').click();
  // The wait has to start before the click and must not be awaited yet: the event is not replayed
  // for late listeners, and awaiting here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thay ảnh sản phẩm').click();
  await (await chooser).setFiles(file);
  // Both checks hold the test until the preview is drawn and the menu is gone, so a following
  // click on save can't land on a menu that is still open.
  await expect(page.getByTestId('ProductImage.picture')).toBeVisible();
  await expect(page.getByText('Thay ảnh sản phẩm')).toBeHidden();
}

/**
 * `complete` is also true for an image that failed to load, so the natural width tells a decoded
 * picture from a broken one. The value is read once, without retrying; callers wrap it in
 * `expect.poll` to wait for loading.
 */
const pictureShown = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

test('a new medicine feed saves only once complete, with its picture first; a 500 keeps it open', async ({
  page,
  request,
}) => {
  await openWarehouse(page, request);
  await page.getByTestId('Product.add').click();
  await seesText(page, 'Tạo hàng hóa');
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('ProductForm.name').fill('Cám gà thả vườn');
  // A name alone is not enough: save stays disabled while no category has been chosen.
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');

  await chooseCategories(page, ['Thức ăn chăn nuôi', 'Thuốc thú y']);
  await expectChips(page, ['Thức ăn chăn nuôi', 'Thuốc thú y']);
  await seesText(page, 'Tác dụng');
  // Nothing was typed into the unit box; these values appear once the categories are set. The
  // stored body checked below carries the same ones, as unit_id "5", weight "500" and weight_unit
  // "g", in lower case although the field shows "G".
  await expect(page.getByTestId('ProductUnitBox.unit')).toHaveText('1 Gói');
  await expect(page.getByTestId('ProductUnitBox.weight')).toHaveValue('500');
  await expect(page.getByTestId('ProductUnitBox.weightUnit.input')).toHaveValue('G');

  // A phone that refuses the photo library.
  await page.evaluate(() => ((window as any).__photoLibraryRefused = true));
  // The refusal raises an alert but leaves the picture menu open behind it, which is why the
  // second attempt clicks the menu entry directly without pressing the picture again. The flag has
  // to be reset before that click.
  await page.getByTestId('ProductImage').click();
  await page.getByText('Thay ảnh sản phẩm').click();
  await expect(page.getByTestId('Alert')).toContainText('Permission denied');
  await page.getByTestId('Alert.button.0').click();
  await page.evaluate(() => ((window as any).__photoLibraryRefused = false));
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Thay ảnh sản phẩm').click();
  await (await chooser).setFiles(await pictureFile(request, 'ga.png'));
  await expect(page.getByTestId('ProductImage.picture')).toBeVisible();

  // Queued just before the save so that this one attempt fails. The form keeps its values, so the
  // second click sends them again without refilling anything, and the total moves from 38 to 39
  // once, not twice.
  await nextAnswer(request, { action: 'product-store', status: 500, body: {} });
  await save(page).click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await save(page).click();
  await seesText(page, 'Kho tổng (39)');
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();

  // Both attempts are logged: index 0 is the one answered with 500, index 1 the one that was
  // stored.
  const stores = await asked(request, 'product-store');
  expect(stores).toHaveLength(2);
  const body = stores[1].body;
  // `Object.keys` keeps insertion order for names like these, so the first key shows that the
  // picture leads the logged fields.
  expect(Object.keys(body)[0]).toBe('newimage');
  // The chosen file was called "ga.png", yet the upload is named "photo.png": the name on the
  // user's disk isn't passed on. The size check rules out an empty upload.
  expect(body.newimage).toMatchObject({ filename: 'photo.png', type: 'image/png' });
  expect(body.newimage.size).toBeGreaterThan(50);
  expect(body).toMatchObject({
    price: '0',
    stock_category_id: '1',
    name: 'Cám gà thả vườn',
    type: 'prevention',
    unit_id: '5',
    weight: '500',
    weight_unit: 'g',
  });
  // The categories travel as one JSON string, so they are parsed before comparing. Their codes
  // come in the order of ticking, not in numeric order.
  expect(JSON.parse(body.category).map((c: { code: string }) => c.code)).toEqual([
    'K000003',
    'K000001',
  ]);
  // A form opened from a warehouse's list names the warehouse by stock_category_id and leaves this
  // key out. The form opened from the picker does the reverse, sending an empty id and the code.
  expect(body).not.toHaveProperty('stock_category_code');
  // The new product is the newest, and its small picture is served.
  await expect(page.getByTestId('Product.row.0')).toContainText('Cám gà thả vườn');
  // The row's text can be there before its image has loaded, so this polls.
  await expect.poll(() => pictureShown(page, 'Product.row.0')).toBe(true);
});

test('breed animals keep their one chip and no units; a harvest type of eggs brings them back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'ProductForm');
  await seesText(page, 'Tạo hàng hóa');
  await chooseCategories(page, ['Thức ăn chăn nuôi', 'Con giống']);
  // Two entries were ticked but one chip remains: breed animals push the feed category out, and
  // both unit boxes go with it.
  await expectChips(page, ['Con giống']);
  await expect(page.getByTestId('ProductUnitBox')).toHaveCount(0);
  await expect(page.getByTestId('ProductUnitConverterBox')).toHaveCount(0);

  // Livestock for harvest, then its harvest type: eggs.
  await chooseCategories(page, ['Con giống', 'Vật nuôi thu hoạch']);
  await expectChips(page, ['Vật nuôi thu hoạch']);
  await page.getByTestId('ProductForm.harvestType.open').click();
  await page
    .getByTestId(/^HarvestType\.row\./)
    .filter({ hasText: 'Trứng gà' })
    .click();
  // Choosing the harvest type fills its field and also brings the unit boxes back, already set to
  // one egg of 60 G.
  await expect(page.getByTestId('ProductForm.harvestType.input')).toHaveValue('Trứng gà');
  await expect(page.getByTestId('ProductUnitBox.unit')).toHaveText('1 Quả');
  await expect(page.getByTestId('ProductUnitBox.weight')).toHaveValue('60');
  await expect(page.getByTestId('ProductUnitBox.weightUnit.input')).toHaveValue('G');
  await expect(page.getByTestId('ProductUnitConverterBox')).toBeVisible();
  const [harvest] = await asked(request, 'harvest-type-paginate');
  expect(harvest.query).not.toHaveProperty('exclude_codes');

  // Three chips: the first goes alone, and the medicine's use stays with the medicine.
  await chooseCategories(page, [
    'Vật nuôi thu hoạch',
    'Nguyên liệu sản xuất',
    'Thuốc thú y',
    'Thức ăn chăn nuôi',
  ]);
  await expectChips(page, ['Nguyên liệu sản xuất', 'Thuốc thú y', 'Thức ăn chăn nuôi']);
  // Clicking a chip removes it and the rest move up, so clicking the first one repeatedly empties
  // the row: three chips, then two, one and none.
  await chips(page).first().click();
  await expectChips(page, ['Thuốc thú y', 'Thức ăn chăn nuôi']);
  await seesText(page, 'Tác dụng');
  await chips(page).first().click();
  await chips(page).first().click();
  await expect(chips(page)).toHaveCount(0);
  await expect(page.getByTestId('ProductForm.category.label')).toHaveText(
    /^Vui lòng chọn danh mục/,
  );
  await expect(save(page)).toHaveAttribute('aria-disabled', 'true');
});

test('a stored picture is replaced without old_image, then removed with it; a pull reloads', async ({
  page,
  request,
}) => {
  await openWarehouse(page, request);
  // Narrowing the list to one product makes row 0 certain to be product 101. The search survives
  // the trips into the form, so the total reads 1 again after each save.
  await page.getByTestId('Product.search').fill('Cám heo con tập ăn');
  await seesText(page, 'Kho tổng (1)');
  await page.getByTestId('Product.row.0').click();
  await seesText(page, 'Sửa hàng hóa');
  await expect(page.getByTestId('ProductForm.name')).toHaveValue('Cám heo con tập ăn');
  await expect(page.getByTestId('ProductForm.price')).toHaveValue('520,000');
  await expect.poll(() => pictureShown(page, 'ProductImage')).toBe(true);
  await pullToRefresh(page, 'PullToRefresh');
  // The first product-single request came from opening the form, the second from the pull. Polling
  // waits for the second to be logged before its query is read.
  await expect.poll(async () => (await asked(request, 'product-single')).length).toBe(2);
  expect((await asked(request, 'product-single'))[1].query).toEqual({ id: '101' });

  await pickPicture(page, await pictureFile(request, 'moi.png'));
  await save(page).click();
  await seesText(page, 'Kho tổng (1)');
  const [replaced] = await asked(request, 'product-store');
  // On replacement the body still carries the current picture's name in `image` next to the new
  // file; old_image is absent and belongs to removal.
  expect(replaced.body).toMatchObject({ id: '101', image: 'demo-cam-heo-con.png' });
  expect(replaced.body.newimage).toMatchObject({ filename: 'photo.png' });
  expect(replaced.body).not.toHaveProperty('old_image');

  await page.getByTestId('Product.row.0').click();
  await seesText(page, 'Sửa hàng hóa');
  await expect.poll(() => pictureShown(page, 'ProductImage')).toBe(true);
  // Counted after the reopened form has loaded, so the comparison at the end shows that removing
  // the picture and saving caused no further product-single request.
  const stored = (await asked(request, 'product-single')).length;
  await page.getByTestId('ProductImage').click();
  await page.getByText('Xóa ảnh sản phẩm').click();
  await expect(page.getByTestId('ProductImage.placeholder')).toBeVisible();
  await save(page).click();
  await seesText(page, 'Kho tổng (1)');
  const [, removed] = await asked(request, 'product-store');
  const name = JSON.parse(JSON.stringify(removed.body)).image as string;
  // The earlier replacement gave the picture a new name, so the form now sends back one built from
  // the product's id, no longer "demo-cam-heo-con.png". Removal sends that name in both `image`
  // and old_image.
  expect(name).toMatch(/^p101-\d+\.png$/);
  expect(removed.body).toMatchObject({ old_image: name });
  expect(removed.body).not.toHaveProperty('newimage');
  expect((await asked(request, 'product-single')).length).toBe(stored);
  // `request.get` doesn't throw on a 404, so the status can be compared to show that the stored
  // file is gone along with the reference to it.
  expect((await request.get(`/storage/trang-trai-xanh-1/products/${name}`)).status()).toBe(404);
});

test('"plus" of the breed-animal picker stores into its warehouse, and the picker lists it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'ProductPicker', { stockCategoryCode: 'DM000004' });
  await seesText(page, 'Tồn kho (43)');
  await page.getByTestId('ProductPicker.add').click();
  await seesText(page, 'Tạo hàng hóa');
  await page.getByTestId('ProductForm.name').fill('Heo giống Duroc');
  await chooseCategories(page, ['Con giống']);
  await save(page).click();
  await seesText(page, 'Tồn kho (44)');
  await expect(page.getByTestId('ProductPicker.row.0')).toContainText('Heo giống Duroc');
  const [stored] = await asked(request, 'product-store');
  // For breed animals the form shows no unit boxes, yet a unit is still sent: one "con" with
  // unit_id "1".
  expect(stored.body).toMatchObject({
    stock_category_id: '',
    stock_category_code: 'DM000004',
    type: 'pl',
    unit_id: '1',
    weight: '1',
    weight_unit: 'con',
  });
  const pages = await asked(request, 'product-paginate');
  // One request for opening the picker and one after the save, both for page 1: the list starts
  // again from the top, which puts the new product in row 0. Saving hands nothing to the opener,
  // so its count stays 0.
  expect(pages.map((r) => r.query.page)).toEqual(['1', '1']);
  await expect(page.getByTestId('Opener.count')).toHaveText('0');
});

test('the filter counts its choices, leaves the list as it was on "x", and clears', async ({
  page,
  request,
}) => {
  await openWarehouse(page, request);
  await page.getByTestId('Product.filter').click();
  await seesText(page, 'Lọc sản phẩm');
  await page.getByTestId('ProductFilter.category').getByTestId('BoxSelectable.add').click();
  await seesText(page, 'Chọn loại hàng hóa');
  const [categories] = await asked(request, 'category-paginate');
  expect(categories.query.exclude_codes).toEqual(['K000004', 'K000005', 'K000006']);
  await page.getByTestId('CategoryPicker.back').click();

  await page.getByTestId('ProductFilter.brand').getByTestId('BoxSelectable.add').click();
  await seesText(page, 'Chọn nhãn hiệu');
  await choose(page, 'BrandPicker', ['Nông Phát', 'Việt Thái Feed']);
  await expect(page.getByTestId('Fillterbar')).toContainText('2 lựa chọn');
  // The ascending order counts as a choice while the descending one is the default and doesn't:
  // two brands plus "asc" make 3, and going back to "desc" makes 2 again.
  await page.getByTestId('ProductFilter.order.item.asc').click();
  await expect(page.getByTestId('Fillterbar')).toContainText('3 lựa chọn');
  await page.getByTestId('ProductFilter.order.item.desc').click();
  await expect(page.getByTestId('Fillterbar')).toContainText('2 lựa chọn');
  await page.getByTestId('ProductFilter.apply').click();
  await seesText(page, 'Kho tổng (11)');
  await expect(badge(page, 'Product')).toHaveText('2');
  // The log also holds the request made when the warehouse opened, so the last entry is the
  // filtered one. Chosen brands go as a list of ids, an unused category as an empty string.
  const filtered = (await asked(request, 'product-paginate')).at(-1)!;
  expect(filtered.query).toMatchObject({ brand_id: ['1', '2'], order: 'desc', category_id: '' });

  await page.getByTestId('Product.filter').click();
  // Removing a brand lowers the count inside the filter to 1, but closing with "x" drops the
  // change: the badge stays at 2 and the filter shows 2 when opened again.
  await page.getByTestId('ProductFilter.brand').getByTestId('BoxSelectable.chip.0').click();
  await expect(page.getByTestId('Fillterbar')).toContainText('1 lựa chọn');
  await page.getByTestId('ProductFilter.close').click();
  await expect(badge(page, 'Product')).toHaveText('2');

  await page.getByTestId('Product.filter').click();
  await expect(page.getByTestId('Fillterbar')).toContainText('2 lựa chọn');
  // Clearing resets the choices inside the filter; the list itself goes back to 38 after apply.
  await page.getByTestId('Fillterbar.clear').click();
  await expect(page.getByTestId('Fillterbar')).toContainText('0 lựa chọn');
  await page.getByTestId('ProductFilter.apply').click();
  await seesText(page, 'Kho tổng (38)');
  await expect(badge(page, 'Product')).toHaveCount(0);
  expect((await asked(request, 'product-paginate')).at(-1)!.query).toMatchObject({
    brand_id: '',
    unit_id: '',
    category_id: '',
    order: 'desc',
  });

  // A picker of feeds only offers no categories.
  await openFromOpener(page, 'ProductPicker', { categoryCode: 'K000003' });
  await page.getByTestId('ProductPicker.filter').click();
  await seesText(page, 'Lọc sản phẩm');
  // The brand box is awaited first so that the missing category box means it was left out, not
  // that the filter hadn't been drawn yet.
  await expect(page.getByTestId('ProductFilter.brand')).toBeVisible();
  await expect(page.getByTestId('ProductFilter.category')).toHaveCount(0);
});
