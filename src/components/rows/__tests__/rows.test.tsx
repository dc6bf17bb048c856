/*
 * Renders the list rows and checks what they show and which of their parts answer a press.
 * Elements are found mostly by the test IDs that RowShell and the rows set, and colours are
 * compared with the theme constants rather than literal values. Each test renders its own row, and
 * tables of cases cover the borderline inputs such as null, 0 and the empty text.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { COLORS, COLORS_THEME } from '../../../theme';
import { BadgeText } from '../../indicators/BadgeText';
import { LineItem } from '../LineItem';
import { LineItemAppCatalog } from '../LineItemAppCatalog';
import { LineItemBadge } from '../LineItemBadge';
import { LineItemBadgeRight } from '../LineItemBadgeRight';
import { LineItemDomain } from '../LineItemDomain';
import { LineItemFarm } from '../LineItemFarm';
import { LineItemIcon } from '../LineItemIcon';
import { LineItemPrice } from '../LineItemPrice';
import { LineItemProduce } from '../LineItemProduce';
import { LineItemRadio } from '../LineItemRadio';
import { LineItemView } from '../LineItemView';
import { LineItemWithSubItems } from '../LineItemWithSubItems';

// Icon glyphs are Text too; these are the row's own words.
const words = () => screen.queryAllByText(/[A-Za-zÀ-ỹ0-9]/);
// Whether the row's host element takes touches at all (not just whether some parent has onPress).
const takesTouches = (testID: string) =>
  typeof screen.getByTestId(testID).props.onResponderRelease === 'function';

/**
 * The content style is an array in which the bottom line comes last, so it has to be flattened
 * before a single property can be read.
 */
const flat = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;

// The press event must not leak to callers: RowShell wraps the handler in a function that passes
// nothing on.
describe('press contract', () => {
  test('LineItem calls its handler with no arguments', () => {
    const onPress = jest.fn();
    render(<LineItem title="Thức ăn" onPress={onPress} testID="row" />);
    fireEvent.press(screen.getByTestId('row'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();
  });

  // These rows stay pressable without a handler; the optional call in RowShell is what keeps the
  // press from throwing.
  test.each([
    ['LineItem', <LineItem key="a" title="A" testID="row" />],
    ['LineItemView', <LineItemView key="b" title="B" testID="row" />],
    ['LineItemPrice', <LineItemPrice key="c" title="C" price={5} testID="row" />],
  ])('%s without onPress ignores a press', (_, row) => {
    render(row);
    expect(() => fireEvent.press(screen.getByTestId('row'))).not.toThrow();
  });
});

describe('row lines', () => {
  test.each([[null], [undefined], ['']])('a description of %p draws no line', (description) => {
    render(<LineItem title="Tiêu đề" description={description} />);
    // The title is the one text with letters or digits, so a count of 1 proves that no description
    // was drawn.
    expect(words()).toHaveLength(1);
  });

  test('a description is drawn under the title', () => {
    render(<LineItem title="Cám gà" description="Hàng hóa: 3" />);
    expect(screen.getByText('Hàng hóa: 3')).toBeTruthy();
  });

  // The three cases take the three paths of the line style: 0 uses the sheet's empty line, 3 makes
  // its own style, and an absent width falls back to 1.
  test.each([
    [0, 0],
    [3, 3],
    [undefined, 1],
  ])('borderWidth %p gives a bottom line of %p', (borderWidth, width) => {
    render(<LineItem title="x" borderWidth={borderWidth} />);
    expect(flat('LineItem.content').borderBottomWidth).toBe(width);
  });

  // This is the opposite of the description rule above: RowLine keeps an empty Text where
  // RowDescription draws nothing.
  test('LineItemFarm always draws its secondary and small lines', () => {
    render(<LineItemFarm title="Trại 1" />);
    // Title, two empty lines and the empty badge.
    expect(screen.getByText('Trại 1')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(3);
  });
});

describe('LineItemRadio mark', () => {
  // Only true, false, 0 and '' are choice states. The pair 0 and 1 is not symmetrical: 0 shows the
  // empty circle, 1 shows no mark.
  test.each([
    [true, 'LineItemRadio.active'],
    [false, 'LineItemRadio.inactive'],
    [0, 'LineItemRadio.inactive'],
    ['', 'LineItemRadio.inactive'],
    [null, null],
    [1, null],
  ])('active %p shows %p', (active, mark) => {
    render(<LineItemRadio title="Gà" active={active} />);
    // Collecting both marks into a list also catches a row that would show the two at once.
    const shown = ['LineItemRadio.active', 'LineItemRadio.inactive'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );
    expect(shown).toEqual(mark ? [mark] : []);
    expect(screen.queryByTestId('LineItem.chevron')).toBeNull();
  });

  test('the chosen mark is the solid dot-circle in PRIMARY', () => {
    render(<LineItemRadio title="Gà" active />);
    // No `icon` is given, so the mark is the sole FontAwesome5 element and the lookup by type
    // finds exactly one.
    const icon = screen.UNSAFE_getByType(FontAwesome5);
    expect(icon.props).toEqual(
      expect.objectContaining({ name: 'dot-circle', solid: true, color: COLORS_THEME.PRIMARY }),
    );
  });
});

describe('LineItemDomain', () => {
  // The status "1" must act like the number 1. The last two cases show that `active` replaces the
  // right element and blocks the press but leaves the badge to the status.
  test.each([
    // status, active, pressable, badge, right element
    [1, false, true, false, 'LineItem.chevron'],
    ['1', false, true, false, 'LineItem.chevron'],
    [-1, false, false, true, 'LineItemDomain.remove'],
    [0, false, false, true, 'LineItem.chevron'],
    [1, true, false, false, 'LineItemDomain.spinner'],
    [-1, true, false, true, 'LineItemDomain.spinner'],
  ])(
    'status %p, active %p: pressable %p, badge %p, %s',
    (status, active, pressable, badge, right) => {
      const onPress = jest.fn();
      render(
        <LineItemDomain
          title="Trang trại An Phú"
          status={status}
          status_name="Chờ duyệt"
          active={active}
          onPress={onPress}
        />,
      );
      expect(takesTouches('LineItemDomain')).toBe(pressable);
      if (pressable) {
        fireEvent.press(screen.getByTestId('LineItemDomain'));
        expect(onPress).toHaveBeenCalledWith();
      }
      // The name is passed as "Chờ duyệt" but looked up in capitals, because that is how the badge
      // shows its text.
      expect(screen.queryByText('CHỜ DUYỆT') !== null).toBe(badge);
      // All three candidates are checked, so the expected element must be present and the other
      // two absent.
      for (const id of ['LineItem.chevron', 'LineItemDomain.remove', 'LineItemDomain.spinner']) {
        expect(screen.queryByTestId(id) !== null).toBe(id === right);
      }
    },
  );

  test('the "x" of a refused business answers although its row does not', () => {
    const onPress = jest.fn();
    const onRemove = jest.fn();
    render(<LineItemDomain title="T" status={-1} onPress={onPress} onRemove={onRemove} />);
    fireEvent.press(screen.getByTestId('LineItemDomain.remove'));
    expect(onRemove).toHaveBeenCalledWith();
    // The removal press must stop at its button, or removing a business would also try to open it.
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('badges and amounts', () => {
  // A missing price is expected as a zero amount, not as an empty text.
  test.each([
    [null, '0đ'],
    [undefined, '0đ'],
    [1500000, '1,500,000đ'],
  ])('LineItemPrice with price %p shows %p', (price, text) => {
    render(<LineItemPrice title="Chi phí điện" price={price} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The text "multiple" stands for a truthy value other than true, which must bring the chevron
  // too.
  test.each([
    [false, false],
    [true, true],
    ['multiple', true],
  ])('LineItemBadgeRight with sendItem %p shows a chevron: %p', (sendItem, chevron) => {
    render(<LineItemBadgeRight title="Khách A" description="Trả sau" sendItem={sendItem} />);
    expect(screen.getByText('TRẢ SAU')).toBeTruthy();
    expect(screen.queryByTestId('LineItem.chevron') !== null).toBe(chevron);
  });

  // The badge's props are checked because an empty pill has no words to search for; null must
  // already have become ''.
  test('LineItemBadge without text still draws an empty INFO pill', () => {
    render(<LineItemBadge title="KK001" badgeText={null} />);
    expect(screen.UNSAFE_getByType(BadgeText).props).toEqual(
      expect.objectContaining({ text: '', bgColor: COLORS_THEME.INFO, textColor: COLORS.WHITE }),
    );
  });

  // Day and month differ in the sample, so swapping them in the formatted date would fail the
  // test.
  test('LineItemProduce shows the amount and the receipt date', () => {
    render(
      <LineItemProduce
        item={{
          product_name: 'Cám viên',
          code: 'SX01',
          unit_qty: 20,
          unit_name: 'kg',
          total_price: 250000,
          receipt_date: '2026-03-05',
        }}
      />,
    );
    expect(screen.getByText('250,000đ')).toBeTruthy();
    expect(screen.getByText('05/03/2026')).toBeTruthy();
    expect(screen.getByText('Sản lượng: 20 kg')).toBeTruthy();
    expect(screen.getByText(' - [SX01]')).toBeTruthy();
  });
});

describe('LineItemWithSubItems', () => {
  // Quantity and unit are joined without a space, "2kg", unlike the production note with its "20
  // kg".
  test('shows one chip per product, qty and unit joined', () => {
    render(
      <LineItemWithSubItems
        title="Cho ăn sáng"
        items={[
          { product: { id: 1, name: 'Cám' }, qty: 2, unit: 'kg' },
          { product: { id: 2, name: 'Vitamin' }, qty: 5, unit: 'ml' },
        ]}
      />,
    );
    expect(screen.getByText('Cám: 2kg')).toBeTruthy();
    expect(screen.getByText('Vitamin: 5ml')).toBeTruthy();
  });

  // An empty array, an absent list and null must all give the same row, with no stray chip.
  test.each([[[]], [undefined], [null]])('with items %p shows the title alone', (items) => {
    render(<LineItemWithSubItems title="Ghi chú" items={items} />);
    expect(words()).toHaveLength(1);
  });
});

describe('LineItemIcon', () => {
  test.each([
    ['Feather', Feather, 1],
    ['Fontawesome', FontAwesome5, 1],
    ['Ionicons', Feather, 1], // only the chevron
  ])('iconType %s draws the leading icon from its set', (iconType, set, count) => {
    render(<LineItemIcon title="Tài khoản" icon="user" iconType={iconType} />);
    // The chevron is a Feather glyph as well, so filtering by the name "user" is needed to count
    // the leading icon alone.
    const leading = screen.UNSAFE_queryAllByType(set).filter((i) => i.props.name === 'user');
    // An unknown set is expected to draw no leading icon, hence 0 for Ionicons whatever the
    // table's count says.
    expect(leading).toHaveLength(iconType === 'Ionicons' ? 0 : count);
  });
});

describe('LineItemAppCatalog', () => {
  // The flags are the number 0 here and 1 further down, so the tests cover numeric flags rather
  // than booleans.
  const app = { id: 7, name: 'Nhật ký', description: 'Ghi chép', mobile: 0, is_installed: 0 };

  test('only the install button answers, with no arguments; the row itself does not', () => {
    const onPress = jest.fn();
    render(<LineItemAppCatalog item={app} onPress={onPress} />);
    expect(takesTouches('LineItemAppCatalog')).toBe(false);
    fireEvent.press(screen.getByTestId('LineItemAppCatalog.install'));
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByText('(Chưa hỗ trợ mobile app)')).toBeTruthy();
  });

  test('an installed app shows the check; a busy install cannot be pressed again', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LineItemAppCatalog item={app} loading onPress={onPress} />);
    // With `loading` set the button is disabled, so this press must not reach the handler.
    fireEvent.press(screen.getByTestId('LineItemAppCatalog.install'));
    expect(onPress).not.toHaveBeenCalled();
    // The same row is drawn again as installed and mobile-ready, so the check must appear and the
    // note about mobile support must go.
    rerender(
      <LineItemAppCatalog item={{ ...app, is_installed: 1, mobile: 1 }} onPress={onPress} />,
    );
    expect(screen.getByTestId('LineItemAppCatalog.installed')).toBeTruthy();
    expect(screen.queryByText('(Chưa hỗ trợ mobile app)')).toBeNull();
  });
});
