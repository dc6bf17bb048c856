/**
 * Holds the fixed Vietnamese texts that tell the user how an update, removal, stock change,
 * permission check, connection or picture choice turned out.
 */
export const MESSAGE = {
  UPDATE_SUCCESS: 'Cập nhật thành công!',
  UPDATE_ERROR: 'Cập nhật thất bại!',
  REMOVE_SUCCESS: 'Thực hiện xóa thành công!',
  UPDATE_IN_STOCK_SUCCESS: 'Cập nhật nhập kho thành công.',
  UPDATE_OUT_STOCK_SUCCESS: 'Cập nhật xuất kho thành công',
  ERR_NETWORK: 'Không có kết nối internet!',
  INVALID_ROLE: 'Bạn không được cấp quyền truy cập!',
  INVALID_ROLE_EDIT: 'Bạn không được cấp quyền chỉnh sửa!',
  PICTURE_UNREADABLE: 'Không đọc được ảnh đã chọn, vui lòng chọn ảnh khác.',
} as const;

/**
 * Derived from the table, so removing a key makes its typed uses fail to compile.
 */
export type MessageKey = keyof typeof MESSAGE;
