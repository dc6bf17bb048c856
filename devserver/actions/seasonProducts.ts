import type { ActionTable } from '../types';

/**
 * The season product report: what one pen used over a period, in five groups. What the service
 * works out of a pen's herds, meals, tasks and treatments is stood in for by the figures of one
 * demo pen, "Chuồng gà 1", whatever the period; every other pen, and no pen, used nothing.
 */

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The pen the demo figures belong to. */
export const DEMO_REPORT_PEN = 204;

interface ProductRow {
  product_id: number;
  product_name: string;
  unit_qty: number;
  unit_name: string;
  avg_price: number;
}

const GROUPS = [
  {
    key: 'herds',
    name: 'Con giống',
    rows: [
      {
        product_id: 129,
        product_name: 'Gà giống Lương Phượng',
        unit_qty: 800,
        unit_name: 'Con',
        avg_price: 12_500,
      },
    ],
  },
  {
    key: 'feeds',
    name: 'Thức ăn',
    rows: [
      {
        product_id: 108,
        product_name: 'Cám gà đẻ',
        unit_qty: 20,
        unit_name: 'Bao',
        avg_price: 350_000,
      },
      {
        product_id: 109,
        product_name: 'Cám gà con',
        unit_qty: 5,
        unit_name: 'Bao',
        avg_price: 330_000,
      },
    ],
  },
  {
    key: 'feed_medicines',
    name: 'Thuốc trộn',
    rows: [
      {
        product_id: 121,
        product_name: 'Viên bổ sung canxi cho gà',
        unit_qty: 2,
        unit_name: 'Hộp',
        avg_price: 50_000,
      },
    ],
  },
  { key: 'todo_medicines', name: 'Thuốc (uống, tiêm...)', rows: [] },
  { key: 'chemical', name: 'Chất xử lý', rows: [] },
] satisfies { key: string; name: string; rows: ProductRow[] }[];

const sum = (values: number[]) => values.reduce((total, n) => total + n, 0);

export const seasonProductActions: ActionTable = {
  'report-season-products': {
    handle(ctx) {
      const { date_from: from = '', date_to: to = '', pond_id: pen = '' } = ctx.query;
      if ([from, to].some((d) => d !== '' && !DAY.test(String(d)))) {
        return { status: 202, body: 'Ngày không hợp lệ.' };
      }
      const used = String(pen) === String(DEMO_REPORT_PEN);
      const groups = GROUPS.map(({ key, name, rows }) => {
        const data = (used ? rows : []).map((row) => ({
          ...row,
          total_price: row.unit_qty * row.avg_price,
        }));
        return [
          key,
          {
            name,
            total_qty: sum(data.map((r) => r.unit_qty)),
            total_price: sum(data.map((r) => r.total_price)),
            data,
          },
        ] as const;
      });
      const all = groups.flatMap(([, group]) => group.data);
      return {
        status: 200,
        body: {
          total: { count: all.length, price: sum(all.map((r) => r.total_price)) },
          ...Object.fromEntries(groups),
        },
      };
    },
  },
};
