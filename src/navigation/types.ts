import type { NavigatorScreenParams } from '@react-navigation/native';

import type { StockNoteType } from '../constants/cashflow';
import type { BusinessKind } from '../constants/farm';
import type { ProfileValues } from '../screens/account/accountRecord';
import type {
  BillContact,
  BillDiscount,
  BillLine,
  OtherCost,
  PaymentRow,
  PriceAdjustment,
} from '../screens/bills/billRecord';
import type { ContactFormParams, ContactListParams } from '../screens/bills/contact';
import type { ContactSearchParams } from '../screens/bills/contactSearch';
import type { AddressData, AnimalKind, FarmData } from '../screens/farm/records';
import type { CashflowFilterValue } from '../screens/finance/cashflowFilter';
import type { PayrollLine, PickedStaff } from '../screens/finance/payrollRecord';
import type { ProductPickerParams, SelectedProductLine } from '../screens/inventory/pickedProduct';
import type { ReportFilterValue } from '../screens/reports/reportFilter';
import type {
  HarvestTypeAnswer,
  HarvestTypeFormParams,
  HarvestTypeParams,
} from '../screens/inventory/harvestTypes';
import type {
  ProductFilterParams,
  ProductFilterValue,
  ProductFormParams,
} from '../screens/inventory/records';
import type { StockNoteFilterValue } from '../screens/inventory/stockNoteFilter';
import type {
  AreaRecord,
  HarvestTypeTotal,
  ParameterIndexRecord,
  PondRecord,
  SeasonCosts,
  SeasonParameter,
  SeasonRecord,
} from '../screens/livestock/records';
import type { MealPenRef } from '../screens/journal/records';
import type { OptionTable } from '../utils/options';
import type { DateFilterParams, DateValue } from '../utils/period';
import type {
  AreaRoute,
  HomeRoute,
  ModalRoute,
  TransparentRoute,
  WizardRoute,
  WorkRoute,
} from './routes';

/** Keys every child screen may carry back to the route that opened it. */
export interface ReturnParams {
  screenParentName?: string;
  formId?: number | string | null;
  formValue?: unknown;
  type?: string | number;
}

/** Keys of a list opened for browsing or picking. */
export interface ListParams extends ReturnParams {
  sendItem?: boolean | 'multiple';
  values?: unknown[];
  redirectTo?: string;
  serviceId?: string;
  [key: string]: unknown;
}

/** The record's fields as the list passed them, with the route keys of a form. */
export interface DeclarationFormParams extends ReturnParams {
  id: number | string | null;
  sendItem: boolean | 'multiple' | number | string;
  screenParentName: string;
  type: string | number;
  [key: string]: any;
}

// The period filter's own types live with the period rules, which read them too.
export type { DateFilterParams, DateValue };

/** A screen that filters by period gets the filter's answer back under `dateValue`. */
export interface PeriodParams extends ListParams {
  dateValue?: DateValue;
}

/** The bill filter's choices, as it hands them back to a bill list. */
export interface BillFilterValue {
  /** Payment statuses "0" to "3", rising; none chosen is every status. */
  payment_status: string[];
  /** "" every bill, "0" goods not moved yet, "1" moved. */
  is_stock: string;
  /** "" every bill, "0" without returns, "1" with returns. */
  is_return: string;
  order: 'desc' | 'asc' | string;
  /** "" every bill, "stock" or "livestock". */
  type: string;
  /** How many choices are made, for the filter button's badge. */
  filter_length: number;
}

/** A bill list takes back a period, the bill filter's choices and a saved form's `formId`. */
export interface BillListParams extends PeriodParams {
  filterValue?: BillFilterValue;
}

/** What a bill form is opened with, and the results its child screens bring back. */
export interface BillFormParams extends Partial<DeclarationFormParams> {
  /** A saved bill's id; 0 or none opens a new bill. */
  id?: number | string | null;
  /** Where a save goes back to, with `formId`. */
  screenParentName?: string;
  /** "modal": the form was opened as a modal, and closes with an "x". */
  display?: string;
  customer?: BillContact;
  supplier?: BillContact;
  priceAdjustment?: PriceAdjustment;
  product?: SelectedProductLine[];
  livestock?: BillLine;
  paymentValue?: PaymentRow;
  paymentIndex?: number;
}

/** What a return form is opened with: the bill's id and, for purchases, the bill's type. */
export interface ReturnFormParams extends BillFormParams {
  /** The bill's `type`: "livestock" makes a purchase return a harvest's, without money. */
  itemType?: string | null;
}

/** A saved return, by its own id. */
export interface ReturnSingleParams {
  id?: number | string | null;
  screenParentName?: string;
}

/** What the receipt is opened with: the bill and its kind ("invoice" when none is given). */
export interface BillDetailParams {
  object_id?: number | string | null;
  object_type?: string | null;
  screenParentName?: string;
}

/** What the payment screen is opened with; its answer is `paymentValue` with `paymentIndex`. */
export interface BillPaymentFormParams {
  /** Where the payment goes back to. */
  screenParentName?: string;
  /** A saved bill, whose payment is confirmed with the service at once; 0 for one not saved. */
  billId?: number | string | null;
  /** The payment's place in the opener's list; -1 for a new one. */
  paymentIndex?: number;
  /** The payment to show or change, or only the amount proposed for a new one. */
  paymentValue?: Partial<PaymentRow>;
  /** The document kind, naming the confirmation: "order", "invoice" or "payroll". */
  type?: string;
  /** The amount is fixed (a refund of a return). */
  disablePrice?: boolean;
}

/** What the price adjustment is opened with: the bill's figures and its adjustment so far. */
export interface BillPriceAdjustmentParams {
  screenParentName?: string;
  subtotal_price?: number;
  discount_price?: number;
  other_costs_price?: number;
  total_price?: number;
  discount?: BillDiscount | number | null;
  other_costs?: OtherCost[] | number | null;
}

/** A screen that opened the camera gets the picture back with its own parameters. */
export interface CapturedParams extends ReturnParams {
  name?: string;
  CapturedImageUri?: string;
  [key: string]: unknown;
}

/** The animal-kinds chooser: the kinds chosen so far, for the farming field given. */
export interface AnimalPickerParams {
  /** Empty asks for every animal type. */
  animal_type?: string;
  animals?: AnimalKind[];
  sendItem?: boolean;
  screenParentName: string;
}

/** A form that chooses animal kinds gets the chooser's answer back under `AnimalPicker`. */
export interface AnimalKindsParams {
  AnimalPicker?: AnimalKind[];
}

/** The farm form: a farm of the list (its fields), or `id` 0 for a new one. */
export interface FarmFormParams extends ReturnParams, AnimalKindsParams {
  id?: number | string;
  [key: string]: unknown;
}

/** The product list: a warehouse's products, or all the farm's when no warehouse is named. */
export interface ProductListParams extends ReturnParams {
  stock_category_id?: string | number;
  stockName?: string;
  categoryCode?: string | string[];
  excludeCategoryCode?: string[] | null;
  /** What the product filter sends back. */
  filterValue?: ProductFilterValue;
  [key: string]: unknown;
}

/** The registration form of the wizard: the business type, and what its pickers bring back. */
export interface WizardFarmParams extends AnimalKindsParams {
  /** "HKD" when absent. */
  type?: BusinessKind;
  /** The picked address as one text, with the record it was built from. */
  Address?: string;
  AddressData?: AddressData;
}

export interface DistrictPickerParams {
  ProvinceID: number | string;
  ProvinceName: string;
}

export interface WardPickerParams extends DistrictPickerParams {
  DistrictID: number | string;
  DistrictName: string;
}

/** What narrows the area list: one area, one animal type, only the pens running a season. */
export interface AreaFilterParams {
  area_id?: number | string | null;
  animal_type?: string | null;
  /** "on": only pens running a season; any other value lists them all. */
  status?: string | null;
}

/** The area list of the areas tab; `formId` makes it load again. */
export interface AreaParams extends ListParams, AreaFilterParams {}

/** The pen picker: it answers `screenParentName` with the tapped pen under `area`, only that. */
export interface ItemPickerParams extends AreaFilterParams {
  screenParentName?: string;
  sendItem?: boolean;
  [key: string]: unknown;
}

/** What a screen that opened the pen picker gets back. */
export interface PickedPenParams {
  area?: PondRecord;
}

/** The area form: an area of the list (its fields; only `id` is read), or none for a new one. */
export interface AreaFormParams extends ReturnParams, Partial<Omit<AreaRecord, 'type'>> {
  /** An index picked in `ParameterPicker`, with the picker's `type`: the list it goes to. */
  parameter?: ParameterIndexRecord | null;
}

/** The farm's indexes of one kind, "environment" or "health"; a tap answers `parameter`. */
export interface ParameterPickerParams extends ListParams {
  type: 'environment' | 'health' | (string & {});
}

/**
 * The pen form: a pen of the list (its fields; `id` and `animal_type` are read), or `id` 0 with
 * the area's `area_id` and `animal_type` for a new one.
 */
export interface ItemFormParams extends ReturnParams, Partial<Omit<PondRecord, 'type'>> {
  /** A kind picked in `HarvestType`, with that list's own parameters. */
  'harvest-type'?: HarvestTypeAnswer['harvest-type'];
}

/** The notice list: `refresh` 1, sent back by the approval of a join request, reloads page 1. */
export interface NotificationParams {
  refresh?: number | string | null;
}

/** The approval of a join request: the owner's notice of it, and where to report back. */
export interface DomainApproveRequestParams {
  notice_id?: number | string | false;
  screenParentName?: string;
}

/** Starting a season in a pen; the new season's id goes back to `screenParentName` as `formId`. */
export interface SeasonNewParams {
  pond_id?: number | string;
  animal_type?: string;
  screenParentName?: string;
}

/** Ending the pen's running season; its id goes back to `screenParentName` as `SeasonId`. */
export interface SeasonEndParams {
  season_id: number | string;
  screenParentName?: string;
}

/** Correcting a season's dates: the season's row (its `id` at least); answers "Season". */
export interface SeasonEditParams extends SeasonRecord {
  screenParentName?: string;
}

/** A pen's seasons, a picker unless `sendItem` is false. */
export interface SeasonListParams extends ListParams {
  pond_id?: number | string;
  animal_type?: string;
}

/**
 * What the season screens send back to the pen page: the season just started or ended
 * (`formId`, `SeasonId`), the pen whose season may have changed (`PondId`), or the season picked
 * in the list with the list's own parameters (`season`).
 */
export interface SeasonResultParams {
  formId?: number | string | null;
  SeasonId?: number | string | null;
  PondId?: number | string | null;
  season?: SeasonRecord | null;
}

/**
 * A pen's page: the pen of the area list (its fields; `id`, `name` and `animal_type` are read),
 * and what the screens it opens send back.
 */
export interface ItemSingleParams
  extends SeasonResultParams, Partial<Omit<PondRecord, 'id' | 'name' | 'animal_type'>> {
  id?: number | string;
  name?: string;
  animal_type?: string;
  screenParentName?: string;
}

/**
 * Stocking a herd into a running season; the season goes back to `screenParentName` as `season`.
 * The pickers' answers come back here: `product` (the picked lines), `BillPicker` (a purchase
 * invoice) and `inventory` (an internal stock note), each with its picker's own parameters.
 */
export interface HerdFormParams {
  season_id?: number | string;
  animal_type?: string;
  screenParentName?: string;
  id?: number | string;
  [passedBack: string]: unknown;
}

/** The installed apps: `reload`, sent by the catalogue's header back, loads page 1 again. */
export interface AppInstalledParams extends ListParams {
  reload?: boolean | null;
}

/** The staff invitation reads only the role its chooser sends back. */
export interface UserFormParams {
  role?: { id?: number | string; name?: string } | null;
  [key: string]: unknown;
}

/** The task form: for a new task on a pen (`todo_id` 0), or to edit the task `todo_id`. */
export interface TodoFormParams extends ReturnParams {
  /** The pen the form is opened for. */
  item_id?: number | string;
  item_name?: string;
  todo_id?: number | string;
  /** The pen's area: the pen picker keeps to it. */
  area_id?: number | string;
  animal_type?: string;
  /** The new task's day, "YYYY-MM-DD". */
  date?: string;
  [key: string]: unknown;
}

/** The templates of one type ("todo" by default, or "meal"); a pick list unless told otherwise. */
export interface TodoNoteParams extends ListParams {
  type?: 'todo' | 'meal' | (string & {});
}

/** The template form: a template of the list (its fields), or only the list's `type`. */
export interface TodoNoteFormParams extends ReturnParams {
  id?: number | string;
  content?: string;
  products?: unknown[];
  [key: string]: unknown;
}

/** What opens the stock note form: a saved note (the list's row), or the kind of a new one. */
export interface StockNoteFormParams {
  /** A saved note's id; 0 or absent for a new note. */
  id?: number | string;
  /** "import" when absent. */
  type?: StockNoteType;
  screenParentName?: string;
  /** Lines back from the product picker. */
  product?: unknown[];
  /** The category back from the category list. */
  StockNoteCategory?: { id: number | string; name: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** What the payroll form is opened with (the list's row), and what its child screens bring back. */
export interface PayrollFormParams {
  id?: number | string;
  screenParentName?: string;
  type?: string;
  paymentValue?: PaymentRow;
  paymentIndex?: number;
  itemValue?: PayrollLine;
  itemIndex?: number;
  user?: PickedStaff;
  [key: string]: unknown;
}

/** What the line form is opened with; its answer is `itemValue` with `itemIndex`. */
export interface PayrollUserItemFormParams {
  screenParentName?: string;
  itemValue?: PayrollLine;
  itemIndex?: number;
}

export interface HarvestParams {
  season_id?: number | string;
  harvest_type_id?: number | string;
  harvest_items?: HarvestTypeTotal[];
}

/** What the pen page (or the meal form, for the picker) opens a season log with. */
export interface MealParams extends PeriodParams {
  season_id?: number | string;
  /** Meal number → its label, as the season has them. */
  meal_numbers?: OptionTable | null;
  /** The button active at first. */
  meal_number?: number | string;
  screenParentName?: string;
  /** The parameter log's parameters of one kind. */
  indexParams?: SeasonParameter[] | null;
  animal_type?: string;
  name?: string;
  title?: string;
}

export interface MealDetailParams {
  screenParentName?: string;
  season_id?: number | string;
  meal_number?: number | string;
  date?: string;
  meal_numbers?: OptionTable | null;
}

/** Routes whose contract is fixed; every other route takes the common keys. */
export interface KnownParams {
  DateFilter: DateFilterParams;
  ImageView: { imageUrl?: string | null };
  CameraScreen: CapturedParams;
  Webview: { title?: string; url: string };
  UserAvatar: undefined;
  ProductPicker: ProductPickerParams;
  ProductForm: ProductFormParams | undefined;
  ProductFilter: ProductFilterParams | undefined;
  Notification: NotificationParams | undefined;
  DomainFind: undefined;
  DomainApproveRequest: DomainApproveRequestParams;
  Dashboard: { formId?: number | string | null; farmChangeName?: string } | undefined;
  FarmPicker: { domain?: string; DomainPicker?: string } | undefined;
  DomainPicker: undefined;
  ParameterForm: CapturedParams;
  StockNote: PeriodParams;
  StockNoteForm: StockNoteFormParams | undefined;
  StockNoteCategory: ListParams & { type: 'import' | 'export' };
  StockNotePicker: PeriodParams;
  StockNoteFilter: { filterValue?: Partial<StockNoteFilterValue>; screenParentName?: string };
  Order: BillListParams;
  Invoice: BillListParams;
  OrderForm: BillFormParams | undefined;
  InvoiceForm: BillFormParams | undefined;
  OrderLiveStockForm: BillFormParams | undefined;
  ModalOrderLiveStockForm: BillFormParams | undefined;
  OrderReturnForm: ReturnFormParams | undefined;
  InvoiceReturnForm: ReturnFormParams | undefined;
  OrderReturnSingle: ReturnSingleParams | undefined;
  InvoiceReturnSingle: ReturnSingleParams | undefined;
  BillLiveStockItemForm: { screenParentName?: string } | undefined;
  BillDetail: BillDetailParams | undefined;
  BillPaymentForm: BillPaymentFormParams | undefined;
  BillPriceAdjustment: BillPriceAdjustmentParams | undefined;
  InvoicePicker: BillListParams;
  ContactSearch: ContactSearchParams | undefined;
  BillFilter: (Partial<BillFilterValue> & { screenParentName?: string }) | undefined;
  Cashflow: PeriodParams & { filterValue?: Partial<CashflowFilterValue> };
  CashflowFilter: { filterValue?: Partial<CashflowFilterValue>; screenParentName?: string };
  PayrollForm: PayrollFormParams | undefined;
  PayrollUserItemForm: PayrollUserItemFormParams | undefined;
  ReportFeeds: PeriodParams;
  ReportSeasonProducts: PeriodParams;
  ReportCustomerDebt: PeriodParams & { filterValue?: Partial<ReportFilterValue> };
  ReportFilter: { filterValue?: Partial<ReportFilterValue>; screenParentName?: string };
  MealPicker: MealParams;
  Meal: MealParams;
  Index: MealParams;
  MealDetail: MealDetailParams | undefined;
  AnimalPicker: AnimalPickerParams;
  FarmForm: FarmFormParams;
  Settings: undefined;
  DomainForm: AnimalKindsParams | undefined;
  WizardDashboard: { domainRemove?: unknown } | undefined;
  DomainRemove: { domain_slug?: string; screenParentName?: string } | undefined;
  ResetData: undefined;
  DemoData: undefined;
  WizardFarm: WizardFarmParams | undefined;
  ProvincePicker: { screenParentName?: string; sendItem?: boolean } | undefined;
  DistrictPicker: DistrictPickerParams;
  WardPicker: WardPickerParams;
  WizardSuccess: { farmData: FarmData };
  Area: AreaParams | undefined;
  ItemPicker: ItemPickerParams;
  HarvestType: HarvestTypeParams | undefined;
  HarvestTypeForm: HarvestTypeFormParams | undefined;
  Customer: ContactListParams | undefined;
  CustomerPicker: ContactListParams | undefined;
  Supplier: ContactListParams | undefined;
  SupplierPicker: ContactListParams | undefined;
  CustomerForm: ContactFormParams | undefined;
  SupplierForm: ContactFormParams | undefined;
  AreaForm: AreaFormParams | undefined;
  ParameterPicker: ParameterPickerParams;
  ItemForm: ItemFormParams;
  SeasonNew: SeasonNewParams;
  SeasonEnd: SeasonEndParams;
  SeasonEdit: SeasonEditParams;
  Season: SeasonListParams;
  ItemSingle: ItemSingleParams | undefined;
  HerdForm: HerdFormParams;
  Harvest: HarvestParams | undefined;
  ReportSeasonCostsDetail: { data: Partial<SeasonCosts> };
  WorkDashboard: undefined;
  WorkMeal: WorkMealParams | undefined;
  MealFormStack: MealFormStackParams;
  MealFormTable: MealFormTableParams;
  WorkTodo: WorkDayParams | undefined;
  WorkParameter: WorkDayParams | undefined;
  WorkEgg: WorkDayParams | undefined;
  EggForm: EggFormParams;
  AppInstalled: AppInstalledParams | undefined;
  Apps: undefined;
  UserForm: UserFormParams | undefined;
  TodoForm: TodoFormParams;
  TodoNote: TodoNoteParams | undefined;
  TodoNoteForm: TodoNoteFormParams | undefined;
}

type Common = ListParams | undefined;

export type ParamsOf<R extends string> = R extends keyof KnownParams ? KnownParams[R] : Common;

export type RootStackParamList = {
  MainTabs: undefined;
  WizardStack: undefined;
  AccountStack: undefined;
} & { [R in TransparentRoute | ModalRoute]: ParamsOf<R> };

export type HomeStackParamList = { [R in HomeRoute]: ParamsOf<R> };

export type WizardStackParamList = { [R in WizardRoute]: ParamsOf<R> };

/** What the meal entry and the meal table send back: the area to reload, with its meal number. */
export interface WorkMealParams {
  type?: string;
  area_id?: number | string;
  area_index?: number;
  meal_selected?: string | number;
}

/** The meal entry of an area's pens, opened on one of them. */
export interface MealFormStackParams {
  area_id: number | string;
  area_name: string;
  area_selected_index: number;
  active_id: number | string;
  data: MealPenRef[];
  meal_selected?: string | number | null;
  date: string;
  meal_numbers: OptionTable;
  animal_type?: string;
}

/** The meal table of an area's pens. */
export interface MealFormTableParams {
  area_id: number | string;
  area_name: string;
  area_selected_index: number;
  meal_selected: string | number;
  date: string;
  meal_numbers: OptionTable;
  items: MealPenRef[];
}

/** The egg counts of a pen's season on a day; `name` (the pen's) is the title. */
export interface EggFormParams extends ReturnParams {
  name?: string;
  area_id?: number | string;
  season_id?: number | string | null;
  /** "YYYY-MM-DD". */
  date?: string;
  [key: string]: unknown;
}

/** A day screen of the work tab: the menu entry's `type`, and a form's reload signal. */
export interface WorkDayParams extends ReturnParams {
  type?: string;
  [key: string]: unknown;
}

export type WorkStackParamList = { [R in WorkRoute]: ParamsOf<R> };

export type AreaStackParamList = { [R in AreaRoute]: ParamsOf<R> };

/** The account menu's stack; the profile's edit form gets the values to edit, never a token. */
export type AccountStackParamList = {
  Account: undefined;
  UserProfile: { updateProfle?: boolean } | undefined;
  UserProfileEdit: { userData?: Partial<ProfileValues> } | undefined;
  UserChangePass: undefined;
  AccountRemove: undefined;
};

export type MainTabsParamList = {
  HomeStack: undefined;
  WorkStack: undefined;
  AreaStack: NavigatorScreenParams<AreaStackParamList> | undefined;
  ProductStack: NavigatorScreenParams<ProductStackParamList> | undefined;
};

export type ProductStackParamList = {
  StockCategory: ListParams | undefined;
  Product: ProductListParams | undefined;
  Brand: ListParams | undefined;
  Category: (ListParams & { exclude_codes?: string[] }) | undefined;
  Unit: ListParams | undefined;
  Supplier: ContactListParams | undefined;
  Adjustment: ListParams | undefined;
};
