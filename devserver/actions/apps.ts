/*
 * Lists the apps of the account's active farm and pauses, resumes, removes or installs them. A
 * farm keeps running apps in farm.apps and stopped ones in farm.paused. Reading needs only an
 * active farm, while each change first goes through ownFarm, which also demands ownership of the
 * business. Changes replace these arrays with new ones and answer with the running codes.
 */
import { appRecord, CATALOGUE, catalogueEntry, CORE_APPS, installedCodes } from '../apps';
import type { Farm } from '../store';
import type { ActionTable, Answer, Context } from '../types';
import { pageOf } from './generic';
import { activeFarm } from './home';

const refuse = (reason: string): Answer => ({ status: 202, body: reason });
const noFarm = refuse('Bạn chưa chọn chi nhánh của cơ sở chăn nuôi này.');
const ownerOnly = refuse('Chỉ chủ cơ sở chăn nuôi được thay đổi ứng dụng.');
const notInstalled = refuse('Ứng dụng chưa được cài đặt.');

/** The farm whose apps the token's account may change: its active one, in a business it owns. */
function ownFarm(ctx: Context): Farm | Answer {
  const farm = activeFarm(ctx);
  if (!farm) return noFarm;
  const business = ctx.state.businesses.find((b) => b.slug === ctx.slug);
  // A slug that matches no business leaves the owner undefined, which also ends in this refusal.
  if (business?.owner !== ctx.user!.name) return ownerOnly;
  return farm;
}

/**
 * Tells a farm from a refusal by its apps key, so Answer must not gain a top-level field of that
 * name.
 */
const isFarm = (value: Farm | Answer): value is Farm => 'apps' in value;

/** The code a change names; the service knows an app by its code alone. */
const codeOf = (ctx: Context) => String(ctx.body?.id ?? '');

/**
 * The codes are copied into the answer, so it does not share the farm's own array; a paused app is
 * absent from them.
 */
const changed = (farm: Farm, message: string): Answer => ({
  status: 200,
  body: { message, apps: [...farm.apps] },
});

/** The active farm's apps: the installed list, the catalogue, and the changes to them. */
export const appActions: ActionTable = {
  'app-paginate': {
    handle(ctx) {
      const farm = activeFarm(ctx);
      if (!farm) return noFarm;
      const needle = String(ctx.query.name ?? '').toLowerCase();
      // Mapping and filtering build a fresh array, so the reverse below cannot reorder the farm's
      // apps. Without order=asc the last installed code comes first.
      const rows = installedCodes(farm)
        .map((code) => appRecord(code, farm.apps.includes(code)))
        .filter((row) => !needle || row.name.toLowerCase().includes(needle));
      return {
        status: 200,
        body: pageOf(ctx.query.order === 'asc' ? rows : rows.reverse(), ctx.query),
      };
    },
  },
  apps: {
    handle(ctx) {
      const farm = activeFarm(ctx);
      if (!farm) return noFarm;
      const installed = new Set(installedCodes(farm));
      return {
        status: 200,
        body: Object.fromEntries(
          Object.entries(CATALOGUE).map(([code, entry]) => [
            code,
            {
              id: code,
              name: entry.name,
              description: entry.description,
              mobile: entry.mobile ? 1 : 0,
              is_installed: installed.has(code) ? 1 : 0,
            },
          ]),
        ),
      };
    },
  },
  'app-toggle': {
    // Moves a code between the two lists. With apps [a, b] and nothing paused, toggling b leaves
    // apps [a] and paused [b]; toggling it again restores both.
    handle(ctx) {
      const farm = ownFarm(ctx);
      if (!isFarm(farm)) return farm;
      const code = codeOf(ctx);
      const name = catalogueEntry(code).name;
      if (CORE_APPS.includes(code)) return refuse(`Không thể tạm dừng ứng dụng ${name}.`);
      // The paused list may be absent on a farm, so it is read as empty.
      const paused = farm.paused ?? [];
      if (farm.apps.includes(code)) {
        farm.apps = farm.apps.filter((c) => c !== code);
        farm.paused = [...paused, code];
        return changed(farm, `Đã tạm dừng ứng dụng ${name}.`);
      }
      // A code in neither list has nothing to resume.
      if (!paused.includes(code)) return notInstalled;
      farm.paused = paused.filter((c) => c !== code);
      farm.apps = [...farm.apps, code];
      return changed(farm, `Đã chạy lại ứng dụng ${name}.`);
    },
  },
  'app-remove': {
    handle(ctx) {
      const farm = ownFarm(ctx);
      if (!isFarm(farm)) return farm;
      const code = codeOf(ctx);
      // Checked before the core rule, so a core app the farm lacks is reported as not installed.
      if (!installedCodes(farm).includes(code)) return notInstalled;
      if (CORE_APPS.includes(code)) {
        return refuse(`Không thể gỡ ứng dụng ${catalogueEntry(code).name}.`);
      }
      // The code is filtered out of both lists, so removal works whether the app was running or
      // paused.
      farm.apps = farm.apps.filter((c) => c !== code);
      farm.paused = (farm.paused ?? []).filter((c) => c !== code);
      return changed(farm, `Đã gỡ ứng dụng ${catalogueEntry(code).name}.`);
    },
  },
  'app-install': {
    handle(ctx) {
      const farm = ownFarm(ctx);
      if (!isFarm(farm)) return farm;
      const code = codeOf(ctx);
      // Must come before the success message, which reads the name straight from the catalogue
      // entry.
      if (!(code in CATALOGUE)) return refuse('Không tìm thấy ứng dụng.');
      if (installedCodes(farm).includes(code)) return refuse('Ứng dụng đã được cài đặt.');
      // A new app goes at the end of the running list, so it starts unpaused.
      farm.apps = [...farm.apps, code];
      return changed(farm, `Cài đặt ứng dụng ${CATALOGUE[code].name} thành công!`);
    },
  },
};
