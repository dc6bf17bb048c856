import { memo, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { StateButton } from '../../components/indicators/StateButton';
import type { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { taxMethods } from '../../constants/money';
import { Box } from '../../theme';
import { billBoxStyles } from './billBoxStyles';

export interface BillFoldingBoxProps {
  /** The box's id; its round button is `<testID>.fold`. */
  testID: string;
  title: string;
  /** The fields are drawn under the heading. */
  open: boolean;
  onToggle: () => void;
  /** The fields, drawn while the box is open. */
  children: ReactNode;
  /** Drawn under the fields, open or not. */
  below?: ReactNode;
}

/** A box of fields under a title, with the round button that folds them. */
export function BillFoldingBox({
  testID,
  title,
  open,
  onToggle,
  children,
  below,
}: BillFoldingBoxProps) {
  return (
    <UI_Box type="wide" testID={testID}>
      <View style={Box.wide__header}>
        <Text style={Box.header__title}>{title}</Text>
        <RoundButton
          icon={open ? 'chevron-up' : 'chevron-down'}
          icon_size={18}
          animation={null}
          onPress={onToggle}
          testID={`${testID}.fold`}
        />
      </View>
      {open ? <View style={billBoxStyles.info}>{children}</View> : null}
      {below}
    </UI_Box>
  );
}

export interface BillInfoBoxProps {
  /** The screen's id: the box is `<screen>.info`, its fields `<screen>.code` and so on. */
  screen: string;
  /** The form's state, as `formFields` hands it to each field. */
  field: ReturnType<typeof formFields>;
  /** A new bill: its fields may be changed. */
  editable: boolean;
  open: boolean;
  onToggle: () => void;
  /** A saved bill whose goods have all come back: the way to remove it. */
  onRemove: (() => void) | null;
  /** A request runs: the remove button waits. */
  loading: boolean;
}

const FIELDS = ['code', 'include_tax', 'description'] as const;

type FieldState = Record<(typeof FIELDS)[number], unknown>;

/** Whether the box's own fields, and nothing else of the form, are as they were. */
function sameInfo(a: BillInfoBoxProps, b: BillInfoBoxProps): boolean {
  const parts = ['values', 'errors', 'touched'] as const;
  const same = FIELDS.every((name) =>
    parts.every(
      (part) => (a.field[part] as FieldState)[name] === (b.field[part] as FieldState)[name],
    ),
  );
  return (
    same &&
    a.field.handleChange === b.field.handleChange &&
    a.field.handleBlur === b.field.handleBlur &&
    a.field.setFieldValue === b.field.setFieldValue &&
    a.screen === b.screen &&
    a.editable === b.editable &&
    a.open === b.open &&
    a.onToggle === b.onToggle &&
    a.onRemove === b.onRemove &&
    a.loading === b.loading
  );
}

/**
 * The bill's code, tax flag and note, in a box that folds; and the removal of a bill all
 * returned. It draws again only when its own fields change, not on each change of the lines.
 */
export const BillInfoBox = memo(function BillInfoBox({
  screen,
  field,
  editable,
  open,
  onToggle,
  onRemove,
  loading,
}: BillInfoBoxProps) {
  return (
    <BillFoldingBox
      testID={`${screen}.info`}
      title="Thông tin hóa đơn"
      open={open}
      onToggle={onToggle}
      below={
        onRemove ? (
          <View style={billBoxStyles.info}>
            <StateButton
              text="Xóa hóa đơn"
              icon={false}
              type="danger"
              size="md_full"
              loading={loading}
              onPress={onRemove}
              testID={`${screen}.remove`}
            />
          </View>
        ) : null
      }
    >
      <UI_TextInput
        {...field}
        testID={`${screen}.code`}
        name="code"
        label="Mã hóa đơn (tự động)"
        autoCorrect={false}
        editable={editable}
      />
      <UI_SelectInput
        {...field}
        testID={`${screen}.include_tax`}
        name="include_tax"
        label="Áp dụng thuế"
        modal_title="Đã bao gồm thuế"
        data={taxMethods}
        editable={editable}
      />
      <UI_TextInput
        {...field}
        testID={`${screen}.description`}
        name="description"
        label="Ghi chú"
        multiline
        numberOfLines={4}
        textAlignVertical="top"
        editable={editable}
      />
    </BillFoldingBox>
  );
}, sameInfo);
