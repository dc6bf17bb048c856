import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/pickers/RoundButton';
import { Box, SPACE_STEPS } from '../../theme';
import type { DeclarationFormProps } from '../base/DeclarationForm';
import { BillForm, billSchema } from './BillForm';
import { type bill, newSalesOrder } from './billRecord';

/** A sales order of what the pens and ponds yield: animals of a season's herds and by-products. */
export class OrderLiveStockForm extends BillForm {
  constructor(props: DeclarationFormProps) {
    super(props);
    this.serviceId = 'order';
    this.screenId = 'OrderLiveStockForm';
    this.screenList = 'Order';
    this.screenTitle = 'Đơn thu hoạch';
    this.contact = 'customer';
    this.screenReturnForm = 'OrderReturnForm';
    this.screenReturnSingle = 'OrderReturnSingle';
    this.formValidate = billSchema('customer', 'Vui lòng chọn khách hàng.');
    this.initialValues = newSalesOrder('livestock');
  }

  /** The harvest heading, with the way to a new harvest line while the bill is new. */
  renderHeadingProducts(_values: bill): ReactNode {
    return (
      <View style={Box.wide__header}>
        <View style={styles.grow}>
          <Text style={Box.header__title}>Thu hoạch</Text>
          <Text style={Box.header__subtitle}>Vật nuôi và các phụ phẩm</Text>
        </View>
        {this.isSaved() ? null : (
          <RoundButton
            icon="plus"
            icon_size={24}
            onPress={() =>
              this.redirect('BillLiveStockItemForm', { screenParentName: this.screenId })
            }
            testID={this.part('addHarvest')}
          />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({ grow: { flex: 1, paddingRight: SPACE_STEPS.size_2 } });
