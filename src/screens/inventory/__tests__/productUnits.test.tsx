/*
 * Drives the packaging section of the product form, its base unit, weight and conversion rows,
 * through a small harness. The harness prints the form values, the last opened route and the
 * touched fields as JSON, and has buttons that stand in for the unit chooser's answer. A test
 * mounts it with starting values and canned service replies, presses its way through, and reads
 * the printed state back. An answer goes to whatever the last opening asked for, so the opening
 * press must come before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AuthContext, type AuthContextValue } from '../../../app/AuthContext';
import { NEW_PRODUCT, STORED_PRODUCT, UnitBoxes } from '../../../harness/ProductUnits';
import { showToast } from '../../../utils/toast';
import { authState, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { unitRow } from '../__fixtures__/unitRows';
import type { ProductUnitValues } from '../productUnits';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn(), TOAST_DURATION: 2500 }));

const reLogin = jest.fn();

/**
 * By default the service has nothing to suggest, so tests that are not about suggestions stay
 * undisturbed. Handlers passed in are spread last and replace these replies. The returned service
 * records the requests sent.
 */
function mount(initialValues: ProductUnitValues, handlers: Record<string, Handler> = {}) {
  const service = serveActions({
    'unit-sugess': () => ({ status: 202, data: 'Không có gợi ý' }),
    'unit-qty-sugess': () => ({ status: 200, data: {} }),
    ...handlers,
  });
  const auth = { getState: () => authState(), reLogin } as unknown as AuthContextValue;
  render(
    <AuthContext.Provider value={auth}>
      <UnitBoxes initialValues={initialValues} />
    </AuthContext.Provider>,
  );
  return service;
}

/**
 * These are functions because the printed JSON changes with each render; a value read once would
 * be stale after the next press.
 */
const values = () => JSON.parse(String(screen.getByTestId('ProductUnits.values').props.children));
const opened = () => JSON.parse(String(screen.getByTestId('ProductUnits.opened').props.children));
/**
 * The async act lets promises and state updates started by the press finish before the next line
 * looks at the screen.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** The unit chooser's answer to the last opening. */
const answer = (unitId: number) => press(`ProductUnits.answer.${unitId}`);
const shown = (testID: string) => screen.getByTestId(testID).props.value;

// The toast and re-login mocks live for the whole module, so their calls are cleared to keep one
// test's count out of the next.
beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
  reLogin.mockClear();
});
afterEach(() => jest.useRealTimers());

test('the first "Tạo Quy Đổi" makes 6 of the base unit; a second one waits for a larger unit', async () => {
  mount(NEW_PRODUCT);
  await settle();
  expect(screen.getByText('Quy cách đóng gói sản phẩm')).toBeOnTheScreen();
  expect(screen.queryByTestId('ProductUnitConverterBox')).toBeNull();

  await press('ProductUnitBox.chooseUnit');
  // No row index among the parameters means that the answer is meant for the base unit.
  expect(opened()).toEqual({
    route: 'UnitPicker',
    params: { sendItem: true, screenParentName: 'ProductForm' },
  });
  await answer(4);
  expect(screen.getByTestId('ProductUnitBox.unit')).toHaveTextContent('1 Bao');

  await press('ProductUnitConverterBox.add');
  expect(shown('ProductUnitConverter.0.from_qty')).toBe('6');
  expect(shown('ProductUnitConverter.0.from_unit.input')).toBe('Bao');
  expect(shown('ProductUnitConverter.0.to_unit.input')).toBe('1 Chưa chọn');
  expect(showToast).not.toHaveBeenCalled();

  // The first row still lacks its larger unit, so there is nothing for a second row to start from:
  // a notice appears and the row count stays at one.
  await press('ProductUnitConverterBox.add');
  expect(showToast).toHaveBeenCalledWith(
    'Hãy chọn đơn vị quy đổi trước khi thêm mới.',
    2500,
    'bottom',
  );
  expect(values().unit_items).toHaveLength(1);

  // The larger side opens the chooser for its row; the unit it sends lands there.
  await press('ProductUnitConverter.0.to_unit.open');
  expect(opened().params).toEqual({
    sendItem: true,
    screenParentName: 'ProductForm',
    toUnitItemIndex: 0,
  });
  await answer(10);
  expect(shown('ProductUnitConverter.0.to_unit.input')).toBe('1 Hộp');
  await press('ProductUnitConverterBox.add');
  // The new row begins where the previous one ended: Bao goes into Hộp, so the next smaller unit
  // is Hộp.
  expect(shown('ProductUnitConverter.1.from_unit.input')).toBe('Hộp');
});

test('deleting the middle of three rows leaves the third as it was', async () => {
  const rows = [
    unitRow(5, 'Gói', 10, 'Hộp'),
    unitRow(10, 'Hộp', 9, 'Can'),
    unitRow(9, 'Can', 4, 'Bao'),
  ];
  mount({ ...STORED_PRODUCT, unit_id: 5, unit: { id: 5, name: 'Gói' }, unit_items: rows });
  await settle();
  // The delete buttons of all rows share one test id, so the middle row is reached by position.
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[1]));
  // The remaining rows are not joined up again: the first still ends at Hộp and the next still
  // starts from Can.
  expect(values().unit_items).toEqual([rows[0], rows[2]]);
  expect(shown('ProductUnitConverter.1.from_unit.input')).toBe('Can');
});

test('a unit sent back for a row changes only that row; a new base unit leaves every row', async () => {
  // The second row's smaller unit was cleared in an earlier edit.
  const rows = [
    unitRow(5, 'Gói', 10, 'Hộp'),
    unitRow(null, 'Chưa chọn', 9, 'Can'),
    unitRow(9, 'Can', 4, 'Bao'),
  ];
  mount({ ...STORED_PRODUCT, unit_id: 5, unit: { id: 5, name: 'Gói' }, unit_items: rows });
  await settle();

  await press('ProductUnitConverter.1.from_unit.open');
  expect(opened().params).toMatchObject({ fromUnitItemIndex: 1 });
  await answer(10);
  const changed = [rows[0], { ...rows[1], from_unit: 10, from_unit_name: 'Hộp' }, rows[2]];
  // The base unit stays 5 although a unit was just answered, because the opening carried a row
  // index.
  expect(values()).toMatchObject({ unit_id: 5, unit_items: changed });

  await press('ProductUnitBox.chooseUnit');
  await answer(3);
  // The first row still starts from unit 5 after the base becomes 3, since conversions are not
  // rewritten to follow the base unit.
  expect(values()).toMatchObject({ unit_id: 3, unit_items: changed });
  expect(screen.getByTestId('ProductUnitBox.unit')).toHaveTextContent('1 Kg');
});

test('clearing a side marks the base unit touched; the base side itself is refused', async () => {
  mount({ ...STORED_PRODUCT, unit_items: [unitRow(4, 'Bao', 10, 'Hộp')] });
  await settle();
  await press('ProductUnitConverter.0.from_unit.clear');
  expect(showToast).toHaveBeenCalledWith(
    'Không thể xóa đơn vị đang được sử dụng để quy đổi.',
    2500,
    'bottom',
  );
  // Read before the second clear, so it is the refused press that marks the field as touched.
  expect(JSON.parse(String(screen.getByTestId('ProductUnits.touched').props.children))).toEqual({
    unit_id: true,
  });
  await press('ProductUnitConverter.0.to_unit.clear');
  expect(values().unit_items[0]).toMatchObject({ to_unit: null, to_unit_name: 'Chưa chọn' });
  expect(shown('ProductUnitConverter.0.to_unit.input')).toBe('1 Chưa chọn');
});

test('a stored product asks no suggestion; an emptied weight brings the chips, a chip fills it', async () => {
  const service = mount(STORED_PRODUCT, {
    'unit-qty-sugess': () => ({ status: 200, data: { a: '20', b: 25 } }),
  });
  await settle();
  await press('ProductUnitBox.chooseUnit');
  await answer(5);
  await settle();
  // Neither the mount nor the change of base unit sends a request while the stored product has its
  // weight.
  expect(service.sent).toEqual([]);

  await act(async () => fireEvent.changeText(screen.getByTestId('ProductUnitBox.weight'), ''));
  // Emptying the weight is what triggers the request, and it names the newly chosen unit 5, not
  // the stored one.
  expect(service.of('unit-qty-sugess').map((r) => r.query)).toEqual([{ unit_id: '5' }]);
  // Chips are identified by the keys of the reply, so "b" stands for 25. Once the weight is filled
  // the chips go away.
  await press('ButtonsGroup.b');
  expect(values().weight).toBe(25);
  expect(screen.queryByTestId('ButtonsSugess')).toBeNull();
});

test('the weight unit comes from its sheet; a new product takes a differing suggestion', async () => {
  // Replies differ by unit: only unit 4 gets a suggestion. The request made on mount, before any
  // unit is chosen, is answered with 401, which must lead to exactly one re-login.
  mount(NEW_PRODUCT, {
    'unit-sugess': ({ query }) =>
      query.unit_id === '4'
        ? { status: 200, data: { weight_unit: 'kg', qty: 20 } }
        : { status: 401, data: { message: 'Unauthenticated.' } },
  });
  await settle();
  expect(reLogin).toHaveBeenCalledTimes(1);
  await press('ProductUnitBox.chooseUnit');
  await answer(4);
  await settle();
  // Both the weight and its unit are taken over from the suggestion without a press on any chip.
  expect(values()).toMatchObject({ weight: 20, weight_unit: 'kg' });
  expect(shown('ProductUnitBox.weightUnit.input')).toBe('Kg');

  // Clearing the weight unit is enough to reach the sheet's items; no separate press to open it is
  // needed.
  await press('ProductUnitBox.weightUnit.clear');
  await press('ModalBottom.item.4');
  // The form stores the code "pill", while the field shows its label "Viên".
  expect(values().weight_unit).toBe('pill');
  expect(shown('ProductUnitBox.weightUnit.input')).toBe('Viên');
});
