/*
 * Checks the record rows, both through `FlatListContactItem`, which picks a row by kind, and by
 * rendering single rows directly. Rows are found by their default test ids, which survive because
 * no `testID` is passed in. The `sendItem` tests render a row twice, without and then with the
 * property, to compare its right-hand side.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, COLORS_THEME, UI_FlatList } from '../../../theme';
import { FlatListContactItem } from '../FlatListContactItem';
import { MonthlyBillItem } from '../MonthlyBillItem';
import { PayrollItem } from '../PayrollItem';
import { UserItem } from '../UserItem';

/**
 * Merges the element's style, possibly a nested array, into one object so that a single property
 * can be compared.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

/**
 * Stands for the swipe list's row handles. The rows only hand it back, so its key need not match
 * the index of the pressed record.
 */
const rowMap = { '0': { closeRow: jest.fn() } };

describe('FlatListContactItem', () => {
  // Missing, unknown and explicit kinds all have to end in the same row: the first through the
  // default value, the second through the switch's default branch.
  test.each([
    ['no component', undefined],
    ['an unknown component', 'contact-card'],
    ['"standard"', 'standard'],
  ])('with %s draws the standard row with "Số lượng:" and the count', (_, component) => {
    render(
      <FlatListContactItem
        data={{ item: { name: 'Ao số 1' }, index: 0 }}
        count={12}
        component={component}
      />,
    );
    expect(screen.getByTestId('StandardItem')).toBeTruthy();
    expect(screen.getByText('Ao số 1')).toBeTruthy();
    expect(screen.getByText('Số lượng: 12')).toBeTruthy();
  });

  // Pairs each kind with the default test id of the row it must draw.
  test.each([
    ['currency', 'CurrencyItem'],
    ['user', 'UserItem'],
    ['single', 'SingleItem'],
    ['monthlybill', 'MonthlyBillItem'],
    ['payroll', 'PayrollItem'],
  ])('"%s" draws %s and a press hands back the row and the row map', (component, testID) => {
    const onItemPress = jest.fn();
    // One record serves all five kinds: `name`, `fullname` and `date` are each read by some of
    // them, and fields a kind lacks are simply undefined.
    const data = { item: { name: 'X', fullname: 'Lan', date: '2024-03-01' }, index: 3 };
    render(
      <FlatListContactItem
        data={data}
        rowMap={rowMap}
        component={component}
        onItemPress={onItemPress}
      />,
    );
    expect(screen.queryByTestId('StandardItem')).toBeNull();
    fireEvent.press(screen.getByTestId(testID));
    // For "monthlybill" this also covers the renaming of `onItemPress` to `onPress`.
    expect(onItemPress).toHaveBeenCalledWith(data, rowMap);
  });

  test('a custom count label is used only by the standard row', () => {
    render(
      <FlatListContactItem
        data={{ item: { name: 'Chuồng A' }, index: 0 }}
        labelCount="Con:"
        count={40}
      />,
    );
    expect(screen.getByText('Con: 40')).toBeTruthy();
  });
});

describe('PayrollItem', () => {
  // Builds the row data around one status; `unknown` lets the table below pass null and values
  // without a caption.
  const payroll = (status: unknown) => ({
    item: { short_name: '03/2024', items_count: 5, status, total_salary: 12500000 },
    index: 0,
  });

  // Caption and fill are decided separately. Status 7 has no caption yet is truthy, so it gets ''
  // on INFO; null also gets '' but falls to DANGER together with 0.
  test.each([
    [0, 'Đang xử lý', `${COLORS_THEME.DANGER}20`],
    [1, 'Đã hoàn thành', `${COLORS_THEME.INFO}20`],
    [7, '', `${COLORS_THEME.INFO}20`],
    [null, '', `${COLORS_THEME.DANGER}20`],
  ])('status %p shows "%s" on %s', (status, label, fill) => {
    render(<PayrollItem data={payroll(status) as any} />);
    expect(flat('PayrollItem.badge').backgroundColor).toBe(fill);
    const text = screen.getByTestId('PayrollItem.badge').children[0] as any;
    // Compares the text's own child, so an empty caption is matched exactly as ''.
    expect(text.props.children).toBe(label);
    // The caption must appear in the letter case it is stored in, with no transform from the
    // styles.
    expect(StyleSheet.flatten(text.props.style).textTransform).toBeUndefined();
  });

  test('shows the month, the worker count and the salary', () => {
    render(<PayrollItem data={payroll(1) as any} />);
    expect(screen.getByText('Tháng 03/2024')).toBeTruthy();
    expect(screen.getByText('Nhân công: 5')).toBeTruthy();
    // 12500000 is grouped by thousands and followed by "đ".
    expect(screen.getByTestId('PayrollItem.amount')).toHaveTextContent('12,500,000đ');
  });
});

// Picker mode means that `sendItem` is truthy.
describe('picker mode', () => {
  const bill = {
    item: { date: '2024-02-10', total_consume: 120, unit: 'kWh', total_price: 3e5 },
    index: 0,
  };
  const contact = { item: { name: 'Cô Ba', phone: '0901', loan: 50000 }, index: 0 };
  const payroll = {
    item: { short_name: '02/2024', items_count: 2, status: 1, total_salary: 9e6 },
    index: 0,
  };

  // The kinds that show an amount; the last column is the prefix of its test id.
  test.each([
    ['payroll', payroll, 'PayrollItem'],
    ['monthlybill', bill, 'MonthlyBillItem'],
    ['currency', contact, 'CurrencyItem'],
  ])('%s hides its amount and shows the chevron', (component, data, name) => {
    const { rerender } = render(<FlatListContactItem data={data} component={component} />);
    expect(screen.getByTestId(`${name}.amount`)).toBeTruthy();
    expect(screen.queryByTestId('RecordRow.chevron')).toBeNull();
    // `data` is the same object as before, so the changed `sendItem` alone has to get the row past
    // `memo`.
    rerender(<FlatListContactItem data={data} component={component} sendItem />);
    expect(screen.queryByTestId(`${name}.amount`)).toBeNull();
    expect(screen.getByTestId('RecordRow.chevron')).toBeTruthy();
  });

  // These kinds have no amount, so without `sendItem` their right side is empty.
  test.each([['single'], ['standard'], ['user']])(
    '%s shows the chevron only in picker mode',
    (component) => {
      const data = { item: { name: 'A', fullname: 'An' }, index: 0 };
      const { rerender } = render(<FlatListContactItem data={data} component={component} />);
      expect(screen.queryByTestId('RecordRow.chevron')).toBeNull();
      rerender(<FlatListContactItem data={data} component={component} sendItem />);
      expect(screen.getByTestId('RecordRow.chevron')).toBeTruthy();
    },
  );

  // The flag says whether a press must change the background. Payroll needs `sendItem` for that, a
  // monthly bill does not.
  test.each([
    ['a payroll row', false, <PayrollItem key="p" data={payroll as any} />, 'PayrollItem'],
    [
      'a payroll row in picker mode',
      true,
      <PayrollItem key="q" data={payroll as any} sendItem />,
      'PayrollItem',
    ],
    ['a monthly bill', true, <MonthlyBillItem key="m" data={bill} />, 'MonthlyBillItem'],
  ])('%s tints while pressed: %s', (_, tinted, row, testID) => {
    render(row);
    // Matching the role as well as the test id passes over the row and its shell, which take no
    // role, and reaches the element whose `style` is still a function.
    const pressable = screen.UNSAFE_getByProps({ testID, accessibilityRole: 'button' });
    // Calling the style function with `pressed: true` gives the pressed look without holding a
    // simulated touch.
    const look = StyleSheet.flatten(pressable.props.style({ pressed: true }));
    // An untinted row must keep the background it has at rest, even while pressed.
    expect(look.backgroundColor).toBe(
      tinted ? COLORS.GRAY_1 : UI_FlatList.standard__item.backgroundColor,
    );
  });
});

describe('other rows', () => {
  test('a contact without a debt shows the amount 0 and no phone line', () => {
    render(
      <FlatListContactItem
        data={{ item: { name: 'Anh Tư', phone: null, loan: null }, index: 0 }}
        component="currency"
      />,
    );
    expect(screen.getByTestId('CurrencyItem.amount')).toHaveTextContent('Dư nợ: 0đ');
    // A null phone must leave out its line and not surface as the word "null" anywhere in the row.
    expect(screen.queryByText(/null/)).toBeNull();
  });

  test('a monthly bill reads its month and consumption', () => {
    const onPress = jest.fn();
    const data = {
      item: { date: '2024-11-05', total_consume: 85, unit: 'm3', total_price: 1e6 },
      index: 1,
    };
    // Rendered directly, so the handler goes in under the row's own name, `onPress`.
    render(<MonthlyBillItem data={data} rowMap={rowMap} onPress={onPress} />);
    expect(screen.getByText('Tháng 11/2024')).toBeTruthy();
    expect(screen.getByText('Tiêu thụ: 85 m3')).toBeTruthy();
    expect(screen.getByTestId('MonthlyBillItem.amount')).toHaveTextContent('1,000,000đ');
    fireEvent.press(screen.getByTestId('MonthlyBillItem'));
    expect(onPress).toHaveBeenCalledWith(data, rowMap);
  });

  test('a user without an avatar shows the first letter of the full name', () => {
    render(
      <UserItem
        data={{
          item: { avatar: null, fullname: 'Minh Anh', role_name: 'Quản lý', email: 'a@b.vn' },
          index: 0,
        }}
      />,
    );
    // A string query matches a whole text, so the title "Minh Anh" does not satisfy it; only the
    // avatar's letter does.
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.queryByTestId('AvatarItem.image')).toBeNull();
    expect(screen.getByTestId('UserItem.role')).toHaveTextContent('Quản lý');
    expect(screen.getByText('a@b.vn')).toBeTruthy();
  });

  test('a user with an avatar shows its thumbnail', () => {
    render(<UserItem data={{ item: { avatar: 'u1.png', fullname: 'Minh' }, index: 0 }} />);
    // Anchored at the end only, which keeps the test independent of the value of `fileUrl`.
    expect(screen.getByTestId('AvatarItem.image').props.source.uri).toMatch(
      /avatars\/thumbnail-u1\.png$/,
    );
  });
});
