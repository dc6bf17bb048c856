import type { Answer } from '../types';

/**
 * A stand-in for the shipping provider's public address master data, which the farm wizard asks
 * with the provider's own token in the `Token` header (never the sign-in). Only the fields the
 * app reads are kept, with a few of the provider's own beside them.
 */
const PROVINCES = [
  { ProvinceID: 201, ProvinceName: 'Hà Nội', Code: '4' },
  { ProvinceID: 203, ProvinceName: 'Lâm Đồng', Code: '63' },
  { ProvinceID: 204, ProvinceName: 'Đồng Nai', Code: '60' },
  { ProvinceID: 216, ProvinceName: 'Đồng Tháp', Code: '66' },
];

const DISTRICTS = [
  { DistrictID: 1484, ProvinceID: 201, DistrictName: 'Quận Ba Đình' },
  { DistrictID: 1808, ProvinceID: 201, DistrictName: 'Huyện Ba Vì' },
  { DistrictID: 1550, ProvinceID: 203, DistrictName: 'Thành phố Đà Lạt' },
  { DistrictID: 1696, ProvinceID: 203, DistrictName: 'Huyện Đức Trọng' },
  { DistrictID: 1536, ProvinceID: 204, DistrictName: 'Thành phố Biên Hòa' },
  { DistrictID: 1704, ProvinceID: 204, DistrictName: 'Huyện Trảng Bom' },
  { DistrictID: 1860, ProvinceID: 216, DistrictName: 'Huyện Tháp Mười' },
];

const WARDS = [
  { WardCode: '1A0101', DistrictID: 1484, WardName: 'Phường Điện Biên' },
  { WardCode: '1A0102', DistrictID: 1484, WardName: 'Phường Kim Mã' },
  { WardCode: '1A0103', DistrictID: 1484, WardName: 'Phường Ngọc Hà' },
  { WardCode: '1B2001', DistrictID: 1808, WardName: 'Thị trấn Tây Đằng' },
  { WardCode: '1B2002', DistrictID: 1808, WardName: 'Xã Ba Trại' },
  { WardCode: '1B2003', DistrictID: 1808, WardName: 'Xã Tản Lĩnh' },
  { WardCode: '420101', DistrictID: 1550, WardName: 'Phường 1' },
  { WardCode: '420102', DistrictID: 1550, WardName: 'Phường 2' },
  { WardCode: '420801', DistrictID: 1696, WardName: 'Thị trấn Liên Nghĩa' },
  { WardCode: '420802', DistrictID: 1696, WardName: 'Xã Hiệp Thạnh' },
  { WardCode: '470101', DistrictID: 1536, WardName: 'Phường Tân Phong' },
  { WardCode: '470102', DistrictID: 1536, WardName: 'Phường Trảng Dài' },
  { WardCode: '470501', DistrictID: 1704, WardName: 'Thị trấn Trảng Bom' },
  { WardCode: '470502', DistrictID: 1704, WardName: 'Xã Bàu Hàm' },
  { WardCode: '470503', DistrictID: 1704, WardName: 'Xã Sông Trầu' },
  { WardCode: '580701', DistrictID: 1860, WardName: 'Thị trấn Mỹ An' },
  { WardCode: '580702', DistrictID: 1860, WardName: 'Xã Mỹ Hòa' },
];

const ok = (data: object[]): Answer => ({
  status: 200,
  body: { code: 200, message: 'Success', data },
});
const bad = (status: number, message: string): Answer => ({
  status,
  body: { code: status, message, data: null },
});

/**
 * Answers `master-data/province|district|ward`. Without the token the stand-in was started with
 * (none at all: every call is refused) nothing is listed.
 */
export function addressAnswer(
  action: string,
  query: Record<string, any>,
  token: string,
  expected: string | undefined,
): Answer {
  if (!expected || token !== expected) return bad(401, 'Token is not valid');
  const id = (key: string) => Number(query[key]);
  switch (action) {
    case 'master-data/province':
      return ok(PROVINCES);
    case 'master-data/district':
      if (!id('province_id')) return bad(400, 'province_id is required');
      return ok(DISTRICTS.filter((d) => d.ProvinceID === id('province_id')));
    case 'master-data/ward':
      if (!id('district_id')) return bad(400, 'district_id is required');
      return ok(WARDS.filter((w) => w.DistrictID === id('district_id')));
    default:
      return bad(404, 'Not found');
  }
}
