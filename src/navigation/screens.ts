import type { ComponentType } from 'react';

import { DateFilter } from '../components/dates/DateFilter';
import { CameraScreen } from '../components/media/CameraScreen';
import { ImageView } from '../components/media/ImageView';
import { Webview } from '../components/media/Webview';
import { SignIn } from '../screens/account/SignIn';
import { Customer } from '../screens/bills/Customer';
import { CustomerForm } from '../screens/bills/CustomerForm';
import { Supplier } from '../screens/bills/Supplier';
import { SupplierForm } from '../screens/bills/SupplierForm';
import { AnimalPicker } from '../screens/farm/AnimalPicker';
import { DistrictPicker } from '../screens/farm/DistrictPicker';
import { DomainApproveRequest } from '../screens/farm/DomainApproveRequest';
import { DomainFind } from '../screens/farm/DomainFind';
import { DomainForm } from '../screens/farm/DomainForm';
import { DomainPicker } from '../screens/farm/DomainPicker';
import { Farm } from '../screens/farm/Farm';
import { FarmForm } from '../screens/farm/FarmForm';
import { FarmPicker } from '../screens/farm/FarmPicker';
import { Notification } from '../screens/farm/Notification';
import { ProvincePicker } from '../screens/farm/ProvincePicker';
import { Settings } from '../screens/farm/Settings';
import { WardPicker } from '../screens/farm/WardPicker';
import { WizardDashboard } from '../screens/farm/WizardDashboard';
import { WizardFarm } from '../screens/farm/WizardFarm';
import { WizardSuccess } from '../screens/farm/WizardSuccess';
import { Cashflow } from '../screens/finance/Cashflow';
import { CashflowFilter } from '../screens/finance/CashflowFilter';
import { MonthlyBill } from '../screens/finance/MonthlyBill';
import { MonthlyBillForm } from '../screens/finance/MonthlyBillForm';
import { Payroll } from '../screens/finance/Payroll';
import { Invoice } from '../screens/bills/Invoice';
import { Order } from '../screens/bills/Order';
import { Dashboard } from '../screens/home/Dashboard';
import { Brand } from '../screens/inventory/Brand';
import { BrandForm } from '../screens/inventory/BrandForm';
import { BrandPicker } from '../screens/inventory/BrandPicker';
import { Category } from '../screens/inventory/Category';
import { CategoryForm } from '../screens/inventory/CategoryForm';
import { CategoryPicker } from '../screens/inventory/CategoryPicker';
import { HarvestType } from '../screens/inventory/HarvestType';
import { HarvestTypeForm } from '../screens/inventory/HarvestTypeForm';
import { Product } from '../screens/inventory/Product';
import { ProductPicker } from '../screens/inventory/ProductPicker';
import { StockCategory } from '../screens/inventory/StockCategory';
import { StockCategoryForm } from '../screens/inventory/StockCategoryForm';
import { Unit } from '../screens/inventory/Unit';
import { UnitForm } from '../screens/inventory/UnitForm';
import { UnitPicker } from '../screens/inventory/UnitPicker';
import { Area } from '../screens/livestock/Area';
import { ItemPicker } from '../screens/livestock/ItemPicker';
import { PlaceholderScreen } from '../screens/placeholder/PlaceholderScreen';
import { SCREEN_OF_ROUTE } from './routes';

/**
 * The screen of each route, by route name. A route not listed here yet shows the placeholder.
 */
const SCREENS: Record<string, ComponentType<any>> = {
  SignIn: SignIn,
  DateFilter: DateFilter,
  ImageView: ImageView,
  CameraScreen: CameraScreen,
  Webview: Webview,
  Dashboard: Dashboard,
  FarmPicker: FarmPicker,
  DomainPicker: DomainPicker,
  Farm: Farm,
  FarmForm: FarmForm,
  AnimalPicker: AnimalPicker,
  Settings: Settings,
  DomainForm: DomainForm,
  WizardDashboard: WizardDashboard,
  WizardFarm: WizardFarm,
  ProvincePicker: ProvincePicker,
  DistrictPicker: DistrictPicker,
  WardPicker: WardPicker,
  WizardSuccess: WizardSuccess,
  Notification: Notification,
  DomainFind: DomainFind,
  DomainApproveRequest: DomainApproveRequest,
  Payroll: Payroll,
  MonthlyBill: MonthlyBill,
  MonthlyBillForm: MonthlyBillForm,
  Cashflow: Cashflow,
  CashflowFilter: CashflowFilter,
  StockCategory: StockCategory,
  StockCategoryForm: StockCategoryForm,
  Product: Product,
  Order: Order,
  Invoice: Invoice,
  ProductPicker: ProductPicker,
  Category: Category,
  CategoryForm: CategoryForm,
  CategoryPicker: CategoryPicker,
  Brand: Brand,
  BrandForm: BrandForm,
  BrandPicker: BrandPicker,
  Unit: Unit,
  UnitForm: UnitForm,
  UnitPicker: UnitPicker,
  Area: Area,
  ItemPicker: ItemPicker,
  HarvestType: HarvestType,
  HarvestTypeForm: HarvestTypeForm,
  Customer: Customer,
  Supplier: Supplier,
  CustomerForm: CustomerForm,
  SupplierForm: SupplierForm,
};

export function screenFor(route: string): ComponentType<any> {
  const name = (SCREEN_OF_ROUTE as Record<string, string>)[route] ?? route;
  return SCREENS[name] ?? PlaceholderScreen;
}
