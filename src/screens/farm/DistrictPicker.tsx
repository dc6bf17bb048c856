/*
 * Lists the districts of the province given in the route params and hands the chosen one on to
 * `WardPicker`. The constructor keeps the province, `fetchRows` asks by its id, and a tap joins it
 * to the district, so the next screen receives both ids and both names.
 */
import type { DistrictPickerParams } from '../../navigation/types';
import type { ServiceResult } from '../../services/types';
import type { DeclarationListProps, ListRow } from '../base/DeclarationList';
import { AddressList } from './AddressList';
import type { DistrictRow } from './records';

/** The districts of the province picked; a tap lists the wards of one. */
export class DistrictPicker extends AddressList<DistrictRow> {
  province: DistrictPickerParams;

  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'DistrictPicker';
    this.screenTitle = 'Chọn huyện, thị xã';
    // Only these two fields are taken, because `handleItemPress` spreads `province` whole into the
    // next screen's params.
    const { ProvinceID, ProvinceName } = this.params as unknown as DistrictPickerParams;
    this.province = { ProvinceID, ProvinceName };
  }

  fetchRows(): Promise<ServiceResult> {
    return this.addresses.fetchDistrict(this.province.ProvinceID);
  }

  rowTitle(row: DistrictRow): string {
    return row.DistrictName;
  }

  handleItemPress({ item }: ListRow<DistrictRow>): void {
    this.redirect('WardPicker', {
      DistrictID: item.DistrictID,
      DistrictName: item.DistrictName,
      ...this.province,
    });
  }
}
