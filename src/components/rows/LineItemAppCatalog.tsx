/*
 * Draws an app on offer with either an install button or a check mark on the right. The state
 * comes wholly from the props: `is_installed` picks the right element, `loading` blocks the
 * button, and `mobile` decides whether a note about missing mobile support is added.
 */
import { Feather } from '@expo/vector-icons';
import { View } from 'react-native';

import { COLORS } from '../../theme';
import { AvatarItem } from '../indicators/AvatarItem';
import { StateButton } from '../indicators/StateButton';
import { RowLine, RowShell, RowTitle, type RowText } from './RowShell';

export interface CatalogApp {
  id: string | number;
  name: RowText;
  description?: RowText;
  mobile?: unknown;
  is_installed?: unknown;
}

export interface LineItemAppCatalogProps {
  item: CatalogApp;
  imgUrl?: string;
  loading?: unknown;
  borderWidth?: number;
  onPress?: () => void;
}

/** An app of the catalogue: only its install button answers, the row itself does not. */
export function LineItemAppCatalog({
  item,
  imgUrl = '',
  loading = false,
  borderWidth,
  onPress,
}: LineItemAppCatalogProps) {
  // `is_installed` is tested first, so `loading` has no effect once the check mark is shown.
  // Before that, a truthy `loading` also disables the button, which keeps a second press from
  // reaching `onPress`.
  const right = item.is_installed ? (
    <View testID="LineItemAppCatalog.installed">
      <Feather name="check" size={20} color={COLORS.GRAY_4} />
    </View>
  ) : (
    <View>
      <StateButton
        text="Cài đặt"
        type="primary"
        icon="download"
        iconSize={18}
        textSize={15}
        size="xs_full"
        pl={5}
        loading={!!loading}
        disabled={!!loading}
        onPress={() => onPress?.()}
        testID="LineItemAppCatalog.install"
      />
    </View>
  );
  // `onPress` is left off RowShell on purpose of the layout: with `pressable` false the shell is a
  // plain View.
  return (
    <RowShell
      pressable={false}
      borderWidth={borderWidth}
      leading={
        <AvatarItem
          size={46}
          url={imgUrl}
          image={`${item.id}.jpg`}
          name={String(item.name ?? '')}
        />
      }
      right={right}
      testID="LineItemAppCatalog"
    >
      <RowTitle>{item.name}</RowTitle>
      <RowLine value={item.description} small />
      {item.mobile ? null : <RowLine value="(Chưa hỗ trợ mobile app)" small />}
    </RowShell>
  );
}
