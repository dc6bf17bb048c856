/*
 * Follows the daily health values of pens from the overview to the entry form and back, with
 * photos and the list of options on the way. Weights are shown in the unit of the animal kind but
 * sent in grams, so the tests check the page and the stored body side by side. A save or a step
 * back makes the day load again, and the tests read the overview's lines or the log afterwards to
 * see it. The service is reset before each test, which the call counts and the pens' starting
 * values depend on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  currentRoute,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  seesText,
  takeFakePhoto,
} from './support';

test.beforeEach(async ({ request }) => resetService(request));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, because toISOString gives the UTC day, which can differ near
 * midnight. getMonth counts from 0, hence the + 1: for 5 March it gives 2, which ends up as '03',
 * and the date ends in '-03-05'.
 */
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * The name is either a word such as 'weight' or an index id written as text, such as '613'.
 */
const line = (page: Page, pen: number, name: string) =>
  page.getByTestId(`WorkParameter.pen.${pen}.${name}`);

async function openHealth(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('Tab.WorkStack').click();
  await seesText(page, 'Nhật ký chăn nuôi');
  await page.getByTestId('WorkDashboard.health').click();
}

test("the day's health values by pen: weights in each kind's unit, a photo, a pen without values", async ({
  page,
  request,
}) => {
  await openHealth(page, request);
  // The two pens show the same size of weight in different units: 0.88 is 875 g as kilograms
  // rounded to two decimals, while pen 201 shows the 875 itself. The closing $ makes sure nothing
  // follows the value.
  await expect(line(page, 204, 'weight')).toHaveText(/Trọng lượng\(kg\):\s*0\.88$/);
  await expect(line(page, 201, 'weight')).toHaveText(/Trọng lượng\(g\):\s*875$/);
  await expect(line(page, 204, '613')).toHaveText(/Tình trạng phân:\s*Phân lỏng$/);
  // A value of an index the area no longer tracks is left out.
  await expect(line(page, 204, 'ammonia')).toHaveCount(0);
  await expect(page.getByTestId('WorkParameter.pen.202')).toContainText('Chưa được cập nhật');
  // Every kind may be added and edited here: the edit on a pen with values, the plus without.
  await expect(page.getByTestId('WorkParameter.pen.204.edit')).toBeVisible();
  await expect(page.getByTestId('WorkParameter.pen.202.plus')).toBeVisible();

  const days = await asked(request, 'parameter');
  // The business prefix is cut from the path, and the whole array is compared, so a second load of
  // the day would fail here.
  expect(days.map((r) => [r.path.replace('/api/trang-trai-xanh/', ''), r.query.type])).toEqual([
    [`parameter/${TODAY}`, 'health'],
  ]);

  await page.getByText(' Xem ảnh').click();
  await expect(page.getByTestId('ImageView')).toBeVisible();
  const shown = await currentRoute(page);
  expect(shown.name).toBe('ImageView');
  expect(shown.params.imageUrl).toMatch(/\/trang-trai-xanh-\d+\/params\/demo-chuong-ga\.jpg$/);
});

test('a failed day toasts and shows the empty block of its kind', async ({ page, request }) => {
  // Has to be queued before the screen opens, since opening it is what asks for the day.
  await nextAnswer(request, { action: 'parameter', status: 500, body: { message: 'boom' } });
  await openHealth(page, request);
  await seesText(page, 'Có lỗi: 500');
  await seesText(page, 'Hãy bắt đầu lứa nuôi để hoạt động.');
  await seesText(page, 'Theo dõi vật nuôi');
});

test("a parameter's options, asked in their own order, come back picked with the opener's keys", async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  // Opens the list straight from a stand-alone opener with these params, without going through the
  // form. The opener keeps the answer for openerAnswer to read.
  await openFromOpener(page, 'ParameterOptions', {
    name: '613',
    index: 2,
    param_index_id: 613,
    sendItem: true,
  });
  await seesText(page, 'Chọn từ danh sách');
  await expect(page.getByTestId('ParameterOptions.row.1')).toContainText('Phân lỏng');
  await expect(page.getByTestId('ParameterOptions.row.1')).toContainText('Mức cảnh báo: 2');
  const [query] = (await asked(request, 'parameter-option-paginate')).map((r) => r.query);
  expect(query).toMatchObject({
    order: 'asc',
    order_by: 'id',
    id: '613',
    paginate: '1',
    page: '1',
  });

  await page.getByTestId('ParameterOptions.row.1').click();
  // The name and index come back as they were given, which lets an opener with several fields tell
  // which one the option belongs to.
  expect(await openerAnswer(page)).toMatchObject({
    name: '613',
    index: 2,
    ParameterOption: { id: 632, name: 'Phân lỏng', color: '#e67e22', rating: 2 },
  });
});

test("a pen's form: asked by pen, season, day and kind; weight back in grams; the day reloads", async ({
  page,
  request,
}) => {
  await openHealth(page, request);
  await page.getByTestId('WorkParameter.pen.204.edit').click();
  await seesText(page, 'Chuồng gà 1');
  // Two herds: the weight is entered herd by herd, on its own screen.
  await expect(page.getByTestId('ParameterForm.weight.input')).toHaveValue('0.88');
  await expect(page.getByTestId('ParameterForm.loss_qty.input')).toHaveValue('5');
  await expect(page.getByTestId('ParameterForm.loss_qty.clear')).toBeVisible();
  const [single] = await asked(request, 'parameter-single');
  // The ids are strings here because they travel in the query. In the stored body further down,
  // season_id is a number.
  expect(single.query).toEqual({ area_id: '102', season_id: '304', date: TODAY, type: 'health' });

  await page.getByTestId('ParameterForm.613.open').click();
  await seesText(page, 'Chọn từ danh sách');
  await page.getByTestId('ParameterOptions.row.0').click();
  await expect(page.getByTestId('ParameterForm.613.input')).toHaveValue('Bình thường');
  await page.getByTestId('ParameterForm.save').click();
  await seesText(page, 'Cập nhật thành công!');
  await expect(line(page, 204, '613')).toHaveText(/Tình trạng phân:\s*Bình thường$/);
  const [stored] = await asked(request, 'parameter-store');
  expect(stored.body).toMatchObject({ season_id: 304, date: TODAY, type: 'health' });
  // Turns the list of entries into an object keyed by name, so the checks do not depend on the
  // order in which the form sends them.
  const sent = Object.fromEntries(stored.body.data.map((e: any) => [e.name, e]));
  // The field showed 0.88 and was left alone, yet 875 goes back, not 880: saving another value
  // must not replace the weight by its rounded display.
  expect(sent.weight.value).toBe(875);
  expect(sent['613']).toMatchObject({
    value: 'Bình thường',
    param_option_id: 631,
    color: '#27ae60',
  });

  // One herd: the weight is typed in the form.
  await page.getByTestId('WorkParameter.pen.209.plus').click();
  await seesText(page, 'Chuồng gà thịt');
  await page.getByTestId('ParameterForm.weight').fill('1.2');
  await page.getByTestId('ParameterForm.save').click();
  await expect(line(page, 209, 'weight')).toHaveText(/Trọng lượng\(kg\):\s*1\.2$/);
  const weights = (await asked(request, 'parameter-store')).map(
    (r) => r.body.data.find((e: any) => e.name === 'weight').value,
  );
  // The first number is the save of pen 204. The second is the typed 1.2 kg times 1000.
  expect(weights).toEqual([875, 1200]);

  // Its back button reloads the day too.
  await page.getByTestId('WorkParameter.pen.209.edit').click();
  await expect(page.getByTestId('ParameterForm.weight')).toHaveValue('1.2');
  // Counted once the form shows its value, so that the one extra call can be put down to the back
  // button.
  const before = (await asked(request, 'parameter')).length;
  await page.getByTestId('ParameterForm.back').click();
  await expect.poll(async () => (await asked(request, 'parameter')).length).toBe(before + 1);
});

test("a pen's weight typed with a decimal comma is stored in grams; letters are refused, not wiped to null", async ({
  page,
  request,
}) => {
  await openHealth(page, request);
  await page.getByTestId('WorkParameter.pen.209.plus').click();
  await seesText(page, 'Chuồng gà thịt');
  const weight = page.getByTestId('ParameterForm.weight');
  const save = page.getByTestId('ParameterForm.save');
  await weight.fill('abc');
  // The refusal has to block saving as well as show a message, or a text that is no number could
  // reach the service.
  await expect(page.getByTestId('ParameterForm.weight.field')).toContainText(
    'Vui lòng nhập một số',
  );
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  await weight.fill('0,9');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  await seesText(page, 'Cập nhật thành công!');
  // The comma is read as a decimal point: 0,9 becomes 0.9 kg, shown with a point and stored as 0.9
  // × 1000 = 900.
  await expect(line(page, 209, 'weight')).toHaveText(/Trọng lượng\(kg\):\s*0\.9$/);
  const stored = await asked(request, 'parameter-store');
  // A single store call shows that the refused letters sent nothing.
  expect(stored).toHaveLength(1);
  expect(stored[0].body.data.find((e: any) => e.name === 'weight').value).toBe(900);
});

test('a photo goes up when picked: from the library (offline first), then from the camera', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['camera']);
  await openHealth(page, request);
  await page.getByTestId('WorkParameter.pen.209.plus').click();
  await seesText(page, 'Chuồng gà thịt');
  const png = await (await request.get('/storage/x/products/demo-goat.png')).body();
  const fromLibrary = async () => {
    await page.getByTestId('ParameterForm.photo.choose').click();
    // The wait starts before the tap and is awaited after it. Begun later, it could miss the file
    // chooser's event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Chọn từ thư viện').click();
    await (await chooser).setFiles({ name: 'chuong.png', mimeType: 'image/png', buffer: png });
  };

  // The photo sheet's code comes with the form; only then is the phone taken offline.
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await fromLibrary();
  await seesText(page, 'Không có kết nối internet!');
  await context.setOffline(false);
  await fromLibrary();
  await seesText(page, 'Tải ảnh lên thành công!');
  const thumbnail = page.getByTestId('ParameterForm.photo.thumbnail').locator('img');
  await expect(thumbnail).toHaveAttribute(
    'src',
    /\/trang-trai-xanh-\d+\/params\/sm-s309-\d+-\d+\.png$/,
  );
  // Kept to show at the end that the camera's photo replaced this one. The locator looks the image
  // up anew on each use, so the old address has to be saved as a value.
  const fromLibraryShown = await thumbnail.getAttribute('src');
  const [library] = await asked(request, 'parameter-upload-image');
  // Comparing arrays checks the order of the form's fields too. They arrive as text, which is why
  // season_id is '309' and not a number.
  expect(Object.keys(library.body)).toEqual(['image', 'date', 'type', 'season_id', 'name', 'id']);
  expect(library.body).toMatchObject({
    image: { filename: 'photo.png', type: 'image/png' },
    date: TODAY,
    type: 'health',
    season_id: '309',
    name: 'photo',
    id: '',
  });

  // The camera's photo goes up once, for the entry it was taken for.
  await page.getByTestId('ParameterForm.photo.clear').click();
  await page.getByTestId('ParameterForm.photo.choose').click();
  await page.getByText('Chụp ảnh mới').click();
  await takeFakePhoto(page);
  await page.getByTestId('CameraPreview.accept').click();
  await expect(page.getByTestId('ParameterForm.photo.thumbnail')).toBeVisible();
  await expect(page.getByTestId('CameraScreen.camera')).toHaveCount(0);
  const uploads = await asked(request, 'parameter-upload-image');
  // One upload from the library and one from the camera. The attempt made offline therefore never
  // reached the service, and accepting the photo did not send it twice.
  expect(uploads).toHaveLength(2);
  expect(uploads[1].body).toMatchObject({
    image: { filename: 'photo.jpeg', type: 'image/jpeg' },
    name: 'photo',
    season_id: '309',
  });
  await expect(thumbnail).not.toHaveAttribute('src', fromLibraryShown!);
});
