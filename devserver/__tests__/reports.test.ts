import { signedInService } from '../__fixtures__/signedIn';
import { daysAgo } from '../livestock';

const { ask } = signedInService();

const farm = (action: string) => `trang-trai-xanh/${action}`;
const today = daysAgo(0);
const month = `${today.slice(0, 8)}01~${today}`;

test('the reports of a day add their sections up; a section without rows has no cost total', async () => {
  const herds = (await ask(farm(`report-herd-list?date=${today}`))).body.data;
  expect(herds.map((s: any) => [s.name, s.total_qty, s.data.length])).toEqual([
    ['khu heo thịt', 132, 2],
    ['khu ao cá tra', 13614, 1],
    ['khu heo cách ly', 0, 0],
  ]);
  const costs = (await ask(farm(`report-season-costs?date=${today}`))).body;
  expect(costs.map((s: any) => s.total_costs)).toEqual([12500000, null]);
  expect((await ask(farm('report-herd-list?date=hôm-nay'))).status).toBe(202);
});

test('the feed report and the period totals follow the pen asked for', async () => {
  const all = (await ask(farm(`report-feeds?date=${month}&pond_ids=*&shortLabel=true`))).body;
  expect(all.labels.at(-1)).toBe(`${today.slice(8)}/${today.slice(5, 7)}`);
  expect(all.qty[today]).toBe(41.5);
  const one = (await ask(farm(`report-feeds?date=${month}&pond_ids[]=202&shortLabel=true`))).body;
  expect(one.qty[today]).toBe(12);

  const totals = (await ask(farm(`meal-detail?season_id=&date=${month}&meal_number=0`))).body;
  expect(totals.total_weight).toBe(41.5);
  expect(totals.medicines.map((m: any) => m.total_qty)).toEqual([10]);
  const pen = (await ask(farm(`meal-detail?season_id=303&date=${month}&meal_number=0`))).body;
  expect(pen.feeds.map((f: any) => [f.qty, f.unit])).toEqual([[12, 'kg']]);
  expect(pen.medicines).toEqual([]);
});
