import { addressApiToken, addressApiUrl } from '../constants/settings';
import { send, withQuery } from './http';
import type { Query, ServiceResult } from './types';

/**
 * The national address master data (provinces, districts, wards) of the outside shipping
 * provider. No sign-in is involved: the provider knows the app by its own token, which goes in
 * the `Token` header and nowhere else.
 */
export class AddressService {
  private get(path: string, query?: Query): Promise<ServiceResult> {
    return send(withQuery(`${addressApiUrl}${path}`, query), {
      headers: {
        'Access-Control-Allow-Origin': '*',
        'Content-Type': 'application/json',
        Token: addressApiToken,
      },
    });
  }

  fetchProvince(): Promise<ServiceResult> {
    return this.get('master-data/province');
  }

  fetchDistrict(province_id: number | string): Promise<ServiceResult> {
    return this.get('master-data/district', { province_id });
  }

  fetchWards(district_id: number | string): Promise<ServiceResult> {
    return this.get('master-data/ward', { district_id });
  }
}
