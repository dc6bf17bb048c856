/*
 * Checks the collapsible box of a note's general fields, drawn alone with a stub in place of the
 * form. The box keeps no open state of its own here: `open` is passed in and a press only calls
 * `onToggle`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NoteInfoBox } from '../noteForm';

/**
 * The handlers do nothing, so the values stay as given whatever is pressed.
 */
const field = {
  values: { code: 'PX-01', receipt_date: '2026-12-01', description: 'Nhập thêm' },
  errors: {},
  touched: {},
  handleChange: () => () => undefined,
  handleBlur: () => () => undefined,
  setFieldValue: () => undefined,
};

function draw(open: boolean, editable?: boolean) {
  const onToggle = jest.fn();
  render(
    <NoteInfoBox
      title="Thông tin phiếu"
      testID="Note"
      field={field}
      open={open}
      onToggle={onToggle}
      dateLabel="Ngày chứng từ"
      editable={editable}
    >
      <Text testID="Note.extra">Danh mục</Text>
    </NoteInfoBox>,
  );
  return onToggle;
}

describe('NoteInfoBox', () => {
  it('draws its fields only while open, and its toggle says what a press does', () => {
    const onToggle = draw(false);
    expect(screen.getByText('Thông tin phiếu')).toBeTruthy();
    expect(screen.getByLabelText('Mở rộng')).toBeTruthy();
    expect(screen.queryByTestId('Note.code')).toBeNull();
    expect(screen.queryByTestId('Note.extra')).toBeNull();
    fireEvent.press(screen.getByTestId('Note.toggle'));
    expect(onToggle).toHaveBeenCalledTimes(1);

    // The closed box has to go first, or the queries below would run against the earlier render's
    // screen.
    screen.unmount();
    draw(true);
    expect(screen.getByLabelText('Thu gọn')).toBeTruthy();
    // Matches come back in tree order, so this also fixes where the children go: after the code
    // and before the date.
    const ids = screen
      .getAllByTestId(/^Note\.(code|extra|receipt_date|description)$/)
      .map((node) => node.props.testID as string);
    expect(ids).toEqual(['Note.code', 'Note.extra', 'Note.receipt_date', 'Note.description']);
  });

  // The first row covers the default: leaving `editable` out equals true.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('editable=%s leaves the code and the remark editable: %s', (editable, expected) => {
    draw(true, editable);
    expect(screen.getByTestId('Note.code').props.editable).toBe(expected);
    expect(screen.getByTestId('Note.description').props.editable).toBe(expected);
  });
});
