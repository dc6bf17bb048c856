/*
 * Holds the fixed table of apps and turns a farm's bare app codes into records for display. A farm
 * stores codes only, split between running and paused; `installedCodes` merges the two into one
 * ordered list, and `appRecord` adds the names and the state to a single code. Codes missing from
 * the table are still accepted throughout, with their own code as the name.
 */
import type { Farm } from './store';

/**
 * The code is not repeated here: it is the key in `CATALOGUE`, so whoever passes an entry on has
 * to carry the code along.
 */
export interface CatalogueEntry {
  name: string;
  short_name: string;
  description: string;
  /** The app has screens in the phone app. */
  mobile: boolean;
}

/** Every app a farm may install, in the order the service lists them. */
export const CATALOGUE: Record<string, CatalogueEntry> = {
  order: {
    name: 'Đơn bán hàng',
    short_name: 'Bán hàng',
    description: 'Đơn bán từ kho và bán vật nuôi.',
    mobile: true,
  },
  invoice: {
    name: 'Quản lý nhập hàng',
    short_name: 'Nhập hàng',
    description: 'Hoá đơn nhập hàng từ nhà cung cấp.',
    mobile: true,
  },
  customer: {
    name: 'Khách hàng',
    short_name: 'Khách hàng',
    description: 'Danh bạ và công nợ khách hàng.',
    mobile: true,
  },
  user: {
    name: 'Nhân viên',
    short_name: 'Nhân viên',
    description: 'Nhân công của trại và vai trò của họ.',
    mobile: true,
  },
  payroll: {
    name: 'Bảng lương',
    short_name: 'Bảng lương',
    description: 'Bảng lương hằng tháng của nhân công.',
    mobile: true,
  },
  cashflow: {
    name: 'Thu chi',
    short_name: 'Thu chi',
    description: 'Sổ thu chi và quỹ tiền.',
    mobile: true,
  },
  monthlybill: {
    name: 'Hoá đơn hàng tháng',
    short_name: 'Hoá đơn',
    description: 'Điện, nước và các hoá đơn định kỳ.',
    mobile: true,
  },
  farm: {
    name: 'Chi nhánh',
    short_name: 'Chi nhánh',
    description: 'Các chi nhánh của cơ sở chăn nuôi.',
    mobile: true,
  },
  settings: {
    name: 'Cài đặt',
    short_name: 'Cài đặt',
    description: 'Thông tin cơ sở và dữ liệu.',
    mobile: true,
  },
  produce: {
    name: 'Sản xuất',
    short_name: 'Sản xuất',
    description: 'Phiếu sản xuất từ nguyên liệu.',
    mobile: true,
  },
  'stock-note': {
    name: 'Xuất nhập nội bộ',
    short_name: 'Nội bộ',
    description: 'Phiếu nhập và xuất kho nội bộ.',
    mobile: true,
  },
  report: {
    name: 'Báo cáo',
    short_name: 'Báo cáo',
    description: 'Báo cáo đàn, thức ăn và chi phí.',
    mobile: true,
  },
  app: {
    name: 'Ứng dụng',
    short_name: 'Ứng dụng',
    description: 'Cài đặt và quản lý ứng dụng.',
    mobile: true,
  },
  area: {
    name: 'Khu nuôi',
    short_name: 'Khu nuôi',
    description: 'Khu nuôi, chuồng, ao và mùa vụ.',
    mobile: true,
  },
  todo: {
    name: 'Công việc',
    short_name: 'Công việc',
    description: 'Nhật ký cho ăn và công việc.',
    mobile: true,
  },
  product: {
    name: 'Kho hàng',
    short_name: 'Kho hàng',
    description: 'Sản phẩm, đơn vị và tồn kho.',
    mobile: true,
  },
  egg: {
    name: 'Sản lượng trứng',
    short_name: 'Trứng',
    description: 'Sản lượng trứng theo ngày.',
    mobile: true,
  },
  website: {
    name: 'Website trang trại',
    short_name: 'Website',
    description: 'Trang giới thiệu trang trại trên mạng.',
    mobile: false,
  },
  einvoice: {
    name: 'Hoá đơn điện tử',
    short_name: 'HĐĐT',
    description: 'Xuất hoá đơn điện tử cho đơn bán.',
    mobile: false,
  },
};

/** Apps every farm keeps: they cannot be paused or removed. */
export const CORE_APPS = ['user', 'area', 'product', 'todo', 'app'];

/** What the service knows of an app by its code; an unknown code is named by itself. */
export function catalogueEntry(code: string): CatalogueEntry {
  // The fallback counts as a phone app and has an empty description, so callers need no check for
  // a missing entry.
  return CATALOGUE[code] ?? { name: code, short_name: code, description: '', mobile: true };
}

/** An installed app as the installed list and the tiles read it. */
export function appRecord(code: string, running: boolean) {
  const entry = catalogueEntry(code);
  // Booleans go out as 1 or 0. Whether the app runs is the caller's to decide, as nothing here
  // looks at the farm; a paused app gives status 0 and "Tạm dừng".
  return {
    code,
    name: entry.name,
    short_name: entry.short_name,
    description: entry.description,
    status: running ? 1 : 0,
    status_name: running ? 'Đang chạy' : 'Tạm dừng',
    is_mobile: entry.mobile ? 1 : 0,
  };
}

/** The farm's installed apps, running or paused, in the catalogue's order. */
export function installedCodes(farm: Farm): string[] {
  // The set keeps a code listed as both running and paused from appearing twice; a farm without a
  // `paused` list counts as having none paused.
  const installed = new Set([...farm.apps, ...(farm.paused ?? [])]);
  // Filtering the table's keys, not the farm's list, is what gives the order, so moving an entry
  // in `CATALOGUE` moves it here too. Apps `egg` and `order` with `user` paused come out as
  // `order`, `user`, `egg`.
  const known = Object.keys(CATALOGUE).filter((code) => installed.has(code));
  // Codes outside the table go last, running ones before paused ones, each group in the farm's own
  // order.
  return [...known, ...[...installed].filter((code) => !(code in CATALOGUE))];
}
