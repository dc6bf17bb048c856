/*
 * Drives the text field through a real Formik form and checks both what the user sees and what the
 * form stores. `Form` binds a single field called `title`, and tests vary it through `initial`,
 * `schema` and `field`. After each render an effect copies the form's values into `latest`, which
 * the tests read once an awaited `type` or `act` has let Formik finish. The money test builds its
 * own small form but reports through the same variable.
 */
import { Feather } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useFormik } from 'formik';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import * as Yup from 'yup';

import { toPriceNumber } from '../../../utils/format';
import { COLORS, COLORS_THEME, UI_Input } from '../../../theme';
import { UI_TextInput, type UI_TextInputProps } from '../UI_TextInput';

beforeAll(() => Feather.loadFont());
// The caption's fade-in runs on timers; left pending, it cannot update after a test ends.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A style can be a nested array in which later entries win; flattening gives the one colour that
 * is really in force.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const box = () => screen.getByTestId('F');
// Formik validates after each change on a promise; awaiting it keeps the render settled.
const type = (text: string) => act(async () => fireEvent.changeText(box(), text));

/**
 * Shared by the tests and not reset between them. A test must render its own form before reading
 * it, because that form's effect is what replaces the previous test's values.
 */
let latest: Record<string, unknown> = {};

/** A real Formik form around one field, so binding, touching and validation are Formik's own. */
function Form({
  initial = { title: '' },
  schema = Yup.object({ title: Yup.string().required('Vui lòng nhập tên') }),
  field = {},
}: {
  initial?: Record<string, unknown>;
  schema?: Yup.AnyObjectSchema;
  /**
   * Spread last on the field, so anything given here replaces the form's own binding, handlers
   * included.
   */
  field?: Partial<UI_TextInputProps>;
}) {
  const f = useFormik({ initialValues: initial, validationSchema: schema, onSubmit: () => {} });
  // Without a dependency list this runs after every render, so the render caused by a change also
  // refreshes `latest`.
  useEffect(() => {
    latest = f.values;
  });
  return (
    <UI_TextInput
      name="title"
      label="Tên"
      values={f.values}
      errors={f.errors}
      touched={f.touched}
      handleChange={f.handleChange}
      handleBlur={f.handleBlur}
      setFieldValue={f.setFieldValue}
      testID="F"
      {...field}
    />
  );
}

describe('UI_TextInput: caption, error and required mark', () => {
  test('an error waits for the field to be left, then takes the caption with the red mark', async () => {
    render(<Form field={{ required: true }} />);
    fireEvent(box(), 'focus');
    await type('a');
    // Typing and then erasing makes the required rule fail while the field has been changed but
    // not yet left, so the error exists in the form but must stay unseen.
    await type('');
    expect(screen.queryByText('Vui lòng nhập tên')).toBeNull();

    // The event carries a `target` because Formik's blur handler reads it. The async `act` waits
    // for the validation that follows the blur.
    await act(async () => fireEvent(box(), 'blur', { target: {} }));
    const label = screen.getByText(/Vui lòng nhập tên/);
    expect(label).toHaveTextContent('Vui lòng nhập tên *');
    expect(StyleSheet.flatten(label.props.style).color).toBe(COLORS_THEME.DANGER);
    expect(flat('F.underline').borderBottomColor).toBe(COLORS_THEME.DANGER);
    expect(screen.queryByText('Tên')).toBeNull();
  });

  // Null and undefined leave the box empty, but 0 is a real value and shows as '0'. In an empty,
  // unfocused box the caption is only the placeholder, which `queryByText` does not find; with
  // text in the box it is drawn as a text of its own.
  test.each([
    [null, '', false],
    [undefined, '', false],
    [0, '0', true],
    ['Lúa', 'Lúa', true],
  ])('bound to %p the box shows %p, floating caption %p', (stored, shown, floats) => {
    render(<Form initial={{ title: stored }} />);
    expect(box().props.value).toBe(shown);
    expect(screen.queryByText('Tên') !== null).toBe(floats);
  });

  test('a required caption is the placeholder with " *", and loses the mark while focused', () => {
    render(<Form field={{ required: true }} />);
    expect(box().props.placeholder).toBe('Tên *');
    fireEvent(box(), 'focus');
    expect(box().props.placeholder).toBe('Tên');
    // The empty required field has not been left yet, so the underline takes the focus colour and
    // not the error colour.
    expect(flat('F.underline').borderBottomColor).toBe(COLORS_THEME.DARK);
  });
});

describe('UI_TextInput: the right end of the box', () => {
  test('clear shows only with focus and text, stores "" and keeps the field focused', async () => {
    render(<Form initial={{ title: 'Lúa' }} />);
    expect(screen.queryByTestId('F.clear')).toBeNull();
    fireEvent(box(), 'focus');
    await act(async () => fireEvent.press(screen.getByTestId('F.clear')));
    expect(latest.title).toBe('');
    expect(screen.queryByTestId('F.clear')).toBeNull();
    // No second focus event is sent here, so the button's return with the new text proves that the
    // press on clear left the field focused.
    await type('x');
    expect(screen.getByTestId('F.clear')).toBeOnTheScreen();
  });

  test("a caller's onChangeText receives the cleared text instead of the form", async () => {
    const onChangeText = jest.fn();
    render(<Form initial={{ title: 'Lúa' }} field={{ onChangeText }} />);
    fireEvent(box(), 'focus');
    await act(async () => fireEvent.press(screen.getByTestId('F.clear')));
    expect(onChangeText).toHaveBeenCalledWith('');
    // The caller's handler takes over storing the text. The mock stores nothing, so the form keeps
    // 'Lúa'.
    expect(latest.title).toBe('Lúa');
  });

  test('loading puts the spinner in place of the clear button', () => {
    render(<Form initial={{ title: 'Lúa' }} field={{ loading: true }} />);
    // Focus and text would normally bring up the clear button, so its absence comes from `loading`
    // alone.
    fireEvent(box(), 'focus');
    expect(screen.queryByTestId('F.clear')).toBeNull();
  });

  test('plus shows while empty or unfocused and gives way to clear', async () => {
    const onPress = jest.fn();
    render(<Form field={{ onPress }} />);
    fireEvent.press(screen.getByTestId('F.plus'));
    // An empty argument list is part of the check: the press event must not be passed on to the
    // caller.
    expect(onPress).toHaveBeenCalledWith();
    fireEvent(box(), 'focus');
    await type('a');
    expect(screen.queryByTestId('F.plus')).toBeNull();
    expect(screen.getByTestId('F.clear')).toBeOnTheScreen();
  });

  test('a password starts hidden and the toggle flips it', () => {
    render(<Form field={{ secureTextEntry: true }} />);
    expect(box().props.secureTextEntry).toBe(true);
    // The label names what the next press will do, so finding the opposite label two lines below
    // also proves that it flips with the state.
    fireEvent.press(screen.getByLabelText('Hiện mật khẩu'));
    expect(box().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ẩn mật khẩu'));
    expect(box().props.secureTextEntry).toBe(true);
  });
});

describe('UI_TextInput: handlers and looks', () => {
  test("a caller's onBlur replaces the form's: not touched, and the focus look stays", async () => {
    const onBlur = jest.fn();
    const handleBlur = jest.fn();
    // The mock `handleBlur` takes the place of Formik's, which shows whether the field still calls
    // the form's handler beside the caller's.
    render(<Form initial={{ title: 'Lúa' }} field={{ onBlur, handleBlur }} />);
    fireEvent(box(), 'focus');
    await act(async () => fireEvent(box(), 'blur', { target: {} }));
    expect(onBlur).toHaveBeenCalled();
    expect(handleBlur).not.toHaveBeenCalled();
    expect(flat('F.underline').borderBottomColor).toBe(COLORS_THEME.DARK);
    expect(screen.getByTestId('F.clear')).toBeOnTheScreen();
  });

  // Only an explicit false makes the field read-only; undefined counts as editable.
  test.each([
    [false, true],
    [undefined, false],
    [true, false],
  ])('editable %p: read-only tint %p', (editable, tinted) => {
    render(<Form field={{ editable }} />);
    expect(box().props.editable).toBe(!tinted);
    expect(flat('F.field').backgroundColor === UI_Input.disable.backgroundColor).toBe(tinted);
  });

  test('a money field shows the grouped text and stores what is typed, separators and all', async () => {
    // `Form` takes fixed field props, but here the shown `value` has to be computed from the
    // form's current values at each render, so this test needs a form of its own. The explicit
    // `value` is shown in preference to the raw number in `values`.
    function Money() {
      const f = useFormik({ initialValues: { title: 1500000 }, onSubmit: () => {} });
      useEffect(() => {
        latest = f.values;
      });
      return (
        <UI_TextInput
          name="title"
          label="Giá"
          values={f.values}
          value={toPriceNumber(f.values.title)}
          handleChange={f.handleChange}
          handleBlur={f.handleBlur}
          testID="F"
        />
      );
    }
    render(<Money />);
    expect(box().props.value).toBe('1,500,000');
    // A digit typed at the end of '1,500,000' gives '1,500,0001'. The form then holds that string
    // in place of the number 1500000, so whoever reads the values has to parse it.
    await type('1,500,0001');
    expect(latest.title).toBe('1,500,0001');
    expect(screen.getByText('Giá')).toBeOnTheScreen();
  });

  // This is the third underline state, beside focus and error: neither applies, so the field's own
  // colour stays.
  test('an unvisited field keeps the default underline', () => {
    render(<Form />);
    expect(flat('F.underline').borderBottomColor).toBe(COLORS.GRAY_4);
  });
});
