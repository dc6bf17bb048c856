import { BrandService } from '../../services/BrandService';
import type { DeclarationListProps } from '../base/DeclarationList';
import { CatalogueChooser, chooserMode } from './CatalogueList';

/** Chooses the brand of a product (one, by default), or the brands of the product filter. */
export class BrandPicker extends CatalogueChooser {
  constructor(props: DeclarationListProps) {
    super(props);
    this.params = { ...this.params, sendItem: chooserMode(props, true) };
    this.serviceId = 'brand';
    this.screenId = this.params.redirectTo || 'BrandPicker';
    this.screenTitle = 'Chọn nhãn hiệu';
    this.screenForm = 'BrandForm';
    this.backIcon = 'x';
    this.serviceClass = BrandService;
    this.addSubject = 'brand';
  }
}
