/**
 * The screen of every route, fetched the first time the route opens, so that start-up runs only
 * the screen it draws. Register a route with one line:
 *
 *   RouteName: () => import('../screens/<feature>/RouteName'),
 *
 * The module is named after the route and exports its screen under the route's name
 * (`export function RouteName` or `export class RouteName extends DeclarationList`); the type
 * below refuses a line whose module does not. A route not listed shows `PlaceholderScreen`; a
 * route that shows another route's screen is mapped in `SCREEN_OF_ROUTE` (routes.ts). Never
 * import a screen module here directly: that would load it, and all it draws, at start-up.
 */
import type { ComponentType } from 'react';

import type { LazyComponent } from '../components/lazy/lazyComponent';
import { lazyScreen } from './lazyScreen';
import { SCREEN_OF_ROUTE } from './routes';

/**
 * Each value is a function, so building this table loads no screen; an import starts only when its
 * loader is called. The paths are literal strings because the bundler has to see each one to
 * include its module, and TypeScript needs it to know the exports. Leave the constant without a
 * type annotation: a plain string record would widen the keys, and the check below could no longer
 * hold each line to its own name. Look-up is by key, so the order of the lines has no effect.
 */
const SCREENS = {
  SignIn: () => import('../screens/account/SignIn'),
  Account: () => import('../screens/account/Account'),
  UserProfile: () => import('../screens/account/UserProfile'),
  UserProfileEdit: () => import('../screens/account/UserProfileEdit'),
  UserChangePass: () => import('../screens/account/UserChangePass'),
  AccountRemove: () => import('../screens/account/AccountRemove'),
  UserAvatar: () => import('../screens/account/UserAvatar'),
  // A module may live outside `screens/`, as this one and the media screens do; what counts is
  // that it exports a component under the key's name.
  DateFilter: () => import('../components/dates/DateFilter'),
  ImageView: () => import('../components/media/ImageView'),
  // `RootStack` compares against this exact name to hide the header, so a rename has to be made
  // there as well as in `TRANSPARENT_ROUTES`.
  CameraScreen: () => import('../components/media/CameraScreen'),
  Webview: () => import('../components/media/Webview'),
  Dashboard: () => import('../screens/home/Dashboard'),
  FarmPicker: () => import('../screens/farm/FarmPicker'),
  DomainPicker: () => import('../screens/farm/DomainPicker'),
  Farm: () => import('../screens/farm/Farm'),
  FarmForm: () => import('../screens/farm/FarmForm'),
  AnimalPicker: () => import('../screens/farm/AnimalPicker'),
  Settings: () => import('../screens/farm/Settings'),
  DomainForm: () => import('../screens/farm/DomainForm'),
  Payroll: () => import('../screens/finance/Payroll'),
  PayrollForm: () => import('../screens/finance/PayrollForm'),
  PayrollUserItemForm: () => import('../screens/finance/PayrollUserItemForm'),
  MonthlyBill: () => import('../screens/finance/MonthlyBill'),
  MonthlyBillForm: () => import('../screens/finance/MonthlyBillForm'),
  Cashflow: () => import('../screens/finance/Cashflow'),
  CashflowFilter: () => import('../screens/finance/CashflowFilter'),
  CashflowForm: () => import('../screens/finance/CashflowForm'),
  CashflowCategory: () => import('../screens/finance/CashflowCategory'),
  CashflowCategoryForm: () => import('../screens/finance/CashflowCategoryForm'),
  StockCategory: () => import('../screens/inventory/StockCategory'),
  StockCategoryForm: () => import('../screens/inventory/StockCategoryForm'),
  Product: () => import('../screens/inventory/Product'),
  WizardDashboard: () => import('../screens/farm/WizardDashboard'),
  WizardFarm: () => import('../screens/farm/WizardFarm'),
  ProvincePicker: () => import('../screens/farm/ProvincePicker'),
  DistrictPicker: () => import('../screens/farm/DistrictPicker'),
  WardPicker: () => import('../screens/farm/WardPicker'),
  WizardSuccess: () => import('../screens/farm/WizardSuccess'),
  Order: () => import('../screens/bills/Order'),
  Invoice: () => import('../screens/bills/Invoice'),
  OrderForm: () => import('../screens/bills/OrderForm'),
  InvoiceForm: () => import('../screens/bills/InvoiceForm'),
  // Serves two routes: `OrderLiveStockForm` in the home list, and `ModalOrderLiveStockForm`, which
  // is mapped to it and starts with `display: 'modal'`. A change to this screen has to hold for
  // both.
  OrderLiveStockForm: () => import('../screens/bills/OrderLiveStockForm'),
  OrderReturnForm: () => import('../screens/bills/OrderReturnForm'),
  InvoiceReturnForm: () => import('../screens/bills/InvoiceReturnForm'),
  OrderReturnSingle: () => import('../screens/bills/OrderReturnSingle'),
  InvoiceReturnSingle: () => import('../screens/bills/InvoiceReturnSingle'),
  BillLiveStockItemForm: () => import('../screens/bills/BillLiveStockItemForm'),
  BillDetail: () => import('../screens/bills/BillDetail'),
  BillFilter: () => import('../screens/bills/BillFilter'),
  InvoicePicker: () => import('../screens/bills/InvoicePicker'),
  ContactSearch: () => import('../screens/bills/ContactSearch'),
  BillPaymentForm: () => import('../screens/bills/BillPaymentForm'),
  BillPriceAdjustment: () => import('../screens/bills/BillPriceAdjustment'),
  // In the modal group this route starts with `isPicker` and `sendItem` set to true. React
  // Navigation merges the opener's parameters over these, so passing only `{ sendItem: false }`
  // still leaves `isPicker` true.
  ProductPicker: () => import('../screens/inventory/ProductPicker'),
  ProductForm: () => import('../screens/inventory/ProductForm'),
  ProductFilter: () => import('../screens/inventory/ProductFilter'),
  Category: () => import('../screens/inventory/Category'),
  CategoryForm: () => import('../screens/inventory/CategoryForm'),
  CategoryPicker: () => import('../screens/inventory/CategoryPicker'),
  Brand: () => import('../screens/inventory/Brand'),
  BrandForm: () => import('../screens/inventory/BrandForm'),
  BrandPicker: () => import('../screens/inventory/BrandPicker'),
  Unit: () => import('../screens/inventory/Unit'),
  UnitForm: () => import('../screens/inventory/UnitForm'),
  UnitPicker: () => import('../screens/inventory/UnitPicker'),
  // Listed in both the home and the modal routes, as is its form. Both registrations share one
  // component, though each opened route has its own instance and state.
  StockNoteCategory: () => import('../screens/inventory/StockNoteCategory'),
  StockNoteCategoryForm: () => import('../screens/inventory/StockNoteCategoryForm'),
  StockNoteForm: () => import('../screens/inventory/StockNoteForm'),
  StockNote: () => import('../screens/inventory/StockNote'),
  StockNotePicker: () => import('../screens/inventory/StockNotePicker'),
  StockNoteFilter: () => import('../screens/inventory/StockNoteFilter'),
  Adjustment: () => import('../screens/inventory/Adjustment'),
  AdjustmentForm: () => import('../screens/inventory/AdjustmentForm'),
  Produce: () => import('../screens/inventory/Produce'),
  ProduceForm: () => import('../screens/inventory/ProduceForm'),
  ProduceDetail: () => import('../screens/inventory/ProduceDetail'),
  Area: () => import('../screens/livestock/Area'),
  ItemPicker: () => import('../screens/livestock/ItemPicker'),
  TodoForm: () => import('../screens/journal/TodoForm'),
  TodoNote: () => import('../screens/journal/TodoNote'),
  TodoNoteForm: () => import('../screens/journal/TodoNoteForm'),
  AreaForm: () => import('../screens/livestock/AreaForm'),
  ItemForm: () => import('../screens/livestock/ItemForm'),
  ParameterPicker: () => import('../screens/livestock/ParameterPicker'),
  // The bell in both the dashboard and the wizard header navigates to this name, so it is listed
  // for the home stack and the wizard stack alike.
  Notification: () => import('../screens/farm/Notification'),
  DomainFind: () => import('../screens/farm/DomainFind'),
  DomainApproveRequest: () => import('../screens/farm/DomainApproveRequest'),
  HarvestType: () => import('../screens/inventory/HarvestType'),
  HarvestTypeForm: () => import('../screens/inventory/HarvestTypeForm'),
  // Also drawn for `CustomerPicker`, which has no line of its own here; adding one would have no
  // effect, because the mapping is applied before the look-up.
  Customer: () => import('../screens/bills/Customer'),
  Supplier: () => import('../screens/bills/Supplier'),
  CustomerForm: () => import('../screens/bills/CustomerForm'),
  SupplierForm: () => import('../screens/bills/SupplierForm'),
  SignUp: () => import('../screens/account/SignUp'),
  ResetPassword: () => import('../screens/account/ResetPassword'),
  DomainRemove: () => import('../screens/farm/DomainRemove'),
  ResetData: () => import('../screens/farm/ResetData'),
  DemoData: () => import('../screens/farm/DemoData'),
  Season: () => import('../screens/livestock/Season'),
  SeasonNew: () => import('../screens/livestock/SeasonNew'),
  SeasonEnd: () => import('../screens/livestock/SeasonEnd'),
  SeasonEdit: () => import('../screens/livestock/SeasonEdit'),
  ItemSingle: () => import('../screens/livestock/ItemSingle'),
  HerdForm: () => import('../screens/livestock/HerdForm'),
  HerdAdjustment: () => import('../screens/livestock/HerdAdjustment'),
  HerdSize: () => import('../screens/livestock/HerdSize'),
  HerdInfo: () => import('../screens/livestock/HerdInfo'),
  HerdFormMove: () => import('../screens/livestock/HerdFormMove'),
  ItemFormCosts: () => import('../screens/livestock/ItemFormCosts'),
  Costs: () => import('../screens/livestock/Costs'),
  CostsForm: () => import('../screens/livestock/CostsForm'),
  ReportSeasonCostsDetail: () => import('../screens/livestock/ReportSeasonCostsDetail'),
  Harvest: () => import('../screens/livestock/Harvest'),
  ReportDashboard: () => import('../screens/reports/ReportDashboard'),
  ReportHerds: () => import('../screens/reports/ReportHerds'),
  ReportSeasonCosts: () => import('../screens/reports/ReportSeasonCosts'),
  ReportFeeds: () => import('../screens/reports/ReportFeeds'),
  ReportCustomerDebt: () => import('../screens/reports/ReportCustomerDebt'),
  ReportFilter: () => import('../screens/reports/ReportFilter'),
  ReportSeasonProducts: () => import('../screens/reports/ReportSeasonProducts'),
  WorkDashboard: () => import('../screens/journal/WorkDashboard'),
  WorkMeal: () => import('../screens/journal/WorkMeal'),
  WorkParameter: () => import('../screens/journal/WorkParameter'),
  WorkTodo: () => import('../screens/journal/WorkTodo'),
  WorkEgg: () => import('../screens/journal/WorkEgg'),
  EggForm: () => import('../screens/journal/EggForm'),
  ParameterOptions: () => import('../screens/journal/ParameterOptions'),
  ParameterForm: () => import('../screens/journal/ParameterForm'),
  MealFormStack: () => import('../screens/journal/MealFormStack'),
  // Also drawn for `UserPicker`, through the same mapping.
  User: () => import('../screens/farm/User'),
  UserForm: () => import('../screens/farm/UserForm'),
  Role: () => import('../screens/farm/Role'),
  AppInstalled: () => import('../screens/farm/AppInstalled'),
  Apps: () => import('../screens/farm/Apps'),
  MealFormTable: () => import('../screens/journal/MealFormTable'),
  Meal: () => import('../screens/journal/Meal'),
  MealPicker: () => import('../screens/journal/MealPicker'),
  MealDetail: () => import('../screens/journal/MealDetail'),
  Index: () => import('../screens/journal/Index'),
  Todo: () => import('../screens/journal/Todo'),
};

/**
 * Taken from the table itself, so a new line is covered by the check without being listed a second
 * time.
 */
type Registry = typeof SCREENS;
/** Each loader's module exports the screen under its route's name. */
type ExportingRoutes = {
  /**
   * Ties each key to an export of the same name: the loader under `Order` must resolve to a module
   * with a component called `Order`. Further exports are allowed, but pointing `Brand` at a module
   * that has no `Brand` export fails to compile.
   */
  [R in keyof Registry]: () => Promise<{ [K in R]: ComponentType<any> }>;
};
/**
 * The same object under a wider type. The assignment is where the export check takes place, and
 * the string index lets `screenFor` look up any route name. That index type hides a case to keep
 * in mind: a name not in the table gives undefined at run time.
 */
const LOADERS: ExportingRoutes & Record<string, () => Promise<Record<string, unknown>>> = SCREENS;

/**
 * Components made so far, keyed by the screen's name after mapping rather than by the route asked
 * for. Entries are not removed, so a component keeps its identity for as long as this module is
 * loaded.
 */
const made = new Map<string, ComponentType<any> | LazyComponent<any>>();

/** The registered screen of a route (the same component every time), or the placeholder. */
export function screenFor(route: string): ComponentType<any> {
  // One step of mapping, with the route's own name as the fallback: `CustomerPicker` becomes
  // `Customer`, while `Dashboard` stays as it is. The result is not mapped again, so a mapping
  // must name the final screen directly.
  const name = (SCREEN_OF_ROUTE as Record<string, string>)[route] ?? route;
  let screen = made.get(name);
  if (!screen) {
    // `name` is passed rather than `route` because `lazyScreen` uses it to pick the export: the
    // customer module is asked for `Customer`, not for `CustomerPicker`. An unlisted name has no
    // loader and yields the placeholder. Making the component does not fetch it yet.
    screen = lazyScreen(name, LOADERS[name]);
    // Stored before it is returned, because the navigators call `screenFor` while rendering. A new
    // component on each call would make React unmount the open screen and lose its state. The
    // placeholder is stored in the same way under the unlisted name.
    made.set(name, screen);
  }
  return screen;
}

/** Fetches a route's screen ahead of its first opening, so that it then draws at once. */
export function preloadScreen(route: string): Promise<void> {
  // Goes through `screenFor` so that the component fetched ahead is the very one the navigator
  // will draw, and so that a mapped route such as `SupplierPicker` fetches the `Supplier` screen.
  // `Partial` is needed because the placeholder is a plain component without `preload`.
  const screen: Partial<LazyComponent<unknown>> = screenFor(route);
  // With no `preload` to call, the result is a promise already resolved, so callers can treat
  // listed and unlisted routes alike.
  return screen.preload?.() ?? Promise.resolve();
}
