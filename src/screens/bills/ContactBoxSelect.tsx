import { Feather } from '@expo/vector-icons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { Box, COLORS, SIZING, SPACING } from '../../theme';

/** What the bill blocks need of the navigation: opening a route with parameters. */
export interface BlockNavigation {
  navigate: (route: string, params?: object) => void;
}

export interface ContactBoxSelectProps {
  /** The counterpart's name; empty shows the label and the "Chọn …" hint. */
  name?: string | null;
  phone?: string | null;
  address?: string | null;
  /** The kind of counterpart: "Khách hàng" or "Nhà cung cấp". */
  label?: string;
  /** Off: no button, the box opens nothing. */
  editable?: boolean;
  /** The picker's route (`CustomerPicker`, `SupplierPicker`). */
  screenPicker?: string;
  /** The route the picker answers to. */
  screenParentName?: string;
  navigation?: BlockNavigation;
}

/** The bill's customer or supplier, with the button that picks one. */
export const ContactBoxSelect = memo(function ContactBoxSelect({
  name,
  phone,
  address = '',
  label = 'Khách hàng',
  editable = true,
  screenPicker = '',
  screenParentName,
  navigation,
}: ContactBoxSelectProps) {
  const openPicker = () =>
    navigation?.navigate(screenPicker, {
      screenParentName,
      sendItem: true,
      redirectTo: screenPicker,
    });
  return (
    <UI_Box type="wide" testID="ContactBoxSelect">
      <View style={Box.wide__header}>
        <View style={styles.left}>
          <Text style={Box.header__title} testID="ContactBoxSelect.title">
            {name || label}
          </Text>
          {name ? null : (
            <Text style={Box.header__subtitle} testID="ContactBoxSelect.subtitle">
              Chọn {label.toLowerCase()}
            </Text>
          )}
          {phone ? (
            <View style={styles.line} testID="ContactBoxSelect.phone">
              <Feather name="phone" size={12} color={COLORS.GRAY_6} />
              <Text style={styles.text}>{phone}</Text>
            </View>
          ) : null}
          {address ? (
            <View style={styles.line} testID="ContactBoxSelect.address">
              <Feather name="map-pin" size={12} color={COLORS.GRAY_6} />
              <Text style={styles.text}>{address}</Text>
            </View>
          ) : null}
        </View>
        {editable ? (
          <RoundButton
            icon={name ? 'edit-2' : 'plus'}
            icon_size={name ? 14 : 24}
            onPress={openPicker}
            testID="ContactBoxSelect.pick"
          />
        ) : null}
      </View>
    </UI_Box>
  );
});

const styles = StyleSheet.create({
  left: { flex: 1, paddingRight: SPACING.size_2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.size_1 },
  text: { fontSize: SIZING.XS, color: COLORS.GRAY_6, marginLeft: SPACING.size_1 },
});
