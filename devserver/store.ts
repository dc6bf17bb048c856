import { hashPassword } from './auth';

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

export type PermissionMap = Record<string, string[]>;

export interface Farm {
  id: number;
  name: string;
  slug: string;
  type: string;
  domain: string;
  apps: string[];
}

export interface Business {
  slug: string;
  name: string;
  owner: string;
}

export interface Membership {
  user: string;
  domain: string;
  farm_id: number;
  role_id: number;
  role_name: string;
  permissions: PermissionMap;
}

export interface User {
  name: string;
  fullname: string;
  email: string;
  avatar: string;
  password: string;
  domain_active: string;
  farm_id: number | null;
}

export interface State {
  users: Map<string, User>;
  tokens: Map<string, string>;
  businesses: Business[];
  farms: Farm[];
  memberships: Membership[];
  /** Generic records per `<slug>/<classId>`. */
  collections: Map<string, any[]>;
  notifications: { id: number; user: string; title: string; read: boolean; created_at: string }[];
  codes: Map<string, string>;
  nextId: number;
}

export const DEMO = {
  phone: process.env.DEVSERVER_DEMO_PHONE || '0987654321',
  password: process.env.DEVSERVER_DEMO_PASSWORD || 'nongso2026',
  /** Every verification code the stand-in "calls" the user with. */
  code: process.env.DEVSERVER_VERIFY_CODE || '1234',
};

export function everything(): PermissionMap {
  return Object.fromEntries(SUBJECTS.map((s) => [s, ['read', 'add', 'edit', 'remove']]));
}

export function seed(): State {
  const state: State = {
    users: new Map(),
    tokens: new Map(),
    businesses: [{ slug: 'trang-trai-xanh', name: 'Trang trại Xanh', owner: DEMO.phone }],
    farms: [
      {
        id: 1,
        name: 'Trại heo Đồng Nai',
        slug: 'trai-heo-dong-nai',
        type: 'animal',
        domain: 'trang-trai-xanh',
        apps: ['order', 'invoice', 'cashflow', 'area', 'todo', 'product', 'egg', 'stock-note'],
      },
      {
        id: 2,
        name: 'Ao cá Long An',
        slug: 'ao-ca-long-an',
        type: 'aquaculture',
        domain: 'trang-trai-xanh',
        apps: ['order', 'area', 'todo', 'report'],
      },
    ],
    memberships: [],
    collections: new Map(),
    notifications: [],
    codes: new Map(),
    nextId: 1000,
  };
  state.users.set(DEMO.phone, {
    name: DEMO.phone,
    fullname: 'Nguyễn Văn An',
    email: 'an@example.com',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: 'trang-trai-xanh',
    farm_id: 1,
  });
  state.users.set('0912345678', {
    name: '0912345678',
    fullname: 'Trần Thị Bình',
    email: '',
    avatar: '',
    password: hashPassword(DEMO.password),
    domain_active: 'trang-trai-xanh',
    farm_id: 1,
  });
  for (const farm of state.farms) {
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
    user: '0912345678',
    domain: 'trang-trai-xanh',
    farm_id: 1,
    role_id: 3,
    role_name: 'Nhân viên',
    permissions: { egg: ['read', 'add'], todo: ['read'] },
  });
  const now = new Date().toISOString();
  state.notifications.push(
    {
      id: 1,
      user: DEMO.phone,
      title: 'Chào mừng bạn đến với Nông Sổ',
      read: false,
      created_at: now,
    },
    {
      id: 2,
      user: DEMO.phone,
      title: 'Đã đến lịch tiêm phòng đàn heo',
      read: false,
      created_at: now,
    },
  );
  return state;
}

export function nextId(state: State): number {
  state.nextId += 1;
  return state.nextId;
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
    name: user.name,
    fullname: user.fullname,
    email: user.email,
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
