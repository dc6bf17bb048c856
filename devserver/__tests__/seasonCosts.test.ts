/*
 * Follows the costs of one season from entry to total, then pages through the harvest log. Costs
 * reach a season in two ways: as single rows through `cost-store` and as fixed worker and electric
 * amounts through `season-store-costs`. After changes the tests read the season again through
 * `season`, which has the separate sums, and `totalCosts`, which has the grand total.
 */
import { signedInService } from '../__fixtures__/signedIn';

const { ask } = signedInService();

const farm = (action: string) => `trang-trai-xanh/${action}`;
const season = async () => (await ask(farm('season-single?id=303'))).body;
const totalCosts = async () =>
  (await ask(farm('season-single-advanced?season_id=303&pond_id=0'))).body.total_costs;

test('a season counts its other costs, and its total follows every change of them', async () => {
  expect(await season()).toMatchObject({ worker_costs: 0, electric_costs: 0, other_costs: 0 });
  // Taken before any change, so the check below measures the increase and not a seeded amount.
  const start = await totalCosts();

  const added = await ask(farm('cost-store'), {
    id: '',
    name: 'Thuê máy cày',
    price: 2000000,
    date: '2026-03-10',
    season_id: 303,
  });
  expect(added.status).toBe(200);
  // The request named no `object_type`, so the service filled in 'other'.
  expect(added.body.object_type).toBe('other');
  // A cost with a null price must add nothing: `other_costs` stays at 2000000 below.
  await ask(farm('cost-store'), {
    id: '',
    name: 'Phí',
    price: null,
    date: '2026-03-11',
    season_id: 303,
  });
  await ask(farm('season-store-costs'), { id: 303, worker_costs: 1500000, electric_costs: 0 });
  expect(await season()).toMatchObject({ worker_costs: 1500000, other_costs: 2000000 });
  // 1500000 for the worker plus 2000000 for the single cost makes the 3500000.
  expect(await totalCosts()).toBe(start + 3500000);

  const listed = await ask(farm('cost-paginate?object_type=other&season_id=303&name=máy&page=1'));
  expect(listed.body.data.map((c: any) => c.name)).toEqual(['Thuê máy cày']);
  await ask(farm('cost-remove'), { id: added.body.id });
  // The row with the null price was not removed, and still the sum is back to 0.
  expect((await season()).other_costs).toBe(0);
});

// Grouped text isn't read as a number and gets 203, while a season that doesn't exist gets 202.
test.each([
  ['grouped text', { id: 303, worker_costs: '1,500,000', electric_costs: 0 }, 203],
  ['an unknown season', { id: 999, worker_costs: 1, electric_costs: 0 }, 202],
])('the season costs refuse %s', async (_case, body, status) => {
  expect((await ask(farm('season-store-costs'), body)).status).toBe(status);
});

test('the harvest log pages one kind of one season, newest first', async () => {
  const page = async (query: string) =>
    (await ask(farm(`harvest-paginate?order=desc&display_item=15&${query}`))).body;
  const first = await page('season_id=302&harvest_type_id=4&page=1');
  expect([first.total, first.data.length, first.to]).toEqual([40, 15, 15]);
  // With 40 rows at 15 a page, the third page holds the last 10.
  expect((await page('season_id=302&harvest_type_id=4&page=3')).data).toHaveLength(10);
  const dates = first.data.map((h: any) => h.date);
  // Sorts a copy, because `sort` works in place and would reorder the very list it is compared
  // with.
  expect([...dates].sort().reverse()).toEqual(dates);
  expect(first.data.every((h: any) => h.object_id && h.object_type)).toBe(true);
  // Another kind of the same season, or the same kind of another season, finds nothing, so both
  // filters must apply together.
  expect((await page('season_id=302&harvest_type_id=1&page=1')).total).toBe(0);
  expect((await page('season_id=303&harvest_type_id=4&page=1')).total).toBe(0);
});
