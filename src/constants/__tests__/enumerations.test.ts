/*
 * Pins the labels, codes and order of the shared option tables, along with a few settings and
 * messages. Tables that feed a choice list are read through optionEntries, so the order checked is
 * the one a user sees. Codes are compared literally, so tidying a spelling or a number's type
 * fails here.
 */
import {
  BisinessItemsArray,
  BusinessItems,
  HotLine,
  MESSAGE,
  apiUrl,
  areaItemName,
  areaItemUsage,
  billTypes,
  cashflowLabels,
  currency,
  monthlyBillItems,
  orderPaymentStatuses,
  orderReturnStatuses,
  stockNoteLabels,
  stockStatuses,
  taxMethods,
  weightUnits,
  weightUnitsObject,
} from '..';
import { matchOption, optionEntries, optionLabel } from '../../utils/options';

/**
 * Takes its parameter type from optionEntries, so it accepts whatever table that function does.
 */
const labels = (table: Parameters<typeof optionEntries>[0]) =>
  optionEntries(table).map((entry) => entry.label);

describe('the bill filter choices', () => {
  test('the stock choice lists the two statuses, then "Tất cả"', () => {
    expect(labels(stockStatuses)).toEqual(['Chưa xuất hàng', 'Đã xuất hàng', 'Tất cả']);
  });

  test('the return choice lists the two statuses, then "Tất cả"', () => {
    expect(labels(orderReturnStatuses)).toEqual(['Không có đơn trả', 'Có đơn trả', 'Tất cả']);
  });

  test('the kind choice starts with "Tất cả"', () => {
    expect(labels(billTypes)).toEqual(['Tất cả', 'Đơn bán từ kho', 'Đơn thu hoạch']);
  });

  // The expected list is in the order of the codes, so giving a status another code can move its
  // label and fail this test.
  test('the payment statuses rise by code', () => {
    expect(labels(orderPaymentStatuses)).toEqual([
      'Chờ thanh toán',
      'Thanh toán thiếu',
      'Đã thanh toán',
      'Trả sau',
    ]);
  });

  // A record may hold the number 1 while table keys are text; the match has to return the key, so
  // value is '1' and not 1.
  test('a stock status of 1 chooses the key "1" and comes back as "1"', () => {
    expect(matchOption(stockStatuses, 1)).toEqual({ value: '1', label: 'Đã xuất hàng' });
  });
});

describe('codes keep the service spellings', () => {
  // The spelling "walter" is part of the code, not of the text shown; correcting it would stop
  // stored values from matching.
  test('the water bill is "walter" and the treatment use "walter-treatment"', () => {
    expect(monthlyBillItems.map((item) => item.id)).toEqual(['electric', 'walter']);
    expect(monthlyBillItems[1]).toEqual({
      id: 'walter',
      title: 'Hóa đơn nước',
      icon: 'faucet',
      unit: 'm3',
    });
    expect(optionLabel(areaItemUsage, 'walter-treatment')).toBe('Xử lý hóa sinh');
  });

  // toEqual tells 0 from '0', so turning these codes into text would fail.
  test('tax methods carry the numeric codes 0 and 1', () => {
    expect(taxMethods.map((m) => m.value)).toEqual([0, 1]);
  });

  // An unknown code gives undefined, not the code itself, so a caller has to supply its own
  // fallback.
  test('a code a record does not hold has no label', () => {
    expect(optionLabel(areaItemName, 'bees')).toBeUndefined();
  });
});

describe('derived and grouped tables', () => {
  test('the business menu lists the three kinds in order with the icon "minus"', () => {
    expect(BisinessItemsArray).toEqual([
      { title: 'Hộ kinh doanh', icon: 'minus', id: 'HKD' },
      { title: 'Hợp tác xã', icon: 'minus', id: 'HTX' },
      { title: 'Doanh nghiệp', icon: 'minus', id: 'DN' },
    ]);
    // The key order is compared as a list because toEqual on two objects ignores the order of
    // their keys.
    expect(Object.keys(BusinessItems)).toEqual(['HKD', 'HTX', 'DN']);
  });

  test('each unit of the list has the label of the record', () => {
    // The same labels live in a list and in a record; this keeps the two from drifting apart.
    for (const unit of weightUnits) expect(weightUnitsObject[unit.id]).toBe(unit.title);
    // Also needed because the loop above would pass on an empty list.
    expect(weightUnits.map((u) => u.id)).toEqual(['g', 'kg', 'ml', 'lit', 'pill', 'dose']);
  });

  // The first column only names the case in the test title. The groups share five keys and differ
  // in the sixth: contactName for cash flow, detailName for stock notes.
  test.each([
    ['cash-flow expense', cashflowLabels.expense, 'contactName', 'Người nhận tiền'],
    ['cash-flow income', cashflowLabels.income, 'contactName', 'Người nộp tiền'],
    ['stock-note import', stockNoteLabels.import, 'detailName', 'Chi tiết phiếu nhập nội bộ'],
    ['stock-note export', stockNoteLabels.export, 'detailName', 'Chi tiết phiếu xuất nội bộ'],
  ])('the %s labels have six texts, ending with %s', (_kind, group, sixth, text) => {
    expect(Object.keys(group)).toEqual([
      'name',
      'addName',
      'editName',
      'categoryName',
      'categoryAddName',
      sixth,
    ]);
    // The cast is needed because the sixth key differs between the groups, so their union cannot
    // be indexed by plain text.
    expect((group as Record<string, string>)[sixth]).toBe(text);
  });

  test('money is shown with the symbol "đ"', () => {
    expect(currency).toEqual({ symbol: 'đ', label: 'VNĐ', format: '0,0' });
  });
});

test('the constants module also gives the settings and the messages', () => {
  // The address has to end in a slash, so code that appends a path can rely on it.
  expect(apiUrl).toMatch(/\/$/);
  expect(HotLine.value).toBeTruthy();
  expect(MESSAGE.ERR_NETWORK).toBe('Không có kết nối internet!');
});
