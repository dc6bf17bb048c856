import { RowChevron, RowDescription, RowShell, RowTitle, type RowText } from './RowShell';

export interface LineItemProps {
  title: RowText;
  description?: RowText;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** The default row of the lists: a bold title, an optional description and a chevron. */
export function LineItem({ title, description, borderWidth, onPress, testID }: LineItemProps) {
  return (
    <RowShell onPress={onPress} borderWidth={borderWidth} right={<RowChevron />} testID={testID}>
      <RowTitle>{title}</RowTitle>
      <RowDescription value={description} />
    </RowShell>
  );
}
