import { SupplierService } from '../../services/SupplierService';
import type { DeclarationListProps } from '../base/DeclarationList';
import type { ListService } from '../base/serviceShapes';
import { Customer } from './Customer';

/**
 * The farm's suppliers, largest debt first: the customer list with the supplier's service, form
 * and right. Registered in the products tab (`Supplier`) and as `SupplierPicker`.
 */
export class Supplier extends Customer {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'supplier';
    this.screenId = this.ownScreenId('Supplier', 'SupplierPicker');
    this.screenTitle = 'Quản lý nhà cung cấp';
    this.screenForm = 'SupplierForm';
    this.backIcon = this.params.sendItem ? 'x' : 'chevron-left';
  }

  createService(): ListService {
    return new SupplierService(this.domain_active);
  }
}
