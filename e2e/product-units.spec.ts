import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO, loginToken, nextAnswer, resetService, serviceLog, storeSignIn } from './support';

test.beforeEach(async ({ request }) => resetService(request));

/** The unit boxes of the test build, a new product's or the stored product 101's. */
async function openBoxes(page: Page, request: APIRequestContext, query = '') {
  const token = await loginToken(request);
  await storeSignIn(page, { api_token: token, name: DEMO.phone });
  await page.goto(`/?harness=ProductUnits${query}`);
  await expect(page.getByTestId('ProductUnitBox')).toBeVisible();
}

/** The base unit chosen in the chooser, as the chooser would send it back. */
async function chooseBaseUnit(page: Page, unitId: number) {
  await page.getByTestId('ProductUnitBox.chooseUnit').click();
  await page.getByTestId(`ProductUnits.answer.${unitId}`).click();
}

const suggestionsAsked = async (request: APIRequestContext) =>
  (await serviceLog(request))
    .filter((r) => r.action === 'unit-sugess' || r.action === 'unit-qty-sugess')
    .map((r) => `${r.action}:${r.query.unit_id}`);

test('a new product takes a differing suggested content; an emptied weight offers chips', async ({
  page,
  request,
}) => {
  await openBoxes(page, request);
  const weight = page.getByTestId('ProductUnitBox.weight');
  const weightUnit = page.getByTestId('ProductUnitBox.weightUnit.input');

  await chooseBaseUnit(page, 4);
  await expect(page.getByTestId('ProductUnitBox.unit')).toHaveText('1 Bao');
  await expect(weight).toHaveValue('20');
  await expect(weightUnit).toHaveValue('Kg');
  // Kg holds its content in kg too: the bag's 20 stays.
  await chooseBaseUnit(page, 3);
  await expect.poll(() => suggestionsAsked(request)).toContain('unit-sugess:3');
  await expect(weight).toHaveValue('20');
  await chooseBaseUnit(page, 5);
  await expect(weight).toHaveValue('500');
  await expect(weightUnit).toHaveValue('G');

  await weight.fill('');
  const chips = page.getByTestId('ButtonsSugess');
  await expect(chips).toContainText('1002005001000');
  await chips.getByText('200', { exact: true }).click();
  await expect(weight).toHaveValue('200');
  await expect(chips).toHaveCount(0);
  expect(await suggestionsAsked(request)).toEqual([
    // When the box first shows, before any base unit.
    'unit-sugess:',
    'unit-qty-sugess:',
    'unit-sugess:4',
    'unit-sugess:3',
    'unit-sugess:5',
    'unit-qty-sugess:5',
  ]);

  // A failed suggestion changes nothing and says nothing.
  await nextAnswer(request, { action: 'unit-sugess', status: 500, body: { message: 'x' } });
  await chooseBaseUnit(page, 4);
  await expect.poll(() => suggestionsAsked(request)).toContain('unit-sugess:4');
  await expect(page.getByTestId('ProductUnitBox.unit')).toHaveText('1 Bao');
  await expect(weight).toHaveValue('200');
  await expect(weightUnit).toHaveValue('G');
  await expect(page.getByTestId('Toast')).toHaveCount(0);
});

test('a stored product is offered no suggestion; its first row keeps its unit', async ({
  page,
  request,
}) => {
  await openBoxes(page, request, '&product=101');
  await expect(page.getByTestId('ProductUnitBox.weight')).toHaveValue('25');
  await page.getByTestId('ProductUnitConverterBox.add').click();
  await expect(page.getByTestId('ProductUnitConverter.0.from_qty')).toHaveValue('6');
  await chooseBaseUnit(page, 5);
  await expect(page.getByTestId('ProductUnitBox.unit')).toHaveText('1 Gói');
  // The first row keeps the base unit it was made from.
  await expect(page.getByTestId('ProductUnitConverter.0.from_unit.input')).toHaveValue('Bao');
  expect(await suggestionsAsked(request)).toEqual([]);
});
