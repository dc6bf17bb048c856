import { productsOf } from './catalogue';
import { contactsOf } from './contacts';
import { daysAgo, livestockOf } from './livestock';
import { nextId, type State } from './store';
import type { Context } from './types';

/** How much to add to an account's farm: a farm years into its records. */
export interface Growth {
  /** Feeds of the main warehouse, each with stock, newer than the demo's own products. */
  products?: number;
  customers?: number;
  /** Ponds with a running season, added to the area `area_id` (the fish area unless named). */
  pens?: number;
  area_id?: number;
}

/**
 * Grows the farm of the account `name` (the performance bench's control, in test mode only).
 * Gives what was added, or null when there is no such account or it has no farm.
 */
export function growFarm(state: State, name: string, growth: Growth) {
  const user = state.users.get(name);
  if (!user?.farm_id || !user.domain_active) return null;
  const ctx = { state, user, slug: user.domain_active, query: {}, body: {} } as Context;
  const stamp = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString();
  const added = { products: 0, customers: 0, pens: 0 };

  const products = productsOf(ctx);
  for (let i = 1; i <= (growth.products ?? 0); i++) {
    const id = nextId(state);
    products.push({
      id,
      code: `SP${String(id).padStart(6, '0')}`,
      name: `Cám hỗn hợp lô ${String(i).padStart(4, '0')}`,
      type: '',
      category_ids: [3],
      brand_id: '',
      unit_id: 4,
      weight: 25,
      weight_unit: 'kg',
      price: 300_000 + (i % 50) * 1_000,
      qty_of_unit: 10 + (i % 90),
      image: '',
      description: '',
      harvest_type_id: null,
      stock_category_id: 1,
      unit_items: [],
      created_at: stamp(i),
    });
    added.products += 1;
  }

  const customers = contactsOf(ctx, 'customer');
  for (let i = 1; i <= (growth.customers ?? 0); i++) {
    const id = nextId(state);
    customers.push({
      ...customers[0],
      id,
      code: `KH${String(id).padStart(6, '0')}`,
      name: `Khách mua sỉ ${String(i).padStart(4, '0')}`,
      phone: `09${String(10_000_000 + i).padStart(8, '0')}`,
      loan: (i % 40) * 50_000,
      created_at: stamp(i),
    });
    added.customers += 1;
  }

  const { areas, ponds, seasons } = livestockOf(ctx);
  const areaId = growth.area_id ?? 101;
  const model = ponds.find((p) => p.area_id === areaId && p.season_current_id);
  for (let i = 1; model && areas.some((a) => a.id === areaId) && i <= (growth.pens ?? 0); i++) {
    const pen = {
      ...model,
      id: nextId(state),
      name: `Ao nuôi ${i + 2}`,
      season_current_id: nextId(state),
    };
    ponds.push(pen);
    seasons.push({
      id: pen.season_current_id,
      pond_id: pen.id,
      number: 1,
      status: true,
      start_at: daysAgo(10),
      end_at: null,
      animal_type: pen.animal_type,
      worker_costs: 0,
      electric_costs: 0,
      other_costs: 0,
    });
    added.pens += 1;
  }
  return added;
}
