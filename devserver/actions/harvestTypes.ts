/*
 * Lists, saves and removes the kinds of harvest, each belonging to one of a fixed set of groups.
 * Input is checked before the stored list is touched, and the group's label is copied onto the row
 * when it is saved. Edits, additions and removals act directly on the array harvestTypesOf
 * returns. Removal also reads the products, so that a kind still in use stays.
 */
import {
  HARVEST_GROUP_NAMES,
  harvestTypesOf,
  productsOf,
  type HarvestType,
  type HarvestTypeCode,
} from '../catalogue';
import { nextId } from '../store';
import type { ActionTable } from '../types';
import { ordered, pageOf } from './generic';

/**
 * The own-property test keeps inherited names such as "toString" from passing as groups, which a
 * plain lookup or "in" would let through.
 */
const isGroup = (code: unknown): code is HarvestTypeCode =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(HARVEST_GROUP_NAMES, code);

/** The farm's kinds of harvest, with each group's label as `code_name`. */
export const harvestTypeActions: ActionTable = {
  'harvest-type-paginate': {
    handle(ctx) {
      const needle = String(ctx.query.name ?? '')
        .trim()
        .toLowerCase();
      const found = harvestTypesOf(ctx).filter(
        (kind) => !needle || kind.name.toLowerCase().includes(needle),
      );
      const rows = ordered(found, ctx.query.order);
      // Asked for every kind at once, the service answers the plain list.
      if (String(ctx.query.paginate) === '0') return { status: 200, body: rows };
      return { status: 200, body: pageOf(rows, ctx.query) };
    },
  },
  'harvest-type-store': {
    handle(ctx) {
      const body = ctx.body ?? {};
      const name = String(body.name ?? '').trim();
      if (!name) return { status: 203, body: 'Vui lòng nhập tên loại thu hoạch.' };
      const code: unknown = body.code;
      if (!isGroup(code)) return { status: 203, body: 'Nhóm thu hoạch không hợp lệ.' };
      const kinds = harvestTypesOf(ctx);
      const fields = {
        code,
        name,
        code_name: HARVEST_GROUP_NAMES[code],
        description: String(body.description ?? ''),
      };
      if (body.id) {
        const stored = kinds.find((kind) => String(kind.id) === String(body.id));
        if (!stored) return { status: 202, body: 'Không tìm thấy loại thu hoạch.' };
        // The row is changed in place, so its id and created_at survive and it keeps its place in
        // date order.
        Object.assign(stored, fields);
        return { status: 200, body: stored };
      }
      const kind: HarvestType = {
        id: nextId(ctx.state),
        ...fields,
        created_at: new Date().toISOString(),
      };
      kinds.push(kind);
      return { status: 200, body: kind };
    },
  },
  'harvest-type-remove': {
    handle(ctx) {
      const kinds = harvestTypesOf(ctx);
      const index = kinds.findIndex((kind) => String(kind.id) === String(ctx.body?.id));
      if (index < 0) return { status: 202, body: 'Không tìm thấy loại thu hoạch.' };
      // The ids are compared strictly, using the stored row's own id and not the one sent, which
      // may be a string.
      const used = productsOf(ctx).some((p) => p.harvest_type_id === kinds[index].id);
      if (used) return { status: 202, body: 'Loại thu hoạch đang được dùng cho hàng hóa.' };
      const [gone] = kinds.splice(index, 1);
      return { status: 200, body: `Đã xóa ${gone.name}.` };
    },
  },
};
