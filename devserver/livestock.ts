import { demoProducts } from './catalogue';
import { farmCollection, type State } from './store';
import type { Context } from './types';

/**
 * The livestock side of a farm: its areas, their pens or ponds, the pens' rearing seasons and
 * the seasons' meals.
 * Each kind lives per farm and is filled with the farm's demo rows when first asked, again after
 * every reset. Demo ids are fixed (below the ids `nextId` hands out), so tests and links can
 * name a demo row whatever ran before.
 */

/** An index an area tracks: the index's slug, else its id, and its name. */
export interface ParameterEntry {
  id: number | string;
  name: string;
}

export interface AreaRow {
  id: number;
  name: string;
  description: string;
  animal_type: string;
  meal_number: number;
  envi_params: ParameterEntry[];
  health_params: ParameterEntry[];
  egg_params: ParameterEntry[];
  created_at: string;
}

export interface PondRow {
  id: number;
  area_id: number;
  name: string;
  animal_type: string;
  volume: number;
  usage: string;
  type: string;
  harvest_types: { id: number; name: string }[];
  animal_limit: number | null;
  description: string;
  feed_usage: string;
  order: number | string;
  /** The running season; 0 when none runs. */
  season_current_id: number;
  created_at: string;
}

export interface SeasonRow {
  id: number;
  pond_id: number;
  number: number;
  /** True while the season runs. */
  status: boolean;
  start_at: string;
  end_at: string | null;
  animal_type: string;
  worker_costs: number;
  electric_costs: number;
  other_costs: number;
}

/** A feed or a medicine of a meal, as the meal form sends it. */
export interface MealProductRow {
  id: number;
  product_id: number;
  product_name: string;
  /** A feed's kg (or l); a medicine's g (or ml) per kg of feed. */
  qty: number;
  unit: string;
  type: 'product' | 'medicine';
}

/** The feeding of one pen's season in one meal of one day. */
export interface MealRow {
  id: number;
  area_id: number;
  pond_id: number;
  season_id: number;
  meal_date: string;
  meal_number: number;
  /** Kilograms of feed: the feeds' quantities added up. */
  total_weight: number;
  feeds: MealProductRow[];
  medicines: MealProductRow[];
  animal_type: string;
}

/** A herd stocked into a season. */
export interface HerdRow {
  id: number;
  season_id: number;
  pond_id: number;
  product_id: number;
  product: { id: number; name: string };
  /** The stocking day. */
  date: string;
  total_qty: number;
  current_qty: number;
  /** Average weight at stocking, grams. */
  size: number;
  current_size: number;
  gender: string;
  object_type: string;
  object_id: number | null;
  total_price: number | null;
  name: string;
  note: string;
  created_at: string;
  /** Animals moved out to other seasons. */
  total_move?: number;
  /** The feed conversion ratio carried on from where the animals came from. */
  fcr?: number | string | null;
}

/**
 * What the service computes of a season and the demo cannot (nothing weighs its animals or adds
 * up its costs yet): the demo seasons' figures. A season missing here has them all at 0.
 */
export interface SeasonFigures {
  /** In the display unit: grams for aquaculture, kilograms otherwise. */
  current_size: number;
  fcr: number;
  cpk: number;
  total_culled_percent: number;
  harvest_percent: number;
  /** Kilograms; without it the season's meals are added up. */
  total_feeded?: number;
  feed_costs: number;
  feed_medicine_costs: number;
  todo_medicine_costs: number;
  chemical_costs: number;
}

export const SEASON_FIGURES: Record<number, SeasonFigures> = {
  302: {
    current_size: 12.5,
    fcr: 1.35,
    cpk: 23500,
    total_culled_percent: 2.5,
    harvest_percent: 0,
    total_feeded: 12345.6,
    feed_costs: 98_500_000,
    feed_medicine_costs: 3_200_000,
    todo_medicine_costs: 1_150_000,
    chemical_costs: 2_400_000,
  },
  304: {
    current_size: 1.25,
    fcr: 2.1,
    cpk: 31000,
    total_culled_percent: 0,
    harvest_percent: 0,
    feed_costs: 4_800_000,
    feed_medicine_costs: 0,
    todo_medicine_costs: 350_000,
    chemical_costs: 120_000,
  },
};

/**
 * The harvest kinds a season's page lists, with their harvested weight. The harvest log is not
 * kept yet, so the demo seasons carry fixed totals: one of 0 and one never weighed.
 */
export const SEASON_HARVESTS: Record<number, { id: number; total_weight?: number }[]> = {
  302: [{ id: 1, total_weight: 0 }, { id: 4 }],
  304: [{ id: 3, total_weight: 36 }],
};

/** A cost booked to a season besides those the service works out ("other" costs). */
export interface CostRow {
  id: number;
  season_id: number;
  name: string;
  /** Whole dong; null when it was left empty. */
  price: number | null;
  date: string;
  object_type: string;
  created_at: string;
}

/** A harvest entry of a season, recorded from the bill it came from. */
export interface HarvestRow {
  id: number;
  season_id: number;
  harvest_type_id: number;
  date: string;
  /** Heads. */
  total_qty: number;
  /** Kilograms. */
  total_weight: number;
  /** The entry's amount on its bill, whole dong. */
  sale_subtotal: number;
  object_id: number;
  object_type: 'order' | 'invoice';
}

/** A product a task or a template used, as the forms send it. */
export interface TodoProductRow {
  product_id: number;
  product: { id: number; name: string; type?: string };
  qty: number | string | null;
  unit: string;
  objUnit?: { id: string; name: string } | null;
}

/** A task done at one pen on one day. */
export interface TodoRow {
  id: number;
  pond_id: number;
  area_id: number;
  season_id: number;
  date: string;
  /** "HH:mm". */
  time: string;
  /** "HH:mm", or empty when the task has no end. */
  time_end: string;
  task: string;
  method: string;
  walter: number | string;
  note: string;
  products: TodoProductRow[];
  users: unknown[];
  is_product: boolean;
  created_at: string;
}

/** A reusable content of tasks ("todo") or meals ("meal"). */
export interface TodoNoteRow {
  id: number;
  content: string;
  type: string;
  products: TodoProductRow[];
  created_at: string;
}

/** What a pond is used for, by the keys the pen form stores. */
export const USAGE_NAMES: Record<string, string> = {
  feed: 'Thả nuôi',
  'walter-treatment': 'Xử lý hóa sinh',
};

/** The first demo farm (a mixed one) is the only farm with livestock to show. */
export const DEMO_FARM_ID = 1;

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of the day `days` before today. */
export function daysAgo(days: number, from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() - days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Whole days from a "YYYY-MM-DD" day to today. */
export function daysSince(day: string, now = new Date()): number {
  const [y, m, d] = day.split('-').map(Number);
  const start = Date.UTC(y, m - 1, d);
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.max(0, Math.round((today - start) / 86_400_000));
}

const ENVIRONMENT = {
  aquaculture: [
    { id: 'ph', name: 'Độ pH' },
    { id: 'do', name: 'Oxy hòa tan' },
    { id: 'temperature', name: 'Nhiệt độ' },
  ],
  poultry: [
    { id: 'temperature', name: 'Nhiệt độ' },
    { id: 'humidity', name: 'Độ ẩm' },
  ],
  animal: [{ id: 'temperature', name: 'Nhiệt độ' }],
} as const;

const HEALTH = [
  { id: 'weight', name: 'Trọng lượng' },
  { id: 'loss_qty', name: 'Hao hụt' },
];

/** The indexes the service suggests for a new area of the kind; only poultry lays eggs. */
export function suggestedParams(animalType: string) {
  const environment = (ENVIRONMENT as Record<string, readonly ParameterEntry[]>)[animalType];
  return {
    envi_params: (environment ?? []).map((p) => ({ ...p })),
    health_params: environment ? HEALTH.map((p) => ({ ...p })) : [],
    egg_params: animalType === 'poultry' ? [{ id: 'egg_qty', name: 'Số trứng' }] : [],
  };
}

function area(
  id: number,
  name: string,
  animal_type: keyof typeof ENVIRONMENT,
  description: string,
  createdDaysAgo: number,
): AreaRow {
  return {
    id,
    name,
    description,
    animal_type,
    meal_number: animal_type === 'aquaculture' ? 4 : 2,
    ...suggestedParams(animal_type),
    created_at: `${daysAgo(createdDaysAgo)}T08:00:00.000Z`,
  };
}

function pond(
  id: number,
  area: AreaRow,
  name: string,
  fields: Partial<PondRow> & { volume: number },
): PondRow {
  return {
    id,
    area_id: area.id,
    name,
    animal_type: area.animal_type,
    usage: 'feed',
    type: 'herd',
    harvest_types: [],
    animal_limit: null,
    description: '',
    feed_usage: 'manual',
    order: '',
    season_current_id: 0,
    created_at: area.created_at,
    ...fields,
  };
}

function season(
  id: number,
  pen: PondRow,
  number: number,
  start: number,
  end?: number,
  costs: Partial<Pick<SeasonRow, 'worker_costs' | 'electric_costs'>> = {},
): SeasonRow {
  return {
    id,
    pond_id: pen.id,
    number,
    status: end === undefined,
    start_at: daysAgo(start),
    end_at: end === undefined ? null : daysAgo(end),
    animal_type: pen.animal_type,
    worker_costs: 0,
    electric_costs: 0,
    other_costs: 0,
    ...costs,
  };
}

/**
 * The demo farm's livestock: fish ponds (two stocked, the first for 35 days, and a treatment pond
 * that once had a season), chicken pens (one flock of chicks, one of broilers ready for sale, one
 * never used), a pig area not laid out yet, and fattening pens with piglets of 800 g and 875 g
 * and one whose season holds no herd yet. The pens that yield pork name the meat kind among their
 * harvest kinds; the chicks' pen names none.
 */
function demo(farmId: number | null) {
  if (farmId !== DEMO_FARM_ID) {
    return {
      areas: [],
      ponds: [],
      seasons: [],
      meals: [],
      herds: [],
      todos: [],
      todoNotes: [],
      costs: [],
      harvests: [],
    };
  }
  const fish = area(101, 'khu ao cá tra', 'aquaculture', 'Ao đất, cấp nước từ kênh', 300);
  const chicken = area(102, 'khu chuồng gà', 'poultry', 'Gà thả vườn', 200);
  const pigs = area(103, 'khu heo cách ly', 'animal', 'Dành cho heo mới nhập', 10);
  const fattening = area(104, 'khu heo thịt', 'animal', 'Heo con nuôi đến xuất chuồng', 8);
  const meat = [{ id: 1, name: 'Heo thịt' }];
  const pork = [...meat, { id: 2, name: 'Heo loại' }];
  const ponds = [
    pond(201, fish, 'Ao số 1', { volume: 3000, season_current_id: 302 }),
    pond(202, fish, 'Ao số 2', { volume: 2500, season_current_id: 303, harvest_types: meat }),
    pond(203, fish, 'Ao lắng', { volume: 1200, usage: 'walter-treatment' }),
    pond(204, chicken, 'Chuồng gà 1', { volume: 120, animal_limit: 1500, season_current_id: 304 }),
    pond(205, chicken, 'Chuồng gà 2', { volume: 100, animal_limit: 1200 }),
    pond(206, fattening, 'Chuồng heo con 1', {
      volume: 60,
      season_current_id: 306,
      harvest_types: pork,
    }),
    pond(207, fattening, 'Chuồng heo con 2', {
      volume: 60,
      season_current_id: 307,
      harvest_types: pork,
    }),
    pond(208, fattening, 'Chuồng heo vỗ béo', {
      volume: 80,
      season_current_id: 308,
      harvest_types: pork,
    }),
    pond(209, chicken, 'Chuồng gà thịt', {
      volume: 150,
      season_current_id: 309,
      harvest_types: meat,
    }),
  ];
  const seasons = [
    season(301, ponds[0], 1, 220, 90),
    season(302, ponds[0], 2, 35, undefined, {
      worker_costs: 12_000_000,
      electric_costs: 2_500_000,
    }),
    season(303, ponds[1], 1, 12),
    season(304, ponds[3], 1, 20),
    season(305, ponds[2], 1, 150, 60),
    season(306, ponds[5], 1, 40),
    season(307, ponds[6], 1, 30),
    season(308, ponds[7], 1, 5),
    season(309, ponds[8], 1, 70),
  ];
  return {
    areas: [fish, chicken, pigs, fattening],
    ponds,
    seasons,
    meals: demoMeals(ponds),
    herds: demoHerds(seasons),
    todos: demoTodos(ponds[0]),
    todoNotes: demoTodoNotes(),
    costs: demoCosts(seasons[1]),
    harvests: demoHarvests(seasons[1]),
  };
}

/** The first fish pond's running season: two other costs and one booked without an amount. */
function demoCosts(season: SeasonRow): CostRow[] {
  const cost = (id: number, name: string, price: number | null, ago: number): CostRow => ({
    id,
    season_id: season.id,
    name,
    price,
    date: daysAgo(ago),
    object_type: 'other',
    created_at: `${daysAgo(ago)}T09:00:00.000Z`,
  });
  return [
    cost(1101, 'Sửa bờ ao', 3_500_000, 20),
    cost(1102, 'Phí kiểm dịch', null, 12),
    cost(1103, 'Thuê máy bơm', 1_200_000, 6),
  ];
}

/** The manure sales bills the first fish pond's sludge went out on, and the one taken into stock. */
const MANURE_ORDERS = [101, 103, 104, 105, 107, 108, 111, 113, 115, 117];
const MANURE_INVOICE = 202;
export const HARVEST_LOG_TYPE = 4;

/**
 * Forty entries of pond sludge sold as manure in the first fish pond's running season, newest
 * first, each naming its bill; one was given away (no amount) and one went into the farm's own
 * stock on a purchase bill.
 */
function demoHarvests(season: SeasonRow): HarvestRow[] {
  return Array.from({ length: 40 }, (_, i) => {
    const kg = 20 + ((i * 7) % 35);
    const intoStock = i === 5;
    return {
      id: 1201 + i,
      season_id: season.id,
      harvest_type_id: HARVEST_LOG_TYPE,
      // Spread over the season's days so far, several on some days.
      date: daysAgo(Math.floor((i * 34) / 40)),
      total_qty: 0,
      total_weight: kg,
      sale_subtotal: i === 2 ? 0 : kg * 30_000,
      object_id: intoStock ? MANURE_INVOICE : MANURE_ORDERS[i % MANURE_ORDERS.length],
      object_type: intoStock ? 'invoice' : 'order',
    };
  });
}

function productUsed(id: number, qty: number): TodoProductRow {
  const product = demoProducts().find((p) => p.id === id)!;
  return {
    product_id: id,
    product: { id, name: product.name, type: product.type },
    qty,
    unit: product.weight_unit,
  };
}

/**
 * Today's tasks at the first fish pond: a medicine given in 5 litres of water, with a start and
 * no end, and a task that used 100 ml of a vitamin.
 */
function demoTodos(pen: PondRow): TodoRow[] {
  const task = (id: number, fields: Partial<TodoRow>): TodoRow => ({
    id,
    pond_id: pen.id,
    area_id: pen.area_id,
    season_id: pen.season_current_id,
    date: daysAgo(0),
    time: '07:00',
    time_end: '',
    task: '',
    method: '',
    walter: 0,
    note: '',
    products: [],
    users: [],
    is_product: true,
    created_at: `${daysAgo(0)}T00:00:00.000Z`,
    ...fields,
  });
  return [
    task(701, {
      task: 'medicine',
      method: 'drink',
      walter: 5,
      note: 'Cho cá uống kháng sinh',
      products: [productUsed(117, 500)],
    }),
    task(702, {
      time: '09:00',
      time_end: '10:00',
      note: 'Trộn vitamin vào thức ăn',
      products: [productUsed(119, 100)],
    }),
    ...pastMedicines(task),
  ];
}

/**
 * A medicine given at the pond on each of the 15 days before today (two on the third day), so
 * its season's task log has 16 days of them: one page of 15 and one more.
 */
function pastMedicines(task: (id: number, fields: Partial<TodoRow>) => TodoRow): TodoRow[] {
  const methods = ['drink', 'drops', 'inject', ''];
  const rows = Array.from({ length: 15 }, (_, i) => {
    const day = i + 1;
    return task(711 + i, {
      date: daysAgo(day),
      created_at: `${daysAgo(day)}T00:00:00.000Z`,
      time: '08:00',
      time_end: day % 2 === 0 ? '09:30' : '',
      task: 'medicine',
      method: methods[i % methods.length],
      note: day % 3 === 0 ? '' : `Phòng bệnh gan thận mủ, ngày ${day}`,
      products:
        day % 4 === 1 ? [productUsed(117, 200), productUsed(123, 2)] : [productUsed(119, 50)],
    });
  });
  rows.push(
    task(726, {
      date: daysAgo(3),
      created_at: `${daysAgo(3)}T00:00:00.000Z`,
      time: '16:00',
      task: 'medicine',
      method: 'drink',
      note: 'Bổ sung vitamin buổi chiều',
      products: [],
    }),
  );
  return rows;
}

/** Two task templates (one with 100 ml of a medicine, one without products) and a meal one. */
function demoTodoNotes(): TodoNoteRow[] {
  const note = (id: number, type: string, content: string, products: TodoProductRow[]) => ({
    id,
    type,
    content,
    products,
    created_at: `${daysAgo(30 - (id - 801))}T08:00:00.000Z`,
  });
  return [
    note(801, 'todo', 'Hạ sốt cho vật nuôi', [productUsed(120, 100)]),
    note(802, 'todo', 'Vệ sinh, khử trùng chuồng trại', []),
    note(803, 'meal', 'Bữa sáng trộn men tiêu hóa', [productUsed(118, 50)]),
  ];
}

/**
 * The first fish pond's running season holds two herds of fry, the second pond's two of grown
 * fish (250 g and 200 g); the chicks' pen two flocks (one grown to 987 g), the broilers' one of
 * 2,400 g; the piglet pens one herd each.
 */
function demoHerds(seasons: SeasonRow[]): HerdRow[] {
  const products = demoProducts();
  const herd = (
    id: number,
    season: SeasonRow,
    productId: number,
    date: string,
    qty: number,
    size: number,
    price: number,
  ): HerdRow => ({
    id,
    season_id: season.id,
    pond_id: season.pond_id,
    product_id: productId,
    product: { id: productId, name: products.find((p) => p.id === productId)!.name },
    date,
    total_qty: qty,
    current_qty: qty,
    size,
    current_size: size,
    gender: 'none',
    object_type: 'product',
    object_id: productId,
    total_price: price,
    name: '',
    note: '',
    created_at: `${date}T08:00:00.000Z`,
  });
  const byId = (id: number) => seasons.find((s) => s.id === id)!;
  const FISH_FRY = 130;
  const CHICKS = 129;
  const PIGLETS = 126;
  return [
    herd(701, byId(302), FISH_FRY, '2024-03-05', 12500, 2, 7_500_000),
    herd(702, byId(302), FISH_FRY, '2024-03-05', 1234, 2, 740_400),
    herd(703, byId(304), CHICKS, daysAgo(20), 1200, 40, 18_000_000),
    herd(704, byId(303), FISH_FRY, daysAgo(12), 3000, 250, 1_800_000),
    herd(705, byId(303), FISH_FRY, daysAgo(12), 1500, 200, 900_000),
    herd(706, byId(306), PIGLETS, daysAgo(40), 30, 800, 45_000_000),
    herd(707, byId(307), PIGLETS, daysAgo(30), 24, 875, 36_000_000),
    herd(708, byId(309), CHICKS, daysAgo(70), 300, 2400, 4_500_000),
    { ...herd(709, byId(304), CHICKS, daysAgo(30), 800, 35, 12_000_000), current_size: 987 },
  ];
}

const LARGE_UNIT: Record<string, string> = { g: 'kg', ml: 'l' };
const SMALL_UNIT: Record<string, string> = { kg: 'g', l: 'ml' };

/**
 * Today's demo feeding: the first fish pond's meal 1 of 20 kg with a medicine of 0.5 g per kg,
 * and its meal 2 of 1.5 kg; the second pond's meal 1 only; the chickens' meal 1.
 */
function demoMeals(ponds: PondRow[]): MealRow[] {
  const products = demoProducts();
  const line = (id: number, productId: number, qty: number, type: MealProductRow['type']) => {
    const product = products.find((p) => p.id === productId)!;
    return {
      id,
      product_id: productId,
      product_name: product.name,
      qty,
      // Feeds are counted in the large unit, medicines per kg of feed in the small one.
      unit:
        (type === 'product' ? LARGE_UNIT : SMALL_UNIT)[product.weight_unit] ?? product.weight_unit,
      type,
    };
  };
  const meal = (
    id: number,
    pen: PondRow,
    meal_number: number,
    feeds: MealProductRow[],
    medicines: MealProductRow[] = [],
  ): MealRow => ({
    id,
    area_id: pen.area_id,
    pond_id: pen.id,
    season_id: pen.season_current_id,
    meal_date: daysAgo(0),
    meal_number,
    total_weight: feeds.reduce((sum, feed) => sum + feed.qty, 0),
    feeds,
    medicines,
    animal_type: pen.animal_type,
  });
  const [first, second, , chickens] = ponds;
  const FISH_FEED = 110;
  return [
    meal(401, first, 1, [line(501, FISH_FEED, 20, 'product')], [line(502, 117, 0.5, 'medicine')]),
    meal(402, first, 2, [line(503, FISH_FEED, 1.5, 'product')]),
    meal(403, second, 1, [line(504, FISH_FEED, 12, 'product')]),
    meal(404, chickens, 1, [line(505, 108, 8, 'product')]),
    ...pastFishMeals(
      first,
      (id, qty) => line(id, FISH_FEED, qty, 'product'),
      (id, productId) => line(id, productId, productId === 117 ? 0.5 : 1, 'medicine'),
    ),
  ];
}

/**
 * The first pond's three meals a day over the 21 days before today, so its season's feeding log
 * shows 22 days: an antibiotic (a treatment) in meal 2 every 7th day, a vitamin (a prevention)
 * in meal 1 every 5th, and both on the day before yesterday.
 */
function pastFishMeals(
  pen: PondRow,
  feed: (id: number, qty: number) => MealProductRow,
  medicine: (id: number, productId: number) => MealProductRow,
): MealRow[] {
  const rows: MealRow[] = [];
  let mealId = 410;
  let lineId = 510;
  for (let day = 1; day <= 21; day += 1) {
    for (const meal_number of [1, 2, 3]) {
      const feeds = [feed(lineId++, [18, 16, 12][meal_number - 1] + (day % 4))];
      const medicines: MealProductRow[] = [];
      if (meal_number === 1 && day % 5 === 2) medicines.push(medicine(lineId++, 119));
      if (meal_number === 2 && day % 7 === 2) medicines.push(medicine(lineId++, 117));
      rows.push({
        id: mealId++,
        area_id: pen.area_id,
        pond_id: pen.id,
        season_id: pen.season_current_id,
        meal_date: daysAgo(day),
        meal_number,
        total_weight: feeds[0].qty,
        feeds,
        medicines,
        animal_type: pen.animal_type,
      });
    }
  }
  return rows;
}

function kept<T>(
  state: State,
  slug: string,
  farmId: number | null,
  kind: string,
  pick: (d: ReturnType<typeof demo>) => T[],
): T[] {
  return farmCollection(state, slug, farmId, kind, (id) => pick(demo(id)));
}

/** The areas, pens and seasons of the farm the signed-in user works in now. */
export function livestockOf(ctx: Context) {
  const { state, slug } = ctx;
  const user = ctx.user!;
  // A business the user is not working in now shows no farm's livestock.
  const farmId = user.domain_active === slug ? user.farm_id : null;
  return {
    areas: kept(state, slug, farmId, 'area', (d) => d.areas),
    ponds: kept(state, slug, farmId, 'pond', (d) => d.ponds),
    seasons: kept(state, slug, farmId, 'season', (d) => d.seasons),
    meals: kept(state, slug, farmId, 'meal', (d) => d.meals),
    herds: kept(state, slug, farmId, 'herd', (d) => d.herds),
    todos: kept(state, slug, farmId, 'todo', (d) => d.todos),
    todoNotes: kept(state, slug, farmId, 'todo-note', (d) => d.todoNotes),
    costs: kept(state, slug, farmId, 'cost', (d) => d.costs),
    harvests: kept(state, slug, farmId, 'harvest', (d) => d.harvests),
  };
}

/** The farm's areas that have a pen running a season, each with those pens, in the areas' order. */
export function areasRunning(ctx: Context) {
  const { areas, ponds } = livestockOf(ctx);
  return areas
    .map((area) => ({
      area,
      pens: ponds.filter((p) => p.area_id === area.id && p.season_current_id),
    }))
    .filter(({ pens }) => pens.length > 0);
}

/** A pen as list answers carry it: with its usage's label and its running season's age. */
export function pondListed(pen: PondRow, seasons: SeasonRow[]) {
  const running = pen.season_current_id
    ? seasons.find((s) => s.id === pen.season_current_id)
    : undefined;
  return {
    ...pen,
    usage_name: USAGE_NAMES[pen.usage] ?? '',
    season_age: running ? daysSince(running.start_at) : 0,
  };
}

/** A measurable index an area may track (`parameter-index`). */
export interface ParameterIndexRow {
  id: number;
  name: string;
  /** The id under which areas keep the index; some indexes have none and go by `id`. */
  slug: string;
  description: string;
  object_type: 'environment' | 'health' | 'egg';
  created_at: string;
}

/**
 * Every farm's indexes: environment ones (one without a slug), health ones (the weight is
 * "weight", the one the season charts know) and the egg count.
 */
const PARAMETER_INDEXES: [number, ParameterIndexRow['object_type'], string, string, string][] = [
  [601, 'environment', 'Độ pH', 'ph', 'Độ chua của nước, giữ trong khoảng 7 – 8,5'],
  [602, 'environment', 'Oxy hòa tan', 'do', 'mg/l, đo lúc sáng sớm'],
  [603, 'environment', 'Nhiệt độ', 'temperature', '°C, đo ở tầng nước giữa hoặc giữa chuồng'],
  [604, 'environment', 'Độ ẩm', 'humidity', '% độ ẩm không khí trong chuồng'],
  [605, 'environment', 'Độ mặn', 'salinity', '‰, cho ao nuôi tôm'],
  [606, 'environment', 'Độ trong', '', 'cm, đo bằng đĩa Secchi'],
  [611, 'health', 'Trọng lượng', 'weight', 'Cân mẫu, tính trung bình mỗi con'],
  [612, 'health', 'Hao hụt', 'loss_qty', 'Số con chết hoặc loại trong ngày'],
  [613, 'health', 'Tình trạng phân', '', 'Màu và độ đặc của phân'],
  [621, 'egg', 'Số trứng', 'egg_qty', 'Số trứng nhặt được trong ngày'],
];

/** The indexes of the farm the signed-in user works in now. */
export function parameterIndexesOf(ctx: Context): ParameterIndexRow[] {
  const user = ctx.user!;
  const farmId = user.domain_active === ctx.slug ? user.farm_id : null;
  return farmCollection(ctx.state, ctx.slug, farmId, 'parameter-index', () =>
    PARAMETER_INDEXES.map(([id, object_type, name, slug, description], at) => ({
      id,
      name,
      slug,
      description,
      object_type,
      created_at: `${daysAgo(400 - at)}T08:00:00.000Z`,
    })),
  );
}
