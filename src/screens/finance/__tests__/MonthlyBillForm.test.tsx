/*
 * Tests the monthly bill form both for a new bill and for a stored one passed in as route params.
 * `setup` mounts the form over a service that echoes what it is sent, and `save` presses the
 * header button, so the recorded body shows how typed text is converted. The chosen month ties the
 * fields together, as it sets the date and rewrites the note.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { MonthlyBillForm } from '../MonthlyBillForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const YEAR = new Date().getFullYear();
const THIS_MONTH = dayjs().format('MM/YYYY');

function setup(params: Record<string, unknown>) {
  // The answer echoes the sent body. A new bill is sent with an empty id and gets 77, while a
  // stored one keeps its own, such as 12.
  const service = serveActions({
    'monthly-bill-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 77 } }),
  });
  const screenApi = mountScreen(MonthlyBillForm, { name: 'MonthlyBillForm', params });
  const save = () => act(async () => screenApi.right().props.onPress());
  return { ...screenApi, service, save };
}

const input = (part: string) => screen.getByTestId(`MonthlyBillForm.${part}`);
const type = (part: string, text: string) =>
  act(async () => fireEvent.changeText(input(part), text));
/**
 * Opens the month sheet through the field's `clear` control and picks a month by its number,
 * counted from 1. The year is the current one, so 2 gives February of this year.
 */
const chooseMonth = async (month: number) => {
  await act(async () => fireEvent.press(screen.getByTestId('MonthlyBillForm.month.clear')));
  // The field's caption and the sheet's title.
  expect(screen.getAllByText('Chọn tháng')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId(`ModalMonths.month.${month}`)));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a new water bill: the month rewrites the note, the amount is grouped, the body is typed', async () => {
  const { header, right, save, service, navigation } = setup({
    type: 'walter',
    screenParentName: 'MonthlyBill',
  });
  await settle();
  expect(header().title).toBe('Tạo hóa đơn nước');
  expect(input('note')).toHaveDisplayValue(`Thanh toán hóa đơn nước tháng ${THIS_MONTH}`);
  expect(screen.getByPlaceholderText('Tổng tiêu thụ (m3)')).toBeOnTheScreen();
  expect(screen.queryByTestId('MonthlyBillForm.code')).toBeNull();
  // Saving is off while consumption and amount are empty, although month and note are already
  // filled in.
  expect(right().props.disabled).toBe(true);

  await type('consume', '12,5');
  await type('price', '350000');
  expect(input('price')).toHaveDisplayValue('350,000');
  // A note typed by hand is lost once a month is chosen, because the choice rewrites the whole
  // text.
  await type('note', 'Ghi chú của tôi');
  await chooseMonth(2);
  expect(input('month.input')).toHaveDisplayValue(`02/${YEAR}`);
  expect(input('note')).toHaveDisplayValue(`Thanh toán hóa đơn nước tháng 02/${YEAR}`);
  expect(right().props.disabled).toBe(false);

  await save();
  const [stored] = service.of('monthly-bill-store');
  // The consumption is sent as the typed text '12,5', while the amount loses its grouping and
  // becomes the number 350000. The chosen month is sent as its first day.
  expect(stored.body).toEqual({
    id: '',
    code: '',
    type: 'walter',
    date: `${YEAR}-02-01`,
    total_consume: '12,5',
    unit: 'm3',
    total_price: 350000,
    payment_method: 'cash',
    note: `Thanh toán hóa đơn nước tháng 02/${YEAR}`,
  });
  expect(navigation.navigate).toHaveBeenCalledWith(
    'MonthlyBill',
    { formId: 77, formValue: expect.objectContaining({ id: 77 }), type: 'walter' },
    { pop: true, merge: true },
  );
  expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
});

test('a bill saved without a month choice carries today, not the first of the month', async () => {
  const { save, service } = setup({ type: 'electric', screenParentName: 'MonthlyBill' });
  await settle();
  await type('consume', '1200');
  await type('price', '3,300,000');
  await save();
  // With no month chosen the date is today's full date, although the note names just the month.
  // The amount typed with commas still arrives as a number.
  expect(service.of('monthly-bill-store')[0].body).toEqual(
    expect.objectContaining({
      date: dayjs().format('YYYY-MM-DD'),
      unit: 'kW',
      total_price: 3300000,
      note: `Thanh toán hóa đơn điện tháng ${THIS_MONTH}`,
    }),
  );
});

test('a stored bill shows its code, lets only the month change, and sends the rest back', async () => {
  const record = {
    id: 12,
    code: 'HD000012',
    type: 'electric',
    date: '2026-03-01',
    total_consume: '1180',
    unit: 'kW',
    total_price: 3245000,
    payment_method: 'bank_transfer',
    note: 'Thanh toán hóa đơn điện tháng 03/2026',
    created_at: '2026-03-05T08:00:00.000Z',
  };
  const { header, save, service } = setup({ ...record, screenParentName: 'MonthlyBill' });
  await settle();
  expect(header().title).toBe('Chi tiết hóa đơn điện');
  expect(input('code')).toHaveDisplayValue('HD000012');
  for (const part of ['code', 'consume', 'price', 'note']) {
    expect(input(part).props.editable).toBe(false);
  }
  expect(input('price')).toHaveDisplayValue('3,245,000');
  expect(screen.getByText('Chuyển khoản')).toBeOnTheScreen();
  expect(screen.getByTestId('MonthlyBillForm.payment.open')).toBeDisabled();
  expect(input('month.input')).toHaveDisplayValue('03/2026');

  // The year comes from today and not from the record: choosing January turns 2026-03-01 into 1
  // January of the current year.
  await chooseMonth(1);
  await save();
  // Fields the form does not edit, `created_at` among them, go back as they came in the route
  // params. The date and the note are the two that differ from the record.
  expect(service.of('monthly-bill-store')[0].body).toEqual({
    ...record,
    date: `${YEAR}-01-01`,
    note: `Thanh toán hóa đơn điện tháng 01/${YEAR}`,
    screenParentName: 'MonthlyBill',
    sendItem: false,
  });
});
