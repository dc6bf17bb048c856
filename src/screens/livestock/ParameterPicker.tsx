import type { ReactElement } from 'react';

import { parameterNames } from '../../constants/farm';
import { BaseService } from '../../services/BaseService';
import type { PageQuery } from '../../services/types';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type LoadMode,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { FlatListParameterItem } from './FlatListParameterItem';
import type { ParameterIndexRecord } from './records';

/** The measurement kinds the picker lists: its route's `type`. */
export type ParameterKind = keyof typeof parameterNames;

function titleOf(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(parameterNames, type)
    ? parameterNames[type as ParameterKind]
    : '';
}

/**
 * The farm's indexes of one kind (environment or health), to add to an area's lists. A swiped
 * row is edited in the parameter form or deleted at once.
 */
export class ParameterPicker extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    this.screenId = 'ParameterPicker';
    this.serviceId = 'parameter';
    this.screenForm = 'ParameterForm';
    this.screenTitle = titleOf(this.params.type);
    this.backIcon = 'x';
    this.btnAdd = false;
    this.state = { ...this.state, object_type: this.params.type };
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new BaseService('parameter-index', this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  // The service orders the indexes itself, and the kind goes as `object_type`, never as `type`.
  getDataQueryParams(mode: LoadMode, search: string | null): PageQuery {
    const { order, next_page, display_item, object_type } = this.state;
    return {
      order,
      page: mode === 'loadmore' ? next_page : 1,
      display_item,
      date_from: '',
      date_to: '',
      type: '',
      name: search ?? '',
      object_type,
    };
  }

  renderItem(row: ListRow<ParameterIndexRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    return (
      <FlatListParameterItem
        data={row}
        rowMap={rowMap}
        sendItem={this.params.sendItem}
        onItemPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
