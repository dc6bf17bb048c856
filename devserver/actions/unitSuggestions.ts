import { unitsOf } from '../catalogue';
import type { ActionTable, Context } from '../types';

/** What one unit of each kind of the demo catalogue usually holds, by the unit's name. */
const CONTENT: Record<string, { weight_unit: string; qty: number }> = {
  Kg: { weight_unit: 'kg', qty: 1 },
  Bao: { weight_unit: 'kg', qty: 20 },
  Gói: { weight_unit: 'g', qty: 500 },
  Quả: { weight_unit: 'g', qty: 60 },
  Chai: { weight_unit: 'ml', qty: 100 },
  Lọ: { weight_unit: 'ml', qty: 100 },
  Can: { weight_unit: 'lit', qty: 5 },
  Hộp: { weight_unit: 'pill', qty: 100 },
};

/** The weights offered as chips for a unit: the usual sizes of a bag, a pack, a bottle. */
const WEIGHTS: Record<string, number[]> = {
  Bao: [20, 25, 40, 50],
  Gói: [100, 200, 500, 1000],
  Chai: [50, 100, 250, 500],
  Lọ: [10, 20, 50, 100],
  Can: [2, 5, 10, 20],
};

function unitName(ctx: Context): string | null {
  const id = String(ctx.query.unit_id ?? '');
  return unitsOf(ctx).find((unit) => String(unit.id) === id)?.name ?? null;
}

export const unitSuggestionActions: ActionTable = {
  'unit-sugess': {
    handle(ctx) {
      const content = CONTENT[unitName(ctx) ?? ''];
      return content
        ? { status: 200, body: content }
        : { status: 202, body: 'Không có gợi ý cho đơn vị này.' };
    },
  },
  'unit-qty-sugess': {
    handle(ctx) {
      const weights = WEIGHTS[unitName(ctx) ?? ''] ?? [];
      return {
        status: 200,
        body: Object.fromEntries(weights.map((weight, i) => [`w${i + 1}`, String(weight)])),
      };
    },
  },
};
