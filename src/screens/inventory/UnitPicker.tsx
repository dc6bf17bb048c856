import { UnitService } from '../../services/UnitService';
import type { DeclarationListProps } from '../base/DeclarationList';
import { CatalogueChooser, chooserMode } from './CatalogueList';

/**
 * Chooses a unit for the product form's unit boxes (one, by default; the box's
 * `fromUnitItemIndex` or `toUnitItemIndex` comes back with it), or the units of the filter.
 */
export class UnitPicker extends CatalogueChooser {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { ...this.params, sendItem: chooserMode(props, true) };
    this.serviceId = 'unit';
    this.screenId = this.params.redirectTo || 'UnitPicker';
    this.screenTitle = 'Chọn đơn vị tính';
    this.screenForm = 'UnitForm';
    this.backIcon = 'x';
    this.serviceClass = UnitService;
    // Anyone who may pick a unit may add one here; the service decides.
    this.addSubject = null;
  }
}
