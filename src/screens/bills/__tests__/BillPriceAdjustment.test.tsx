/*
 * Drives the screen that turns a subtotal into an amount to pay by taking off a discount and
 * adding other costs. The tests type into fields found by testID, read the derived amounts from
 * the screen, and compare the header button with the validity of the input. The discount is read
 * as a percentage or as cash depending on its kind, so the same figure can be valid under one and
 * refused under the other. Confirming sends the whole adjustment back to the parent as one
 * priceAdjustment param.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { BillPriceAdjustment } from '../BillPriceAdjustment';

/**
 * No service handler is registered, since the amounts here come from the params and the typed text
 * alone.
 */
function open(params: Record<string, unknown>) {
  serveActions({});
  const api = mountScreen(BillPriceAdjustment, { name: 'BillPriceAdjustment', params });
  const confirm = () => act(async () => api.right().props.onPress());
  return { ...api, confirm };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * The change runs in an async act so that the recalculated amounts are rendered before the next
 * expectation reads them.
 */
const type = (id: string, text: string) => act(async () => fireEvent.changeText(byId(id), text));

test('a discount and charges give the amount to pay, and go back whole', async () => {
  const { confirm, navigation, right } = open({
    screenParentName: 'OrderForm',
    subtotal_price: 1_325_000,
    total_price: 1_325_000,
    discount: { qty: 0, id: 'percent' },
    other_costs: [{ name: '', price: 0 }],
  });
  await settle();
  expect(byId('BillPriceAdjustment.subtotal')).toHaveTextContent('Tổng tiền: 1,325,000đ');
  await type('BillPriceAdjustment.discount_qty', '10');
  await type('BillPriceAdjustment.cost.0.name', 'Vận chuyển');
  await type('BillPriceAdjustment.cost.0.price', '20,000');
  await act(async () => fireEvent.press(byId('BillPriceAdjustment.costs.add')));
  await type('BillPriceAdjustment.cost.1.price', '5500');
  expect(byId('BillPriceAdjustment.cost.1.price').props.value).toBe('5,500');
  // Ten percent of 1,325,000 is 132,500, and the charges 20,000 and 5,500 make 25,500. The amount
  // to pay is 1,325,000 - 132,500 + 25,500 = 1,218,000. The second charge counts although its name
  // is empty.
  expect(byId('BillPriceAdjustment.discount.amount')).toHaveTextContent('132,500đ');
  expect(byId('BillPriceAdjustment.costs.amount')).toHaveTextContent('25,500đ');
  expect(byId('BillPriceAdjustment.total')).toHaveTextContent('Cần thanh toán: 1,218,000đ');

  // A percentage above 100 is refused, not counted as dong.
  await type('BillPriceAdjustment.discount_qty', '150');
  expect(byId('BillPriceAdjustment.discount_qty.field')).toHaveTextContent('Không được quá 100%');
  // The field shows its message straight after the change, but the button is read only after
  // settling, because the header takes the form's validity from a later update.
  await settle();
  expect(right().props.disabled).toBe(true);
  await type('BillPriceAdjustment.discount_qty', '10');
  await settle();
  expect(right().props.disabled).toBe(false);

  // The discount qty goes back as the text typed, '10', while the charges and all totals go back
  // as numbers, with '20,000' turned into 20000. A parent that calculates with qty has to allow
  // for the text.
  await confirm();
  expect(navigation.navigate).toHaveBeenCalledWith(
    'OrderForm',
    {
      priceAdjustment: {
        discount: { id: 'percent', qty: '10' },
        discount_price: 132_500,
        other_costs: [
          { name: 'Vận chuyển', price: 20_000 },
          { name: '', price: 5_500 },
        ],
        other_costs_price: 25_500,
        total_price: 1_218_000,
      },
    },
    { pop: true, merge: true },
  );
});

// Cash of 5,000 is taken off as it stands: 100,000 - 5,000 + 25,500 = 120,500. No total_price is
// passed in, so the amount shown must come from the subtotal, the discount and the charges.
test('reopened, it starts from the adjustment given; the kind sheet reads the figure anew; a row goes', async () => {
  open({
    subtotal_price: 100_000,
    discount: { id: 'cash', qty: 5000 },
    other_costs: [
      { name: 'Vận chuyển', price: 20_000 },
      { name: 'Bốc xếp', price: 5_500 },
    ],
  });
  await settle();
  expect(byId('BillPriceAdjustment.discount_qty').props.value).toBe('5000');
  const kind = () => byId('BillPriceAdjustment.kind.input').props.value;
  expect(kind()).toBe('Tiền mặt (đ)');
  expect(byId('BillPriceAdjustment.total')).toHaveTextContent('Cần thanh toán: 120,500đ');

  await act(async () => fireEvent.press(byId('BillPriceAdjustment.kind.open')));
  // Item 1 of the sheet is the percentage kind. The figure 5000 stays in the field and is checked
  // again under the new kind, without being typed anew.
  await act(async () => fireEvent.press(byId('ModalBottom.item.1')));
  expect(kind()).toBe('Phần trăm (%)');
  // 5000 % is no percentage: refused.
  expect(byId('BillPriceAdjustment.discount_qty.field')).toHaveTextContent('Không được quá 100%');

  // Removing the first row moves the second one up to index 0, so its name is now found under
  // cost.0 and only its 5,500 is left in the sum.
  await act(async () => fireEvent.press(screen.getAllByTestId('RowAction.delete')[0]));
  expect(byId('BillPriceAdjustment.cost.0.name').props.value).toBe('Bốc xếp');
  expect(byId('BillPriceAdjustment.costs.amount')).toHaveTextContent('5,500đ');
});

test('a percentage typed with a decimal comma counts as typed; a refused charge holds the check back', async () => {
  // The captions fade in: their frames run inside the test.
  jest.useFakeTimers();
  const { right } = open({ subtotal_price: 1_000_000, other_costs: [{ name: '', price: '' }] });
  await settle();
  // The comma is a decimal mark here: 12.5 percent of 1,000,000 is 125,000. Read as a thousands
  // separator it would become 125 and be refused.
  await type('BillPriceAdjustment.discount_qty', '12,5');
  expect(byId('BillPriceAdjustment.discount.amount')).toHaveTextContent('125,000đ');
  // In a price the same comma makes no valid group of thousands, so the text stays as typed and is
  // refused. It adds nothing to the total, which remains 1,000,000 - 125,000 = 875,000.
  await type('BillPriceAdjustment.cost.0.price', '1,5');
  expect(byId('BillPriceAdjustment.cost.0.price').props.value).toBe('1,5');
  expect(byId('BillPriceAdjustment.cost.0.price.field')).toHaveTextContent('Vui lòng nhập một số');
  expect(byId('BillPriceAdjustment.total')).toHaveTextContent('Cần thanh toán: 875,000đ');
  await settle();
  expect(right().props.disabled).toBe(true);
  await type('BillPriceAdjustment.discount_qty', '-5');
  expect(byId('BillPriceAdjustment.discount_qty.field')).toHaveTextContent('Không được nhỏ hơn 0');

  await type('BillPriceAdjustment.discount_qty', '10');
  // A dot followed by three digits groups thousands, so this is 1,500 and is shown with a comma.
  // The total becomes 1,000,000 - 100,000 + 1,500 = 901,500, and with both fields valid again the
  // button opens.
  await type('BillPriceAdjustment.cost.0.price', '1.500');
  expect(byId('BillPriceAdjustment.cost.0.price').props.value).toBe('1,500');
  expect(byId('BillPriceAdjustment.total')).toHaveTextContent('Cần thanh toán: 901,500đ');
  await settle();
  expect(right().props.disabled).toBe(false);
  // Timers still waiting on the fake clock are run inside act before the real clock returns, since
  // they would not fire after the switch.
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});
