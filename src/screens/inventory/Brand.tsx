/*
 * Sets up the catalogue list for brands: the constructor only fills in fields, and `CatalogueList`
 * uses them at mount to build the service and check the add permission.
 */
import { BrandService } from '../../services/BrandService';
import type { DeclarationListProps } from '../base/DeclarationList';
import { CatalogueList } from './CatalogueList';

/** The brands of the farm's products. */
export class Brand extends CatalogueList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'brand';
    this.screenId = this.params.redirectTo || 'Brand';
    this.screenTitle = 'Quản lý nhãn hiệu';
    this.screenForm = 'BrandForm';
    this.serviceClass = BrandService;
    this.addSubject = 'brand';
  }
}
