/** Route names by the navigator that registers them; screens open each other by these names. */

export const TRANSPARENT_ROUTES = ['UserAvatar', 'ImageView', 'CameraScreen', 'Webview'] as const;

export const MODAL_ROUTES = [
  'DateFilter',
  // accounts, farms and home
  'FarmPicker',
  'DomainPicker',
  'UserPicker',
  'UserForm',
  'Role',
  'AnimalPicker',
  'DomainFind',
  'DomainApproveRequest',
  // products and inventory
  'ProductFilter',
  'ProductPicker',
  'AdjustmentForm',
  'CategoryForm',
  'BrandForm',
  'UnitForm',
  'ProductForm',
  'CategoryPicker',
  'BrandPicker',
  'UnitPicker',
  'HarvestType',
  'HarvestTypeForm',
  'StockNoteCategory',
  'StockNoteCategoryForm',
  'StockNoteFilter',
  'StockNotePicker',
  'StockCategoryForm',
  // areas, seasons and herds
  'ItemPicker',
  'SeasonNew',
  'SeasonEnd',
  'SeasonEdit',
  'ParameterPicker',
  'AreaForm',
  'ItemForm',
  'HerdAdjustment',
  'HerdSize',
  'ReportSeasonCostsDetail',
  'Costs',
  'CostsForm',
  // work journal
  'TodoForm',
  'ParameterForm',
  'ParameterOptions',
  'MealDetail',
  'MealPicker',
  'TodoNote',
  'TodoNoteForm',
  // sales and purchase bills
  'ContactSearch',
  'BillFilter',
  'CustomerForm',
  'SupplierForm',
  'BillLiveStockItemForm',
  'ModalOrderLiveStockForm',
  'CustomerPicker',
  'SupplierPicker',
  'BillPaymentForm',
  'BillPriceAdjustment',
  'InvoicePicker',
  'BillDetail',
  // finance and staff
  'CashflowFilter',
  'CashflowCategory',
  'CashflowCategoryForm',
  'PayrollUserItemForm',
] as const;

export const HOME_ROUTES = [
  'Dashboard',
  'Notification',
  // accounts, farms and home
  'User',
  'Farm',
  'FarmForm',
  'AppInstalled',
  'Apps',
  'Settings',
  'DomainForm',
  'DomainRemove',
  'ResetData',
  'DemoData',
  // products and inventory
  'Produce',
  'ProduceForm',
  'ProduceDetail',
  'StockNote',
  'StockNoteForm',
  'StockNoteCategory',
  'StockNoteCategoryForm',
  // sales and purchase bills
  'Order',
  'OrderForm',
  'OrderReturnForm',
  'OrderReturnSingle',
  'OrderLiveStockForm',
  'Invoice',
  'InvoiceForm',
  'InvoiceReturnForm',
  'InvoiceReturnSingle',
  'Customer',
  // finance and staff
  'MonthlyBill',
  'MonthlyBillForm',
  'Payroll',
  'PayrollForm',
  'Cashflow',
  'CashflowForm',
  // reports
  'ReportDashboard',
  'ReportHerds',
  'ReportFeeds',
  'ReportSeasonProducts',
  'ReportSeasonCosts',
  'ReportCustomerDebt',
  'ReportFilter',
] as const;

/** The stack of a signed-in user without a current farm. */
export const WIZARD_ROUTES = [
  'WizardDashboard',
  'WizardFarm',
  'ProvincePicker',
  'DistrictPicker',
  'WardPicker',
  'WizardSuccess',
  'DomainRemove',
  'Notification',
] as const;

/** The areas tab, the area list first. */
export const AREA_ROUTES = [
  'Area',
  'ItemSingle',
  'ItemFormCosts',
  'Season',
  'HerdForm',
  'HerdInfo',
  'HerdFormMove',
  'Meal',
  'Index',
  'Todo',
  'Harvest',
] as const;

/** The work tab, the menu of the day's journals first. */
export const WORK_ROUTES = [
  'WorkDashboard',
  'WorkMeal',
  'MealFormStack',
  'MealFormTable',
  'WorkTodo',
  'WorkParameter',
  'WorkEgg',
  'EggForm',
] as const;

export type TransparentRoute = (typeof TRANSPARENT_ROUTES)[number];
export type ModalRoute = (typeof MODAL_ROUTES)[number];
export type HomeRoute = (typeof HOME_ROUTES)[number];
export type WizardRoute = (typeof WIZARD_ROUTES)[number];
export type AreaRoute = (typeof AREA_ROUTES)[number];
export type WorkRoute = (typeof WORK_ROUTES)[number];

/** Routes whose screen is another route's screen, opened for picking. */
export const SCREEN_OF_ROUTE: Partial<Record<ModalRoute | HomeRoute, string>> = {
  UserPicker: 'User',
  CustomerPicker: 'Customer',
  SupplierPicker: 'Supplier',
  ModalOrderLiveStockForm: 'OrderLiveStockForm',
};

/** Parameters a route starts with unless its opener passes others. */
export const INITIAL_PARAMS: Partial<Record<ModalRoute, Record<string, unknown>>> = {
  ProductPicker: { isPicker: true, sendItem: true },
  ModalOrderLiveStockForm: { display: 'modal' },
};
