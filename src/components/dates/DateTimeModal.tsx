import { DateTimeDialog } from './DateTimeDialog';
import type { MinuteInterval } from './dialogTypes';

export interface DateTimeModalProps {
  dateValue?: Date;
  isDateVisible?: boolean;
  confirmDate?: (date: Date) => void;
  cancelDate?: () => void;
  mode?: 'date' | 'time';
  /** The dialog's locale name, e.g. "en_GB" for a 24-hour clock on iOS. */
  locate?: string;
  minuteInterval?: MinuteInterval;
  /** The latest day that can be chosen; none: no bound. */
  maximumDate?: Date;
}

/** The date or time dialog for a screen that keeps the day or time in its own state. */
export function DateTimeModal({
  dateValue,
  isDateVisible,
  confirmDate,
  cancelDate,
  mode = 'date',
  locate,
  minuteInterval = 1,
  maximumDate,
}: DateTimeModalProps) {
  return (
    <DateTimeDialog
      isVisible={!!isDateVisible}
      date={dateValue ?? new Date()}
      mode={mode}
      locale={locate}
      minuteInterval={minuteInterval}
      maximumDate={maximumDate}
      onConfirm={(date) => confirmDate?.(date)}
      onCancel={() => cancelDate?.()}
    />
  );
}
