/*
 * Sets up the shared catalogue form for one stock note category: the constructor derives the title
 * and starting `type` from the route and fixes the labels and validation, while `createService`
 * names the resource the form works on.
 */
import * as Yup from 'yup';

import { BaseService } from '../../services/BaseService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import type { FormService } from '../base/serviceShapes';
import { CatalogueForm } from './CatalogueForm';
import { stockNoteText } from './stockNote';

/** A category of stock notes of the route's kind: a code the user may type, a name, a description. */
export class StockNoteCategoryForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    // Only a missing or empty opener falls back to the category list; a form opened from elsewhere
    // keeps the parent it was given.
    if (!this.params.screenParentName) this.params.screenParentName = 'StockNoteCategory';
    this.screenList = 'StockNoteCategory';
    this.screenTitle = stockNoteText(this.params.type).categoryName;
    this.codeLabel = 'Mã danh mục(tự động)';
    this.codeEditable = true;
    this.nameLabel = 'Tên danh mục';
    this.descriptionLines = 3;
    this.formValidate = Yup.object({
      name: Yup.string().min(2, 'Vui lòng nhập tên').required('Vui lòng nhập tên'),
    });
    this.initialValues = { id: '', code: '', type: this.params.type, name: '', description: '' };
  }

  createService(): FormService {
    return new BaseService('inventory-note-category', this.domain_active);
  }
}
