import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { COLORS, SPACE_STEPS } from '../../theme';
import { FormScroll } from '../base/DeclarationForm';

export interface AccountFormPageProps {
  loading: boolean;
  /** The danger notice's text; '' hides it. */
  errorMessage: string;
  onCloseError: () => void;
  /** Drawn at the top of the box, above the error notice. */
  intro?: ReactNode;
  children: ReactNode;
}

/**
 * The page of a signed-in account form: the offline banner, and one wide box of fields, headed
 * by the error notice, in a scroll view that keeps the focused field above the keyboard. While
 * it sends, an unseen cover takes every touch.
 */
export function AccountFormPage({
  loading,
  errorMessage,
  onCloseError,
  intro,
  children,
}: AccountFormPageProps) {
  const isInternet = useAuth().getState().isInternet;
  return (
    <View style={styles.screen}>
      <NoticeNoInternet visible={!isInternet} />
      <UI_Indicator visible={loading} theme="none" />
      <FormScroll>
        <UI_Box type="wide" style={styles.box}>
          <View style={styles.content}>
            {intro}
            <UI_Notice
              visible={errorMessage !== ''}
              type="danger"
              message={errorMessage}
              onClose={onCloseError}
            />
            {children}
          </View>
        </UI_Box>
      </FormScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginTop: SPACE_STEPS.size_2 },
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
});
