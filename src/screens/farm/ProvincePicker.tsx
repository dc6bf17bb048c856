/*
 * Supplies provinces to the shared address list: fetchRows loads the rows, rowTitle labels each
 * one, and a press carries the chosen province on to DistrictPicker.
 */
import type { ServiceResult } from '../../services/types';
import type { DeclarationListProps, ListRow } from '../base/DeclarationList';
import { AddressList } from './AddressList';
import type { ProvinceRow } from './records';

/** The first step of the address: the provinces; a tap lists the districts of one. */
export class ProvincePicker extends AddressList<ProvinceRow> {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'ProvincePicker';
    this.screenTitle = 'Chọn tỉnh thành phố';
  }

  fetchRows(): Promise<ServiceResult> {
    return this.addresses.fetchProvince();
  }

  rowTitle(row: ProvinceRow): string {
    return row.ProvinceName;
  }

  handleItemPress({ item }: ListRow<ProvinceRow>): void {
    // WardPicker later reads both values from its own params, the name for the address text.
    this.redirect('DistrictPicker', {
      ProvinceID: item.ProvinceID,
      ProvinceName: item.ProvinceName,
    });
  }
}
