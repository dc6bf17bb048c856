import type { ModalBottomItem } from '../../components/sheets/ModalBottom';
import { toDateFormated } from '../../utils/date';
import type { BillStockInfo } from './billRecord';

/** The sheet that asks to confirm a saved bill's stock movement (`label`) on its stock date. */
export function stockSheetOf(
  label: string,
  date: string,
): { modalTitle: string; modalData: ModalBottomItem[] } {
  return {
    modalTitle: `${label.charAt(0).toUpperCase()}${label.slice(1)} ${toDateFormated(date)}`,
    modalData: [
      { id: 'ok', title: `Xác nhận ${label}`, icon: 'check' },
      { id: 'cancel', title: 'Hủy thao tác', icon: 'times' },
    ],
  };
}

/** What a bill keeps of a confirmed movement: the service's answer, else the date it was asked for. */
export function stockInfoOf(answer: unknown, date: string): BillStockInfo {
  return answer && typeof answer === 'object'
    ? { ...(answer as BillStockInfo) }
    : { receipt_date: date };
}
