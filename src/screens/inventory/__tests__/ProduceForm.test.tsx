/*
 * Drives the production note form the way its user does: pick a finished product, type the
 * quantity made, pick materials, adjust the lines, save. The pickers are not mounted; `give`
 * redraws the form with the parameters they would hand back. `ready` brings the form to a common
 * start, a target of 100 kg with corn and soy as lines, and most figures below follow from that.
 * The service is stubbed for each test, and the toast mock is shared and cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { showToast } from '../../../utils/toast';
import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { ProduceForm } from '../ProduceForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * A finished product as the picker returns it. It arrives under the same `product` parameter as
 * the materials do; `single: true` is what this row carries and theirs do not.
 */
const single = (product_id: number, name: string, unit: [number, string], weight_unit = 'kg') => ({
  single: true,
  id: 0,
  product_id,
  product_name: name,
  unit_id: unit[0],
  unit_name: unit[1],
  weight: 25,
  weight_unit,
});

/**
 * A material row. Its price is per kg, so the cost of a line is its quantity times `kg_price`.
 */
const material = (product_id: number, name: string, kg_price: number) => ({
  id: 0,
  product_id,
  product_name: name,
  unit_id: 4,
  unit_name: 'Bao',
  weight_unit_name: 'Kg',
  product_image: '',
  kg_price,
});

const FEED = single(107, 'Đậm đặc heo thịt', [4, 'Bao']);
const CORN = material(137, 'Ngô hạt nghiền', 8400);
const SOY = material(138, 'Khô đậu tương', 15600);
/**
 * `base_qty` is how many base units one unit holds: a Thùng counts as 24 Bao, which multiplies the
 * target by 24.
 */
const BAG_UNITS = [
  { id: 4, name: 'Bao', base_qty: 1 },
  { id: 11, name: 'Thùng', base_qty: 24 },
];

async function open(handlers: Record<string, Handler> = {}) {
  // The test's handlers are spread last, so a test can replace the default `product-units` answer.
  const service = serveActions({
    'product-units': () => ({ status: 200, data: BAG_UNITS }),
    ...handlers,
  });
  const mounted = mountScreen(ProduceForm, {
    name: 'ProduceForm',
    params: { type: '', screenParentName: 'Produce' },
  });
  await settle();
  // Redraws with the opening parameters plus the value, as coming back from a picker with merged
  // parameters would.
  const give = (value: Record<string, unknown>) =>
    mounted.update({ params: { type: '', screenParentName: 'Produce', ...value } });
  return { ...mounted, service, give };
}

const shows = (id: string) => screen.getByTestId(`ProduceForm.${id}`);
const typeIn = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`ProduceForm.${id}`), text));

/** A product made four bags at a time (target 100 kg) from corn and soy. */
async function ready(handlers: Record<string, Handler> = {}) {
  const opened = await open(handlers);
  await opened.give({ product: [FEED] });
  // The product takes effect once its units have been answered, so this wait must come before the
  // quantity is typed.
  await settle();
  await typeIn('unit_qty', '4');
  await opened.give({ product: [CORN, SOY] });
  return opened;
}

// The module mock outlives each test; without this, an earlier toast would break the check that
// none was shown.
beforeEach(() => jest.mocked(showToast).mockClear());

test('a finished product waits for its units; then the target follows the quantity made', async () => {
  const { give, service, navigation } = await open();
  await act(async () => fireEvent.press(shows('product.open')));
  expect(navigation.navigate).toHaveBeenCalledWith('ProductPicker', {
    sendItem: 'single',
    screenParentName: 'ProduceForm',
    values: [],
    object_type: 'produce',
    excludeCategoryCode: ['K000004', 'K000005', 'K000006', 'K000007'],
    isPickerItemOutOfStock: true,
  });
  await give({ product: [FEED] });
  await settle();
  expect(service.of('product-units')[0].query).toEqual({ product_id: '107' });
  expect(shows('product.input')).toHaveDisplayValue('Đậm đặc heo thịt');
  expect(shows('unit.input')).toHaveDisplayValue('Bao');

  await typeIn('unit_qty', '4');
  await give({ product: [CORN, SOY] });
  // Target: 4 bags × base quantity 1 × 25 kg = 100. The total is 2 because each new line starts at
  // 1 kg, so the materials cost 8400 + 15600 = 24000, or 12000 per kg.
  expect(shows('target_qty')).toHaveTextContent('100 Kg');
  expect(shows('total_qty')).toHaveTextContent('2 Kg');
  expect(shows('material_price')).toHaveTextContent('24,000đ');
  expect(shows('cpk')).toHaveTextContent('12,000đ');
  expect(shows('totals')).toHaveTextContent(/Chi phí\/1Kg: 12,000đ/);

  // Quantity and share drive each other against the target of 100: 25 kg gives 25.0%, and a share
  // of 12,5 (a decimal comma is accepted) gives 12.5 kg, costing 12.5 × 15600 = 195000.
  await typeIn('line.0.qty.input', '25');
  expect(shows('line.0.percentage.input')).toHaveDisplayValue('25.0');
  await typeIn('line.1.percentage.input', '12,5');
  expect(shows('line.1.qty.input')).toHaveDisplayValue('12.5');
  expect(shows('line.1.cost')).toHaveTextContent('195,000đ');
});

test.each([
  ['a failed fetch', { status: 500, data: null }, 'Có lỗi: 500'],
  [
    'units without the product’s own',
    { status: 200, data: [{ id: 9, name: 'Kg', base_qty: 1 }] },
    null,
  ],
])('%s keeps the product, unit and target picked before', async (_case, answer, toast) => {
  // One answer for each fetch in turn: the first serves the product picked in `ready`, the second
  // the new pick. A third fetch would find the list empty and throw.
  const answers = [() => ({ status: 200, data: BAG_UNITS }), () => answer];
  const { give } = await ready({ 'product-units': () => answers.shift()!() as never });
  // This product is made in unit 3. The second case answers with unit 9 only, so the pick is
  // dropped as a whole instead of leaving a product without a matching unit.
  await give({ product: [single(102, 'Cám heo con', [3, 'Kg'], 'g')] });
  await settle();
  expect(shows('product.input')).toHaveDisplayValue('Đậm đặc heo thịt');
  expect(shows('unit.input')).toHaveDisplayValue('Bao');
  expect(shows('target_qty')).toHaveTextContent('100 Kg');
  if (toast) expect(showToast).toHaveBeenCalledWith(toast);
  else expect(showToast).not.toHaveBeenCalled();
});

test('a unit chosen on the sheet is made in: its base quantity gives the new target', async () => {
  await ready();
  // Clearing the unit box brings up the sheet with the units already fetched for this product.
  await act(async () => fireEvent.press(shows('unit.clear')));
  await settle();
  await act(async () => fireEvent.press(screen.getByText('Thùng')));
  expect(shows('unit.input')).toHaveDisplayValue('Thùng');
  // 4 made × 24 bags each × 25 kg = 2400.
  expect(shows('target_qty')).toHaveTextContent('2400 Kg');
  expect(screen.UNSAFE_getByType(Modal).props.isVisible).toBe(false);
});

test('other costs handed back count in the total and the cost per unit; re-picking keeps lines', async () => {
  const { give, navigation } = await ready();
  // 10 kg of corn at 8400 is the whole 84000; soy at 0 stays a line but adds nothing.
  await typeIn('line.0.qty.input', '10');
  await typeIn('line.1.qty.input', '0');
  expect(shows('total_price')).toHaveTextContent('84,000đ');
  await act(async () => fireEvent.press(shows('adjust')));
  expect(navigation.navigate).toHaveBeenLastCalledWith('BillPriceAdjustment', {
    total_price: 84000,
    other_costs: [{ name: '', price: 0 }],
    other_costs_price: 0,
    screenParentName: 'ProduceForm',
  });
  await give({
    priceAdjustment: {
      discount: { id: 'percent', qty: '' },
      discount_price: 0,
      other_costs: [{ name: 'Điện', price: 20000 }],
      other_costs_price: 20000,
      // Worked out from no subtotal: not the note's total.
      total_price: 20000,
    },
  });
  // The form adds the other costs to its own materials, 84000 + 20000 = 104000, and divides by the
  // 10 kg used for 10400 per kg.
  expect(shows('other_costs_price')).toHaveTextContent('20,000đ');
  expect(shows('total_price')).toHaveTextContent('104,000đ');
  expect(shows('cpk')).toHaveTextContent('10,400đ');

  // The known materials come back as fresh copies, so lines have to be matched by product and not
  // by object. Corn keeps its 10 and the new line starts at 1: 84000 + 26000 + 20000 = 130000.
  await give({ product: [{ ...CORN }, { ...SOY }, material(140, 'Bột cá', 26000)] });
  expect(shows('line.0.qty.input')).toHaveDisplayValue('10');
  expect(shows('line.2.qty.input')).toHaveDisplayValue('1');
  expect(shows('total_price')).toHaveTextContent('130,000đ');
});

test('the pencil and the other costs stay shut while the note costs nothing', async () => {
  const { navigation } = await ready();
  await typeIn('line.0.qty.input', '0');
  await typeIn('line.1.qty.input', '0');
  expect(screen.queryByTestId('ProduceForm.adjust')).toBeNull();
  // The row is still drawn at a cost of 0, so its press is tried too; it must not open the
  // adjustment screen.
  await act(async () => fireEvent.press(shows('other_costs')));
  expect(navigation.navigate).not.toHaveBeenCalledWith('BillPriceAdjustment', expect.anything());
});

describe('the save', () => {
  test('a double press stores one note with finite figures and returns to the list', async () => {
    // Holds the resolver of the pending save, so the test decides when the service answers.
    let answer: (value: { status: number; data: string }) => void = () => {};
    const { right, service, navigation } = await ready({
      'produce-store': () => new Promise((resolve) => (answer = resolve)),
    });
    await typeIn('line.0.percentage.input', '60');
    // Corn at 60 kg and soy still at its starting 1 kg do not make up the target of 100; the save
    // opens once the second share brings the sum to 100.
    expect(right().props.disabled).toBe(true);
    await typeIn('line.1.percentage.input', '40');
    expect(right().props.disabled).toBe(false);
    // Both presses fall in one `act`, before the first save has been answered, so the second has
    // to be stopped while the first is under way.
    await act(async () => {
      right().props.onPress();
      right().props.onPress();
    });
    await act(async () => answer({ status: 200, data: 'Đã lưu phiếu sản xuất PSX000003.' }));
    expect(service.of('produce-store')).toHaveLength(1);
    const [{ body }] = service.of('produce-store');
    // `unit_qty` goes out as the text typed while the worked-out figures are numbers: 504000 +
    // 624000 = 1128000, and divided by 100 that is 11280.
    expect(body).toMatchObject({
      product_id: 107,
      unit_id: 4,
      unit_qty: '4',
      target_qty: 100,
      target_unit: 'kg',
      total_qty: 100,
      material_price: 60 * 8400 + 40 * 15600,
      other_costs_price: 0,
      cpk: (60 * 8400 + 40 * 15600) / 100,
    });
    // A line's id of 0 from the picker is sent as null, and its share as the text typed.
    expect(body.items[1]).toMatchObject({ product_id: 138, qty: 40, percentage: '40', id: null });
    expect(body.receipt_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(showToast).toHaveBeenCalledWith('Đã lưu phiếu sản xuất PSX000003.');
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('Produce');
    // The exact `formId` is not fixed, so only its range of 1 to 99 is checked.
    expect(params.formId).toBeGreaterThanOrEqual(1);
    expect(params.formId).toBeLessThanOrEqual(99);
  });

  test('a target of 0 sends shares of 0 and a cost per unit of 0, never NaN', async () => {
    const { give, service, right } = await open({
      'produce-store': () => ({ status: 200, data: '' }),
    });
    // No quantity made is typed here, so the target stays 0 and every share would divide by it.
    await give({ product: [FEED] });
    await settle();
    await give({ product: [CORN] });
    expect(shows('line.0.percentage.input')).toHaveDisplayValue('0');
    await typeIn('line.0.qty.input', '5');
    expect(shows('line.0.percentage.input')).toHaveDisplayValue('0.0');
    // Emptying the only line makes the total 0 as well, the case where the cost per unit would
    // become 0 / 0.
    await typeIn('line.0.qty.input', '');
    expect(shows('cpk')).toHaveTextContent('0đ');
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    await act(async () => right().props.onPress());
    const [{ body }] = service.of('produce-store');
    expect(body).toMatchObject({ target_qty: 0, total_qty: 0, cpk: 0 });
    // The emptied quantity is sent as an empty string, not as 0, while the line's total is already
    // a number.
    expect(body.items[0]).toMatchObject({ qty: '', percentage: '0.0', total_price: 0 });
  });

  test.each([
    [401, null],
    [500, 'Có lỗi: 500'],
    [203, 'Vui lòng chọn nguyên liệu.'],
  ])('a save answered %p shows %p (a 401 asks to sign in again)', async (status, notice) => {
    const { right, reLogin, navigation } = await ready({
      'produce-store': () => ({ status, data: status === 203 ? notice : null }),
    });
    // 50 + 50 fills the target of 100, so the save is open and the press reaches the service.
    await typeIn('line.0.qty.input', '50');
    await typeIn('line.1.qty.input', '50');
    await act(async () => right().props.onPress());
    await settle();
    expect(reLogin).toHaveBeenCalledTimes(status === 401 ? 1 : 0);
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    // A refused save must leave the user on the form, with the button usable again so that the
    // same note can be retried.
    expect(navigation.navigate).not.toHaveBeenCalledWith(
      'Produce',
      expect.anything(),
      expect.anything(),
    );
    expect(right().props.disabled).toBe(false);
  });
});
