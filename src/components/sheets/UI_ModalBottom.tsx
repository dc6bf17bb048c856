import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { COLORS, UI_Color, UI_Modal } from '../../theme';
import { sheetToasts } from '../toast/toastLayer';
import { SheetModal } from './SheetModal';

export type ModalHeadingType = 'advanced' | 'simple' | (string & {});

export interface UI_ModalBottomProps {
  isModalVisible?: unknown;
  headingType?: ModalHeadingType | null;
  title?: string | null;
  subtitle?: string | null;
  loading?: unknown;
  onclose: () => void;
  children?: ReactNode;
}

function CloseButton({ loading, onclose }: { loading: unknown; onclose: () => void }) {
  // Busy hides only the button: the backdrop, a swipe and the back key still dismiss.
  if (loading) {
    return <ActivityIndicator size="small" color={COLORS.GRAY_7} testID="UI_ModalBottom.loading" />;
  }
  return (
    <Pressable
      testID="UI_ModalBottom.close"
      accessibilityRole="button"
      accessibilityLabel="Đóng"
      hitSlop={10}
      onPress={() => onclose()}
    >
      <Feather name="x" size={22} color={COLORS.GRAY_6} />
    </Pressable>
  );
}

/**
 * The base bottom sheet. It is controlled by its opener: it shows while `isModalVisible` is
 * truthy and reports each way of dismissing it (close button, swipe down or left, backdrop,
 * back key, Escape on the web) to `onclose`, but never hides itself.
 */
export function UI_ModalBottom({
  isModalVisible,
  headingType,
  title,
  subtitle,
  loading,
  onclose,
  children,
}: UI_ModalBottomProps) {
  let heading: ReactNode = null;
  if (headingType === 'simple') {
    heading = (
      <View style={UI_Modal.heading}>
        <Text style={[styles.simpleTitle, UI_Color.text_light_gray]}>{title ?? ''}</Text>
        <CloseButton loading={loading} onclose={onclose} />
      </View>
    );
  } else if (headingType === 'advanced') {
    heading = (
      <View style={UI_Modal.heading}>
        <View style={styles.titles}>
          {title ? <Text style={UI_Modal.heading__title}>{title}</Text> : null}
          {subtitle ? <Text style={UI_Modal.heading__subtitle}>{subtitle}</Text> : null}
        </View>
        <CloseButton loading={loading} onclose={onclose} />
      </View>
    );
  }
  return (
    <SheetModal
      isVisible={!!isModalVisible}
      style={UI_Modal.bottom}
      onBackdropPress={() => onclose()}
      onBackButtonPress={() => onclose()}
      onSwipeComplete={() => onclose()}
      swipeDirection={['down', 'left']}
      avoidKeyboard
      propagateSwipe
      useNativeDriverForBackdrop
      backdropTransitionOutTiming={0}
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={UI_Modal.body} testID="UI_ModalBottom">
          <View style={UI_Modal.drag}>
            <View style={UI_Modal.drag__icon} />
          </View>
          {heading}
          {children}
        </View>
      </TouchableWithoutFeedback>
      {/* Only while the opener keeps the sheet open: a toast raised once it is told to close
          (after the answer of a confirmation, say) shows over the screen, not in the sheet on
          its way out. */}
      {isModalVisible ? sheetToasts() : null}
    </SheetModal>
  );
}

const styles = StyleSheet.create({
  simpleTitle: { flex: 1, paddingRight: 10 },
  titles: { flex: 1, paddingRight: 10 },
});
