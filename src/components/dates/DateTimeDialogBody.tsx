import DateTimePickerModal, {
  type CustomCancelButtonPropTypes,
  type CustomConfirmButtonPropTypes,
} from 'react-native-modal-datetime-picker';

import { DatePickerCancelBtn } from './DatePickerCancelBtn';
import { DatePickerConfirmBtn } from './DatePickerConfirmBtn';
import type { DateTimeDialogProps } from './dialogTypes';
import { useDialogColorScheme } from './useDialogColorScheme';

// Module-level components: the library draws them as elements, and a new function on every
// render would remount the buttons while the dialog is open.
function ConfirmIOS(props: CustomConfirmButtonPropTypes) {
  return <DatePickerConfirmBtn {...props} colorScheme={useDialogColorScheme()} />;
}

function CancelIOS(props: CustomCancelButtonPropTypes) {
  return <DatePickerCancelBtn {...props} colorScheme={useDialogColorScheme()} />;
}

/** The system date or time picker; on iOS it carries the app's own confirm and cancel buttons. */
export function DateTimeDialogBody({
  isVisible,
  date,
  mode = 'date',
  locale,
  minuteInterval = 1,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const colorScheme = useDialogColorScheme();
  return (
    <DateTimePickerModal
      isVisible={isVisible}
      date={date}
      mode={mode}
      locale={locale}
      minuteInterval={minuteInterval}
      maximumDate={maximumDate}
      is24Hour
      isDarkModeEnabled={colorScheme === 'dark'}
      confirmTextIOS="Xác nhận"
      cancelTextIOS="Thoát"
      customConfirmButtonIOS={ConfirmIOS}
      customCancelButtonIOS={CancelIOS}
      onConfirm={(picked) => onConfirm(picked)}
      onCancel={() => onCancel()}
    />
  );
}
