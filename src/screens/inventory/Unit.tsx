/*
 * Sets the shared catalogue list up for units: the service it asks, the right its add button is
 * checked against and the form it opens.
 */
import { UnitService } from '../../services/UnitService';
import type { DeclarationListProps } from '../base/DeclarationList';
import { CatalogueList } from './CatalogueList';

/** The units the farm counts its products in. */
export class Unit extends CatalogueList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'unit';
    // A `redirectTo` parameter replaces the screen's own id.
    this.screenId = this.params.redirectTo || 'Unit';
    this.screenTitle = 'Quản lý đơn vị tính';
    this.screenForm = 'UnitForm';
    this.backIcon = 'chevron-left';
    this.serviceClass = UnitService;
    this.addSubject = 'unit';
  }
}
