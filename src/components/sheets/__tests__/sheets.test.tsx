/*
 * Renders the sheets and the small controls and checks what they draw and which callbacks they
 * call. For the sheets, a press goes through the rendered rows and buttons, while the other
 * dismissals are made by calling the handlers found on the library modal's props. Because the
 * openers here never change the visibility flag, a sheet that is still visible after an answer or
 * a dismissal proves that it does not hide itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Modal from 'react-native-modal';

import { ButtonsGroup } from '../ButtonsGroup';
import { DropdownBtn } from '../DropdownBtn';
import { Fillterbar } from '../Fillterbar';
import { ModalBottom } from '../ModalBottom';
import { ModalConfirmRemove } from '../ModalConfirmRemove';
import { UI_ModalBottom } from '../UI_ModalBottom';

/**
 * The position matters as well as the content: the row test presses the second entry and expects
 * index 1.
 */
const MENU = [
  { id: 'camera', title: 'Chụp ảnh', icon: 'camera' },
  { id: 'library', title: 'Chọn từ thư viện', icon: 'images' },
];

/**
 * Throws unless exactly one library modal is in the tree, so each use also proves that the sheet
 * was drawn. It is a function so that the props are read afresh after each render.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

describe('UI_ModalBottom dismissals', () => {
  test('close button, backdrop, back key and swipes (down and left) each call onclose once', () => {
    const onclose = jest.fn();
    render(
      <UI_ModalBottom isModalVisible headingType="simple" title="" onclose={onclose}>
        {null}
      </UI_ModalBottom>,
    );
    fireEvent.press(screen.getByTestId('UI_ModalBottom.close'));
    // The handler is called straight from the props, so this checks the wiring to onclose and not
    // the library's detection of the touch.
    modal().props.onBackdropPress();
    modal().props.onBackButtonPress();
    modal().props.onSwipeComplete();
    // One call for each of the four dismissals above; a handler that fired twice would give five.
    expect(onclose).toHaveBeenCalledTimes(4);
    // onclose must receive no arguments. Passing it directly as onPress would hand it the press
    // event and fail here.
    expect(onclose.mock.calls.every((call) => call.length === 0)).toBe(true);
    // Both directions share the single onSwipeComplete handler, so checking the list is what
    // covers down and left separately.
    expect(modal().props.swipeDirection).toEqual(expect.arrayContaining(['down', 'left']));
    // The sheet never hides itself: only the opener's flag does.
    expect(modal().props.isVisible).toBe(true);
  });

  // The swipe and back handlers are not repeated here; the backdrop stands for the ways out that
  // do not depend on the heading.
  test('while loading a spinner takes the close button’s place and the backdrop still dismisses', () => {
    const onclose = jest.fn();
    render(<UI_ModalBottom isModalVisible headingType="simple" loading onclose={onclose} />);
    expect(screen.queryByTestId('UI_ModalBottom.close')).toBeNull();
    expect(screen.getByTestId('UI_ModalBottom.loading')).toBeTruthy();
    modal().props.onBackdropPress();
    expect(onclose).toHaveBeenCalledTimes(1);
  });

  // An absent heading type and an unknown one take the same path: neither matches 'simple' or
  // 'advanced', so the heading stays null.
  test.each([[undefined], ['other']])('heading %p draws no heading row', (headingType) => {
    render(
      <UI_ModalBottom
        isModalVisible
        headingType={headingType}
        title="Tiêu đề"
        onclose={jest.fn()}
      />,
    );
    // The title is passed in, so its absence shows that the whole heading was skipped and not that
    // there was nothing to write.
    expect(screen.queryByText('Tiêu đề')).toBeNull();
    // The close button is part of the heading and goes with it, which leaves such a sheet only the
    // backdrop, swipe and back key.
    expect(screen.queryByTestId('UI_ModalBottom.close')).toBeNull();
  });
});

describe('ModalBottom', () => {
  // Choosing and closing are separate reports: the row press must reach onChange alone, and only
  // the close button reaches onClose.
  test('a row press reports the entry and its index and leaves the sheet to its opener', () => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(
      <ModalBottom
        title="Chọn ảnh"
        data={MENU}
        isModalVisible
        onChange={onChange}
        onClose={onClose}
      />,
    );
    fireEvent.press(screen.getByText('Chọn từ thư viện'));
    expect(onChange).toHaveBeenCalledWith(MENU[1], 1);
    expect(onClose).not.toHaveBeenCalled();
    expect(modal().props.isVisible).toBe(true);
    fireEvent.press(screen.getByTestId('UI_ModalBottom.close'));
    // With no arguments given, this matcher demands a call with an empty argument list.
    expect(onClose).toHaveBeenCalledWith();
  });

  // The first row would be ModalBottom.item.0, so its absence is enough to show that no row was
  // drawn.
  test('empty data shows the heading and no rows', () => {
    render(
      <ModalBottom
        title="Menu"
        data={[]}
        isModalVisible
        onChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.queryByTestId('ModalBottom.item.0')).toBeNull();
  });

  // With the flag left out the default false reaches the modal, which is still in the tree but not
  // visible.
  test('hidden unless the opener sets the flag', () => {
    render(<ModalBottom data={MENU} onChange={jest.fn()} onClose={jest.fn()} />);
    expect(modal().props.isVisible).toBe(false);
  });
});

describe('ModalConfirmRemove', () => {
  // Each row gives the caption to press, then the answer and the index expected together.
  test.each([
    ['Xác nhận xoá', 'ok', 0],
    ['Huỷ thao tác', 'cancel', 1],
  ])('"%s" answers %p, %p and does not dismiss', (caption, answer, index) => {
    const onChange = jest.fn();
    const onClose = jest.fn();
    render(<ModalConfirmRemove isModalVisible onChange={onChange} onClose={onClose} />);
    fireEvent.press(screen.getByText(caption));
    expect(onChange).toHaveBeenCalledWith(answer, index);
    expect(onClose).not.toHaveBeenCalled();
    // Even 'cancel' leaves the sheet open until the opener reacts.
    expect(modal().props.isVisible).toBe(true);
  });

  // Columns are heading type, title, texts that must show and texts that must not. The subtitle is
  // the same throughout: 'simple' drops it, 'advanced' shows it, and with an empty title
  // 'advanced' shows it alone.
  test.each([
    ['simple', 'Xóa khu nuôi?', ['Xóa khu nuôi?'], ['Không thể hoàn tác']],
    ['advanced', 'Xóa khu nuôi?', ['Xóa khu nuôi?', 'Không thể hoàn tác'], []],
    ['advanced', '', ['Không thể hoàn tác'], []],
  ])('heading %s with title %p shows %p, hides %p', (headingType, title, shown, hidden) => {
    render(
      <ModalConfirmRemove
        isModalVisible
        headingType={headingType}
        title={title}
        subTitle="Không thể hoàn tác"
        onChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    shown.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    hidden.forEach((text) => expect(screen.queryByText(text)).toBeNull());
  });

  // Screens that confirm something other than a deletion replace the caption while the answers
  // stay the same.
  test('the confirm caption can be changed', () => {
    render(
      <ModalConfirmRemove
        isModalVisible
        comfirmText="Kết thúc mùa vụ"
        onChange={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(screen.getByText('Kết thúc mùa vụ')).toBeTruthy();
  });
});

describe('ButtonsGroup', () => {
  // Written out of order on purpose: JavaScript lists whole-number keys in rising order before the
  // text keys, so 2, 1, all is read as 1, 2, all.
  const MEALS = { 2: 'Bữa 2', 1: 'Bữa 1', all: 'Tổng' };
  // Reads the test IDs in drawing order, which makes the result a check of the order of the
  // choices.
  const order = () => screen.getAllByRole('button').map((b) => b.props.testID as string);
  // Uses queryAll because nothing may be marked: for the values 5 and null it gives an empty list
  // where getAll would throw.
  const active = () =>
    screen.queryAllByRole('button', { selected: true }).map((b) => b.props.testID as string);

  test('numbered keys rise first, then the others; a press sends the key as text', () => {
    const onPress = jest.fn();
    render(<ButtonsGroup items={MEALS} value={2} onPress={onPress} />);
    expect(order()).toEqual(['ButtonsGroup.1', 'ButtonsGroup.2', 'ButtonsGroup.all']);
    fireEvent.press(screen.getByText('Bữa 1'));
    expect(onPress).toHaveBeenCalledWith('1');
  });

  // The number 2 and the text "2" mark the same key; 5 is not in the table and null stands for no
  // choice, so neither marks anything.
  test.each([
    [2, ['ButtonsGroup.2']],
    ['2', ['ButtonsGroup.2']],
    ['all', ['ButtonsGroup.all']],
    [5, []],
    [null, []],
  ])('value %p marks %p', (value, marked) => {
    render(<ButtonsGroup items={MEALS} value={value} onPress={jest.fn()} />);
    expect(active()).toEqual(marked);
  });

  // Guards against loose equality: 0 == '' is true in JavaScript, so a plain == would mark the
  // empty key along with "0".
  test('the number 0 marks key "0" and not the empty key', () => {
    render(<ButtonsGroup items={{ '': 'Tất cả', 0: 'Chưa xuất' }} value={0} onPress={jest.fn()} />);
    expect(active()).toEqual(['ButtonsGroup.0']);
  });

  test('"simple" style keeps the same order and marking', () => {
    render(<ButtonsGroup items={MEALS} value="1" style="simple" onPress={jest.fn()} />);
    expect(active()).toEqual(['ButtonsGroup.1']);
  });
});

describe('Fillterbar and DropdownBtn', () => {
  // Zero is falsy, so a count drawn only when truthy would vanish here.
  test('a count of 0 still shows, and the clear button calls onClear', () => {
    const onClear = jest.fn();
    render(<Fillterbar filterLength={0} onClear={onClear} />);
    expect(screen.getByText('0 lựa chọn')).toBeTruthy();
    fireEvent.press(screen.getByText('Xóa lựa chọn'));
    // The clear handler must not receive the press event.
    expect(onClear).toHaveBeenCalledWith();
  });

  test('DropdownBtn keeps its own look over a given style and passes the press on', () => {
    const onPress = jest.fn();
    render(<DropdownBtn text="Kg" style={{ backgroundColor: 'red' }} onPress={onPress} />);
    const button = screen.getByRole('button');
    // The style is flattened first because it may be an array or a registered style, where
    // backgroundColor could not be read directly.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).not.toBe('red');
    fireEvent.press(screen.getByText('Kg'));
    expect(onPress).toHaveBeenCalled();
  });
});
