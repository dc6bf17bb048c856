/*
 * Collects the action tables of the feature modules into a single lookup from action name to
 * handler. The work is done once, while the module loads: the tables are listed in a fixed order
 * and then copied into one object, so a request needs just one lookup by name. A new feature table
 * takes effect here only after it is both imported and added to the list.
 */
import type { ActionTable } from '../types';
import { appActions } from './apps';
import { billActions } from './bills';
import { billReturnActions } from './billReturns';
import { catalogueActions } from './catalogue';
import { cashflowActions } from './cashflow';
import { contactActions } from './contacts';
import { customerDebtActions } from './customerDebt';
import { domainBusinessActions } from './domain';
import { farmBusinessActions } from './farm';
import { harvestTypeActions } from './harvestTypes';
import { homeBusinessActions } from './home';
import { inventoryActions } from './inventory';
import { journalActions, todoActions } from './journal';
import { costActions, herdActions, livestockActions, penActions, seasonActions } from './livestock';
import { monthlyBillActions } from './monthlyBill';
import { payrollActions } from './payroll';
import { seasonLogActions } from './seasonLogs';
import { seasonProductActions } from './seasonProducts';
import { productActions } from './products';
import { reportActions } from './reports';
import { staffActions } from './staff';
import { stockNoteActions } from './stockNotes';
import { adjustmentActions } from './adjustments';
import { produceActions } from './produce';
import { unitSuggestionActions } from './unitSuggestions';

/**
 * Farm-scoped actions beyond the generic `<classId>-paginate|store|remove|single`, one table per
 * feature file, merged here.
 */
const tables: ActionTable[] = [
  homeBusinessActions,
  farmBusinessActions,
  payrollActions,
  seasonProductActions,
  monthlyBillActions,
  cashflowActions,
  inventoryActions,
  productActions,
  billActions,
  billReturnActions,
  catalogueActions,
  livestockActions,
  harvestTypeActions,
  unitSuggestionActions,
  contactActions,
  customerDebtActions,
  domainBusinessActions,
  seasonActions,
  penActions,
  herdActions,
  costActions,
  journalActions,
  staffActions,
  appActions,
  stockNoteActions,
  adjustmentActions,
  produceActions,
  todoActions,
  seasonLogActions,
  reportActions,
];

/**
 * Copying runs in list order, so if two tables share an action name, the later one silently wins;
 * names must stay unique across tables. The empty first argument receives the entries, which
 * leaves the imported tables themselves unchanged.
 */
export const businessActions: ActionTable = Object.assign({}, ...tables);
