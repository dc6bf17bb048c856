/*
 * Checks the payroll arithmetic and the functions that change a payroll record, without mounting a
 * screen. A line's days and salary give its pay, the lines' pay gives the totals, and the payments
 * are taken off to give what is still owed. The changing functions return a record with its totals
 * already recomputed, so the tests chain them and compare figures after each step. Where nothing
 * changes, the same object must come back, which is checked by identity.
 */
import dayjs from 'dayjs';

import type { PaymentRow } from '../../bills/billRecord';
import {
  calcIncome,
  fromLoadedPayroll,
  getCalcTotal,
  isLineValid,
  isPayrollValid,
  type payroll,
  type PayrollLine,
  withEditedLine,
  withLineInput,
  withoutLine,
  withoutPayrollPayment,
  withPayrollPayment,
  withStaffLine,
} from '../payrollRecord';

/**
 * A full month without days off, so pay equals the salary until a patch changes something.
 */
const line = (patch: Partial<PayrollLine> = {}): PayrollLine => ({
  id: 1,
  user_id: 1,
  fullname: 'Nguyễn Văn An',
  work_days: 26,
  gross_salary: 5_000_000,
  dayoff_invalid: 0,
  dayoff_valid: 0,
  actual_workdays: 26,
  salary_per_day: 5_000_000 / 26,
  actual_salary: 5_000_000,
  fringe_benefits: 0,
  overtime_pay: 0,
  bonus: 0,
  deduction: 0,
  total_income: 5_000_000,
  paid: 5_000_000,
  note: '',
  ...patch,
});

// The worked example: 26 days, 1 day off without leave, allowance, bonus and deduction.
const example = line({
  dayoff_invalid: '1',
  fringe_benefits: 300_000,
  bonus: 200_000,
  deduction: 100_000,
});

describe('a line’s pay', () => {
  test('the worked example keeps the day salary unrounded and rounds the take-home pay up', () => {
    // 26 - 1 = 25 days; 5,000,000 / 26 is about 192,307.69 a day, times 25 about 4,807,692.31.
    // Adding 300,000 and 200,000 and taking off 100,000 gives 5,207,692.31, rounded up to
    // 5,207,693. Rounding the day salary first would shift the result.
    const pay = calcIncome(example);
    expect(pay.actual_workdays).toBe(25);
    expect(pay.salary_per_day).toBeCloseTo(192_307.6923, 3);
    expect(pay.actual_salary).toBeCloseTo(4_807_692.3077, 3);
    expect(pay).toMatchObject({ total_income: 5_207_693, paid: 5_207_693 });
  });

  // Rounding goes upward, which for negative pay means toward zero: -1.5 becomes -1, and four days
  // below zero, about -769,230.77, become -769,230. With 1.5 days off, 24.5 days earn about
  // 4,711,538.46, and the extra 400,000 brings that to 5,111,539.
  test.each([
    ['1.5 days off compute with the fraction', { dayoff_invalid: '1.5' }, 24.5, 5_111_539],
    [
      'texts from the service count as numbers',
      { gross_salary: '5000000', bonus: '' },
      25,
      5_007_693,
    ],
    ['an empty money field counts 0', { fringe_benefits: '' }, 25, 4_907_693],
    [
      'a deduction above the rest rounds toward zero',
      { gross_salary: 0, fringe_benefits: 0, bonus: 0, deduction: 1.5 },
      25,
      -1,
    ],
    [
      'days off beyond the month give negative pay',
      { dayoff_invalid: 30, fringe_benefits: 0, bonus: 0, deduction: 0 },
      -4,
      -769_230,
    ],
    // Divided and multiplied back, the salary lands a hair above itself in doubles.
    [
      'a whole month is its salary exactly',
      {
        work_days: 22,
        gross_salary: 1_700_000,
        dayoff_invalid: 0,
        fringe_benefits: 0,
        bonus: 0,
        deduction: 0,
      },
      22,
      1_700_000,
    ],
  ])('%s', (_name, patch, days, income) => {
    const pay = calcIncome({ ...example, ...patch });
    expect(pay.actual_workdays).toBe(days);
    expect(pay.total_income).toBe(income);
    expect(pay.paid).toBe(income);
  });

  test('a day input typed with a decimal comma computes with the fraction', () => {
    const comma = calcIncome({ ...example, dayoff_valid: '1,5' });
    expect(comma).toEqual(calcIncome({ ...example, dayoff_valid: '1.5' }));
    // Both kinds of leave are taken off: 26 - 1 - 1.5 = 23.5.
    expect(comma.actual_workdays).toBe(23.5);
  });

  test.each([
    ['a day input the number rules refuse', { dayoff_valid: '1.5.2' }],
    ['a negative day input', { dayoff_invalid: '-1' }],
    ['an amount in letters', { bonus: 'abc' }],
    ['no working days', { work_days: 0 }],
    ['empty working days', { work_days: '' }],
  ])('%s computes nothing, so no infinite or NaN figure, and the check is off', (_n, patch) => {
    const pay = calcIncome({ ...example, ...patch });
    // All five computed fields turn into empty text together, so no figure from an earlier valid
    // input stays on the line.
    expect(Object.values(pay)).toEqual(['', '', '', '', '']);
    expect(isLineValid({ ...example, ...patch, ...pay })).toBe(false);
  });

  test('every input change regroups money, sets paid to the pay, and keeps other fields', () => {
    // Starts with less paid than earned, so the test can tell that an input change overwrites an
    // amount set by hand.
    const given = line({ paid: 3_000_000, bank: 'VCB' });
    const changed = withLineInput(given, 'bonus', '200,000');
    expect(changed).toMatchObject({ bonus: 200_000, total_income: 5_200_000, paid: 5_200_000 });
    expect(changed.bank).toBe('VCB');
    // The day text stays as typed, while the computed days follow it: 26 - 2 = 24.
    expect(withLineInput(given, 'dayoff_valid', '2')).toMatchObject({
      dayoff_valid: '2',
      actual_workdays: 24,
    });
    // The cleared salary remains an empty text although the pay computes to 0. That difference
    // lets the check refuse a missing salary.
    const cleared = withLineInput(given, 'gross_salary', '');
    expect(cleared).toMatchObject({ gross_salary: '', total_income: 0, paid: 0 });
    expect(isLineValid(cleared)).toBe(false);
  });

  test('a line as the service gave it may plan more than it pays, which keeps the check off', () => {
    expect(isLineValid(line())).toBe(true);
    // Both amounts are texts and differ by 1, so they have to be compared as numbers, and the
    // smallest excess is already refused.
    expect(isLineValid(line({ total_income: '4000000', paid: '4000001' }))).toBe(false);
  });
});

/**
 * The empty default id stands for a payment not saved yet; passing one makes it a saved payment.
 */
const pay = (amount: number, id: PaymentRow['id'] = ''): PaymentRow => ({
  id,
  payment_amount: amount,
  payment_method: 'cash',
  payment_date: '2026-12-01',
});

/**
 * A function, so each test starts from its own record. The second line leaves 1,000,000 unpaid and
 * has 24 days, which makes the sums easy to tell apart.
 */
const loaded = (): payroll =>
  fromLoadedPayroll({
    id: 9,
    code: 'BL000009',
    work_days: 26,
    items: [
      line(),
      line({ id: 2, user_id: 2, total_income: '4000000', paid: '3000000', actual_workdays: 24 }),
    ],
    items_count: 2,
    total_salary: 9_000_000,
    payments: [],
  } as Partial<payroll>);

describe('a payroll’s totals and changes', () => {
  test('totals sum texts as numbers; an empty list totals 0', () => {
    // Days are 26 + 24. The debt compares pay earned with pay planned, 9,000,000 - 8,000,000,
    // while the loan amount takes off the payment instead: 9,000,000 - 2,000,000.
    expect(getCalcTotal({ payment_amount: 2_000_000 }, loaded().items)).toEqual({
      total_workday: 50,
      total_salary: 9_000_000,
      total_salary_paid: 8_000_000,
      total_salary_debt: 1_000_000,
      loan_amount: 7_000_000,
    });
    expect(getCalcTotal({ payment_amount: 0 }, [])).toEqual({
      total_workday: 0,
      total_salary: 0,
      total_salary_paid: 0,
      total_salary_debt: 0,
      loan_amount: 0,
    });
  });

  test('a load takes the record whole with a fresh payment dated today, on the phone’s calendar', () => {
    // The payment of 5 in the input must not get through: a load starts with an unused payment of
    // 0, while unknown keys are kept.
    const record = fromLoadedPayroll({ id: 3, extra: 'kept', payment: pay(5) } as never);
    expect(record.extra).toBe('kept');
    expect(record.payment).toEqual({
      payment_amount: 0,
      payment_method: 'cash',
      payment_date: dayjs().format('YYYY-MM-DD'),
    });
    // A record without items gets an empty list, so later code can go through the lines without a
    // check.
    expect(fromLoadedPayroll({ id: 3 } as never).items).toEqual([]);
  });

  test('an edited line replaces its row; a payroll with no lines takes none', () => {
    const edited = withEditedLine(loaded(), line({ total_income: 5_207_693, paid: 5_207_693 }), 0);
    // The second line still counts: 5,207,693 + 4,000,000 earned and 5,207,693 + 3,000,000 paid.
    expect(edited).toMatchObject({ total_salary: 9_207_693, total_salary_paid: 8_207_693 });
    const empty = { ...loaded(), items: [] };
    expect(withEditedLine(empty, line(), 0)).toBe(empty);
  });

  test('removals lower the count each time; the last one leaves nothing to save', () => {
    const once = withoutLine(loaded(), 1);
    // The removed line held the whole debt of 1,000,000, so the debt falls to 0 with it.
    expect(once).toMatchObject({ items_count: 1, total_salary: 5_000_000, total_salary_debt: 0 });
    const twice = withoutLine(once, 0);
    expect(twice).toMatchObject({ items: [], items_count: 0, total_salary: 0 });
    expect(isPayrollValid(twice)).toBe(false);
  });

  test('a staff member gets one line of the payroll’s days with amounts 0; a listed one adds none', () => {
    // Takes user 2 out first, so the same person can be added as someone without a line.
    const record = withoutLine(loaded(), 1);
    const added = withStaffLine(record, { id: 2, fullname: 'Trần Thị Bình', avatar: 'b.jpg' });
    expect(added.items_count).toBe(2);
    expect(added.items[1]).toMatchObject({
      user_id: 2,
      fullname: 'Trần Thị Bình',
      avatar: 'b.jpg',
      work_days: 26,
      gross_salary: 0,
      total_income: 0,
      paid: 0,
    });
    // The line has no id of its own; the member's id goes into user_id instead.
    expect(added.items[1].id).toBeUndefined();
    // The id comes as text here and as a number in the line, so the match must not depend on the
    // type. Otherwise the member would get a second line.
    expect(withStaffLine(added, { id: '2', fullname: 'Trần Thị Bình' })).toBe(added);
    // A member the service names "null" is named by the login.
    const unnamed = withStaffLine(added, { id: 3, name: '0911000001', fullname: 'null' });
    expect(unnamed.items[2].fullname).toBe('0911000001');
  });

  test('payments: new first, replaced, removed at 0, the trash; owed may go below 0', () => {
    // An index of -1 and a missing index both add the payment at the front, as the next call
    // shows.
    let record = withPayrollPayment(loaded(), pay(5_000_000), -1);
    record = withPayrollPayment(record, pay(6_000_000));
    expect(record.payments.map((p) => p.payment_amount)).toEqual([6_000_000, 5_000_000]);
    // 9,000,000 - 11,000,000 = -2,000,000. The overpayment is shown as it is, but the payroll may
    // not be saved in that state.
    expect(record).toMatchObject({ payment_amount: 11_000_000, loan_amount: -2_000_000 });
    expect(isPayrollValid(record)).toBe(false);
    // Replaces the 6,000,000 at the front, so the sum is 1,000,000 + 5,000,000.
    record = withPayrollPayment(record, pay(1_000_000), 0);
    expect(record).toMatchObject({ payment_amount: 6_000_000, payment: pay(1_000_000) });
    expect(isPayrollValid(record)).toBe(true);
    // Amount 0 at an index deletes that entry, here the older 5,000,000.
    record = withPayrollPayment(record, pay(0), 1);
    expect(record.payments).toEqual([pay(1_000_000)]);
    record = withoutPayrollPayment(record, 0);
    expect(record).toMatchObject({ payments: [], payment_amount: 0, loan_amount: 9_000_000 });
    // With its entry gone, the payment to be sent is emptied as well, or the save would still
    // carry 1,000,000.
    expect(record.payment).toEqual({});
    // A saved payment coming back leaves the payment sent with the payroll alone.
    const saved = withPayrollPayment(withPayrollPayment(loaded(), pay(7), -1), pay(8, 44), -1);
    expect(saved.payment).toEqual(pay(7));
  });

  // The rest of the record is valid, so the working days alone decide. Text counts like a number
  // as long as it reads as one above 0.
  test.each([
    ['filled in', 26, true],
    ['as typed', '26', true],
    ['empty', '', false],
    ['0', '0', false],
    ['no number', 'abc', false],
  ])('working days %s (%p) allow the save: %p', (_n, work_days, valid) => {
    expect(isPayrollValid({ ...loaded(), work_days })).toBe(valid);
  });
});
