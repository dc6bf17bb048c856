/*
 * Covers the task form and its templates: creating a task, editing one, filling one from a
 * template, and managing the templates themselves. Tests start from the reset seed and go in
 * through the opener, which also collects what the task form hands back. Most checks pair the
 * screen with the request log, because the form sends values in shapes the screen doesn't show,
 * such as times with ids and units as objects. Product rows look the same in the task form and the
 * template form, so one locator serves both.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  asked,
  dayData,
  dragLeft,
  nextAnswer,
  openerAnswer,
  openFromOpener,
  openSignedIn,
  resetService,
  seesText,
  setUser,
} from './support';

// The task form and the templates, opened from the test build's opener as the day's tasks will
// open them, on the demo farm's first fish pond (201, area 101), whose area also has pond 202
// running a season. Task templates, newest first: "Vệ sinh, khử trùng chuồng trại" (no
// products), then "Hạ sốt cho vật nuôi" with 100 ml of a medicine.

test.beforeEach(async ({ request }) => resetService(request));

/**
 * A function, so the date is worked out when a test needs it and not when the module loads.
 */
const today = () => dayData(0);

const NEW_TASK = {
  item_id: 201,
  item_name: 'Ao số 1',
  todo_id: 0,
  area_id: 101,
  animal_type: 'aquaculture',
};

async function openTask(page: Page, params: object = {}) {
  await openFromOpener(page, 'TodoForm', { ...NEW_TASK, date: today(), ...params });
  await seesText(page, 'Tạo công việc');
}

const productRow = (page: Page, index: number) =>
  page.getByTestId(`RepeaterProducts.row.${index}.product.input`).locator('visible=true');

test('a task goes out with its pens and products; a refused save keeps it on screen', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTask(page);
  // The kind is chosen before the products because it decides what the product picker asks for.
  await page.getByTestId('ButtonsGroup.medicine').click();
  await page.getByTestId('TodoForm.method.open').click();
  await page.getByText('Cho uống', { exact: true }).click();
  await page.getByTestId('TodoForm.walter').fill('5');
  await page.getByTestId('TodoForm.note').fill('Cho cá uống kháng sinh');

  // The medicine kind picks from the medicines only.
  await page.getByTestId('TodoForm.products.add').click();
  // Once a row is visible the picker's request has been answered, so the last logged one is the
  // one to check.
  await expect(page.getByTestId('ProductPicker.row.0')).toBeVisible();
  const [pick] = (await asked(request, 'product-paginate')).slice(-1);
  expect(pick.query.category_code).toBe('K000001');
  // Read before the tap, which leaves the picker. The row may show more than the product's name,
  // so the field's value is looked for inside this text.
  const picked = await page.getByTestId('ProductPicker.row.0').innerText();
  await page.getByTestId('ProductPicker.row.0').click();
  await expect(productRow(page, 0)).not.toHaveValue('');
  expect(picked).toContain(await productRow(page, 0).inputValue());

  // The pond the form was opened with is already the first chip, so the added one is chip 1.
  await page.getByTestId('BoxSelectable.add').click();
  await page.getByTestId('Area.pen.202').click();
  await expect(page.getByTestId('BoxSelectable.chip.1')).toContainText('Ao số 2');

  // 203 is a success code in HTTP, yet the form has to treat it as a refusal: it shows the body as
  // a notice and stays open. The script covers one request, so the second save is answered by the
  // service itself.
  await nextAnswer(request, { action: 'todo-store', status: 203, body: 'Trùng công việc đã có' });
  await page.getByTestId('TodoForm.save').click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Trùng công việc đã có');
  await page.getByTestId('TodoForm.save').click();

  // Waits for exactly one answer, so the refused save must not have sent anything back to the
  // opener.
  const answer = await openerAnswer(page);
  expect(answer).toMatchObject({
    type: '',
    formValue: { pond_id: 201, note: 'Cho cá uống kháng sinh' },
  });
  const stores = await asked(request, 'todo-store');
  expect(stores).toHaveLength(2);
  const { body } = stores[1];
  // The second request still carries everything entered before the refusal. The method is sent as
  // 'drink', not as the text on screen, and both ponds go out in one task.
  expect(body).toMatchObject({
    id: 0,
    task: 'medicine',
    method: 'drink',
    walter: '5',
    date: today(),
    area_id: 101,
    users: [],
    is_product: true,
    ponds: [
      { id: 201, name: 'Ao số 1' },
      { id: 202, name: 'Ao số 2' },
    ],
  });
  // The time was left as the form set it, so the day is checked exactly and the hour and minutes
  // by their pattern.
  expect(body.time.id).toMatch(new RegExp(`^${today()} \\d{2}:\\d{2}$`));
  expect(body.products).toHaveLength(1);
  // The unit goes out twice, as a plain id and as an object with its name, and the two must agree.
  expect(body.products[0].objUnit).toEqual({
    id: body.products[0].unit,
    name: expect.any(String),
  });
});

test('an existing task loads with its pen fixed; the time dialog rounds to ten minutes', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTask(page, { todo_id: 701 });
  await expect(page.getByTestId('TodoForm.note')).toHaveValue('Cho cá uống kháng sinh');
  expect((await asked(request, 'todo-single'))[0].query).toEqual({ id: '701' });
  await expect(page.getByTestId('TodoForm.walter')).toHaveValue('5');
  await expect(page.getByTestId('TodoForm.time.input')).toHaveValue('07:00');
  await expect(page.getByTestId('TodoForm.time_end.input')).toHaveValue('');
  // A stored task stays with its pen, so the button for adding others is absent.
  await expect(page.getByTestId('BoxSelectable.add')).toHaveCount(0);
  // Tapping the method of this task must not open its chooser.
  await page.getByTestId('TodoForm.method.open').click();
  await expect(page.getByText('Chọn phương pháp xử lý')).toBeHidden();

  await page.getByTestId('TodoForm.time_end.open').click();
  // The dialog rounds down: 16:47 becomes 16:40, where the nearest ten minutes would be 16:50.
  await page.getByTestId('DateTimeDialog.input').fill('16:47');
  await page.getByTestId('DateTimeDialog.confirm').click();
  await expect(page.getByTestId('TodoForm.time_end.input')).toHaveValue('16:40');
  await page.getByTestId('TodoForm.save').click();
  await openerAnswer(page);
  const [store] = await asked(request, 'todo-store');
  // The two times differ in form: the loaded start has the day in its id, while the end picked in
  // the dialog has the hour and minutes alone.
  expect(store.body).toMatchObject({
    id: 701,
    time: { id: `${today()} 07:00`, name: '07:00' },
    time_end: { id: '16:40', name: '16:40' },
    ponds: [{ id: 201, name: 'Ao số 1' }],
  });
});

test('a template fills the content and the product rows; the list follows its type', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openTask(page);
  // Text is typed first to show that a template replaces it instead of being added to it.
  await page.getByTestId('TodoForm.note').fill('Việc khác');
  await page.getByTestId('TodoForm.note').blur();
  await page.getByTestId('TodoForm.note.plus').click();
  await seesText(page, 'Danh sách mẫu công việc');
  expect((await asked(request, 'todo-note-paginate'))[0].query).toMatchObject({
    type: 'todo',
    order_by: 'created_at',
    name: '',
  });
  // Row 1 is the older template, the one with a medicine, so it has to fill the note, the product
  // and its unit.
  await page.getByTestId('TodoNote.row.1').click();
  await expect(page.getByTestId('TodoForm.note')).toHaveValue('Hạ sốt cho vật nuôi');
  await expect(productRow(page, 0)).toHaveValue('Thuốc hạ sốt Analgin');
  await expect(
    page.getByTestId('RepeaterProducts.row.0.unit.input').locator('visible=true'),
  ).toHaveValue('Ml');

  // A template without products leaves the task with none.
  await page.getByTestId('TodoForm.note.plus').click();
  await page.getByTestId('TodoNote.row.0').click();
  await expect(page.getByTestId('TodoForm.note')).toHaveValue('Vệ sinh, khử trùng chuồng trại');
  await expect(page.getByTestId('RepeaterProducts.row.0').locator('visible=true')).toHaveCount(0);

  await page.getByTestId('TodoForm.back').click();
  await openFromOpener(page, 'TodoNote', { type: 'meal' });
  await seesText(page, 'Danh sách mẫu bữa ăn');
  await expect(page.getByTestId('TodoNote.row.0')).toContainText('Bữa sáng trộn men tiêu hóa');
  // The type the list was opened with goes into its query as well as its title, so the latest
  // request asks for meals.
  expect((await asked(request, 'todo-note-paginate')).slice(-1)[0].query.type).toBe('meal');
});

test('a template is deleted at once; one is added with several products, out of stock too', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await openFromOpener(page, 'TodoNote', { sendItem: false });
  await seesText(page, 'Danh sách mẫu công việc');
  // Row 0 is the newest template, so its delete button is the first visible one. No question
  // follows, and the count drops from 2 to 1.
  await dragLeft(page, 'TodoNote.row.0');
  await page.getByTestId('RowAction.delete').locator('visible=true').first().click();
  await expect(page.getByText('Hiển thị: 1')).toBeVisible();
  expect((await asked(request, 'todo-note-remove'))[0].body).toEqual({ id: 802 });

  await page.getByTestId('TodoNote.add').click();
  await seesText(page, 'Tạo nội dung mẫu');
  await page.getByTestId('TodoNoteForm.content').fill('Sát trùng ao');
  await page.getByTestId('TodoNoteForm.products.add').click();
  // "Vitamin ADE cho heo" is sold out; the template's picker takes it anyway.
  await page.getByText('Vitamin ADE cho heo').click();
  await page.getByText('Vôi bột khử trùng').click();
  await page.getByTestId('ProductPicker.check').click();
  // Waits for the second product row, so the form holds both products before it is saved.
  await expect(productRow(page, 1)).toBeVisible();
  await page.getByTestId('TodoNoteForm.save').click();

  await expect(page.getByTestId('TodoNote.row.0')).toContainText('Sát trùng ao');
  // No quantity was typed: the medicine starts at 100 ml and the lime at 1 kg.
  await expect(page.getByTestId('TodoNote.row.0')).toContainText('Vitamin ADE cho heo: 100ml');
  const [store] = await asked(request, 'todo-note-store');
  // The template must have exactly these fields, while its products may carry more than the ones
  // listed.
  expect(store.body).toEqual({
    id: 0,
    content: 'Sát trùng ao',
    type: 'todo',
    products: [
      expect.objectContaining({
        product_id: 119,
        qty: 100,
        unit: 'ml',
        objUnit: { id: 'ml', name: 'Ml' },
      }),
      expect.objectContaining({
        product_id: 122,
        qty: 1,
        unit: 'kg',
        objUnit: { id: 'kg', name: 'Kg' },
      }),
    ],
  });
  // Opening the list takes one request, so the delete and the save together add just one more.
  expect(await asked(request, 'todo-note-paginate')).toHaveLength(2);
});

test('without the right to add tasks the template list cannot add', async ({ page, request }) => {
  // Reading, editing and removing remain, so a disabled add button can be put down to the one
  // right left out.
  await setUser(request, { permissions: { todo: ['read', 'edit', 'remove'], product: ['read'] } });
  await openSignedIn(page, request);
  await openFromOpener(page, 'TodoNote');
  // Waits for the list to load, so the button is checked on a finished screen.
  await expect(page.getByTestId('TodoNote.row.0')).toBeVisible();
  await expect(page.getByTestId('TodoNote.add')).toHaveAttribute('aria-disabled', 'true');
});
