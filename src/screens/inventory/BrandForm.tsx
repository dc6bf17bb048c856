/*
 * Sets up the catalogue form for a brand, titled as an edit when the route carries an `id` and as
 * an addition otherwise; `CatalogueForm` makes the service and draws the fields.
 */
import { BrandService } from '../../services/BrandService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { CatalogueForm } from './CatalogueForm';

/** A brand, new or from the brand list. */
export class BrandForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'brand';
    this.screenTitle = this.params.id ? 'Sửa nhãn hiệu' : 'Thêm nhãn hiệu';
    this.serviceClass = BrandService;
    this.codeLabel = 'Mã nhãn hiệu (tự động)';
    this.nameLabel = 'Tên nhãn hiệu';
    this.descriptionLines = 1;
    this.initialValues = { id: '', name: '', description: '' };
  }
}
