import { expect, test, type Page } from '@playwright/test';

import { DEMO, openSignedIn, resetService, serviceLog, type LoggedRequest } from './support';

// Results travel back to the screen that opened them through the real navigators: the home
// tab's stack below, the root stack's modals above. The journey screens are on the list and form
// bases and come with browser-test builds only.

test.beforeEach(async ({ request }) => resetService(request));

/** Opens a route the way a control would, through the app's navigation container. */
async function open(page: Page, route: string) {
  await page.evaluate((name) => {
    (window as any).__navigation.navigate(name);
  }, route);
}

const ofAction = (log: LoggedRequest[], action: string) => log.filter((r) => r.action === action);
// The list sends its period; the picker over the same records sends none.
const listPages = (log: LoggedRequest[]) =>
  ofAction(log, 'brand-paginate').filter((r) => r.query.date_from !== '');

test('a form, a picker and the period filter all return to a list of the home tab', async ({
  page,
  request,
}) => {
  const token = await openSignedIn(page, request);
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
  await open(page, 'JourneyList');
  await expect(page.getByTestId('JourneyList.period.title')).toHaveText('Năm nay');
  await expect(page.getByTestId('JourneyList.row.0')).toContainText('Sao Mai Feed');

  // The form opens as a root modal over the tab, saves, and the list takes it once.
  await page.getByTestId('JourneyList.add').click();
  await page.getByTestId('JourneyForm.name').fill('Cargill');
  await page.getByTestId('JourneyForm.save').click();
  await expect(page.getByText('Cập nhật thành công!')).toBeVisible();
  await expect(page.getByTestId('JourneyList.row.0')).toContainText('Cargill');
  await page.waitForTimeout(300);
  let log = await serviceLog(request);
  const pages = listPages(log);
  expect(pages).toHaveLength(2);
  const [store] = ofAction(log, 'brand-store');
  expect(store.body).toMatchObject({ id: 0, name: 'Cargill' });
  // Neither screen read the sign-in at mount; both sent the signed-in token.
  for (const r of [...pages, store]) expect(r.headers.authorization).toBe(`Bearer ${token}`);
  expect(pages[0].path).toBe('/api/trang-trai-xanh/brand-paginate');

  // A picker from the modal group hands its pick to the same list.
  await page.getByTestId('JourneyList.pick').click();
  await expect(page.getByText('Chọn nhãn hiệu', { exact: true }).last()).toBeVisible();
  await page.getByTestId('JourneyPicker.row.0').click();
  await expect(page.getByTestId('JourneyList.picked')).toHaveText('Cargill');

  // The period filter, another root modal, updates the list's period and reloads it.
  await page.getByTestId('JourneyList.period').click();
  await page.getByTestId('DateFilter.types.item.last_month').click();
  await page.getByTestId('DateFilter.apply').click();
  await expect(page.getByTestId('JourneyList.period.title')).toHaveText('Tháng trước');
  await expect.poll(async () => listPages(await serviceLog(request)).length).toBe(3);
  log = await serviceLog(request);
  const now = new Date();
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  expect(listPages(log)[2].query).toMatchObject({
    date_from: day(new Date(now.getFullYear(), now.getMonth() - 1, 1)),
    date_to: day(new Date(now.getFullYear(), now.getMonth(), 0)),
  });

  // Every return went back to the one list: its back button lands on the dashboard.
  await expect(page.getByTestId('JourneyList.period')).toHaveCount(1);
  await page.getByTestId('JourneyList.back').click();
  await expect(page.getByTestId('Dashboard.bell')).toBeVisible();
});

test('the business chooser hands a business back to the one farm chooser below it', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  await page.getByTestId('FarmActive').click();
  await expect(page.getByText('Ao cá Long An')).toBeVisible();
  await open(page, 'DomainPicker');
  await expect(page.getByText('Chọn cơ sở')).toBeVisible();
  await page.getByTestId('DomainPicker').getByText('HTX Bình Minh').click();

  await expect(page.getByText('Trại gà Bình Minh')).toBeVisible();
  await expect(page.getByTestId('FarmPicker')).toHaveCount(1);
  await expect(page.getByTestId('DomainPicker')).toHaveCount(0);
  const listed = ofAction(await serviceLog(request), 'user-farms').map((r) => r.query.domain);
  expect(listed).toEqual(['trang-trai-xanh', 'htx-binh-minh']);

  // Picking there switches to that business.
  await page.getByText('Trại gà Bình Minh').click();
  await expect(page.getByText('Chuyển đổi chi nhánh thành công!')).toBeVisible();
  await expect(page.getByText('HTX BÌNH MINH')).toBeVisible();
  const sw = ofAction(await serviceLog(request), 'switch-farm')[0];
  expect(sw.body).toEqual({ farm_id: 4, domain: 'htx-binh-minh', user_name: DEMO.phone });
});
