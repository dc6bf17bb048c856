/*
 * Sets up the catalogue form for a product category, with one title for new and stored records and
 * a two-line description; `CatalogueForm` makes the service at mount and draws the fields.
 */
import { CategoryService } from '../../services/CategoryService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { CatalogueForm } from './CatalogueForm';

/** A product category, new or from the category list. */
export class CategoryForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.screenId = 'category';
    this.screenTitle = 'Danh mục';
    this.serviceClass = CategoryService;
    this.codeLabel = 'Mã loại hàng (tự động)';
    this.nameLabel = 'Tên loại hàng';
    this.descriptionLines = 2;
    this.initialValues = { id: '', code: '', name: '', description: '' };
  }
}
