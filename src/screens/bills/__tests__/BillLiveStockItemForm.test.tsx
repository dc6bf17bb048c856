/*
 * Checks how the livestock line form fills in size, weight and head count from the herds of the
 * chosen place's current season. The product is handed in first and the place second, as route
 * parameters, and the herd request follows from the place. A failed request must leave the
 * quantity fields out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, serveActions } from '../../__fixtures__/serviceScreen';
import { BillLiveStockItemForm } from '../BillLiveStockItemForm';

const PRODUCT = {
  product_id: 135,
  product_name: 'Heo thịt xuất chuồng',
  unit_id: 3,
  unit_name: 'Kg',
  price: 62000,
  image: '',
  harvest_type: { id: 1, code: 'ANIMAL', name: 'Heo thịt' },
};
const POND = {
  id: 202,
  name: 'Ao số 2',
  animal_type: 'aquaculture',
  season_current_id: 303,
  harvest_types: [{ id: 1, name: 'Heo thịt' }],
};
/**
 * Sizes are grams per head, while the line is sold in Kg.
 */
const HERDS = [
  { id: 704, name: 'Cá 250 g', current_size: 250, current_qty: 3000 },
  { id: 705, name: 'Cá 200 g', current_size: 200, current_qty: 1500 },
];

async function placed(status: number) {
  const service = serveActions({ 'herd-by-season': () => ({ status, data: HERDS }) });
  const view = mountScreen(BillLiveStockItemForm, {
    name: 'BillLiveStockItemForm',
    params: { screenParentName: 'OrderLiveStockForm' },
  });
  await view.update({ params: { screenParentName: 'OrderLiveStockForm', product: [PRODUCT] } });
  // The product is absent from these parameters, so the form must have kept it from the update
  // before.
  await view.update({ params: { screenParentName: 'OrderLiveStockForm', area: POND } });
  // Lets the herd reply settle before anything is read.
  await act(async () => undefined);
  return { ...view, service };
}

const value = (part: string) =>
  screen.getByTestId(`BillLiveStockItemForm.${part}.input`).props.value;

test("the season's herds: the first taken, another chosen in the sheet keeps the head count", async () => {
  const { service } = await placed(200);
  expect(service.of('herd-by-season')[0].query).toEqual({ season_id: '303' });
  // One Kg of 250 g animals makes 1000 / 250 = 4 head.
  expect([value('size'), value('qty'), value('animal_qty')]).toEqual(['250', '1', '4']);
  fireEvent.changeText(screen.getByTestId('BillLiveStockItemForm.animal_qty.input'), '40');
  fireEvent.press(screen.getByTestId('BillLiveStockItemForm.herd.clear'));
  expect(screen.getByText('Chọn đàn')).toBeTruthy();
  fireEvent.press(screen.getByTestId('BillLiveStockItemForm.herds.1'));
  await act(async () => undefined);
  // The typed 40 head stay and the weight follows: 40 x 200 g = 8 Kg.
  expect([value('size'), value('qty'), value('animal_qty')]).toEqual(['200', '8', '40']);
});

test.each([
  [401, true],
  [500, false],
])(
  'a herd request answered %p leaves the place empty (sign-in asked again: %p)',
  async (status, asked) => {
    // The stub sends the herds even with a failing status, so the form must go by the status.
    const { reLogin } = await placed(status);
    expect(reLogin).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(screen.queryByTestId('BillLiveStockItemForm.qty')).toBeNull();
    expect(screen.queryByTestId('UI_Notice')).toBeNull();
  },
);
