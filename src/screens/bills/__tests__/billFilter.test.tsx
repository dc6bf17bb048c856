/*
 * Tests the bill filter twice over: first the plain functions that hold its rules, then the screen
 * that uses them. A filter value carries its own filter_length, the number of choices made, which
 * must follow each toggle. The screen starts from the route params, changes the value by touch and
 * sends it back to the screen that opened it. The sort order is part of the value but is not
 * counted as a choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BillFilterValue } from '../../../navigation/types';
import { mountScreen } from '../../__fixtures__/serviceScreen';
import { BillFilter } from '../BillFilter';
import {
  billFilterChanged,
  billFilterLength,
  billFilterStart,
  togglePaymentStatus,
  withBillChoice,
} from '../billFilter';

/**
 * With nothing passed in, the start value has no choices, so each case below counts just what its
 * patch adds.
 */
const fresh = billFilterStart(undefined);

describe('the bill filter rules', () => {
  // "0" is a real choice and must count, while an empty text means none is made. Each status
  // counts separately, so two statuses and a type make 3.
  test.each([
    ['nothing chosen', {}, 0],
    ['"Chưa xuất hàng" ("0") counts', { is_stock: '0' }, 1],
    ['"Không có đơn trả" ("0") counts', { is_return: '0' }, 1],
    ['two statuses and a type', { payment_status: ['0', '3'], type: 'stock' }, 3],
    ['the order is not a choice', { order: 'asc' }, 0],
  ])('%s', (_, patch, expected) => {
    expect(billFilterLength({ ...fresh, ...patch })).toBe(expected);
  });

  // "3" is tapped before "0" on purpose: the list must come out sorted, not in tapping order.
  test('statuses stay rising; a second tap takes one out; the order keeps the count', () => {
    let values = togglePaymentStatus(fresh, '3');
    values = togglePaymentStatus(values, '0');
    expect(values).toMatchObject({ payment_status: ['0', '3'], filter_length: 2 });
    values = togglePaymentStatus(values, '3');
    expect(values).toMatchObject({ payment_status: ['0'], filter_length: 1 });
    // Changing the order leaves the count at 1; choosing a stock state raises it to 2.
    expect(withBillChoice(values, 'order', 'asc').filter_length).toBe(1);
    expect(withBillChoice(values, 'is_stock', '0').filter_length).toBe(2);
  });

  // The statuses are given out of order and the type is left out, so the comparison has to ignore
  // both differences. The sort order does count as a change here, although it is not a counted
  // choice.
  const opened = billFilterStart({ payment_status: ['3', '0'], filter_length: 2 });
  test.each<[string, Partial<BillFilterValue>, boolean]>([
    ['the same statuses in another order', { payment_status: ['0', '3'] }, false],
    ['one status less', { payment_status: ['0'] }, true],
    ['only the order', { order: 'asc' }, true],
    // The picker passes no type: "Tất cả" is what it had.
    ['the type left at every type', { type: '' }, false],
    ['a count alone', { filter_length: 5 }, false],
  ])('changed with %s: %p', (_, patch, expected) => {
    expect(billFilterChanged(opened, { ...opened, ...patch })).toBe(expected);
  });
});

describe('BillFilter', () => {
  const open = (params: Record<string, unknown>) =>
    mountScreen(BillFilter, { name: 'BillFilter', params });

  test('opened by the picker, one status ticked is one choice, sent back to the picker', async () => {
    const { navigation, header } = open({
      payment_status: [],
      is_stock: '',
      is_return: '',
      order: 'desc',
      filter_length: 0,
      screenParentName: 'InvoicePicker',
    });
    // The params have no type, and that selects the entry for all types.
    expect(screen.getByTestId('BillFilter.type.item.empty').props.accessibilityState).toEqual({
      selected: true,
    });
    await act(async () => fireEvent.press(screen.getByTestId('BillFilter.payment_status.item.1')));
    expect(screen.getByTestId('Fillterbar')).toHaveTextContent(/1 lựa chọn/);
    // The header's button is an element outside the mounted screen, so it is rendered by itself.
    // From then on screen refers to this newest render, so the filter bar has to be checked before
    // it.
    render(header().headerRight() as ReactElement);
    fireEvent.press(screen.getAllByTestId('BillFilter.apply').at(-1)!);
    // The missing type is filled in as an empty text, and pop with merge returns to the open
    // picker instead of stacking another one.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'InvoicePicker',
      {
        filterValue: {
          order: 'desc',
          payment_status: ['1'],
          is_stock: '',
          is_return: '',
          type: '',
          filter_length: 1,
        },
      },
      { pop: true, merge: true },
    );
  });

  test('"Xóa lựa chọn" leaves every bill, newest first, and stays open', async () => {
    const { navigation } = open({ payment_status: ['2'], is_stock: '1', filter_length: 2 });
    // Clearing resets the two choices to none but sends nothing back; the picker hears of it only
    // when the filter is applied.
    await act(async () => fireEvent.press(screen.getByTestId('Fillterbar.clear')));
    expect(screen.getByTestId('Fillterbar')).toHaveTextContent(/0 lựa chọn/);
    expect(screen.getByTestId('BillFilter.payment_status.item.2').props.accessibilityState).toEqual(
      { checked: false },
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
