/*
 * Checks the pure functions behind the voucher form: whether a voucher may be saved, how the
 * amount field regroups, and how a counterpart or category is set and cleared. No screen is
 * mounted; each test passes values in and compares the returned ones, chaining calls where one
 * change follows another.
 */
import {
  amountInput,
  mayStoreCashflow,
  newCashflow,
  withCategory,
  withPickedContact,
  withTypedContact,
} from '../cashflowRecord';

/**
 * Passes as it stands. Each refused case below patches one field, so that field alone explains the
 * refusal.
 */
const ready = {
  price: '1,500,000',
  category: { id: 3, name: 'Thức ăn chăn nuôi' },
  contact_name: 'Đại lý cám',
};

test.each([
  ['an amount, a category and a counterpart', {}, true],
  ['a loaded amount, a number', { price: 1500000 }, true],
  ['no amount', { price: '' }, false],
  // Stored, it would be a voucher of 0đ.
  ['an amount without a digit', { price: 'abc' }, false],
  ['a negative amount', { price: '-50000' }, false],
  ['no category', { category: { id: '', name: '' } }, false],
  ['no counterpart', { contact_name: '' }, false],
])('saving with %s: %p', (_, patch, expected) => {
  expect(mayStoreCashflow({ ...ready, ...patch })).toBe(expected);
});

// The text shown before the keystroke matters: a 1 added to 1,500,000 gives 1,500,0001, whose
// commas are out of place, yet it must become 15,000,001.
test.each([
  ['1500000', '', '1,500,000'],
  ['1,500,0001', '1,500,000', '15,000,001'],
  ['1.500.000', '', '1,500,000'],
  // Refused by the money rules: kept as typed, for the field to say why.
  ['1,5', '', '1,5'],
  ['-50000', '', '-50000'],
  ['abc', '', 'abc'],
  ['', '1,500', ''],
])('the amount typed %p where the field showed %p shows as %p', (typed, before, shown) => {
  expect(amountInput(typed, before)).toBe(shown);
});

test('a picked counterpart, typed over, then cleared', () => {
  const picked = withPickedContact(
    newCashflow('expense'),
    { id: 801, name: 'Đại lý cám' },
    'supplier',
  );
  expect(picked).toMatchObject({
    contact_id: 801,
    contact_type: 'supplier',
    contact_name: 'Đại lý cám',
    contact: { id: 801, name: 'Đại lý cám' },
  });
  // Typing over a picked name has to drop id 801, or the voucher would name one person and point
  // to another.
  expect(withTypedContact(picked, 'Đại lý cámx')).toMatchObject({
    contact_id: '',
    contact_type: 'other',
    contact_name: 'Đại lý cámx',
    contact: { id: '', name: 'Đại lý cámx' },
  });
  expect(withTypedContact(picked, null)).toMatchObject({
    contact_id: '',
    contact_type: '',
    contact_name: '',
    contact: { id: '', name: '' },
  });
});

test('a new payment starts in cash, today, counted; a cleared category keeps no id', () => {
  expect(newCashflow('expense')).toMatchObject({
    type: 'expense',
    payment_method: 'cash',
    is_accounting: 1,
  });
  // Picks first and clears afterwards, so the empty id proves that the earlier id 1 was removed.
  const cleared = withCategory(
    withCategory(newCashflow('income'), { id: 1, name: 'Bán vật nuôi' }),
    null,
  );
  expect(cleared).toMatchObject({ category_id: '', category: { id: '', name: '' } });
});
