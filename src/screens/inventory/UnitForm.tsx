/*
 * Sets the shared catalogue form up for a unit, through fields filled in once the base constructor
 * has run.
 */
import { UnitService } from '../../services/UnitService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { CatalogueForm } from './CatalogueForm';

/** A unit of measure, new or from the unit list. */
export class UnitForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'unit';
    // `this.params` is ready only after `super(props)`; an id in it means an existing unit.
    this.screenTitle = this.params.id ? 'Sửa đơn vị tính' : 'Tạo mới đơn vị tính';
    this.serviceClass = UnitService;
    this.codeLabel = 'Mã đơn vị (tự động)';
    this.nameLabel = 'Tên đơn vị sản phẩm';
    this.descriptionLines = 2;
    this.initialValues = { id: '', name: '', code: '', description: '' };
  }
}
