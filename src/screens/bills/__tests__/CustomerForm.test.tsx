/*
 * Tests the shared behaviour of the customer and supplier forms, from validation of the name to
 * the record posted and the params handed back. Saving posts to the store action of the form's
 * kind, then navigates to the parent with the answer and an id. The record sent is wider than what
 * is visible: folded fields, a hidden opening debt and unknown fields of an edited row all go
 * along. toBeginLoan is also tested alone, because it decides whether a debt is sent as 0, as null
 * or as a number.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { RoundButton } from '../../../components/pickers/RoundButton';
import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { toBeginLoan } from '../contact';
import { CustomerForm } from '../CustomerForm';
import { SupplierForm } from '../SupplierForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * By default the store echoes the body, giving id 90 to a record whose id is empty and keeping the
 * id of an edited one. A test can pass its own stored function to answer with something else.
 */
function setup(
  Form: typeof CustomerForm,
  name: string,
  params: Record<string, unknown> | undefined,
  stored: (body: any) => unknown = (body) => ({ ...body, id: body.id || 90 }),
) {
  const service = serveActions({
    'customer-store': ({ body }) => ({ status: 200, data: stored(body) }),
    'supplier-store': ({ body }) => ({ status: 200, data: stored(body) }),
  });
  const screenApi = mountScreen(Form, { name, params });
  const save = () => act(async () => screenApi.right().props.onPress());
  // Only the store requests are kept, so any other request the form may make does not disturb the
  // comparison.
  const sent = () => service.sent.filter((r) => r.action.endsWith('-store')).map((r) => r.body);
  return { ...screenApi, service, save, sent };
}

const field = (form: string, part: string) => screen.getByTestId(`${form}.${part}`);
const type = (form: string, part: string, text: string) =>
  act(async () => fireEvent.changeText(field(form, part), text));
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * The key empty is the default group, whose value is an empty text. It is not the same as no group
 * chosen, as the supplier test shows.
 */
const group = (form: string, key: 'empty' | 'postpaid') => press(`${form}.group.item.${key}`);

beforeEach(() => {
  // Timers stay fake for the whole test and are given back afterwards, so that none started by a
  // form runs on into the next one.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// Missing and null both become 0, but a field the user emptied becomes null, so the service can
// tell the two apart. Commas and dots both group thousands: '1,500,000' and '1.500.000' give
// 1500000.
test.each([
  ['never set', undefined, 0],
  ['set to nothing by the service', null, 0],
  ['a stored amount', 1_500_000, 1_500_000],
  ['grouped while typed', '1,500,000', 1_500_000],
  ['emptied', '', null],
  ['typed the Vietnamese way', '1.500.000', 1_500_000],
  // Refused: the form holds its save back; the text is never sent as 0 or null.
  ['without a digit', ',', ','],
])('the opening debt %s: %p', (_case, value, sent) => {
  expect(toBeginLoan(value)).toBe(sent);
});

test('a new customer: the name rule, the opening debt of a postpaid one, the whole record sent', async () => {
  const { header, right, save, sent, navigation } = setup(CustomerForm, 'CustomerForm', {
    type: '',
    screenParentName: 'Customer',
  });
  await settle();
  expect(header().title).toBe('Tạo mới khách hàng');
  expect(right().props.disabled).toBe(true);

  // One letter is too short for a name. The button is disabled at once, but the message waits for
  // the field to lose focus, so the user is not corrected while still typing.
  await type('CustomerForm', 'name', 'A');
  expect(right().props.disabled).toBe(true);
  expect(screen.queryByText(/^Vui lòng nhập tên/)).toBeNull();
  await act(async () => fireEvent(field('CustomerForm', 'name'), 'blur', { target: {} }));
  expect(screen.getByText(/^Vui lòng nhập tên khách hàng/)).toBeOnTheScreen();
  await type('CustomerForm', 'name', 'Anh Ba');
  expect(right().props.disabled).toBe(false);

  expect(screen.queryByTestId('CustomerForm.begin_loan')).toBeNull();
  // The opening debt belongs to the postpaid group only. Choosing that group makes the field
  // appear, with a star in its placeholder marking it as required.
  await group('CustomerForm', 'postpaid');
  expect(screen.getByPlaceholderText('Dư nợ ban đầu (đ) *')).toBeOnTheScreen();
  await type('CustomerForm', 'begin_loan', '1500000');
  expect(field('CustomerForm', 'begin_loan')).toHaveDisplayValue('1,500,000');
  // Back to the default group: the field goes, what was typed stays.
  await group('CustomerForm', 'empty');
  expect(screen.queryByTestId('CustomerForm.begin_loan')).toBeNull();

  await save();
  // The full list is compared, so a field that is added, dropped or given another default fails
  // here. begin_loan is sent as the number 1500000 although the group is back to the default and
  // the field is no longer on the screen.
  expect(sent()).toEqual([
    {
      id: '',
      code: '',
      name: 'Anh Ba',
      phone: '',
      group: '',
      begin_loan: 1_500_000,
      loan: 0,
      address: '',
      tax_code: '',
      email: '',
      gender: 'male',
      birthofdate: dayjs().format('YYYY-MM-DD'),
      description: '',
      price_default: '',
      tax_default: '',
      discount_default: '',
      payment_method_default: '',
      address_received: '',
      address_invoice: '',
      is_moreinfo: false,
    },
  ]);
  // formId comes from the id in the store answer, not from the form, whose own id was still empty.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'Customer',
    { formId: 90, formValue: expect.objectContaining({ id: 90 }), type: '' },
    { pop: true, merge: true },
  );
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
});

test('an opening debt emptied of its digits is sent empty; the fold keeps what it hides', async () => {
  // With no params at all the form must still open as a new customer, falling back to its
  // defaults.
  const { save, sent, navigation } = setup(CustomerForm, 'CustomerForm', undefined);
  await settle();
  await type('CustomerForm', 'name', 'Chị Tư');
  await group('CustomerForm', 'postpaid');
  // The field is changed to empty text after the group is chosen, which counts as emptied and not
  // as never set. That is why null is expected below and not 0.
  await type('CustomerForm', 'begin_loan', '');
  await type('CustomerForm', 'email', 'tu@example.com');
  const fold = () => screen.UNSAFE_getByType(RoundButton).props.icon;
  expect(fold()).toBe('chevron-up');
  // Folding removes the email field from the screen but not from the form's values. If the value
  // went with the field, the saved record would lose the address typed before.
  await press('CustomerForm.advanced');
  expect(fold()).toBe('chevron-down');
  expect(screen.queryByTestId('CustomerForm.email')).toBeNull();
  expect(screen.getByText('Nhập thêm thông tin để hiểu hơn về khách hàng')).toBeOnTheScreen();

  await save();
  expect(sent()[0]).toEqual(
    expect.objectContaining({ group: 'postpaid', begin_loan: null, email: 'tu@example.com' }),
  );
  // Opened without a parent, a saved customer goes back to the picker.
  expect(navigation.navigate.mock.calls[0][0]).toBe('CustomerPicker');
});

test('an edit sends back every field of the row, the ones the form does not show too', async () => {
  // group_name and created_at stand for fields that the form has no input for, and the gender is
  // not the default one. Dropping or resetting them on save would damage the stored record.
  const row = {
    id: 705,
    code: 'KH000004',
    name: 'Anh Tư thương lái',
    phone: '0913555666',
    group: 'postpaid',
    group_name: 'Trả sau',
    begin_loan: 2_000_000,
    loan: 8_200_000,
    address: 'Cẩm Mỹ',
    gender: 'other',
    created_at: '2026-01-05',
  };
  const { header, save, sent } = setup(CustomerForm, 'CustomerForm', {
    ...row,
    screenParentName: 'Customer',
  });
  await settle();
  expect(header().title).toBe('Sửa thông tin');
  expect(field('CustomerForm', 'begin_loan')).toHaveDisplayValue('2,000,000');
  await type('CustomerForm', 'phone', '0913000111');
  await save();
  // Only the phone differs from the row. The route's screenParentName goes along in the body, and
  // sendItem and type are filled in with their defaults, so these belong to the expected record
  // too.
  expect(sent()).toEqual([
    {
      ...row,
      phone: '0913000111',
      screenParentName: 'Customer',
      sendItem: false,
      type: '',
    },
  ]);
});

test('a new supplier: no group until one is pressed, its own name message, formId "supplier"', async () => {
  const { header, save, sent, navigation } = setup(
    SupplierForm,
    'SupplierForm',
    { type: '', screenParentName: 'SupplierPicker' },
    // A store answer without the saved record's id.
    () => 'Đã lưu',
  );
  await settle();
  expect(header().title).toBe('Tạo mới nhà cung cấp');
  expect(screen.getByText('Nhóm nhà cung cấp')).toBeOnTheScreen();
  expect(screen.getByText('Nhập thêm thông tin để hiểu hơn về nhà cung cấp')).toBeOnTheScreen();
  // The extra fields start folded here, unlike in the customer form, where email can be typed
  // without unfolding.
  expect(screen.queryByTestId('SupplierForm.email')).toBeNull();
  await type('SupplierForm', 'name', 'X');
  await act(async () => fireEvent(field('SupplierForm', 'name'), 'blur', { target: {} }));
  // The caption holds the message and the required mark.
  expect(screen.getByText(/^Vui lòng nhập tên \*$/)).toBeOnTheScreen();
  await type('SupplierForm', 'name', 'Đại lý Xanh');
  await type('SupplierForm', 'bank_info', 'VCB 0123');
  // The form saves twice in a row, so a save must leave it usable. Between the two the default
  // group is pressed, and only the group may differ in the second body.
  await save();
  await group('SupplierForm', 'empty');
  await save();

  const first = {
    id: '',
    name: 'Đại lý Xanh',
    code: '',
    tax_code: '',
    phone: '',
    address: '',
    bank_info: 'VCB 0123',
    loan: 0,
    is_moreinfo: false,
    group: null,
    begin_loan: 0,
  };
  // The untouched group is sent as null and the pressed default group as empty text. Treating both
  // as one falsy value would lose the user's choice.
  expect(sent()).toEqual([first, { ...first, group: '' }]);
  // The answer is plain text and has no id to offer, so formId falls back to the word supplier.
  // The opener still gets a value that tells it something was saved.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'SupplierPicker',
    { formId: 'supplier', formValue: 'Đã lưu', type: '' },
    { pop: true, merge: true },
  );
});
