import type { ReactElement } from 'react';

import { LineItemWithSubItems } from '../../components/rows/LineItemWithSubItems';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { type TodoNoteRecord, todoNoteTitle } from './todo';

/**
 * The templates of one type ("todo" for tasks, "meal" for meals), by default a pick list: a tap
 * hands the template to the opener under `todo-note`. Swiped rows are edited or deleted at once.
 */
export class TodoNote extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    const route = (props.route?.params ?? {}) as Record<string, unknown>;
    this.params = {
      ...this.params,
      sendItem: route.sendItem ?? true,
      type: route.type ?? 'todo',
    } as typeof this.params;
    this.defaultType = this.params.type;
    this.screenId = 'TodoNote';
    this.serviceId = 'todo-note';
    this.screenForm = 'TodoNoteForm';
    this.screenTitle = todoNoteTitle(this.params.type);
    this.backIcon = 'x';
    this.rightIcon = 'plus';
    this.disableLeftSwipe = false;
    this.state = { ...this.state, type: this.defaultType };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.btnAddDisabled = !this.context?.userCan('add', 'todo');
    this.service = new BaseService('todo-note', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // Every load asks for the list's own type, whatever a reload carries.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    return {
      ...this.pageParams(mode),
      date_from: '',
      date_to: '',
      type: this.defaultType,
      name: search ?? '',
    };
  }

  // Outside the pick mode a tap opens nothing; with a row slid open it only closes rows.
  handleItemPress(row: ListRow<TodoNoteRecord>, rowMap: SwipeRowHandles): void {
    const open = this.state.rowOpenIndex;
    if (open !== null || this.params.sendItem !== true) {
      if (open !== null) rowMap[open]?.closeRow();
      this.closeRowOf(row, rowMap);
      return;
    }
    this.returnTo(this.params.screenParentName, { ...this.params, [this.serviceId]: row.item });
  }

  renderItem(row: ListRow<TodoNoteRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    const products = Array.isArray(item?.products) ? item.products : [];
    return (
      <LineItemWithSubItems
        testID={`TodoNote.row.${index}`}
        title={item?.content}
        items={products.map((p) => ({
          product: { id: p.product_id, name: p.product?.name ?? '' },
          qty: p.qty as string | number,
          unit: p.unit,
        }))}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
