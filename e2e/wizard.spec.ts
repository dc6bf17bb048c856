/*
 * Drives the farm registration wizard in a real browser and checks both what the screen shows and
 * what the local service was asked. Each test starts from a freshly reset service, signs in as a
 * seeded account and acts on the page. Some tests script the service's next answer to force a
 * refusal, a failure or a delay. Assertions on the request log come after a visible result, so the
 * requests behind that result have already been recorded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { nextAnswer, openSignedIn, resetService, serviceLog } from './support';

// The tests of a worker share one in-memory service, so without this reset the log counts and the
// seeded rows would depend on the tests that ran before.
test.beforeEach(async ({ request }) => resetService(request));

// Seeded accounts without a current farm: one with no business, one with a business of each state.
const NEWCOMER = '0900000001';
const MEMBER = '0900000002';
/**
 * Undefined when the variable is not set; the first test checks its shape before comparing headers
 * with it.
 */
const ADDRESS_TOKEN = process.env.DEVSERVER_ADDRESS_TOKEN;

/**
 * Filtering keeps the log's order, so a caller can take the first or second request by position.
 * It reads the log once and does not wait, so call it after the page shows the outcome.
 */
const asked = async (request: APIRequestContext, action: string) =>
  (await serviceLog(request)).filter((r) => r.action === action);

async function openRegistration(page: Page, kind: string) {
  await expect(page.getByText('Bạn chưa có cơ sở chăn nuôi')).toBeVisible();
  await page.getByTestId('WelcomeScreen.register').click();
  await expect(page.getByText('Chọn loại hình kinh doanh')).toBeVisible();
  // An exact match is needed because getByText otherwise accepts any element whose text merely
  // contains the kind.
  await page.getByText(kind, { exact: true }).click();
  await expect(page.getByText(`Đăng ký ${kind}`)).toBeVisible();
}

test('a new user registers a cooperative with its address and waits for approval', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, NEWCOMER);
  await openRegistration(page, 'Hợp tác xã');
  const name = page.getByTestId('WizardFarm.name');
  const slug = page.getByTestId('WizardFarm.slug');
  const notice = page.getByTestId('UI_Notice');

  // A name of digits gives no slug, and nothing is asked.
  await name.fill('123456');
  // Clicking the slug field takes the focus off the name, and the slug is worked out from the name
  // at this point.
  await slug.click();
  await expect(notice).toContainText('Tên trang trại không hợp lệ');
  expect(await asked(request, 'suggest-farm-slug')).toEqual([]);
  await name.fill('HTX Rau sạch Đà Lạt');
  await slug.click();
  await expect(slug).toHaveValue('htx-rau-sach-da-lat');
  await expect(notice).toHaveCount(0);
  const [suggest] = await asked(request, 'suggest-farm-slug');
  expect(suggest.query).toEqual({ name: 'HTX Rau sạch Đà Lạt' });
  // The user is signed in by now, yet this request must carry neither the session's authorization
  // nor the address token.
  expect(suggest.headers.authorization).toBeUndefined();
  expect(suggest.headers.token).toBeUndefined();
  await page.getByTestId('WizardFarm.phone').fill('0912345678');

  // The address, level by level; the lists carry the provider's token and the parent's id.
  await page.getByTestId('WizardFarm.address.open').click();
  await expect(page.getByText('Chọn tỉnh thành phố')).toBeVisible();
  await page.getByText('Lâm Đồng').click();
  await expect(page.getByText('Chọn huyện, thị xã')).toBeVisible();
  // Waiting for a district to be drawn means the first district request has been answered before
  // the step back.
  await expect(page.getByText('Thành phố Đà Lạt')).toBeVisible();
  await page.getByTestId('DistrictPicker.back').click();
  await expect(page.getByText('Lâm Đồng')).toBeVisible();
  await page.getByText('Lâm Đồng').click();
  await page.getByText('Thành phố Đà Lạt').click();
  await page.getByText('Phường 2').click();
  await expect(page.getByTestId('WizardFarm.address.input')).toHaveValue(
    'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
  );
  // Filtered by path rather than by action, so an unexpected address request of another kind would
  // also break the comparison below.
  const lists = (await serviceLog(request)).filter((r) => r.path.startsWith('/address/'));
  // One province request but two district requests: going back reuses the provinces already
  // loaded, while choosing Lâm Đồng again asks for its districts again.
  expect(lists.map((r) => [r.action, r.query])).toEqual([
    ['master-data/province', {}],
    ['master-data/district', { province_id: '203' }],
    ['master-data/district', { province_id: '203' }],
    ['master-data/ward', { district_id: '1550' }],
  ]);
  // If the variable were unset, the comparison in the loop would be undefined against undefined
  // and would pass with no token sent; this check rules that out.
  expect(ADDRESS_TOKEN).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  for (const r of lists) {
    expect(r.headers.token).toBe(ADDRESS_TOKEN);
    expect(r.headers.authorization).toBeUndefined();
  }

  await page.getByTestId('WizardFarm.type.item.aquaculture').click();
  await page.getByTestId('WizardFarm.animals.open').click();
  await page.getByTestId('AnimalPicker.kind.3').click();
  await page.getByTestId('AnimalPicker.confirm').click();
  await expect(page.getByTestId('WizardFarm.animals.chip.0')).toContainText('Cá rô phi');
  const [catalogue] = await asked(request, 'animals');
  expect(catalogue.query.animal_type).toBe('aquaculture');

  // The service's refusal is shown; a double press then sends one check and one registration.
  await nextAnswer(request, {
    action: 'domain-check-register',
    status: 202,
    body: 'Mã website đã được sử dụng, vui lòng chọn mã khác.',
  });
  const submit = page.getByTestId('WizardFarm.submit');
  await submit.click();
  await expect(notice).toContainText('Mã website đã được sử dụng, vui lòng chọn mã khác.');
  // No status or body is given, only a delay: it keeps the check pending for 400 ms, so the second
  // click of the double press lands while the first is still in progress.
  await nextAnswer(request, { action: 'domain-check-register', delay: 400 });
  await submit.dblclick();
  await expect(page.getByText('Đăng ký thành công!')).toBeVisible();
  await expect(page.getByText('Vui lòng chờ đợi phê duyệt từ Nông Sổ')).toBeVisible();
  const checks = await asked(request, 'domain-check-register');
  const registered = await asked(request, 'domain-register');
  // One check was refused and one came from the double press, making two; the refused one must not
  // lead to a registration, so there is just one.
  expect(checks).toHaveLength(2);
  expect(registered).toHaveLength(1);
  const farmData = {
    code: '',
    business_type: 'HTX',
    name: 'HTX Rau sạch Đà Lạt',
    slug: 'htx-rau-sach-da-lat',
    phone: '0912345678',
    address: 'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
    type: 'aquaculture',
    animals: [{ id: 3, name: 'Cá rô phi' }],
  };
  // Index 0 is the refused attempt, so index 1 is the check that led to the registration. Both
  // calls must carry the same farm data.
  expect(checks[1].body).toEqual(farmData);
  expect(registered[0].body).toEqual(farmData);
  expect(registered[0].headers.authorization).toMatch(/^Bearer /);

  // Back on the wizard: the new business waits, and the owner is no longer asked to register.
  await page.getByTestId('WizardSuccess.close').click();
  const row = page.getByTestId('DomainScreen.row.0');
  await expect(row).toContainText('HTX Rau sạch Đà Lạt');
  await expect(row).toContainText('CHỜ PHÊ DUYỆT');
  await expect(page.getByText('Tạo một cơ sở chăn nuôi cho riêng bạn')).toHaveCount(0);
});

test('an address list opened offline loads once the connection is back', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, NEWCOMER);
  await openRegistration(page, 'Doanh nghiệp');
  // The picker's code comes with its first opening, which needs the connection.
  await page.getByTestId('WizardFarm.address.open').click();
  await expect(page.getByTestId('ProvincePicker').getByText('Hà Nội')).toBeVisible();
  await page.evaluate(() => (window as any).__navigation.goBack());
  // The first picker must be gone before the next opening, or the locator below could match the
  // old one with its provinces already drawn.
  await expect(page.getByTestId('ProvincePicker')).toHaveCount(0);
  await page.context().setOffline(true);
  await page.getByTestId('WizardFarm.address.open').click();
  const list = page.getByTestId('ProvincePicker');
  await expect(list.getByTestId('NoticeNoInternet')).toBeVisible();
  await expect(list.getByText('Danh sách trống')).toBeVisible();
  // Nothing is pressed after this: the open list has to notice the connection and load by itself.
  await page.context().setOffline(false);
  await expect(list.getByText('Hà Nội')).toBeVisible();
  await expect(list.getByTestId('NoticeNoInternet')).toHaveCount(0);
});

test('an approved business opens its farm; a failed switch is told and the wizard stays', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request, MEMBER);
  const approved = page.getByTestId('DomainScreen.row.0');
  await expect(approved).toContainText('Trang trại Xanh');
  await expect(page.getByTestId('DomainScreen.row.1')).toContainText('BỊ TỪ CHỐI');
  await expect(page.getByTestId('DomainScreen.row.2')).toContainText('CHỜ PHÊ DUYỆT');

  // This scripts only one answer, so the domain-access request before it succeeds and the later
  // press can switch normally.
  await nextAnswer(request, { action: 'switch-farm', status: 500, body: { message: 'boom' } });
  await approved.click();
  await expect(page.getByText('Có lỗi: 500')).toBeVisible();
  await expect(approved).toContainText('Trang trại Xanh');

  // While the first press is answered the row spins and further presses are ignored.
  await nextAnswer(request, { action: 'domain-access', delay: 800 });
  await approved.click();
  await expect(approved.getByTestId('LineItemDomain.spinner')).toBeVisible();
  // The force option skips Playwright's actionability checks, so the click is sent even if the
  // busy row would not count as ready for one.
  await approved.click({ force: true });
  await page.getByTestId('DomainScreen.row.2').click();
  await expect(page.getByTestId('Tab.HomeStack')).toBeVisible();
  await expect(page.getByTestId('FarmActive')).toContainText('Ao Cá Long An');
  const access = await asked(request, 'domain-access');
  // Two entries, one for the failed attempt and one for the successful one; a press that got
  // through while the row was spinning would add another.
  expect(access.map((r) => r.body)).toEqual([
    { domain: 'trang-trai-xanh' },
    { domain: 'trang-trai-xanh' },
  ]);
  // The first switch-farm request is the one answered with 500, so it is skipped and the
  // successful one is examined.
  const [, switched] = await asked(request, 'switch-farm');
  expect(switched.body).toEqual({ farm_id: 2, domain: 'trang-trai-xanh', user_name: MEMBER });
});

test("a refused business's remove mark opens its removal", async ({ page, request }) => {
  await openSignedIn(page, request, MEMBER);
  const refused = page.getByTestId('DomainScreen.row.1');
  await expect(refused).toContainText('Trại bò Ba Vì');
  // The mark is looked up inside the refused row, so another row's mark cannot be pressed by
  // mistake.
  await refused.getByTestId('LineItemDomain.remove').click();
  await expect(page.getByTestId('DomainRemove')).toBeVisible();
  await expect(page.getByText('Xác nhận xóa cơ sở chăn nuôi')).toBeVisible();
});
