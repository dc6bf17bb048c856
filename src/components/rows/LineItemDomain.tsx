/*
 * Draws a business whose approval status and `active` flag together decide what can be pressed.
 * The two status tests are made once, then reused for the right element, the badge and the row's
 * own press.
 */
import { Feather } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { COLORS, COLORS_THEME } from '../../theme';
import { sameOption } from '../../utils/options';
import { BadgeText } from '../indicators/BadgeText';
import { RowChevron, RowLine, RowShell, RowTitle, rowStyles, type RowText } from './RowShell';

export interface LineItemDomainProps {
  title: RowText;
  phone?: RowText;
  description?: RowText;
  status?: number | string | null;
  status_name?: RowText;
  active?: unknown;
  borderWidth?: number;
  onPress?: () => void;
  onRemove?: () => void;
}

/**
 * One of the user's businesses. Only an approved business (status 1) can be entered, and not
 * while it is being opened; a refused one (status -1) offers only its removal.
 */
export function LineItemDomain({
  title,
  phone,
  description,
  status,
  status_name,
  active = false,
  borderWidth,
  onPress,
  onRemove,
}: LineItemDomainProps) {
  // The service may send the status as a number or as its text.
  const approved = sameOption(status, 1);
  // `active` outranks refusal: status -1 with `active` set falls through to the spinner, so the
  // removal button is gone while the work runs.
  const refused = sameOption(status, -1);
  let right;
  if (refused && !active) {
    right = (
      <Pressable
        testID="LineItemDomain.remove"
        accessibilityRole="button"
        hitSlop={8}
        onPress={() => onRemove?.()}
      >
        <Feather name="x" size={20} color={COLORS_THEME.DANGER} />
      </Pressable>
    );
  } else if (active) {
    right = (
      <ActivityIndicator
        size="small"
        color={COLORS_THEME.SECONDARY}
        testID="LineItemDomain.spinner"
      />
    );
  } else {
    // A business that is neither approved nor refused, such as status 0, also lands here: it shows
    // the chevron although its row takes no press.
    right = <RowChevron />;
  }
  // The badge depends on approval alone, so status 1 with `active` set has no badge but is still
  // not pressable.
  return (
    <RowShell
      onPress={onPress}
      pressable={approved && !active}
      borderWidth={borderWidth}
      right={right}
      testID="LineItemDomain"
    >
      <View style={rowStyles.inline}>
        <RowTitle>{title}</RowTitle>
        {approved ? null : (
          <View testID="LineItem.badge" style={rowStyles.badgeAfterTitle}>
            <BadgeText
              text={status_name ?? ''}
              bgColor={COLORS_THEME.WARNING}
              textColor={COLORS.WHITE}
              marginTop={0}
            />
          </View>
        )}
      </View>
      <RowLine value={phone} />
      <RowLine value={description} small />
    </RowShell>
  );
}
