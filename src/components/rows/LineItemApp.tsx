/*
 * Draws an installed app as a row: avatar on the left, name and description in the middle, a
 * status badge on the right. The badge is built first from the record's flags and then handed to
 * RowShell, which wires the press and the bottom line.
 */
import { View } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';
import { AvatarItem } from '../indicators/AvatarItem';
import { BadgeText } from '../indicators/BadgeText';
import { RowLine, RowShell, RowTitle, type RowText } from './RowShell';

export interface AppItem {
  code: string;
  name: RowText;
  description?: RowText;
  is_mobile?: unknown;
  status?: unknown;
  status_name?: RowText;
}

export interface LineItemAppProps {
  item: AppItem;
  imgUrl?: string;
  borderWidth?: number;
  onPress?: () => void;
  testID?: string;
}

/** An installed app: its icon, name and description, and whether it runs on the phone. */
export function LineItemApp({ item, imgUrl = '', borderWidth, onPress, testID }: LineItemAppProps) {
  // `status` counts only when `is_mobile` is truthy; otherwise the fixed "Chưa hỗ trợ" badge is
  // drawn. Both flags are tested by truthiness, so status 0 gives SECONDARY while the text "0"
  // gives INFO.
  const badge = item.is_mobile ? (
    <BadgeText
      text={item.status_name ?? ''}
      bgColor={item.status ? COLORS_THEME.INFO : COLORS_THEME.SECONDARY}
      textColor={COLORS.WHITE}
      marginTop={0}
    />
  ) : (
    <BadgeText
      text="Chưa hỗ trợ"
      bgColor={COLORS_THEME.SECONDARY}
      textColor={COLORS.WHITE}
      marginTop={0}
    />
  );
  return (
    <RowShell
      onPress={onPress}
      borderWidth={borderWidth}
      leading={
        <AvatarItem
          size={46}
          url={imgUrl}
          image={`${item.code}.jpg`}
          name={String(item.name ?? '')}
        />
      }
      right={<View testID="LineItem.badge">{badge}</View>}
      testID={testID}
    >
      <RowTitle>{item.name}</RowTitle>
      <RowLine value={item.description} small />
    </RowShell>
  );
}
