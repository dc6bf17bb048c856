// Cash-flow vouchers and internal stock notes, with the texts their screens take by kind.
export const cashflowTypes = {
  income: 'Loại thu',
  expense: 'Loại chi',
} as const;

/**
 * The key is the stored kind and the text its label; `user` is shown as an employee, and `other`
 * takes whoever fits none of the first three.
 */
export const cashflowUserTypes = {
  customer: 'Khách hàng',
  supplier: 'Nhà cung cấp',
  user: 'Nhân viên',
  other: 'Đối tượng khác',
} as const;

export const stockNoteTypes = {
  import: 'Nhập kho',
  export: 'Xuất kho',
} as const;

/**
 * Both kinds carry the same six keys, so a screen can index by kind and read a text without
 * branching. `contactName` turns with the money: the receiver for an expense, the payer for
 * income.
 */
export const cashflowLabels = {
  expense: {
    name: 'Phiếu chi',
    addName: 'Lập phiếu chi',
    editName: 'Sửa phiếu chi',
    categoryName: 'Loại phiếu chi',
    categoryAddName: 'Tạo loại chi',
    contactName: 'Người nhận tiền',
  },
  income: {
    name: 'Phiếu thu',
    addName: 'Lập phiếu thu',
    editName: 'Sửa phiếu thu',
    categoryName: 'Loại phiếu thu',
    categoryAddName: 'Tạo loại thu',
    contactName: 'Người nộp tiền',
  },
} as const;

/**
 * Has `detailName` where the voucher table has `contactName`, so code written for one table cannot
 * read the other unchanged.
 */
export const stockNoteLabels = {
  import: {
    name: 'Nhập kho nội bộ',
    addName: 'Tạo phiếu nhập kho',
    editName: 'Sửa phiếu nhập kho',
    categoryName: 'Danh mục nhập nội bộ',
    categoryAddName: 'Tạo loại nhập kho',
    detailName: 'Chi tiết phiếu nhập nội bộ',
  },
  export: {
    name: 'Xuất kho nội bộ',
    addName: 'Tạo phiếu xuất kho',
    editName: 'Sửa phiếu xuất kho',
    categoryName: 'Danh mục xuất nội bộ',
    categoryAddName: 'Tạo loại xuất kho',
    detailName: 'Chi tiết phiếu xuất nội bộ',
  },
} as const;

export type CashflowType = keyof typeof cashflowLabels;
export type StockNoteType = keyof typeof stockNoteLabels;
