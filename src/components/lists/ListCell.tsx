import type { ComponentType, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  onFocusCapture?: unknown;
  children?: ReactNode;
  [prop: string]: unknown;
}

/** The list's own cell: the phones' list measures its cells natively and cheaply. */
export const ListCell: ComponentType<ListCellProps> | undefined = undefined;
