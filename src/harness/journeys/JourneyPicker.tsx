/*
 * Sets up the shared list base for brands, with its own titles and btnAdd turned off, and starts
 * loading on mount.
 */
import { DeclarationList, type DeclarationListProps } from '../../screens/base/DeclarationList';
import { BrandService } from '../../services/BrandService';

/** The brands opened for picking, from the root modal group. */
export class JourneyPicker extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceId = 'brand';
    this.screenId = 'JourneyPicker';
    this.screenTitle = 'Chọn nhãn hiệu';
    this.screenForm = 'JourneyForm';
    this.btnAdd = false;
  }

  componentDidMount(): void {
    // Runs before domain_active is read for the service.
    this.readAuthState();
    this.service = new BrandService(this.domain_active);
    this.headerOptions();
    void this.handleData('loading', '', this.defaultType);
  }
}
