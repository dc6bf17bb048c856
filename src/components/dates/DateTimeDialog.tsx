import { lazyComponent } from '../lazy/lazyComponent';
import type { DateTimeDialogProps } from './dialogTypes';

/**
 * The date or time dialog (`DateTimeDialogBody`, one file per platform). Many forms draw one,
 * so it is fetched with the first form that does rather than at start-up; while it comes the
 * dialog stays closed.
 */
export const DateTimeDialog = lazyComponent<DateTimeDialogProps>(
  () => import('./DateTimeDialogBody').then((m) => m.DateTimeDialogBody),
  { fallback: null, failedTitle: 'Không tải được lịch chọn ngày', testID: 'DateTimeDialog' },
);
