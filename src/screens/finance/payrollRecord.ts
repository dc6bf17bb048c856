import { qtyNumber, roundNoise, typedPrice } from '../../utils/format';
import { compareFigures, readNumber, type NumberKind } from '../../utils/numbers';
import { paidAmount, placePayment } from '../bills/billMoney';
import { defaultPayment, isSavedId, type PaymentRow } from '../bills/billRecord';
import { staffName } from '../../utils/labels';

/**
 * A monthly payroll and its worker lines, as pure rules: the pay of one line, the payroll's
 * totals, and the changes the payroll form makes (a line back from its form, a line removed, a
 * payment, a staff member added).
 */

type Figure = number | string | null | undefined;

/** One worker's pay for the month. */
export interface PayrollLine {
  /** The service's id of the line; none for a line added on the phone. */
  id?: number | string | null;
  /** The staff member's account; lines added on the phone are matched by it. */
  user_id?: number | string | null;
  fullname: string;
  avatar?: string | false | null;
  /** Working days of the month; the payroll's, handed to the line form. */
  work_days: Figure;
  gross_salary: Figure;
  /** Days off without leave, as typed. */
  dayoff_invalid: Figure;
  /** Days off with leave, as typed. */
  dayoff_valid: Figure;
  actual_workdays: Figure;
  salary_per_day: Figure;
  actual_salary: Figure;
  fringe_benefits: Figure;
  overtime_pay: Figure;
  bonus: Figure;
  deduction: Figure;
  /** Take-home pay, a whole number. */
  total_income: Figure;
  /** What is planned to be paid. */
  paid: Figure;
  note: string;
  [key: string]: unknown;
}

/** A monthly payroll, loaded whole and stored whole. */
export interface payroll {
  id: number | string;
  code: string;
  name: string;
  short_name?: string;
  period: string;
  period_working: string;
  work_from: string;
  work_to: string;
  work_days: Figure;
  total_workday: number;
  total_salary: number;
  total_salary_paid: number;
  total_salary_debt: number;
  /** 0 "Đang xử lý", 1 "Đã hoàn thành"; the service's. */
  status: number | string;
  note: string;
  items: PayrollLine[];
  items_count: number;
  payments: PaymentRow[];
  payment_amount: number;
  loan_amount: number;
  /** The payment last entered here; an empty object once it was taken off again. */
  payment: PaymentRow | Record<string, never>;
  [key: string]: unknown;
}

/** The fields of a line that the form computes. */
export type PayrollPay = Pick<
  PayrollLine,
  'actual_workdays' | 'salary_per_day' | 'actual_salary' | 'total_income' | 'paid'
>;

/** The money inputs of a line; the others of its inputs are days. */
export const MONEY_FIELDS = [
  'gross_salary',
  'fringe_benefits',
  'overtime_pay',
  'bonus',
  'deduction',
] as const;
export type MoneyField = (typeof MONEY_FIELDS)[number];
export type DayField = 'dayoff_invalid' | 'dayoff_valid';

/** What a payroll form holds before its payroll has loaded. */
export function newPayroll(): payroll {
  return {
    id: '',
    code: '',
    name: '',
    period: 'monthly',
    period_working: '',
    work_from: '',
    work_to: '',
    work_days: '',
    total_workday: 0,
    total_salary: 0,
    total_salary_paid: 0,
    total_salary_debt: 0,
    status: 0,
    note: '',
    items: [],
    items_count: 0,
    payments: [],
    payment_amount: 0,
    loan_amount: 0,
    payment: defaultPayment(),
  };
}

/** A payroll as loaded: the record whole, lists read as empty when missing, a fresh payment. */
export function fromLoadedPayroll(record: Partial<payroll>): payroll {
  return {
    ...newPayroll(),
    ...record,
    items: Array.isArray(record.items) ? record.items : [],
    payments: Array.isArray(record.payments) ? record.payments : [],
    payment: defaultPayment(),
  };
}

/** A typed figure as its number; an empty one is 0, one the number rules refuse none (null). */
function figure(value: Figure, kind: NumberKind): number | null {
  const reading = readNumber(value, kind);
  if (reading.state === 'empty') return 0;
  return reading.state === 'number' ? reading.value : null;
}

/** The payroll's totals over these lines, and what the payments leave owed. */
export function getCalcTotal(
  values: Pick<payroll, 'payment_amount'>,
  lines: readonly PayrollLine[],
): Pick<
  payroll,
  'total_workday' | 'total_salary' | 'total_salary_paid' | 'total_salary_debt' | 'loan_amount'
> {
  const sum = (field: keyof PayrollLine) =>
    lines.reduce((total, line) => roundNoise(total + qtyNumber(line[field] as Figure)), 0);
  const total_salary = sum('total_income');
  const total_salary_paid = sum('paid');
  return {
    total_workday: sum('actual_workdays'),
    total_salary,
    total_salary_paid,
    total_salary_debt: roundNoise(total_salary - total_salary_paid),
    loan_amount: roundNoise(total_salary - qtyNumber(values.payment_amount)),
  };
}

/** No figure can be worked out (an unreadable input, or no working days to divide by). */
const NO_PAY: PayrollPay = {
  actual_workdays: '',
  salary_per_day: '',
  actual_salary: '',
  total_income: '',
  paid: '',
};

/**
 * A line's pay: paid days, the salary of a day and of the paid days (left unrounded), and the
 * take-home pay rounded up to whole dong, which is also what is planned to be paid. Empty inputs
 * count 0; without a readable input or a positive number of working days nothing is computed.
 */
export function calcIncome(line: PayrollLine): PayrollPay {
  const workDays = figure(line.work_days, 'quantity');
  const days = [line.dayoff_invalid, line.dayoff_valid].map((d) => figure(d, 'quantity'));
  const amounts = [line.gross_salary, ...MONEY_FIELDS.slice(1).map((f) => line[f])].map((a) =>
    figure(a, 'money'),
  );
  if (workDays === null || !(workDays > 0) || [...days, ...amounts].some((n) => n === null)) {
    return NO_PAY;
  }
  const [gross, fringe, overtime, bonus, deduction] = amounts as number[];
  const [invalid, valid] = days as number[];
  const actual_workdays = roundNoise(workDays - invalid - valid);
  const salary_per_day = gross / workDays;
  const actual_salary = salary_per_day * actual_workdays;
  const sum = actual_salary + bonus + overtime + fringe - deduction;
  // A salary divided and multiplied back by the same days can land a hair above itself
  // (1,700,000 over 22 days is 1,700,000.0000000002): the tail goes before rounding up.
  const total_income = Math.ceil(roundNoise(sum)) || 0;
  return { actual_workdays, salary_per_day, actual_salary, total_income, paid: total_income };
}

/** The line with one input changed and its pay worked out again. */
export function withLineInput(
  line: PayrollLine,
  field: MoneyField | DayField,
  text: string,
): PayrollLine {
  // A money field shows its figure grouped: it holds the number read, or the text it refuses.
  const value = (MONEY_FIELDS as readonly string[]).includes(field)
    ? typedPrice(text, line[field])
    : text;
  const changed = { ...line, [field]: value };
  return { ...changed, ...calcIncome(changed) };
}

/** A figure the number rules read; an empty or refused one is none. */
const numberOf = (value: Figure, kind: NumberKind): number | null => {
  const reading = readNumber(value, kind);
  return reading.state === 'number' ? reading.value : null;
};

/**
 * The line form's check: a salary, working days that are a positive number, and a computed
 * take-home pay not below what is planned (in whole dong).
 */
export function isLineValid(line: PayrollLine): boolean {
  const workDays = numberOf(line.work_days, 'quantity');
  const income = numberOf(line.total_income, 'money');
  const paid = numberOf(line.paid, 'money');
  return (
    numberOf(line.gross_salary, 'money') !== null &&
    workDays !== null &&
    workDays > 0 &&
    income !== null &&
    paid !== null &&
    compareFigures(income, paid, 'money') >= 0
  );
}

/** The payroll with these lines and the totals over them. */
function withLines(record: payroll, items: PayrollLine[]): payroll {
  return { ...record, items, ...getCalcTotal(record, items) };
}

/** A line back from the line form replaces the one at its index; a payroll without lines takes none. */
export function withEditedLine(record: payroll, line: PayrollLine, index: number): payroll {
  if (record.items.length === 0) return record;
  return withLines(
    record,
    record.items.map((item, i) => (i === index ? line : item)),
  );
}

/** A line taken off: the totals follow, and the payroll counts one line fewer. */
export function withoutLine(record: payroll, index: number): payroll {
  const next = withLines(
    record,
    record.items.filter((_, i) => i !== index),
  );
  return { ...next, items_count: qtyNumber(record.items_count) - 1 };
}

/** The staff member a picker answered, as the staff list gives it. */
export interface PickedStaff {
  id: number | string;
  /** The login, a phone number. */
  name?: string | null;
  fullname?: string | null;
  avatar?: string | null;
}

/** Whether the payroll has a line for this staff member already. */
export function hasLineFor(record: payroll, user: PickedStaff): boolean {
  return record.items.some(
    (line) => line.user_id !== undefined && String(line.user_id) === String(user.id),
  );
}

/** A line with no pay yet: every input and computed figure 0. */
export function emptyPayrollLine(): PayrollLine {
  return {
    fullname: '',
    work_days: 0,
    gross_salary: 0,
    dayoff_invalid: 0,
    dayoff_valid: 0,
    actual_workdays: 0,
    salary_per_day: 0,
    actual_salary: 0,
    fringe_benefits: 0,
    overtime_pay: 0,
    bonus: 0,
    deduction: 0,
    total_income: 0,
    paid: 0,
    note: '',
  };
}

/** A new line for a staff member: the payroll's working days, every amount 0, no id yet. */
export function lineForStaff(user: PickedStaff, workDays: Figure): PayrollLine {
  return {
    ...emptyPayrollLine(),
    user_id: user.id,
    fullname: staffName(user),
    avatar: user.avatar || '',
    work_days: workDays,
  };
}

/** The payroll with a line added for a staff member (none when the member has one). */
export function withStaffLine(record: payroll, user: PickedStaff): payroll {
  if (hasLineFor(record, user)) return record;
  return {
    ...withLines(record, [...record.items, lineForStaff(user, record.work_days)]),
    items_count: qtyNumber(record.items_count) + 1,
  };
}

/** The payments as they now stand, what they add up to and what the salaries leave owed. */
function withPayments(
  record: payroll,
  payments: PaymentRow[],
  applied: PaymentRow | Record<string, never>,
): payroll {
  const payment_amount = paidAmount(payments);
  const next = {
    ...record,
    payments,
    payment_amount,
    loan_amount: roundNoise(qtyNumber(record.total_salary) - payment_amount),
  };
  // The payment sent with the payroll is the last one entered here, never a saved one.
  return isSavedId((applied as Partial<PaymentRow>).id)
    ? next
    : { ...next, payment: { ...applied } };
}

/** A payment back from the payment form: first when new, else replacing or removing its row. */
export function withPayrollPayment(
  record: payroll,
  payment: PaymentRow,
  index?: number | null,
): payroll {
  return withPayments(record, placePayment(record.payments, payment, index), payment);
}

/** An unsaved payment taken off: the payroll is then sent with no payment of its own. */
export function withoutPayrollPayment(record: payroll, index: number): payroll {
  return withPayments(
    record,
    record.payments.filter((_, i) => i !== index),
    {},
  );
}

/** The save condition besides the code: lines, working days, and no more paid than is owed. */
export function isPayrollValid(values: payroll): boolean {
  const workDays = numberOf(values.work_days, 'quantity');
  return (
    values.items.length > 0 &&
    workDays !== null &&
    workDays > 0 &&
    compareFigures(qtyNumber(values.payment_amount), qtyNumber(values.total_salary), 'money') <= 0
  );
}
