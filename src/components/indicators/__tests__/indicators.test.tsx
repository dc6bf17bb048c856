/*
 * Checks the small status components by rendering them and reading back their flattened styles,
 * icon properties and texts. The cases concentrate on fallbacks: unknown themes and tones, falsy
 * pictures, absent handlers, and the difference between busy and disabled. Expected colours come
 * mostly from the same theme objects the components use, so a palette change does not break them,
 * while the overlay veils are compared with literal values. Both icon fonts are loaded before the
 * first test.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { COLORS, COLORS_THEME, UI_Alert, UI_Btn } from '../../../theme';
import { AvatarItem } from '../AvatarItem';
import { BadgeText } from '../BadgeText';
import { StateButton } from '../StateButton';
import { UI_Dot } from '../UI_Dot';
import { UI_Indicator } from '../UI_Indicator';
import { UI_Notice } from '../UI_Notice';

/**
 * Merges a style array into one object in which later entries win, so a test reads the value that
 * finally applies.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Icons draw nothing until their font is in; loading it first keeps the renders synchronous.
beforeAll(() =>
  Promise.all([
    Feather.loadFont(),
    ...['regular', 'solid'].map((s) => FontAwesome5.StyledIconSet(s).loadFont()),
  ]),
);

describe('UI_Indicator', () => {
  // The values 2, 'yes' and {} are truthy and still draw nothing, which pins the strict comparison
  // with true and 1.
  test.each([2, 'yes', {}, false, 0, undefined])('visible %p draws nothing', (visible) => {
    render(<UI_Indicator visible={visible} boxed={false} />);
    expect(screen.queryByTestId('UI_Indicator')).toBeNull();
  });

  // Veil and spinner follow separate rules. The unknown name 'dark' falls back to the light veil,
  // but its spinner is grey, because only the names 'light' and 'white' give the primary colour.
  test.each([
    [undefined, { backgroundColor: '#ffffff90' }, COLORS_THEME.PRIMARY],
    ['light', { backgroundColor: '#ffffff90' }, COLORS_THEME.PRIMARY],
    ['white', { backgroundColor: '#ffffff' }, COLORS_THEME.PRIMARY],
    ['none', { opacity: 0 }, COLORS.GRAY_1],
    ['dark', { backgroundColor: '#ffffff90' }, COLORS.GRAY_1],
  ])('theme %p gives veil %o and spinner %s', (theme, veil, spinner) => {
    render(<UI_Indicator visible={1} theme={theme} boxed={false} />);
    expect(flat('UI_Indicator')).toMatchObject({ ...veil, position: 'absolute', zIndex: 999999 });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(spinner);
  });

  test('an invisible overlay still takes the touches', () => {
    render(<UI_Indicator visible theme="none" boxed={false} />);
    // Opacity 0 hides the layer but does not stop it from catching touches; `pointerEvents` set to
    // "none" would let presses reach what lies beneath.
    expect(screen.getByTestId('UI_Indicator').props.pointerEvents).toBe('auto');
  });

  test('boxed draws the dark box, unboxed none', () => {
    const { rerender } = render(<UI_Indicator visible theme="dark" boxed />);
    expect(flat('UI_Indicator.box').backgroundColor).toBe(COLORS_THEME.DARK);
    // Leaving `boxed` out draws no box, as the component compares it with true.
    rerender(<UI_Indicator visible theme="dark" />);
    expect(screen.queryByTestId('UI_Indicator.box')).toBeNull();
  });

  test('an icon replaces the spinner and a label stands under it', () => {
    render(<UI_Indicator visible icon="download" label="Đang tải" boxed />);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.UNSAFE_getByType(Feather).props).toMatchObject({ name: 'download', size: 32 });
    // No theme is given, so the default 'light' applies and darkens the label; under other themes
    // it keeps its light grey.
    expect(screen.getByText('Đang tải')).toHaveStyle({ color: COLORS_THEME.DARK });
  });
});

describe('UI_Notice', () => {
  test('hidden unless visible', () => {
    render(<UI_Notice visible={false} message="Lỗi" />);
    expect(screen.queryByText('Lỗi')).toBeNull();
  });

  test('visible without a message is an empty tinted box with no buttons', () => {
    render(<UI_Notice visible />);
    // The tone is flattened too, so both sides are plain objects whatever form the style sheet
    // returns.
    expect(flat('UI_Notice')).toMatchObject(StyleSheet.flatten(UI_Alert.primary));
    expect(screen.queryByTestId('UI_Notice.close')).toBeNull();
    expect(screen.queryByTestId('UI_Notice.action')).toBeNull();
  });

  test('a danger notice closes and acts through its handlers, in its tone', () => {
    const onClose = jest.fn();
    const onPress = jest.fn();
    render(
      <UI_Notice
        visible
        type="danger"
        message="Không lưu được"
        onClose={onClose}
        onPress={onPress}
        btnText="Thử lại"
        style={{ marginTop: 3 }}
      />,
    );
    // The caller's style is merged after the tone, so `marginTop` is 3 whatever the tone itself
    // sets.
    expect(flat('UI_Notice')).toMatchObject({ ...UI_Alert.danger, marginTop: 3 });
    expect(screen.getByText('Không lưu được')).toHaveStyle({ color: COLORS_THEME.DANGER });
    expect(flat('UI_Notice.action').backgroundColor).toBe(UI_Btn.danger.backgroundColor);
    fireEvent.press(screen.getByTestId('UI_Notice.close'));
    fireEvent.press(screen.getByText('Thử lại'));
    // An empty argument list shows that the press event is not passed on to either handler.
    expect(onClose).toHaveBeenCalledWith();
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('BadgeText', () => {
  test('shows the caption in capitals on its colour, with an icon only when named', () => {
    const { rerender } = render(<BadgeText text="đang nuôi" bgColor="#ffc10730" />);
    expect(screen.getByText('ĐANG NUÔI')).toHaveStyle({ color: COLORS.GRAY_8 });
    expect(screen.UNSAFE_queryAllByProps({ name: 'clock' })).toHaveLength(0);
    rerender(<BadgeText text="sáng" bgColor="#03a9f430" icon="clock" textColor="#fff" />);
    expect(screen.getByText('SÁNG')).toHaveStyle({ color: '#fff' });
    // Nested components can carry the same `name` property, so the count is only required to be
    // above zero.
    expect(screen.UNSAFE_getAllByProps({ name: 'clock' }).length).toBeGreaterThan(0);
  });
});

describe('AvatarItem', () => {
  // These falsy images all lead to the letter, and "heo nái" gives "h": the first character is not
  // capitalised.
  test.each<false | '' | null>([false, '', null])(
    'image %p shows the first character as written',
    (image) => {
      render(<AvatarItem name="heo nái" image={image} />);
      expect(screen.getByText('h')).toBeTruthy();
      expect(screen.queryByTestId('AvatarItem.image')).toBeNull();
    },
  );

  // The prefix may end inside a file name: "thumbnail-" and "a.jpg" must join to
  // "thumbnail-a.jpg", so an added slash would break the address.
  test('a picture loads from the prefix and the file joined with nothing between', () => {
    render(<AvatarItem name="Cám" url="http://f/avatars/thumbnail-" image="a.jpg" size={56} />);
    expect(screen.getByTestId('AvatarItem.image').props.source).toEqual({
      uri: 'http://f/avatars/thumbnail-a.jpg',
    });
    expect(screen.queryByText('C')).toBeNull();
  });
});

describe('UI_Dot', () => {
  // The tone is upper-cased before the lookup, so all three spellings reach the key INFO.
  test.each(['info', 'INFO', 'Info'])('%s takes the INFO tone', (tone) => {
    render(<UI_Dot size={7} color_theme={tone} style={{ margin: 2 }} />);
    expect(flat('UI_Dot')).toMatchObject({
      width: 7,
      height: 7,
      backgroundColor: COLORS_THEME.INFO,
      margin: 2,
    });
  });

  // Neither name, once upper-cased, is an own key of the theme colours, so the background stays
  // undefined.
  test.each(['purple', 'constructor'])('an unknown tone %s leaves the dot uncoloured', (tone) => {
    render(<UI_Dot size={7} color_theme={tone} />);
    expect(flat('UI_Dot').backgroundColor).toBeUndefined();
  });
});

describe('StateButton', () => {
  // The spinner follows `loading` and the press count follows `disabled`, each without regard to
  // the other. `as const` keeps `false` from widening to boolean, which the `icon` type does not
  // accept.
  test.each([
    ['loading, no icon', { loading: true, icon: false as const }, true, 1],
    ['loading and disabled', { loading: true, disabled: true }, true, 0],
    ['disabled', { disabled: true }, false, 0],
    ['idle', {}, false, 1],
  ])('%s: spinner %s, %i presses', (_label, props, spinner, presses) => {
    const onPress = jest.fn();
    render(<StateButton text="Lưu" onPress={onPress} testID="btn" {...props} />);
    expect(!!screen.queryByTestId('StateButton.spinner')).toBe(spinner);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Checked only when a press is expected, since this matcher fails on a mock that was never
    // called.
    if (presses) expect(onPress).toHaveBeenCalledWith();
  });

  test('disabled takes the light look over its tone; the default icon is check', () => {
    const { rerender } = render(
      <StateButton text="Xoá" type="danger" onPress={jest.fn()} testID="b" />,
    );
    expect(flat('b').backgroundColor).toBe(COLORS_THEME.DANGER);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('check');
    // The tone stays "danger" in this second render, so the changed background can come only from
    // `disabled`.
    rerender(<StateButton text="Xoá" type="danger" disabled onPress={jest.fn()} testID="b" />);
    expect(flat('b').backgroundColor).toBe(COLORS_THEME.LIGHT);
  });
});
