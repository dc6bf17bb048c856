/*
 * Shows a product's base unit and the weight one such unit holds, reading both from the form's
 * values and writing the weight and its unit back through setFieldValue. The base unit is not
 * written here: the round button opens UnitPicker, and this box reacts once values.unit_id is
 * different. Two effects ask UnitService for help, one when the base unit changes and one when the
 * weight becomes empty. Their answers pass through small readers that turn an unexpected shape
 * into null, and a 401 leads to signing in again. Only the chips and the open sheet are local
 * state.
 */
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthContext, useReLogin } from '../../app/AuthContext';
import { fieldText } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { ModalBottom } from '../../components/sheets/ModalBottom';
import { weightUnits } from '../../constants/units';
import { UnitService } from '../../services/UnitService';
import { Box, COLORS, COLORS_THEME, SPACE_STEPS } from '../../theme';
import { ButtonsSugess, type SuggestionChips } from './ButtonsSugess';
import { type ProductUnitBoxProps, unitPickerParams } from './productUnits';
import { isSet } from './unitChain';

const NO_UNIT_TEXT = 'Quy cách đóng gói sản phẩm';

/**
 * Zero counts as a weight: 0 or "0" hides the chips just as 12 does, which a plain truthiness test
 * would get wrong for the number.
 */
const isEmptyWeight = (weight: unknown) => weight === '' || weight === null || weight === undefined;

/** The content the service suggests for one unit, when it names a weight unit. */
function contentSuggestion(data: unknown): { weight_unit: string; qty: unknown } | null {
  if (!data || typeof data !== 'object') return null;
  const { weight_unit, qty } = data as { weight_unit?: unknown; qty?: unknown };
  if (typeof weight_unit !== 'string' || weight_unit === '') return null;
  // A suggestion without a quantity still sets the weight unit; its '' empties the weight field,
  // which in turn makes the box ask for chips.
  return { weight_unit, qty: qty ?? '' };
}

function chipsOf(data: unknown): SuggestionChips | null {
  if (!data || typeof data !== 'object') return null;
  // Entries that are neither text nor number are dropped, so { a: 5, b: null } becomes { a: 5 }.
  // An object with nothing usable gives {} rather than null.
  const chips = Object.entries(data as Record<string, unknown>).filter(
    (entry): entry is [string, string | number] =>
      typeof entry[1] === 'string' || typeof entry[1] === 'number',
  );
  return Object.fromEntries(chips);
}

/**
 * "Quy cách hàng hóa": the product's base unit, chosen in the unit chooser, and how much one base
 * unit holds. A new product takes the service's suggested content for its base unit; while the
 * weight is empty the service's weight suggestions show as chips. Suggestions that fail are
 * ignored: the user types the weight instead.
 */
export function ProductUnitBox({
  values,
  errors,
  touched,
  handleBlur,
  setFieldValue,
  navigation,
}: ProductUnitBoxProps) {
  const auth = useContext(AuthContext);
  const reLogin = useReLogin();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [chips, setChips] = useState<SuggestionChips | null>(null);
  // Answers are judged against the values as they are when they arrive.
  const latest = useRef(values);
  // Without a dependency list this runs after every commit, and layout effects run before the
  // plain effects below. Those effects therefore already read the new values when they start, as
  // do the answers that arrive later.
  useLayoutEffect(() => {
    latest.current = values;
  });

  // An unset unit becomes '', so a change between null and undefined does not start the suggestion
  // effect again.
  const unitId = values.unit_id ?? '';
  const weightEmpty = isEmptyWeight(values.weight);

  // The sign-in is read when a suggestion is asked.
  const units = () => {
    const user = auth?.getState().user;
    return { token: user?.api_token ?? '', service: new UnitService(user?.domain_active) };
  };

  useEffect(() => {
    // A product that already has an id keeps its content even when its base unit is changed; no
    // request is sent for it.
    if (isSet(latest.current.id)) return undefined;
    let live = true;
    const { token, service } = units();
    void service.fetchUnitSugess(token, unitId).then((result) => {
      // The cleanup has run if the unit changed or the box was removed meanwhile. Dropping the
      // late answer keeps the previous unit's content from overwriting the new one's.
      if (!live) return;
      if (result.status === 401) {
        reLogin();
        return;
      }
      const suggestion = result.status === 200 ? contentSuggestion(result.data) : null;
      // The weight is replaced only together with its unit. With "kg" in the form, a suggestion of
      // 5 "kg" changes nothing, while 500 "g" writes both fields.
      if (!suggestion || suggestion.weight_unit === fieldText(latest.current.weight_unit)) return;
      void setFieldValue('weight_unit', suggestion.weight_unit);
      void setFieldValue('weight', suggestion.qty);
    });
    return () => {
      live = false;
    };
    // Asked when the box first shows and whenever the base unit changes, nothing else.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);

  // The dependency is the emptiness, not the weight itself: typing "1", then "12", runs this once
  // for the cleanup, and clearing the field asks again.
  useEffect(() => {
    if (!weightEmpty) return undefined;
    let live = true;
    const { token, service } = units();
    void service.fetchUnitQtySugess(token, latest.current.unit_id ?? '').then((result) => {
      if (!live) return;
      if (result.status === 401) reLogin();
      else if (result.status === 200) setChips(chipsOf(result.data));
    });
    return () => {
      // A weight typed in hides the chips.
      live = false;
      // This also runs when the box is removed or before the next request, so chips of an earlier
      // answer never stand beside a filled weight.
      setChips(null);
    };
    // Asked when the box first shows and whenever the weight becomes empty again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [weightEmpty]);

  // The base unit decides the whole layout: without it the weight fields and chips are not drawn,
  // and the button shows a plus in place of the cross. Both icons open the same chooser; the cross
  // does not clear the unit by itself.
  const hasBaseUnit = isSet(values.unit_id);
  const unitError =
    touched.unit_id && typeof errors.unit_id === 'string' && errors.unit_id !== ''
      ? errors.unit_id
      : null;
  // A unit named "gói" reads "1 gói". Without a unit the error takes the place of the hint, but
  // only after the field was touched.
  const subtitle = hasBaseUnit ? `1 ${fieldText(values.unit?.name)}` : (unitError ?? NO_UNIT_TEXT);
  // The form stores the unit's id, so its title is looked up for display; an id that is not in
  // weightUnits shows as empty text.
  const weightUnitTitle = weightUnits.find((u) => u.id === values.weight_unit)?.title ?? '';

  const openSheet = () => setSheetOpen(true);

  return (
    <View style={Box.wide} testID="ProductUnitBox">
      <View style={Box.header}>
        <View style={styles.texts}>
          <Text style={Box.header__title}>Quy cách hàng hóa</Text>
          <Text
            testID="ProductUnitBox.unit"
            style={[Box.header__subtitle, !hasBaseUnit && unitError ? styles.danger : null]}
          >
            {subtitle}
          </Text>
        </View>
        <RoundButton
          testID="ProductUnitBox.chooseUnit"
          icon={hasBaseUnit ? 'x' : 'plus'}
          icon_color={hasBaseUnit ? COLORS_THEME.DANGER : COLORS.GRAY_10}
          icon_size={hasBaseUnit ? 22 : 24}
          accessibilityLabel="Chọn đơn vị tính"
          onPress={() => navigation.navigate('UnitPicker', unitPickerParams())}
        />
      </View>
      {hasBaseUnit ? (
        <View style={Box.body}>
          <View style={styles.row}>
            <UI_TextInput
              testID="ProductUnitBox.weight"
              name="weight"
              label="Khối lượng"
              values={values}
              value={fieldText(values.weight)}
              handleBlur={handleBlur}
              onChangeText={(text) => void setFieldValue('weight', text)}
              keyboardType="numeric"
              style={styles.field}
            />
            <UI_PressableInput
              testID="ProductUnitBox.weightUnit"
              name="weight_unit"
              label="Đơn vị"
              value={{ id: values.weight_unit, name: weightUnitTitle }}
              errors={errors}
              touched={touched}
              icon="chevron-down"
              onPress={openSheet}
              onClear={openSheet}
              style={styles.field}
            />
          </View>
          {chips ? (
            <ButtonsSugess
              items={chips}
              onPress={(_key, weight) => {
                // Hidden at once, without waiting for the new weight to come back through values
                // and trigger the effect's cleanup.
                setChips(null);
                void setFieldValue('weight', weight);
              }}
            />
          ) : null}
        </View>
      ) : null}
      <ModalBottom
        title="Chọn đơn vị"
        data={weightUnits}
        isModalVisible={sheetOpen}
        onChange={(unit) => {
          void setFieldValue('weight_unit', unit.id);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  texts: { flex: 1, marginRight: SPACE_STEPS.size_2 },
  danger: { color: COLORS_THEME.DANGER },
  row: { flexDirection: 'row', gap: SPACE_STEPS.size_3 },
  field: { flex: 1 },
});
