import type { ComponentType, JSX } from 'react';
import type ReactNativeModal from 'react-native-modal';
import type { ModalProps } from 'react-native-modal';

import { lazyComponent } from '../lazy/lazyComponent';

/** The modal's props as a caller gives them: those with a default may be left out. */
type SheetModalProps = JSX.LibraryManagedAttributes<typeof ReactNativeModal, ModalProps>;

/**
 * The modal library under every bottom sheet, with its animations. Many screens draw a sheet, so
 * it is fetched with the first one that does rather than at start-up; until then the sheet stays
 * closed.
 */
export const SheetModal = lazyComponent<SheetModalProps>(
  () => import('react-native-modal').then((m) => m.default as ComponentType<SheetModalProps>),
  { fallback: null, failedTitle: 'Không tải được bảng chọn', testID: 'SheetModal' },
);
