import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import { toAreaItemName } from '../../utils/labels';
import type { DeclarationListProps } from '../base/DeclarationList';
import { Area, type AreaListParams, leftTitleHeader } from './Area';

/**
 * Chooses one pen or pond for another screen: the area list without its buttons and swipes,
 * by default only the pens running a season. A tap answers the opener with `area`, the pen, and
 * nothing else.
 */
export class ItemPicker extends Area {
  constructor(props: DeclarationListProps) {
    super(props);
    const route = (props.route?.params ?? {}) as Partial<AreaListParams>;
    this.params = { ...this.params, status: 'on', ...route };
    this.screenTitle = `Chọn ${toAreaItemName((this.params as AreaListParams).animal_type)}`;
    this.btnAdd = false;
    this.sendItem = true;
  }

  headerOptions(): void {
    this.navigation.setOptions(
      leftTitleHeader('ItemPicker.title', this.screenTitle, () => (
        <HeadingBtnBack
          testID="ItemPicker.close"
          navigation={this.navigation}
          icon="x"
          onPress={() => this.handleBack()}
        />
      )),
    );
  }
}
