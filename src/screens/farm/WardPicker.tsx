import type { WardPickerParams } from '../../navigation/types';
import type { ServiceResult } from '../../services/types';
import type { DeclarationListProps, ListRow } from '../base/DeclarationList';
import { AddressList } from './AddressList';
import type { AddressData, WardRow } from './records';

/** The picked ward with the district and province above it, and the text the form shows. */
export function pickedAddress(
  place: WardPickerParams,
  ward: WardRow,
): { AddressData: AddressData; Address: string } {
  return {
    AddressData: {
      ProvinceID: place.ProvinceID,
      ProvinceName: place.ProvinceName,
      DistrictID: place.DistrictID,
      DistrictName: place.DistrictName,
      WardName: ward.WardName,
      WardCode: ward.WardCode,
    },
    Address: [place.ProvinceName, place.DistrictName, ward.WardName].join(', '),
  };
}

/** The wards of the district picked; a tap hands the whole address to the registration form. */
export class WardPicker extends AddressList<WardRow> {
  place: WardPickerParams;

  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'WardPicker';
    this.screenTitle = 'Chọn phường xã';
    const { ProvinceID, ProvinceName, DistrictID, DistrictName } = this
      .params as unknown as WardPickerParams;
    this.place = { ProvinceID, ProvinceName, DistrictID, DistrictName };
  }

  fetchRows(): Promise<ServiceResult> {
    return this.addresses.fetchWards(this.place.DistrictID);
  }

  rowTitle(row: WardRow): string {
    return row.WardName;
  }

  /** The form lies below the three lists in the same stack: they all close. */
  handleItemPress({ item }: ListRow<WardRow>): void {
    this.returnTo('WizardFarm', pickedAddress(this.place, item));
  }
}
