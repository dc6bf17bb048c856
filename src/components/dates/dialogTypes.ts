export type MinuteInterval = 1 | 2 | 3 | 4 | 5 | 6 | 10 | 12 | 15 | 20 | 30;

/** The one API of the date and time dialog on every platform. */
export interface DateTimeDialogProps {
  isVisible: boolean;
  /** The date-time the dialog opens at. */
  date: Date;
  mode?: 'date' | 'time';
  locale?: string;
  minuteInterval?: MinuteInterval;
  /** The latest day that can be chosen; none: no bound. */
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
