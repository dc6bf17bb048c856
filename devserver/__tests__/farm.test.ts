/*
 * Sends requests for farms, animal kinds and the business record as the demo user, and checks the
 * status and body of what comes back. Where an answer cannot show an effect, getState gives the
 * server's own data, which one test also changes to plant a record of another owner. Within a test
 * the order counts, since later requests use what earlier ones stored or removed.
 */
import { signedInService } from '../__fixtures__/signedIn';
import { DEMO } from '../store';

const { ask, getState } = signedInService();

const farms = 'trang-trai-xanh/farm';
const names = (page: { data: { name: string }[] }) => page.data.map((f) => f.name);

test('farms are listed by creation in the order asked, with their running seasons', async () => {
  const asc = await ask(`${farms}-paginate?order=asc&order_by=created_at&page=1&display_item=15`);
  expect(names(asc.body)).toEqual(['Trại heo Đồng Nai', 'Ao cá Long An', 'Trại gà Bình Dương']);
  expect(asc.body.data.map((f: { seasons_on: number }) => f.seasons_on)).toEqual([3, 0, 0]);
  // The name goes in lower case and still finds "Ao cá Long An", so the search ignores case.
  const desc = await ask(`${farms}-paginate?order=desc&name=${encodeURIComponent('ao cá')}`);
  expect(names(desc.body)).toEqual(['Ao cá Long An']);
});

test('a new farm gets a free slug and its creator; a rename shows in the active farm', async () => {
  const values = {
    id: '',
    name: 'Trại heo Đồng Nai',
    phone: '0911222333',
    address: 'Long Thành',
    type: 'animal',
    animals: [{ id: 4, name: 'Heo' }],
  };
  const created = await ask(`${farms}-store`, values);
  expect(created.status).toBe(200);
  // A demo farm already has this very name, so its slug is taken and the new farm gets the ending
  // -2.
  expect(created.body).toMatchObject({ slug: 'trai-heo-dong-nai-2', type_name: 'Gia súc' });
  expect(
    getState().memberships.some((m) => m.user === DEMO.phone && m.farm_id === created.body.id),
  ).toBe(true);

  // An empty id creates a farm, a given one changes it; farm 1 is the active farm here, so its new
  // name must show there.
  await ask(`${farms}-store`, { ...values, id: 1, name: 'Trại heo Trảng Bom' });
  expect((await ask('trang-trai-xanh/farm-active')).body.farm_name).toBe('Trại heo Trảng Bom');

  // Nine digits instead of ten make the phone invalid, answered with 203.
  expect((await ask(`${farms}-store`, { ...values, phone: '091122233' })).status).toBe(203);
  expect((await ask(`${farms}-remove`, { id: created.body.id })).status).toBe(200);
  expect((await ask(`${farms}-single?id=${created.body.id}`)).status).toBe(202);
});

test('the animal kinds are public and grouped by animal type', async () => {
  const all = await ask('animals?animal_type=total&format=sectionlist', undefined, false);
  expect(all.status).toBe(200);
  expect(all.body.map((s: { title: string }) => s.title)).toEqual([
    'Thủy sản',
    'Gia súc',
    'Gia cầm',
  ]);
  const one = await ask('animals?animal_type=poultry&format=sectionlist', undefined, false);
  expect(one.body).toHaveLength(1);
  expect(one.body[0].data.map((k: { name: string }) => k.name)).toContain('Gà');
});

test('a business record is given and changed only for the account it belongs to', async () => {
  const own = await ask('domain-single?id=trang-trai-xanh');
  expect(own.body).toMatchObject({ slug: 'trang-trai-xanh', business_type: 'DN' });
  expect(own.body.owner).toBeUndefined();
  // The answer leaves the owner out, so the copy needs one set by hand, and it differs from the
  // demo account.
  getState().businesses.push({ ...own.body, slug: 'htx-khac', owner: '0900000000' });
  expect((await ask('domain-single?id=htx-khac')).status).toBe(403);
  expect((await ask('domain-store', { ...own.body, slug: 'htx-khac' })).status).toBe(403);

  expect((await ask('domain-store', { ...own.body, name: 'HTX Xanh' })).status).toBe(200);
  expect((await ask('trang-trai-xanh/farm-active')).body.domain_name).toBe('HTX Xanh');
});
