import { StockNote, type StockNoteProps } from './StockNote';

/**
 * The stock note list in pick mode, opened from the modal group (the herd form picks the import
 * note its animals came from): "x" closes it, rows do not swipe, and a tap hands the note back.
 */
export class StockNotePicker extends StockNote {
  constructor(props: StockNoteProps) {
    super(props);
    this.screenId = 'StockNotePicker';
    this.screenTitle = 'Phiếu xuất nhập nội bộ';
    this.backIcon = 'x';
  }
}
