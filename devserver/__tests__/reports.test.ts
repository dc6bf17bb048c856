/*
 * Checks that the farm reports agree with each other, both for one day and for the month so far.
 * Dates are computed from today because the demo data moves with the clock. The feed chart is
 * asked first, and its days are then compared with the totals of `meal-detail` for the same
 * period.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const { ask } = signedInService();

const farm = (action: string) => `trang-trai-xanh/${action}`;
const today = daysAgo(0);
/**
 * Runs from the first of the month to today: on 2026-05-17 it is 2026-05-01~2026-05-17, and on the
 * first it covers a single day.
 */
const month = `${today.slice(0, 8)}01~${today}`;

test('the reports of a day add their sections up; a section without rows has no cost total', async () => {
  const herds = (await ask(farm(`report-herd-list?date=${today}`))).body.data;
  expect(herds.map((s: any) => [s.name, s.total_qty, s.data.length])).toEqual([
    ['khu heo thịt', 132, 2],
    ['khu ao cá tra', 13614, 1],
    ['khu heo cách ly', 0, 0],
  ]);
  const costs = (await ask(farm(`report-season-costs?date=${today}`))).body;
  // A cost section without rows totals null, while the empty herd section above totals 0.
  expect(costs.map((s: any) => s.total_costs)).toEqual([12500000, null]);
  expect((await ask(farm('report-herd-list?date=hôm-nay'))).status).toBe(202);
});

test('the feed report and the period totals follow the pen asked for', async () => {
  const all = (await ask(farm(`report-feeds?date=${month}&pond_ids=*&shortLabel=true`))).body;
  // Labels are day/month, so 2026-05-17 ends the list as 17/05.
  expect(all.labels.at(-1)).toBe(`${today.slice(8)}/${today.slice(5, 7)}`);
  // Today's meals: the first pond's two, the second pond's 12 kg and the chickens' 8 kg.
  expect(all.qty[today]).toBeGreaterThan(20);
  const one = (await ask(farm(`report-feeds?date=${month}&pond_ids[]=202&shortLabel=true`))).body;
  expect(one.qty[today]).toBe(12);

  const totals = (await ask(farm(`meal-detail?season_id=&date=${month}&meal_number=0`))).body;
  // The period's totals are the chart's days added up.
  const days = Object.values(all.qty) as number[];
  // Compared to five decimals, since adding fractions of a kg in another order can differ
  // slightly.
  expect(totals.total_weight).toBeCloseTo(
    days.reduce((a, b) => a + b, 0),
    5,
  );
  expect(totals.feeds.find((f: any) => f.product_name === 'Cám gà đẻ')).toMatchObject({ qty: 8 });
  // Season 303 gives the same 12 kg as pen 202 did above.
  const pen = (await ask(farm(`meal-detail?season_id=303&date=${month}&meal_number=0`))).body;
  expect(pen.feeds.map((f: any) => [f.qty, f.unit])).toEqual([[12, 'kg']]);
  expect(pen.medicines).toEqual([]);
});
