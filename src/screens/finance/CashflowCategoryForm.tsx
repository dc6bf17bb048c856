/*
 * Configures the inherited catalogue form for voucher categories: the constructor sets the labels,
 * the service class, the name rule and the blank values, and adds no behaviour of its own.
 */
import * as Yup from 'yup';

import { CashflowCategoryService } from '../../services/CashflowCategoryService';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { CatalogueForm } from '../inventory/CatalogueForm';
import { cashflowText } from './cashflowRecord';

/** A category of vouchers of the route's kind: the code the service gives, a name, a description. */
export class CashflowCategoryForm extends CatalogueForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    // Fills in a parent only when the route names none.
    if (!this.params.screenParentName) this.params.screenParentName = 'CashflowCategory';
    this.screenList = 'CashflowCategory';
    this.screenTitle = cashflowText(this.params.type).categoryName;
    this.serviceClass = CashflowCategoryService;
    this.codeLabel = 'Mã phân loại (tự động)';
    this.nameLabel = 'Tên phân loại';
    this.descriptionLines = 1;
    this.formValidate = Yup.object({
      name: Yup.string().min(2, 'Vui lòng nhập tên').required('Vui lòng nhập tên'),
    });
    // The route's kind travels in the values without a field of its own.
    this.initialValues = { id: '', code: '', type: this.params.type, name: '', description: '' };
  }
}
