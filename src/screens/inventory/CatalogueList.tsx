import type { ReactElement } from 'react';

import { LineItem } from '../../components/rows/LineItem';
import { LineItemRadio } from '../../components/rows/LineItemRadio';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import type { ListService } from '../base/serviceShapes';

/** A category, brand or unit as its list shows it. */
export interface CatalogueRecord {
  /** Empty in a record not stored yet. */
  id: number | string;
  /** Made by the service when the record is stored. */
  code?: string;
  name: string;
  description?: string;
  /** How many products use the record. */
  products_count?: number;
  [key: string]: unknown;
}

/**
 * The lists of the product catalogue (categories, brands, units) and their choosers: a list
 * names its service class and the permission of its add button, the base does the rest.
 */
export class CatalogueList extends DeclarationList {
  /** The service class of the list's records, made for the business at mount. */
  serviceClass: (new (domain_active?: string | null) => ListService) | null;
  /** The subject whose "add" permission enables the header button; null: always enabled. */
  addSubject: string | null;

  constructor(props: DeclarationListProps) {
    super(props);
    this.serviceClass = null;
    this.addSubject = null;
  }

  /**
   * Whether the header button is greyed: it adds a record and the user may not. In "multiple"
   * it only hands the choice back, which anyone who may choose may do.
   */
  addButtonDisabled(): boolean {
    if (this.params.sendItem === 'multiple' || !this.addSubject) return false;
    return !this.context?.userCan('add', this.addSubject);
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = this.serviceClass ? new this.serviceClass(this.domain_active) : null;
    this.btnAddDisabled = this.addButtonDisabled();
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }
}

/**
 * A chooser of its own over one of the catalogue's lists (brands, units): its taps and rows are
 * the choosers'; the category chooser, built on the category list, takes the same ones.
 */
export class CatalogueChooser extends CatalogueList {
  handleItemPress(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): void {
    chooserPress(this, row, rowMap);
  }

  renderItem(row: ListRow<CatalogueRecord>, rowMap: SwipeRowHandles): ReactElement {
    return chooserRow(this, row, () => this.handleItemPress(row, rowMap));
  }
}

/**
 * The route's `sendItem` over a chooser's own default: an opener that passes none gets the
 * chooser's usual mode.
 */
export function chooserMode(
  props: DeclarationListProps,
  fallback: boolean | 'multiple',
): boolean | 'multiple' | number | string {
  const asked = (props.route?.params as { sendItem?: unknown } | undefined)?.sendItem;
  return asked === undefined || asked === null ? fallback : (asked as boolean | string);
}

/**
 * A chooser's answer to a tap: in "multiple" the row is chosen or taken out again, with true it
 * goes back to the opener at once; with any other mode, and whenever a row's actions are open,
 * the tap only closes the row.
 */
export function chooserPress(
  list: DeclarationList,
  row: ListRow<CatalogueRecord>,
  rowMap: SwipeRowHandles,
): void {
  const open = list.state.rowOpenIndex;
  const { sendItem, screenParentName } = list.params;
  if (open === null && sendItem === 'multiple') {
    list.toggleItemSelected(row.item);
    return;
  }
  if (open === null && sendItem === true) {
    list.returnTo(screenParentName, { ...list.params, [list.serviceId]: row.item });
    return;
  }
  if (open !== null) rowMap[open]?.closeRow();
  rowMap[String(row.index)]?.closeRow();
}

/** A chooser's row: a radio mark in "multiple" (or always, with `radio`), else a chevron. */
export function chooserRow(
  list: DeclarationList,
  row: ListRow<CatalogueRecord>,
  onPress: () => void,
  radio = list.params.sendItem === 'multiple',
): ReactElement {
  const { item, index } = row;
  const testID = `${list.props.route?.name}.row.${index}`;
  const description = `${list.itemLabelCount} ${item?.products_count ?? ''}`;
  if (!radio) {
    return (
      <LineItem testID={testID} title={item?.name} description={description} onPress={onPress} />
    );
  }
  return (
    <LineItemRadio
      testID={testID}
      title={item?.name}
      description={description}
      active={list.isItemSelected(item)}
      onPress={onPress}
    />
  );
}
