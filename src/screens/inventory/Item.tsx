import type { ReactNode } from 'react';

import { AvatarItem } from '../../components/indicators/AvatarItem';
import { RowChevron, RowDescription, RowShell, RowTitle } from '../../components/rows/RowShell';
import type { ProductRow } from './records';

export interface ItemProps {
  item: ProductRow;
  /** Address prefix of the thumbnails, up to the file name. */
  imgUrl: string;
  subtitle: string;
  /** What stands at the right; a chevron unless given. */
  right?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A product row: its thumbnail, its name and a line about its stock or its unit. */
export function Item({ item, imgUrl, subtitle, right, onPress, testID }: ItemProps) {
  return (
    <RowShell
      onPress={onPress}
      leading={<AvatarItem size={46} url={imgUrl} image={item.image} name={item.name} />}
      right={right ?? <RowChevron />}
      testID={testID}
    >
      <RowTitle>{item.name}</RowTitle>
      <RowDescription value={subtitle} />
    </RowShell>
  );
}
