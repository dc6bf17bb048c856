/*
 * Asks a yes-or-no question in the base bottom sheet with two fixed rows. Either row reports its
 * answer through onChange, and dismissing the sheet reports to onClose instead. Neither path hides
 * the sheet, so the opener has to clear isModalVisible after both.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS_THEME } from '../../theme';
import { SheetRow, sheetStyles } from './SheetRow';
import { UI_ModalBottom, type ModalHeadingType } from './UI_ModalBottom';

export type ConfirmAnswer = 'ok' | 'cancel';

export interface ModalConfirmRemoveProps {
  title?: string;
  /**
   * Drawn only under the 'advanced' heading; with the default 'simple' heading it is dropped
   * without notice.
   */
  subTitle?: string;
  headingType?: ModalHeadingType;
  isModalVisible?: unknown;
  comfirmText?: string;
  confirmIcon?: string;
  /**
   * The index follows the row order and is tied to the answer: 'ok' comes with 0, 'cancel' with 1.
   */
  onChange: (answer: ConfirmAnswer, index: 0 | 1) => void;
  onClose: () => void;
}

/**
 * The defaults replace only props that are left out; an empty comfirmText would leave the confirm
 * row without a caption.
 */
function Confirm({
  title = '',
  subTitle = '',
  headingType = 'simple',
  isModalVisible = false,
  comfirmText = 'Xác nhận xoá',
  confirmIcon = 'trash',
  onChange,
  onClose,
}: ModalConfirmRemoveProps) {
  return (
    <UI_ModalBottom
      isModalVisible={isModalVisible}
      headingType={headingType}
      title={title}
      subtitle={subTitle}
      onclose={() => onClose()}
    >
      <SheetRow
        testID="ModalConfirmRemove.confirm"
        icon={confirmIcon}
        iconColor={COLORS_THEME.DANGER}
        title={comfirmText}
        titleStyle={styles.confirm}
        onPress={() => onChange('ok', 0)}
      />
      <SheetRow
        testID="ModalConfirmRemove.cancel"
        icon="times"
        iconColor={COLORS_THEME.DARK}
        title="Huỷ thao tác"
        onPress={() => onChange('cancel', 1)}
      />
      <View style={sheetStyles.end} />
    </UI_ModalBottom>
  );
}

/** Asks before a removal; only the answer "ok" may remove anything. */
export const ModalConfirmRemove = memo(Confirm);

const styles = StyleSheet.create({
  confirm: { color: COLORS_THEME.DANGER, fontWeight: 'bold' },
});
