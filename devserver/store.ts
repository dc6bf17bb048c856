import { hashPassword } from './auth';
import { openInvite, seedNotices } from './notices';
import type { Business, Farm, PermissionMap, State, User } from './records';

export type { Business, Farm, Membership, PermissionMap, State, User, UserMeta } from './records';

export const SUBJECTS = [
  'todo',
  'meal',
  'egg',
  'health',
  'environment',
  'area',
  'season',
  'product',
  'productcat',
  'brand',
  'unit',
  'supplier',
  'customer',
  'order',
  'invoice',
  'produce',
  'stock-note',
  'payroll',
  'monthlybill',
  'cashflow',
  'cashflowcategory',
];

/** An animal kind of the service's public catalogue. */
export interface AnimalKind {
  id: number;
  name: string;
  /** The animal type the kind belongs to; the catalogue groups by it. */
  animal_type: string;
}

/** The catalogue of animal kinds, by animal type, in the order the service lists them. */
export const ANIMALS: AnimalKind[] = [
  { id: 1, name: 'Cá tra', animal_type: 'aquaculture' },
  { id: 2, name: 'Tôm thẻ chân trắng', animal_type: 'aquaculture' },
  { id: 3, name: 'Cá rô phi', animal_type: 'aquaculture' },
  { id: 4, name: 'Heo', animal_type: 'animal' },
  { id: 5, name: 'Bò', animal_type: 'animal' },
  { id: 6, name: 'Dê', animal_type: 'animal' },
  { id: 7, name: 'Gà', animal_type: 'poultry' },
  { id: 8, name: 'Vịt', animal_type: 'poultry' },
  { id: 9, name: 'Chim cút', animal_type: 'poultry' },
];

/** The {id, name} copies a farm or a business keeps of the kinds it chose. */
export function kinds(...ids: number[]): { id: number; name: string }[] {
  return ids.map((id) => {
    const kind = ANIMALS.find((k) => k.id === id)!;
    return { id: kind.id, name: kind.name };
  });
}

/**
 * Accounts without a current farm, which open on the farm wizard: one that belongs to no business
 * yet, and one with a business in each state (approved, refused, waiting for approval).
 */
export const WIZARD = {
  newcomer: '0900000001',
  member: '0900000002',
  /** Owns one business, which was refused: removing it leaves the account with none. */
  refused: '0900000004',
};

const WIZARD_BUSINESSES: Business[] = [
  {
    id: 3,
    slug: 'trai-bo-ba-vi',
    name: 'Trại bò Ba Vì',
    owner: WIZARD.member,
    phone: '0243388999',
    address: 'Ba Vì, Hà Nội',
    business_type: 'HKD',
    code: '',
    type: 'animal',
    animals: kinds(5),
    status: -1,
    empty_data: true,
  },
  {
    id: 4,
    slug: 'htx-sen-vang',
    name: 'HTX Sen Vàng',
    owner: WIZARD.member,
    phone: '0277386868',
    address: 'Tháp Mười, Đồng Tháp',
    business_type: 'HTX',
    code: '',
    type: 'aquaculture',
    animals: kinds(1, 3),
    status: 0,
    empty_data: true,
  },
  {
    id: 6,
    slug: 'trai-de-ninh-binh',
    name: 'Trại dê Ninh Bình',
    owner: WIZARD.refused,
    phone: '02293868686',
    address: 'Gia Viễn, Ninh Bình',
    business_type: 'HKD',
    code: '',
    type: 'animal',
    animals: kinds(6),
    status: -1,
    empty_data: true,
  },
];

// Farms 7 and 8 belong to other seeded businesses.
const WIZARD_FARM_IDS = [5, 6, 9];

const WIZARD_FARMS: Farm[] = WIZARD_BUSINESSES.map((b, i) => ({
  id: WIZARD_FARM_IDS[i],
  name: b.name,
  slug: b.slug,
  type: b.type,
  domain: b.slug,
  apps: ['area', 'todo', 'product'],
  phone: b.phone,
  address: b.address,
  animals: b.animals,
  seasons_on: 0,
  created_at: '2025-02-01T08:00:00.000Z',
}));

function seedWizardAccounts(state: State): void {
  state.users.set(WIZARD.newcomer, {
    name: WIZARD.newcomer,
    fullname: 'Lê Văn Cường',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: '',
    farm_id: null,
  });
  state.users.set(WIZARD.member, {
    name: WIZARD.member,
    fullname: 'Phạm Thị Dung',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: '',
    farm_id: null,
  });
  state.memberships.push({
    user: WIZARD.member,
    domain: 'trang-trai-xanh',
    farm_id: 2,
    role_id: 2,
    role_name: 'Kỹ thuật viên',
    permissions: everything(),
  });
  state.users.set(WIZARD.refused, {
    name: WIZARD.refused,
    fullname: 'Hoàng Văn Em',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: '',
    farm_id: null,
  });
  for (const farm of WIZARD_FARMS) {
    state.memberships.push({
      user: WIZARD_BUSINESSES.find((b) => b.slug === farm.domain)!.owner,
      domain: farm.domain,
      farm_id: farm.id,
      role_id: 1,
      role_name: 'Quản trị',
      permissions: everything(),
    });
  }
}

/** Accounts of the demo's other people; they sign in with the demo password. */
export const OTHERS = {
  binh: '0912345678',
  /** Owns a business of its own; asks to join the demo business and invites its owner. */
  hai: '0900000003',
  /** Invited into the demo farm and has not answered yet. */
  giang: '0909000001',
  /** Works on the demo farm, but never gave a name or a contact phone. */
  unnamed: '0909000002',
};

/** The roles each business gives its staff; a business not named here has only "Quản trị". */
const ROLES: Record<string, { id: number; name: string }[]> = {
  'trang-trai-xanh': [
    { id: 1, name: 'Quản trị' },
    { id: 2, name: 'Kỹ thuật viên' },
    { id: 3, name: 'Nhân viên' },
  ],
  'htx-binh-minh': [
    { id: 4, name: 'Kỹ thuật viên' },
    { id: 5, name: 'Quản trị' },
  ],
  'trai-de-phan-rang': [
    { id: 6, name: 'Quản trị' },
    { id: 7, name: 'Nhân viên' },
  ],
};

export const DEMO = {
  phone: process.env.DEVSERVER_DEMO_PHONE || '0987654321',
  password: process.env.DEVSERVER_DEMO_PASSWORD || 'nongso2026',
  /**
   * The code the stand-in's "call" reads out for every verification. It never goes into an
   * answer: the person trying the app is told it when the stand-in starts, and the browser
   * tests get a fresh one for each run through this setting.
   */
  code: process.env.DEVSERVER_VERIFY_CODE || '123456',
};

export function everything(): PermissionMap {
  return Object.fromEntries(SUBJECTS.map((s) => [s, ['read', 'add', 'edit', 'remove']]));
}

export function seed(): State {
  const state: State = {
    users: new Map(),
    tokens: new Map(),
    businesses: [
      {
        id: 1,
        slug: 'trang-trai-xanh',
        name: 'Trang trại Xanh',
        owner: DEMO.phone,
        phone: '02513868686',
        address: 'Trảng Bom, Đồng Nai',
        business_type: 'DN',
        code: '3603123456',
        type: 'total',
        animals: kinds(4, 1, 7),
        status: 1,
        empty_data: false,
      },
      // A second business the demo account works in, for the business chooser.
      {
        id: 2,
        slug: 'htx-binh-minh',
        name: 'HTX Bình Minh',
        owner: '0912345678',
        phone: '02733868686',
        address: 'Châu Thành, Tiền Giang',
        business_type: 'HTX',
        code: '1201234567',
        type: 'poultry',
        animals: kinds(7),
        status: 1,
        empty_data: false,
      },
      // The business of an account that asks to join the demo business and is asked by it.
      {
        id: 5,
        slug: 'trai-de-phan-rang',
        name: 'Trại dê Phan Rang',
        owner: OTHERS.hai,
        phone: '02593868686',
        address: 'Ninh Phước, Ninh Thuận',
        business_type: 'HKD',
        code: '',
        type: 'animal',
        animals: kinds(6),
        status: 1,
        empty_data: false,
      },
      ...WIZARD_BUSINESSES.map((b) => ({ ...b, animals: [...b.animals] })),
    ],
    farms: [
      {
        id: 1,
        name: 'Trại heo Đồng Nai',
        slug: 'trai-heo-dong-nai',
        // A mixed farm: pigs, fish ponds and chickens.
        type: 'total',
        domain: 'trang-trai-xanh',
        apps: [
          'order',
          'invoice',
          'customer',
          'cashflow',
          'area',
          'todo',
          'product',
          'egg',
          'stock-note',
          'farm',
          'settings',
          'payroll',
          'monthlybill',
          'user',
          'app',
          // Installed, but it has no screens in the app: no tile for it.
          'website',
        ],
        paused: ['report'],
        phone: '0987654321',
        address: 'Trảng Bom, Đồng Nai',
        animals: kinds(4, 1, 7),
        seasons_on: 3,
        created_at: '2024-01-10T08:00:00.000Z',
      },
      {
        id: 2,
        name: 'Ao cá Long An',
        slug: 'ao-ca-long-an',
        type: 'aquaculture',
        domain: 'trang-trai-xanh',
        apps: ['order', 'area', 'todo', 'report'],
        phone: '02723456789',
        address: 'Bến Lức, Long An',
        animals: kinds(1, 2),
        seasons_on: 0,
        created_at: '2024-03-05T08:00:00.000Z',
      },
      {
        id: 3,
        name: 'Trại gà Bình Dương',
        slug: 'trai-ga-binh-duong',
        type: 'poultry',
        domain: 'trang-trai-xanh',
        apps: ['area', 'todo', 'egg'],
        phone: '0911222333',
        address: 'Bến Cát, Bình Dương',
        animals: kinds(7, 8),
        seasons_on: 0,
        created_at: '2024-06-20T08:00:00.000Z',
      },
      {
        id: 4,
        name: 'Trại gà Bình Minh',
        slug: 'trai-ga-binh-minh',
        type: 'poultry',
        domain: 'htx-binh-minh',
        apps: ['order', 'egg'],
        phone: '0919888777',
        address: 'Châu Thành, Tiền Giang',
        animals: kinds(7),
        seasons_on: 0,
        created_at: '2024-08-01T08:00:00.000Z',
      },
      ...WIZARD_FARMS.map((f) => ({ ...f, apps: [...f.apps], animals: [...f.animals] })),
      {
        id: 7,
        name: 'Trại dê Phan Rang',
        slug: 'trai-de-phan-rang',
        type: 'animal',
        domain: 'trai-de-phan-rang',
        apps: ['area', 'todo', 'product'],
        phone: '02593868686',
        address: 'Ninh Phước, Ninh Thuận',
        animals: kinds(6),
        seasons_on: 0,
        created_at: '2024-09-01T08:00:00.000Z',
      },
      // A branch the demo account is invited into.
      {
        id: 8,
        name: 'Trại vịt Bình Minh',
        slug: 'trai-vit-binh-minh',
        type: 'poultry',
        domain: 'htx-binh-minh',
        apps: ['area', 'todo', 'egg'],
        phone: '0919888666',
        address: 'Chợ Gạo, Tiền Giang',
        animals: kinds(8),
        seasons_on: 0,
        created_at: '2025-01-15T08:00:00.000Z',
      },
    ],
    memberships: [],
    collections: new Map(),
    notifications: [],
    offers: [],
    codes: new Map(),
    nextId: 1000,
    files: new Map(),
  };
  state.users.set(DEMO.phone, {
    name: DEMO.phone,
    fullname: 'Nguyễn Văn An',
    email: 'an@example.com',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: 'trang-trai-xanh',
    farm_id: 1,
    phone: DEMO.phone,
  });
  state.users.set('0912345678', {
    name: '0912345678',
    fullname: 'Trần Thị Bình',
    email: 'binh@example.com',
    avatar: 'binh.jpg',
    password: hashPassword(DEMO.password),
    domain_active: 'trang-trai-xanh',
    farm_id: 1,
    phone: '0912345678',
    meta: {
      gender: 'female',
      birth_of_date: '1992-08-15',
      card_no: '036192001234',
      card_native_place: 'Xã Hải Hậu, huyện Hải Hậu, Nam Định',
      card_ermanent_residence: '12 Lê Lợi, phường 1, Gò Vấp, TP. Hồ Chí Minh',
    },
  });
  for (const farm of state.farms.filter((f) => f.domain === 'trang-trai-xanh')) {
    state.memberships.push({
      user: DEMO.phone,
      domain: farm.domain,
      farm_id: farm.id,
      role_id: farm.id === 1 ? 1 : 2,
      role_name: farm.id === 1 ? 'Quản trị' : 'Kỹ thuật viên',
      permissions: everything(),
    });
  }
  state.memberships.push({
    user: DEMO.phone,
    domain: 'htx-binh-minh',
    farm_id: 4,
    role_id: 4,
    role_name: 'Kỹ thuật viên',
    permissions: everything(),
  });
  state.memberships.push({
    user: '0912345678',
    domain: 'trang-trai-xanh',
    farm_id: 1,
    role_id: 3,
    role_name: 'Nhân viên',
    permissions: { egg: ['read', 'add'], todo: ['read'] },
  });
  seedWizardAccounts(state);
  state.users.set(OTHERS.hai, {
    name: OTHERS.hai,
    fullname: 'Võ Văn Hải',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: 'trai-de-phan-rang',
    farm_id: 7,
  });
  state.memberships.push({
    user: OTHERS.hai,
    domain: 'trai-de-phan-rang',
    farm_id: 7,
    role_id: 6,
    role_name: 'Quản trị',
    permissions: everything(),
  });
  for (const business of state.businesses) {
    state.collections.set(
      `${business.slug}/role`,
      (ROLES[business.slug] ?? [{ id: 1, name: 'Quản trị' }]).map((r) => ({ ...r })),
    );
  }
  seedNotices(state, DEMO.phone, { ...OTHERS, dung: WIZARD.member });
  seedInvited(state);
  seedUnnamed(state);
  let id = 0;
  for (const user of state.users.values()) user.id = ++id;
  return state;
}

/**
 * An account invited into the demo farm, still to answer. The owner has cleared his own notice
 * of it, so his inbox stays as it was.
 */
function seedInvited(state: State): void {
  state.users.set(OTHERS.giang, {
    name: OTHERS.giang,
    fullname: 'Đặng Thị Giang',
    email: 'giang@example.com',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: '',
    farm_id: null,
  });
  const farm = state.farms.find((f) => f.id === 1)!;
  const offer = openInvite(
    state,
    DEMO.phone,
    OTHERS.giang,
    farm,
    { id: 3, name: 'Nhân viên' },
    'Mời chị vào làm ở trại heo.',
    new Date(Date.now() - 3 * 3_600_000).toISOString(),
  );
  state.notifications = state.notifications.filter(
    (n) => !(n.offer === offer.id && n.user === DEMO.phone),
  );
}

/** A worker of the demo farm whose name and phone the service answers as the text "null". */
function seedUnnamed(state: State): void {
  state.users.set(OTHERS.unnamed, {
    name: OTHERS.unnamed,
    fullname: 'null',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: 'trang-trai-xanh',
    farm_id: 1,
    phone: 'null',
  });
  state.memberships.push({
    user: OTHERS.unnamed,
    domain: 'trang-trai-xanh',
    farm_id: 1,
    role_id: 3,
    role_name: 'Nhân viên',
    permissions: { egg: ['read', 'add'] },
  });
}

/** The account's number; one made since the seed (a new registration) gets the next free one. */
export function accountId(state: State, user: User): number {
  user.id ??= nextId(state);
  return user.id;
}

/** The roles of a business, which its owner gives the staff of its farms. */
export function rolesOf(state: State, slug: string): { id: number; name: string }[] {
  return collection(state, slug, 'role');
}

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
}

/**
 * Forgets the records kept under a business, so its lists start again from its state; the
 * kinds named in `keep` (`role`, the staff's roles) stay.
 */
export function dropCollections(state: State, slug: string, keep: string[] = []): void {
  const kept = new Set(keep.map((classId) => `${slug}/${classId}`));
  for (const key of [...state.collections.keys()]) {
    if (key.startsWith(`${slug}/`) && !kept.has(key)) state.collections.delete(key);
  }
}

export function collection(state: State, slug: string, classId: string): any[] {
  const key = `${slug}/${classId}`;
  let rows = state.collections.get(key);
  if (!rows) {
    rows = [];
    state.collections.set(key, rows);
  }
  return rows;
}

/**
 * The records of one kind kept by one farm, filled with that farm's demo rows when first asked
 * (again after every reset of the service), unless its business holds no data (a new one, or
 * one whose data the owner wiped): that one starts empty.
 */
export function farmCollection(
  state: State,
  slug: string,
  farmId: number | null,
  classId: string,
  demo: (farmId: number | null) => any[],
): any[] {
  const key = `${slug}/${classId}@${farmId ?? ''}`;
  let rows = state.collections.get(key);
  if (!rows) {
    const empty = state.businesses.find((b) => b.slug === slug)?.empty_data;
    rows = empty ? [] : demo(farmId);
    state.collections.set(key, rows);
  }
  return rows;
}

/** The signed-in user's record as the service answers `login`, `user` and `switch-farm`. */
export function userRecord(state: State, user: User, token: string) {
  const farm = state.farms.find((f) => f.id === user.farm_id && f.domain === user.domain_active);
  const member = farm
    ? state.memberships.find((m) => m.user === user.name && m.farm_id === farm.id)
    : undefined;
  const owned = state.businesses.find((b) => b.owner === user.name);
  const domains = new Set(
    state.memberships.filter((m) => m.user === user.name).map((m) => m.domain),
  );
  return {
    api_token: token,
    id: accountId(state, user),
    name: user.name,
    fullname: user.fullname,
    email: user.email,
    phone: user.phone ?? '',
    meta: user.meta ?? null,
    avatar: user.avatar,
    domain_active: user.domain_active,
    domain_owner: owned ? owned.slug : null,
    domains_count: domains.size,
    farm: farm ? { id: farm.id, name: farm.name, slug: farm.slug, type: farm.type } : { id: '' },
    permissions: member ? member.permissions : {},
    apps: farm ? farm.apps : [],
    role_id: member ? member.role_id : null,
    role_name: member ? member.role_name : '',
  };
}
