/*
 * Renders the header buttons and titles and checks what shows on screen: the icon or text drawn,
 * its colour and how many presses get through. The buttons differ in what switches them off, and
 * the tables pin those rules by pairing property values with a press count and a colour. Icon
 * fonts are loaded once before the first test. Mock handlers are created inside each test that
 * needs them, so no call count carries over.
 */
import { Feather } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS, COLORS_THEME } from '../../../theme';
import { HeadingBtn } from '../HeadingBtn';
import { HeadingBtnAvatar } from '../HeadingBtnAvatar';
import { HeadingBtnBack } from '../HeadingBtnBack';
import { HeadingBtnText } from '../HeadingBtnText';
import { HeadingRoundedBtn } from '../HeadingRoundedBtn';
import { HeadingStateBtn } from '../HeadingStateBtn';
import { HeadingTitle } from '../HeadingTitle';
import { HeadingUserTitle } from '../HeadingUserTitle';

/**
 * Works only after `render` and with exactly one icon on the screen, as the query throws for none
 * or several.
 */
const iconColor = () => screen.UNSAFE_getByType(Feather).props.color;

// Icons draw nothing until their font is in; loading it first keeps the renders synchronous.
beforeAll(() => Feather.loadFont());

describe('HeadingBtnBack', () => {
  // With `icon` and `text` left out the touchable has no visible child, and the press falls
  // through to `goBack` because no `onPress` was given.
  test('with neither icon nor text it is an empty button that still goes back', () => {
    const navigation = { goBack: jest.fn() };
    render(<HeadingBtnBack navigation={navigation} testID="back" />);
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
    fireEvent.press(screen.getByTestId('back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('icon false with a caption shows only the caption', () => {
    render(<HeadingBtnBack navigation={{ goBack: jest.fn() }} icon={false} text="Quay lại" />);
    expect(screen.getByText('Quay lại')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
  });

  test('a given onPress is called without arguments and replaces going back', () => {
    const navigation = { goBack: jest.fn() };
    const onPress = jest.fn();
    render(<HeadingBtnBack navigation={navigation} icon="x" onPress={onPress} testID="back" />);
    // The press carries an event object, so the empty argument list expected next proves that the
    // button drops it.
    fireEvent.press(screen.getByTestId('back'), { nativeEvent: {} });
    expect(onPress).toHaveBeenCalledWith();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('HeadingStateBtn', () => {
  // `loading` is on in both rows, so only `disabled` changes the count: 1 press when it is false,
  // 0 when it is true.
  test.each([
    [false, 1],
    [true, 0],
  ])('while loading it spins; disabled %s gives %i presses', (disabled, presses) => {
    const onPress = jest.fn();
    render(
      <HeadingStateBtn icon="check" loading disabled={disabled} onPress={onPress} testID="save" />,
    );
    expect(screen.getByTestId('HeadingStateBtn.spinner')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Feather)).toBeNull();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  // The last row sets both properties: the grey of the disabled state wins over the caller's
  // colour.
  test.each([
    [{}, COLORS_THEME.PRIMARY],
    [{ color: COLORS_THEME.DARK }, COLORS_THEME.DARK],
    [{ color: COLORS_THEME.DARK, disabled: true }, COLORS.GRAY_3],
  ])('icon colour with %o is %s', (props, color) => {
    render(<HeadingStateBtn icon="plus" {...props} />);
    expect(iconColor()).toBe(color);
  });
});

describe('buttons enabled only by enable', () => {
  // `enable` is judged by truthiness, so the number 1 works like true. The text rows both pass the
  // danger colour, which shows only when enabled; otherwise the secondary one takes its place.
  test.each([
    ['HeadingBtn', undefined, 0, COLORS.GRAY_3],
    ['HeadingBtn', true, 1, COLORS_THEME.PRIMARY],
    ['HeadingBtnText', undefined, 0, COLORS_THEME.SECONDARY],
    ['HeadingBtnText', 1, 1, COLORS_THEME.DANGER],
  ])('%s with enable %s answers %i presses in %s', (kind, enable, presses, color) => {
    const onPress = jest.fn();
    if (kind === 'HeadingBtn') {
      render(<HeadingBtn icon="check" enable={enable} onPress={onPress} testID="btn" />);
      expect(iconColor()).toBe(color);
    } else {
      render(
        <HeadingBtnText
          text="Thoát"
          color={COLORS_THEME.DANGER}
          enable={enable}
          onPress={onPress}
          testID="btn"
        />,
      );
      expect(screen.getByText('Thoát')).toHaveStyle({ color });
    }
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('HeadingRoundedBtn', () => {
  // A count of 0 hides the badge just as a missing one does, since the component tests for
  // truthiness. The string '0' would be truthy and so be drawn.
  test.each([0, null, undefined, ''])('badgeText %p shows no badge', (badgeText) => {
    render(<HeadingRoundedBtn icon="bell" badgeText={badgeText} />);
    expect(screen.queryByTestId('HeadingRoundedBtn.badge')).toBeNull();
  });

  test.each([7, 120, '3'])('badgeText %p is shown as it is, uncapped', (badgeText) => {
    render(<HeadingRoundedBtn icon="bell" badgeText={badgeText} />);
    expect(screen.getByTestId('HeadingRoundedBtn.badge')).toHaveTextContent(String(badgeText));
  });

  // The first row must leave the key out, not set it to undefined: the component checks whether
  // `enable` is present in its props, so an explicit undefined would block the press. With the key
  // absent the button answers, yet its icon keeps the dark colour it also has when off.
  test.each([
    ['absent', {}, 1, COLORS_THEME.DARK],
    ['false', { enable: false }, 0, COLORS_THEME.DARK],
    ['true', { enable: true }, 1, COLORS.WHITE],
    ['true with colours', { enable: true, enableColor: '#123456' }, 1, '#123456'],
  ])('enable %s (%o): %i presses, icon %s', (_label, props, presses, color) => {
    const onPress = jest.fn();
    render(<HeadingRoundedBtn icon="bell" {...props} onPress={onPress} testID="bell" />);
    expect(iconColor()).toBe(color);
    fireEvent.press(screen.getByTestId('bell'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('HeadingBtnAvatar', () => {
  // An empty address counts as none, so no image with an empty source is rendered.
  test.each([null, ''])('userAvatar %p draws the user icon and still opens the account', (url) => {
    const navigation = { navigate: jest.fn() };
    render(<HeadingBtnAvatar navigation={navigation} userAvatar={url} testID="avatar" />);
    expect(screen.UNSAFE_getByType(Feather).props.name).toBe('user');
    expect(screen.queryByTestId('HeadingBtnAvatar.image')).toBeNull();
    fireEvent.press(screen.getByTestId('avatar'));
    expect(navigation.navigate).toHaveBeenCalledWith('AccountStack');
  });

  test('an address shows that picture', () => {
    render(<HeadingBtnAvatar navigation={{ navigate: jest.fn() }} userAvatar="http://x/a.jpg" />);
    expect(screen.getByTestId('HeadingBtnAvatar.image').props.source).toEqual({
      uri: 'http://x/a.jpg',
    });
  });
});

describe('titles', () => {
  // The letter "đ" lies outside ASCII, so this input would catch a capitalising pattern that knows
  // only a to z.
  test('HeadingUserTitle capitalises every word of the name and the whole role', () => {
    render(<HeadingUserTitle name="nguyễn văn đức" role_name="chủ sở hữu" />);
    expect(screen.getByText('Nguyễn Văn Đức')).toBeTruthy();
    expect(screen.getByText('CHỦ SỞ HỮU')).toBeTruthy();
  });

  test('HeadingTitle puts the caption above the title', () => {
    render(<HeadingTitle title="báo cáo đàn" subtitle="tháng 5" />);
    // Elements come back in tree order, so comparing the whole list checks the caption's position
    // as well as both texts.
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts).toEqual(['THÁNG 5', 'Báo Cáo Đàn']);
  });
});
