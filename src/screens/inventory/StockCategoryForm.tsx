/*
 * Sets the labels, description height and empty starting values that CatalogueForm works with, and
 * supplies the warehouse service.
 */
import { BaseService } from '../../services/BaseService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import type { FormService } from '../base/serviceShapes';
import { CatalogueForm } from './CatalogueForm';

/** A warehouse: its name and description; the service gives it its code. */
export class StockCategoryForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.codeLabel = 'Mã kho (tự động)';
    this.nameLabel = 'Tên kho hàng';
    this.descriptionLines = 2;
    this.initialValues = { id: '', code: '', name: '', description: '' };
  }

  /**
   * Uses the same resource name as the StockCategory list, so both work on the same records.
   */
  createService(): FormService {
    return new BaseService('stock-category', this.domain_active);
  }
}
