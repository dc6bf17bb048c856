/*
 * Mounts the payroll form and the form of one salary line and checks how they exchange data
 * through route params. The payroll form loads its record from the service, then takes edited
 * lines, payments and picked members from params that the tests deliver with update. The line form
 * gets its line and index the same way and hands them back by navigating to the payroll form.
 * Computed figures are checked through the rendered texts, so both the calculation and its display
 * are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  authState,
  mountScreen,
  serveActions,
  settle,
  type Handler,
} from '../../__fixtures__/serviceScreen';
import { PayrollForm } from '../PayrollForm';
import type { PayrollLine } from '../payrollRecord';
import { PayrollUserItemForm } from '../PayrollUserItemForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The money fields mix texts and numbers on purpose, so the forms have to cope with both. A patch
 * overrides single fields.
 */
const line = (patch: Partial<PayrollLine> = {}): PayrollLine => ({
  id: 11,
  user_id: 1,
  fullname: 'Nguyễn Văn An',
  work_days: 26,
  gross_salary: '5000000',
  dayoff_invalid: 0,
  dayoff_valid: 0,
  actual_workdays: 26,
  salary_per_day: 192_307.69,
  actual_salary: 5_000_000,
  fringe_benefits: 0,
  overtime_pay: 0,
  bonus: 0,
  deduction: 0,
  total_income: '5000000',
  paid: '5000000',
  note: '',
  ...patch,
});

/**
 * The totals agree with the two lines: 5,000,000 + 4,000,000 earned, 5,000,000 + 3,000,000 paid,
 * which leaves a debt of 1,000,000.
 */
const record = {
  id: 7,
  code: 'BL000007',
  name: 'Bảng lương tháng 12/2026',
  work_days: 26,
  status: 0,
  items: [
    line(),
    line({
      id: 12,
      user_id: 2,
      fullname: 'Trần Thị Bình',
      total_income: '4000000',
      paid: '3000000',
    }),
  ],
  items_count: 2,
  total_salary: 9_000_000,
  total_salary_paid: 8_000_000,
  total_salary_debt: 1_000_000,
  payments: [],
  payment_amount: 0,
  loan_amount: 9_000_000,
};

/**
 * The state can be replaced so that a test may open the form without a connection.
 */
function openPayroll(handlers: Record<string, Handler> = {}, state = authState()) {
  const service = serveActions({
    'payroll-single': () => ({ status: 200, data: record }),
    ...handlers,
  });
  const api = mountScreen(PayrollForm, {
    name: 'PayrollForm',
    params: { id: 7, code: 'BL000007', screenParentName: 'Payroll' },
    state,
  });
  return { ...api, service };
}

const text = (id: string) => screen.getByTestId(id);

describe('the payroll form', () => {
  test('results are applied one per update, payment first, each cleared from the route', async () => {
    const { update, navigation } = openPayroll();
    await settle();
    expect(screen.getByText('Tổng tiền lương: ')).toBeOnTheScreen();
    const payment = {
      id: '',
      payment_amount: 2_000_000,
      payment_method: 'cash',
      payment_date: '2026-12-01',
    };
    // Both results arrive in one update, although the form handles one at a time. Index -1 marks a
    // new payment, while index 0 points to the first line.
    await update({
      params: {
        id: 7,
        paymentValue: payment,
        paymentIndex: -1,
        itemValue: line({ total_income: 5_100_000, paid: 5_100_000 }),
        itemIndex: 0,
      },
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ paymentValue: undefined });
    expect(navigation.setParams).toHaveBeenCalledWith({ paymentIndex: undefined });
    // 9,000,000 of pay less the payment of 2,000,000. The line is still at its old 5,000,000,
    // which shows that the second result has not been applied yet.
    expect(text('PayrollForm.payments.owed')).toHaveTextContent('Tính vào công nợ: 7,000,000đ');
    expect(text('PayrollUserItems.0.income')).toHaveTextContent('5,000,000đ');
    // The clearing's own update brings the line.
    await update({
      params: {
        id: 7,
        itemValue: line({ total_income: 5_100_000, paid: 5_100_000 }),
        itemIndex: 0,
      },
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ itemIndex: undefined });
    expect(text('PayrollUserItems.0.income')).toHaveTextContent('5,100,000đ');
    // The edited line adds 100,000 to the total, so 9,100,000 less 2,000,000 is owed. The earlier
    // payment must survive the second update.
    expect(text('PayrollForm.payments.owed')).toHaveTextContent('Tính vào công nợ: 7,100,000đ');
  });

  test('a picked member without a line gets one, opened in the line form with the typed days', async () => {
    const { update, navigation } = openPayroll();
    await settle();
    // Typed before the member is picked, so the new line has to take its days from the field as it
    // stands, not from the loaded 26.
    await act(async () => fireEvent.changeText(text('PayrollForm.work_days'), '25'));
    // User 1 already has a line, so nothing is added and no form opens.
    await update({ params: { id: 7, user: { id: 1, fullname: 'Nguyễn Văn An' } } });
    expect(navigation.navigate).not.toHaveBeenCalled();
    await update({ params: { id: 7, user: { id: 5, fullname: 'Lê Văn Cường', avatar: '' } } });
    expect(screen.getByText('Lê Văn Cường')).toBeOnTheScreen();
    // The record has lines at 0 and 1, so the new one gets index 2. The line form needs that index
    // to return its result to the right row.
    expect(navigation.navigate).toHaveBeenCalledWith('PayrollUserItemForm', {
      screenParentName: 'PayrollForm',
      itemIndex: 2,
      itemValue: expect.objectContaining({ user_id: 5, work_days: '25', gross_salary: 0 }),
    });
  });

  test('a form opened offline loads once the connection comes back; a 401 asks to sign in again', async () => {
    const { update, service, reLogin } = openPayroll(
      { 'payroll-single': () => ({ status: 401, data: { message: 'x' } }) },
      authState({ isInternet: false }),
    );
    await settle();
    // A request goes out on opening even though the state reports no connection, and its 401 gives
    // the first sign-in request.
    expect(reLogin).toHaveBeenCalledTimes(1);
    await update({ state: authState({ isInternet: true }) });
    await settle();
    // One request on opening and one when the connection returned. Both get a 401, hence two
    // sign-in requests.
    expect(service.of('payroll-single')).toHaveLength(2);
    expect(reLogin).toHaveBeenCalledTimes(2);
  });
});

function openLine(itemValue: PayrollLine | undefined) {
  return mountScreen(PayrollUserItemForm, {
    name: 'PayrollUserItemForm',
    params: { screenParentName: 'PayrollForm', itemValue, itemIndex: 1 },
  });
}

describe('the line form', () => {
  test('confirmed unchanged it returns the line as received, computed fields included', async () => {
    // The figures disagree on purpose: 25 days with none off would compute to 25, not 26. Getting
    // 26 back shows that opening and confirming do not recalculate, and the bank key shows that
    // extra fields are carried along.
    const given = line({ work_days: '25', actual_workdays: 26, bank: 'VCB' });
    const { right, navigation, header } = openLine(given);
    await settle();
    expect(header().title).toBe('Nguyễn Văn An');
    expect(text('PayrollUserItemForm.workdays.value')).toHaveTextContent('26/25');
    expect(right().props.disabled).toBe(false);
    await act(async () => right().props.onPress());
    // With pop the navigator returns to the payroll form already in the stack, and with merge the
    // result is added to its params, so those it was opened with remain.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'PayrollForm',
      { itemIndex: 1, itemValue: expect.objectContaining(given) },
      { pop: true, merge: true },
    );
  });

  test('days the number rules refuse, or a cleared salary, turn the check off; the field says so', async () => {
    const { right } = openLine(line());
    await settle();
    // Two decimal commas make no number, so there are no days to show. The anchored pattern below
    // proves that nothing stands before the slash.
    await act(async () => fireEvent.changeText(text('PayrollUserItemForm.dayoff_valid'), '1,5,5'));
    expect(right().props.disabled).toBe(true);
    expect(text('PayrollUserItemForm.workdays.value')).toHaveTextContent(/^\/26$/);
    expect(text('PayrollUserItemForm.dayoff_valid.field')).toHaveTextContent(
      'Vui lòng nhập một số',
    );
    await act(async () => fireEvent.changeText(text('PayrollUserItemForm.dayoff_valid'), '1,5'));
    expect(right().props.disabled).toBe(false);
    // A single comma is read as a decimal sign: 26 - 1.5 = 24.5.
    expect(text('PayrollUserItemForm.workdays.value')).toHaveTextContent('24.5/26');
    // An emptied salary is not taken as 0: the check goes off and the field asks for an amount.
    await act(async () => fireEvent.changeText(text('PayrollUserItemForm.gross_salary'), ''));
    expect(right().props.disabled).toBe(true);
    expect(screen.getByText('Nhập tiền lương')).toBeOnTheScreen();
  });

  test('opened without a line it is titled for editing and has nothing to confirm', async () => {
    const { header, right } = openLine(undefined);
    await settle();
    expect(header().title).toBe('Sửa thông tin');
    expect(right().props.disabled).toBe(true);
  });
});
