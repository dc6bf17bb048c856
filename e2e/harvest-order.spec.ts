/*
 * Checks the harvest line form twice: a full run that ends in a stored order, and a press of each
 * stepper's "+" at two screen widths. openHarvestOrder signs in and opens an empty order,
 * pickProduct and pickPen fill its line, and form and stepper find the parts by test id. The
 * service is reset before each test, then asked what it received, so the numbers on screen can be
 * compared with the bodies sent. A product has to be picked before a pen, because the place field
 * does not open without one.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  asked,
  currentRoute,
  dragLeft,
  nextAnswer,
  openSignedIn,
  resetService,
  seesText,
} from './support';
import { inside } from './drawn';

// A harvest order from the sales list, through the real navigators: the list's add sheet, the
// order, its harvest line form with the product picker and the pen chooser, and back.

test.beforeEach(async ({ request }) => resetService(request));

const form = (page: Page, part: string) => page.getByTestId(`BillLiveStockItemForm.${part}`);
const stepper = (page: Page, name: string) => form(page, `${name}.input`);

/** Picks a product of the harvest category by its name. */
async function pickProduct(page: Page, name: string) {
  // Clicks whichever of the two buttons the field shows at the moment. With both on the page the
  // click would fail, since a locator that matches two elements is refused.
  await form(page, 'product.open').or(form(page, 'product.clear')).click();
  await page.getByTestId('ProductPicker.search').fill(name);
  const row = page.getByTestId('ProductPicker.row.0');
  await expect(row).toContainText(name);
  // Row 0 can already hold the name before the search has narrowed the list, so the click waits
  // until there is no second row. The name must therefore match a single product.
  await expect(page.getByTestId('ProductPicker.row.1')).toHaveCount(0);
  await row.click();
}

/** A new harvest order, from the add sheet of the sales list. */
async function openHarvestOrder(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await page.getByTestId('YourApps.tile.order').click();
  await page.getByTestId('BillListHeader.add').click();
  await page.getByText('Thu hoạch vật nuôi').click();
  await seesText(page, 'Đơn thu hoạch');
}

async function pickPen(page: Page, id: number) {
  await form(page, 'pond.open').or(form(page, 'pond.clear')).click();
  await page.getByTestId(`Area.pen.${id}`).click();
}

test('a harvest of ten chickens: refusals, the steppers, the line, one save and the saved order', async ({
  page,
  request,
}) => {
  await openHarvestOrder(page, request);
  await expect(page.getByTestId('OrderLiveStockForm.goods')).toContainText('Thu hoạch');
  await expect(page.getByTestId('OrderLiveStockForm.goods')).toContainText(
    'Vật nuôi và các phụ phẩm',
  );
  await page.getByTestId('OrderLiveStockForm.addHarvest').click();
  await seesText(page, 'Hàng hóa thu hoạch');

  // No place before a product.
  await form(page, 'pond.open').click();
  expect((await currentRoute(page)).name).toBe('BillLiveStockItemForm');

  await pickProduct(page, 'Heo loại thải');
  await expect(page.getByText('Hàng hóa thu hoạch chưa được thiết lập loại thu.')).toBeVisible();
  // A product without a harvest kind is not kept: the field still shows its "open" button.
  await expect(form(page, 'product.open')).toBeVisible();
  // slice(-1) takes the newest product request, the one made with the search text, and the
  // category has to be sent with it too.
  const [picker] = (await asked(request, 'product-paginate')).slice(-1);
  expect(picker.query).toMatchObject({ category_code: 'K000006' });

  await pickProduct(page, 'Heo thịt xuất chuồng');
  await expect(form(page, 'product.clear')).toBeVisible();

  await pickPen(page, 204);
  await expect(page.getByTestId('UI_Notice')).toContainText(
    'Chuồng gà 1 không tồn tại loại thu hoạch Heo thịt',
  );
  // The refused pen leaves the field empty, so the next pick starts from "open" again.
  await expect(form(page, 'pond.open')).toBeVisible();

  await pickPen(page, 208);
  await expect(page.getByTestId('UI_Notice')).toContainText(
    'Chuồng heo vỗ béo không có vật nuôi để thu hoạch.',
  );
  await expect(form(page, 'pond.open')).toBeVisible();
  await expect(form(page, 'submit')).toHaveAttribute('aria-disabled', 'true');

  // A failed herd request changes nothing and says nothing.
  await nextAnswer(request, { action: 'herd-by-season', status: 500, body: {} });
  await pickPen(page, 209);
  // The two refused pens made one herd request between them, and the failed one is the second.
  // Waiting for it keeps the next checks from passing before the pen was even asked about.
  await expect.poll(async () => (await asked(request, 'herd-by-season')).length).toBe(2);
  await expect(form(page, 'pond.open')).toBeVisible();
  // This retries until the notice of the previous pen has gone, so it fails only if a notice stays
  // or a new one comes up.
  await expect(page.getByTestId('UI_Notice')).toHaveCount(0);

  // The prepared failure was used up by the request before, so the same pen now gets its real
  // herd.
  await pickPen(page, 209);
  await expect(stepper(page, 'size')).toHaveValue('2.4');
  await expect(stepper(page, 'qty')).toHaveValue('2.4');
  await expect(stepper(page, 'animal_qty')).toHaveValue('1');
  // The quantity is the size times the number of animals: 2.4 × 1 gives 2.4, and with ten animals
  // 2.4 × 10 gives 24.
  await stepper(page, 'animal_qty').fill('10');
  await expect(stepper(page, 'qty')).toHaveValue('24');
  await form(page, 'price').fill('85000');
  await expect(form(page, 'price')).toHaveValue('85,000');
  // 24 × 85,000 = 2,040,000, the amount that the line, the order total and the stored order all
  // have to repeat.
  await expect(form(page, 'subtotal')).toHaveText('2,040,000đ');
  // A quantity of zero blocks the line. Typing 24 again restores what the ten animals gave, so the
  // later amounts still hold.
  await stepper(page, 'qty').fill('0');
  await expect(form(page, 'submit')).toHaveAttribute('aria-disabled', 'true');
  await stepper(page, 'qty').fill('24');
  await form(page, 'submit').click();

  await seesText(page, 'Đơn thu hoạch');
  const row = page.getByTestId('BillProductItems.0');
  await expect(page.getByTestId('BillProductItems.0.source')).toHaveText(
    'Nguồn thu: Chuồng gà thịt',
  );
  await expect(page.getByTestId('BillProductItems.0.total')).toHaveText('2,040,000đ');
  await expect(row).toBeVisible();
  await expect(page.getByTestId('BillTotal.total.amount')).toHaveText('2,040,000đ');

  await page.getByTestId('OrderLiveStockForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  const [stored] = await asked(request, 'order-livestock-store');
  expect(stored.body).toMatchObject({ type: 'livestock', total_price: 2040000, payments: [] });
  // The size shown as 2.4 is sent times a thousand, as 2400, while the quantity stays 24 as shown.
  // The pen goes in as the source, and its season, 309, as the object.
  expect(stored.body.items[0]).toMatchObject({
    source: { id: 209, name: 'Chuồng gà thịt' },
    object_id: 309,
    object_type: 'season',
    animal_type: 'poultry',
    size: 2400,
    qty: 24,
    animal_qty: 10,
    price: 85000,
  });

  // The list shows it first; its edit action opens it read-only.
  await expect(page.getByTestId('Order.row.0')).toContainText('2,040,000');
  await dragLeft(page, 'Order.row.0');
  await page.getByTestId('RowAction.edit').first().click();
  await seesText(page, 'Đơn thu hoạch');
  await expect(page.getByTestId('BillProductItems.0.source')).toHaveText(
    'Nguồn thu: Chuồng gà thịt',
  );
  // Read-only shows in the missing add button; the route is the same one that a new order uses.
  await expect(page.getByTestId('OrderLiveStockForm.addHarvest')).toHaveCount(0);
  expect((await currentRoute(page)).name).toBe('OrderLiveStockForm');
});

test('the three steppers of a harvest line draw both buttons in their box, and each "+" counts up', async ({
  page,
  request,
}) => {
  await openHarvestOrder(page, request);
  await page.getByTestId('OrderLiveStockForm.addHarvest').click();
  await seesText(page, 'Hàng hóa thu hoạch');
  await pickProduct(page, 'Heo thịt xuất chuồng');
  await pickPen(page, 209);
  await expect(stepper(page, 'size')).toHaveValue('2.4');

  // Turns x, y, width and height into four edges, the shape that inside compares. The part must be
  // on screen, as boundingBox gives null for a hidden one.
  const edges = async (part: string) => {
    const b = (await form(page, part).boundingBox())!;
    return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
  };
  // The form stays open between the two widths, so the second round starts from the values the
  // first one left.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    const screen = { left: 0, top: 0, right: width, bottom: 844 };
    for (const name of ['size', 'animal_qty', 'qty']) {
      // The layout may still be moving after the resize, so the box is polled until it fits the
      // screen; only then are the buttons measured against it.
      await expect
        .poll(async () => inside(await edges(name), screen), `${name} at ${width}`)
        .toBe(true);
      const box = await edges(name);
      for (const button of ['minus', 'plus']) {
        expect(inside(await edges(`${name}.${button}`), box), `${name} ${button} at ${width}`).toBe(
          true,
        );
      }
      // Each press of "+" counts the stepper's own value up by one (the others follow it).
      const before = Number(await stepper(page, name).inputValue());
      // The first press takes the size from 2.4 to 3.4. The comparison allows for floating-point
      // error, because sums of such decimals need not be exact.
      await form(page, `${name}.plus`).click();
      await expect
        .poll(async () => Number(await stepper(page, name).inputValue()), `${name} "+" at ${width}`)
        .toBeCloseTo(before + 1, 5);
    }
  }
});
