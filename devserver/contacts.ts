import { farmCollection } from './store';
import type { Context } from './types';

/**
 * The demo farm's customers and suppliers. Every farm starts with its own copy (again after
 * every reset): the demo farm with thirty-nine customers beside the default one and eight suppliers,
 * any other farm with its default customer alone. The ids and codes below are fixed, so that the
 * demo bills and vouchers can name them.
 */

export type ContactKind = 'customer' | 'supplier';

/** The code of the default customer, whom new sales orders start with. */
export const DEFAULT_CUSTOMER_CODE = 'KH000000';

/** The service's wording of each group. */
export const GROUP_NAMES: Record<string, string> = { '': 'Mặc định', postpaid: 'Trả sau' };

/** What a bill or a voucher keeps of its counterpart. */
export interface ContactCopy {
  id: number;
  code: string;
  name: string;
  phone: string;
  address: string;
  group: '' | 'postpaid';
}

interface Seed extends ContactCopy {
  /** The current debt, in dong; the opening debt of a postpaid contact is part of it. */
  loan?: number;
  begin_loan?: number;
}

/** A seed maker of one kind: its codes count from `first`, the id that takes number 0. */
const seedOf =
  (prefix: string, first: number) =>
  (id: number, name: string, phone: string, address: string, more: Partial<Seed> = {}): Seed => ({
    id,
    code: `${prefix}${String(id - first).padStart(6, '0')}`,
    name,
    phone,
    address,
    group: '',
    ...more,
  });

const customer = seedOf('KH', 701);
const supplier = seedOf('NCC', 800);

const postpaid = (loan: number, begin_loan = 0): Partial<Seed> => ({
  group: 'postpaid',
  loan,
  begin_loan,
});

/** The demo customers by name; `walkIn` is the default customer "KH000000". */
export const DEMO_CUSTOMERS = {
  walkIn: customer(701, 'Khách lẻ', '', ''),
  lan: customer(702, 'Chị Lan chợ Trảng Bom', '0903111222', 'Chợ Trảng Bom, Đồng Nai', {
    loan: 1_150_000,
  }),
  sach: customer(703, 'Công ty Thực phẩm Sạch', '02513822822', 'Biên Hòa, Đồng Nai', {
    ...postpaid(12_450_000, 5_000_000),
  }),
  hung: customer(704, 'Anh Hùng thương lái', '0918444555', 'Long Thành, Đồng Nai', {
    loan: 2_080_000,
  }),
  tu: customer(705, 'Anh Tư thương lái', '0913555666', 'Cẩm Mỹ, Đồng Nai', postpaid(8_200_000)),
  dongXanh: customer(706, 'Công ty Thực phẩm Đồng Xanh', '02838123456', 'Quận 12, TP HCM', {
    ...postpaid(5_750_000, 2_000_000),
  }),
  ba: customer(707, 'Cô Ba bún bò', '0907123987', 'Trảng Bom, Đồng Nai'),
  minh: customer(708, 'Anh Minh lò mổ', '0932777888', 'Thống Nhất, Đồng Nai', postpaid(3_400_000)),
  hoa: customer(709, 'Chị Hoa tạp hóa', '0978456123', 'Bàu Hàm, Đồng Nai'),
  phuc: customer(710, 'Nhà hàng Phúc Lộc', '02513987654', 'Biên Hòa, Đồng Nai', {
    ...postpaid(2_100_000),
  }),
  nam: customer(711, 'Anh Nam chợ đầu mối', '0988333444', 'Hóc Môn, TP HCM'),
  thu: customer(712, 'Chị Thu', '0945666777', 'Trảng Bom, Đồng Nai'),
  an: customer(713, 'Bếp ăn Trường An', '02513666888', 'Long Khánh, Đồng Nai', postpaid(950_000)),
  khoa: customer(714, 'Anh Khoa', '', 'Hố Nai, Đồng Nai'),
  mai: customer(715, 'Chị Mai bán lẻ', '0911000222', 'Dầu Giây, Đồng Nai'),
  tuan: customer(716, 'Anh Tuấn', '0966111333', ''),
  vinh: customer(717, 'Siêu thị mini Vĩnh Phát', '02513444555', 'Trảng Bom, Đồng Nai', {
    ...postpaid(0),
  }),
  hanh: customer(718, 'Chị Hạnh', '0934222111', 'Xuân Lộc, Đồng Nai'),
  long: customer(719, 'Anh Long', '0903999000', 'Biên Hòa, Đồng Nai'),
  quan: customer(720, 'Quán cơm Bà Sáu', '0919888666', 'Trảng Bom, Đồng Nai'),
  loc: customer(721, 'Anh Lộc', '0977555000', 'Vĩnh Cửu, Đồng Nai'),
} satisfies Record<string, Seed>;

const MARKETS = [
  'Biên Hòa',
  'Long Khánh',
  'Xuân Lộc',
  'Định Quán',
  'Tân Phú',
  'Nhơn Trạch',
  'Vĩnh Cửu',
  'Cẩm Mỹ',
  'Thống Nhất',
  'Long Thành',
  'Dầu Giây',
  'Hố Nai',
  'Bàu Hàm',
  'Gia Kiệm',
  'Phú Lý',
  'La Ngà',
  'Sông Ray',
  'Xuân Lộc',
  'Long Bình',
];

/**
 * The egg and meat stalls of the markets around the farm: with them the farm has forty
 * customers, so the contact search has more than two pages to show.
 */
export const MARKET_CUSTOMERS: Seed[] = MARKETS.map((market, i) =>
  customer(
    722 + i,
    `Sạp thịt chợ ${market} ${i + 1}`,
    `09${String(70000000 + i * 1371).padStart(8, '0')}`,
    `Chợ ${market}, Đồng Nai`,
  ),
);

/** The demo suppliers by name. */
export const DEMO_SUPPLIERS = {
  feed: supplier(801, 'Đại lý cám Con Cò', '0909666777', 'Hố Nai, Đồng Nai', { loan: 4_200_000 }),
  vet: supplier(802, 'Thuốc thú y Minh Dũng', '0937888999', 'Thủ Đức, TP HCM', {
    ...postpaid(6_300_000, 1_500_000),
  }),
  breeder: supplier(803, 'Trại giống Thành Phát', '0977123123', 'Xuân Lộc, Đồng Nai', {
    loan: 4_500_000,
  }),
  // A harvest taken into stock comes from the farm's own pens.
  ownFarm: supplier(804, 'Trại heo Đồng Nai', '0987654321', 'Trảng Bom, Đồng Nai'),
  minhPhat: supplier(805, 'Đại lý cám Minh Phát', '0918222333', 'Trảng Bom, Đồng Nai', {
    ...postpaid(9_800_000),
  }),
  hoaBinh: supplier(806, 'Nhà thuốc thú y Hòa Bình', '0903444888', 'Biên Hòa, Đồng Nai'),
  chemicals: supplier(807, 'Hóa chất Nam Việt', '02838777666', 'Bình Tân, TP HCM'),
  tools: supplier(808, 'Cơ khí Minh Tiến', '0966777888', 'Long Thành, Đồng Nai'),
} satisfies Record<string, Seed>;

const today = () => new Date().toISOString();

/** A seeded contact as the service keeps it: every field its forms send, with its group's label. */
function record(kind: ContactKind, seed: Seed) {
  const common = {
    ...seed,
    group_name: GROUP_NAMES[seed.group],
    begin_loan: seed.begin_loan ?? 0,
    loan: seed.loan ?? 0,
    tax_code: '',
    is_moreinfo: false,
    created_at: today(),
  };
  if (kind === 'supplier') return { ...common, bank_info: '' };
  return {
    ...common,
    email: '',
    gender: 'male',
    birthofdate: '1985-01-01',
    description: '',
    price_default: '',
    tax_default: '',
    discount_default: '',
    payment_method_default: '',
    address_received: '',
    address_invoice: '',
  };
}

function demoContacts(kind: ContactKind, farmId: number | null) {
  const seeds: Seed[] =
    kind === 'customer'
      ? farmId === 1
        ? [...Object.values(DEMO_CUSTOMERS), ...MARKET_CUSTOMERS]
        : [DEMO_CUSTOMERS.walkIn]
      : farmId === 1
        ? Object.values(DEMO_SUPPLIERS)
        : [];
  return seeds.map((seed) => record(kind, seed));
}

/** The customers or suppliers of the signed-in user's farm, as they were recorded. */
export function contactsOf(ctx: Context, kind: ContactKind): any[] {
  const { state, slug } = ctx;
  return farmCollection(state, slug, ctx.user!.farm_id, kind, (farmId) =>
    demoContacts(kind, farmId),
  );
}
