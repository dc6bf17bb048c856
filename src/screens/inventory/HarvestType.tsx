import type { ReactElement } from 'react';

import { LineItemBadge } from '../../components/rows/LineItemBadge';
import {
  DeclarationList,
  type DeclarationListProps,
  type ListRow,
  type SwipeRowHandles,
} from '../base/DeclarationList';
import { HARVEST_TYPE_KEY, type HarvestTypeRecord, harvestTypeService } from './harvestTypes';

/**
 * The farm's kinds of harvest, each with its group; with `sendItem` the picker of the product
 * form and the pen form. A swiped row is edited in `HarvestTypeForm` or deleted at once.
 */
export class HarvestType extends DeclarationList {
  constructor(props: DeclarationListProps) {
    super(props);
    // The opener's current kind goes back with the pick.
    this.params = { id: '', ...this.params };
    this.screenId = 'HarvestType';
    this.serviceId = HARVEST_TYPE_KEY;
    this.screenTitle = 'Loại thu hoạch';
    this.screenForm = 'HarvestTypeForm';
    this.backIcon = 'x';
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = harvestTypeService(this.domain_active);
    void this.handleData('loading', '', this.defaultType);
    this.headerOptions();
  }

  renderItem(row: ListRow<HarvestTypeRecord>, rowMap: SwipeRowHandles): ReactElement | null {
    const { item, index } = row;
    return (
      <LineItemBadge
        testID={`HarvestType.row.${index}`}
        title={item?.name}
        badgeText={item?.code_name}
        subtitle={item?.description}
        onPress={() => this.handleItemPress(row, rowMap)}
      />
    );
  }
}
