/*
 * Four browser tests of the voucher form and the category list and contact search it opens.
 * openPayment builds on openCashflow, and openCategories expects the payment form to be on screen
 * already. Picks made in the inner screens come back as field texts, and the save button's state
 * shows whether the form is complete. Each test then compares what the service was asked with what
 * the screen shows. Replies and user rights are set ahead of the step that meets them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
  setUser,
} from '../support';

test.beforeEach(async ({ request }) => resetService(request));

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const TODAY = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
const SHOWN_TODAY = `${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${now.getFullYear()}`;

const form = (page: Page, part: string) => page.getByTestId(`CashflowForm.${part}`);
const save = (page: Page) => form(page, 'save');
/**
 * The test id sits on the row; the checked state belongs to the switch inside it.
 */
const accounting = (page: Page) => form(page, 'is_accounting').getByRole('switch');
/**
 * This and enabled return the promise of a retrying check, so a call without await would check
 * nothing in time.
 */
const disabled = (page: Page) => expect(save(page)).toHaveAttribute('aria-disabled', 'true');
const enabled = (page: Page) => expect(save(page)).not.toHaveAttribute('aria-disabled', 'true');

async function openCashflow(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.cashflow').click();
  await expect(page.getByTestId('CashflowHeader.caption')).toHaveText('Phiếu giao dịch (15/42)');
}

async function openPayment(page: Page, request: APIRequestContext) {
  await openCashflow(page, request);
  await page.getByTestId('CashflowHeader.add').click();
  await page.getByTestId('ModalBottom.item.0').click();
  await seesText(page, 'Lập phiếu chi');
}

/** The category list of payments, from the form's category field. */
async function openCategories(page: Page) {
  await form(page, 'category.open').click();
  await seesText(page, 'Loại phiếu chi');
  // Waits for a row, so a caller can press or swipe one straight away.
  await expect(page.getByTestId('CashflowCategory.row.0')).toBeVisible();
}

test('a payment: its category added and picked, a supplier picked, the amount checked, saved whole', async ({
  page,
  request,
}) => {
  await openPayment(page, request);
  await expect(form(page, 'category.input')).toHaveAttribute('placeholder', 'Loại phiếu chi *');
  await expect(form(page, 'contact.input')).toHaveAttribute('placeholder', 'Người nhận tiền *');
  await expect(form(page, 'payment_method.value')).toHaveText('Trả tiền mặt');
  await expect(form(page, 'trade_date.text')).toHaveValue(SHOWN_TODAY);
  await expect(accounting(page)).toBeChecked();
  // Category, contact and amount are still empty here; the method, date and accounting switch
  // already have their defaults.
  await disabled(page);

  await openCategories(page);
  await expect(page.getByTestId('CashflowCategory.back')).toBeVisible();
  const [first] = await asked(request, 'cashflow-categories-paginate');
  // Compared as a whole, so an extra filter would fail. The type keeps the list to payment
  // categories, and numbers are text because they travel in the query.
  expect(first.query).toEqual({
    order: 'desc',
    page: '1',
    display_item: '15',
    date_from: '',
    date_to: '',
    type: 'expense',
    name: '',
  });
  await expect(
    page.getByTestId(/^CashflowCategory\.row\./).filter({ hasText: 'Thuốc thú y' }),
  ).toContainText('Giao dịch: 5');
  // A category added here is listed at once, and picked.
  await page.getByTestId('CashflowCategory.add').click();
  await seesText(page, 'Loại phiếu chi');
  // One letter is too short for a name: the message appears and the save is blocked.
  await page.getByTestId('CashflowCategoryForm.name').fill('X');
  await page.getByTestId('CashflowCategoryForm.name').blur();
  await expect(page.getByText('Vui lòng nhập tên')).toBeVisible();
  await expect(page.getByTestId('CashflowCategoryForm.save')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await page.getByTestId('CashflowCategoryForm.name').fill('Xăng dầu');
  await page.getByTestId('CashflowCategoryForm.save').click();
  await expect(page.getByTestId('CashflowCategory.row.0')).toContainText('Xăng dầu');
  const [stored] = await asked(request, 'cashflow-categories-store');
  expect(stored.body).toMatchObject({ type: 'expense', name: 'Xăng dầu' });
  // One request from opening the list and one more after the category was stored.
  expect(await asked(request, 'cashflow-categories-paginate')).toHaveLength(2);
  await page.getByTestId('CashflowCategory.row.0').click();
  await expect(form(page, 'category.input')).toHaveValue('Xăng dầu');

  // The counterpart: a supplier picked in the search, then one more letter typed over it.
  await form(page, 'contact.open').click();
  await expect(page.getByTestId('ContactSearch.tab.user')).toBeVisible();
  await page.getByTestId('ContactSearch.tab.supplier').click();
  const supplier = page.getByTestId('ContactSearch.supplier.row.0');
  // The first text in the row that isn't blank is the name. It's read before the press, because
  // the search closes on a pick, and later compared with the field and the stored voucher.
  const supplierName = (await supplier.getByText(/\S/).first().textContent())!;
  await supplier.click();
  await expect(form(page, 'contact.input')).toHaveValue(supplierName);

  // Typed key by key, as a user would, so the field handles each character as it comes; letters
  // alone give no amount and the save stays off.
  await form(page, 'price').pressSequentially('abc');
  await disabled(page);
  await form(page, 'price').fill('');
  await form(page, 'price').pressSequentially('1500000');
  await expect(form(page, 'price')).toHaveValue('1,500,000');
  // Category, contact and amount are now all given, which opens the save.
  await enabled(page);
  // Without a category the check is off again; the new one is picked back.
  await form(page, 'category.clear').click();
  await disabled(page);
  await openCategories(page);
  // The new category is still first, so the same one is picked again; the stored voucher confirms
  // it.
  await page.getByTestId('CashflowCategory.row.0').click();
  await enabled(page);

  // Switched off and on again, the voucher sends true. In the next test the switch isn't touched
  // and the value is 1.
  await accounting(page).click();
  await expect(accounting(page)).not.toBeChecked();
  await accounting(page).click();
  await save(page).click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [saved] = await asked(request, 'cashflow-store');
  expect(saved.body).toMatchObject({
    type: 'expense',
    price: 1500000,
    category: { name: 'Xăng dầu' },
    contact_type: 'supplier',
    contact_name: supplierName,
    payment_method: 'cash',
    trade_date: TODAY,
    is_accounting: true,
  });
  // A contact picked from the search carries its id; one typed by hand is stored with an empty id.
  expect(saved.body.contact_id).not.toBe('');
  // The list and the fund box ask again.
  await expect.poll(async () => (await asked(request, 'cashflow-paginate')).length).toBe(2);
  expect(await asked(request, 'cashflow-total')).toHaveLength(2);
  // The newest voucher comes first, so the saved one is at position 0.
  await expect(page.getByTestId('CashflowItem.0')).toContainText('1,500,000đ');
});

test('a counterpart typed over a pick is "other"; the clear button empties it', async ({
  page,
  request,
}) => {
  await openPayment(page, request);
  await form(page, 'contact.open').click();
  await page.getByTestId('ContactSearch.tab.supplier').click();
  await page.getByTestId('ContactSearch.supplier.row.0').click();
  const picked = (await form(page, 'contact.input').inputValue())!;
  // The End key puts the caret after the name, so the letter is added to it and doesn't land in
  // the middle.
  await form(page, 'contact.input').press('End');
  await form(page, 'contact.input').pressSequentially('x');
  await expect(form(page, 'contact.input')).toHaveValue(`${picked}x`);
  // Typed by hand, the field offers the search again.
  await expect(form(page, 'contact.open')).toBeVisible();
  await form(page, 'contact.clear').click();
  await expect(form(page, 'contact.input')).toHaveValue('');

  await form(page, 'contact.input').fill('Anh Hai hàng xóm');
  await form(page, 'price').fill('200000');
  await openCategories(page);
  await page.getByTestId('CashflowCategory.row.0').click();
  await save(page).click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [saved] = await asked(request, 'cashflow-store');
  // Nothing of the supplier picked earlier may remain: the type turns to "other" and both ids are
  // empty, while the typed name appears in contact_name and in contact.
  expect(saved.body).toMatchObject({
    contact_type: 'other',
    contact_id: '',
    contact_name: 'Anh Hai hàng xóm',
    contact: { id: '', name: 'Anh Hai hàng xóm' },
    is_accounting: 1,
    price: 200000,
  });
});

test('an income voucher is edited from its row: loaded, refused with the service`s text, a failed load told', async ({
  page,
  request,
}) => {
  await openCashflow(page, request);
  const income = page.getByTestId('CashflowItem.1');
  await dragLeft(page, 'CashflowItem.1');
  // The list's second row is used, so its button is the second of that name.
  await page.getByTestId('RowAction.edit').nth(1).click();
  await seesText(page, 'Sửa phiếu thu');
  const [single] = await asked(request, 'cashflow-single');
  // Waits for the stored voucher to fill the form before the other fields are checked.
  await expect(form(page, 'price')).not.toHaveValue('');
  await expect(form(page, 'category.input')).toHaveValue('Bán vật nuôi');
  await expect(form(page, 'contact.input')).not.toHaveValue('');
  await expect(form(page, 'contact.input')).toHaveAttribute('placeholder', 'Người nộp tiền *');
  // A loaded voucher is complete as it stands, so it can be saved without touching a field.
  await enabled(page);
  expect(single.query.id).toBeTruthy();

  // This 203 with a text counts as a refusal: the text goes to the notice, and the form stays open
  // with the new description.
  await nextAnswer(request, {
    action: 'cashflow-store',
    status: 203,
    body: 'Số tiền vượt hạn mức.',
  });
  await form(page, 'description').fill('Bán heo thịt lứa 3');
  await save(page).click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Số tiền vượt hạn mức.');
  await expect(form(page, 'description')).toHaveValue('Bán heo thịt lứa 3');

  await form(page, 'back').click();
  await expect(income).toBeVisible();
  // Set before the edit is pressed, because the form loads its voucher on opening; this time the
  // load fails and the notice gives the status.
  await nextAnswer(request, { action: 'cashflow-single', status: 500, body: {} });
  await dragLeft(page, 'CashflowItem.1');
  await page.getByTestId('RowAction.edit').nth(1).click();
  await expect(page.getByTestId('UI_Notice')).toContainText('Có lỗi 500');
});

test('without the right to add categories the add is off; a used one is kept, an edit shows the code', async ({
  page,
  request,
}) => {
  // Set before openPayment signs in, so the app starts with these rights: all of them for
  // vouchers, reading for categories.
  await setUser(request, {
    permissions: { cashflow: ['read', 'add', 'edit', 'remove'], cashflowcategory: ['read'] },
  });
  await openPayment(page, request);
  await openCategories(page);
  await expect(page.getByTestId('CashflowCategory.add')).toHaveAttribute('aria-disabled', 'true');

  // Newest first: "Thuốc thú y", with five vouchers, is the fourth of the five.
  const vet = page.getByTestId('CashflowCategory.row.3');
  await expect(vet).toContainText('Thuốc thú y');
  await dragLeft(page, 'CashflowCategory.row.3');
  // The voucher list below keeps its own row actions: these are the categories'.
  const actions = page.getByTestId('CashflowCategory');
  // Searched inside the category screen; the fourth button belongs to the fourth row.
  await actions.getByTestId('RowAction.delete').nth(3).click();
  await expect(page.getByText(/Loại phiếu Thuốc thú y đang có 5 giao dịch/)).toBeVisible();
  await expect(vet).toContainText('Thuốc thú y');
  // The refused delete leaves all five categories in the list.
  await expect(page.getByText('Hiển thị: 5')).toBeVisible();

  await dragLeft(page, 'CashflowCategory.row.3');
  await actions.getByTestId('RowAction.edit').nth(3).click();
  await expect(page.getByTestId('CashflowCategoryForm.code')).toHaveValue('LC000002');
  await expect(page.getByTestId('CashflowCategoryForm.code')).not.toBeEditable();
  await page.getByTestId('CashflowCategoryForm.name').fill('Thuốc thú y và vắc xin');
  await page.getByTestId('CashflowCategoryForm.save').click();
  // Renamed, the category keeps its place as the fourth row.
  await expect(vet).toContainText('Thuốc thú y và vắc xin');
  // No single category was asked for: the edit form is filled without a request of its own.
  expect(await asked(request, 'cashflow-categories-single')).toEqual([]);
  const [stored] = await asked(request, 'cashflow-categories-store');
  expect(stored.body).toMatchObject({ id: 4, code: 'LC000002', name: 'Thuốc thú y và vắc xin' });
});
