/*
 * Asks for a one-time code and sends it with the deletion request for the signed-in account.
 * VerifyForm reports the typed code into state, the button opens once the code is complete, and
 * useSubmit runs the request and supplies the loading flag and error text that the page draws.
 * Success shows a toast and signs out; a failure leaves the user on the page with the notice.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { useAuth } from '../../app/AuthContext';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { AuthService } from '../../services/AuthService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { useSubmit } from '../base/useSubmit';
import type { AccountStackParamList } from '../../navigation/types';
import { NoticePhone } from './NoticePhone';
import { CODE_LENGTH, VerifyForm } from './VerifyForm';

export type AccountRemoveProps = NativeStackScreenProps<AccountStackParamList, 'AccountRemove'>;

export const ACCOUNT_REMOVED = 'Tài khoản đã được xóa vĩnh viễn!';

/**
 * Removes the signed-in account for good, once its login phone answered a one-time code; the
 * app then signs out, and the sign-in screen keeps the removed account's phone.
 */
export function AccountRemove({ navigation }: AccountRemoveProps) {
  const auth = useAuth();
  const { user, isInternet } = auth.getState();
  // Kept here rather than only inside VerifyForm because both the request and the button's
  // disabled test read it.
  const [code, setCode] = useState('');

  // The first function makes the request with the token handed in by useSubmit and the code of the
  // current draw; the second runs on success. Nothing here navigates away, since leaving the
  // screen is left to the sign-out.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token) => new AuthService().deleteAccount(token, code),
    () => {
      showToast(ACCOUNT_REMOVED);
      void auth.signOut();
    },
  );

  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: 'AccountRemove',
        title: 'Xác nhận xóa tài khoản',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
    );
  }, [navigation]);

  // The button needs exactly CODE_LENGTH characters, so a code one short keeps it disabled. While
  // the request runs, both the button and the code input are locked, which prevents a second
  // deletion request and keeps the shown code equal to the one sent. A missing user gives empty
  // strings to VerifyForm instead of undefined.
  return (
    <View style={styles.screen}>
      <NoticeNoInternet visible={!isInternet} />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
        contentContainerStyle={styles.content}
      >
        <Text style={styles.warning}>
          Tài khoản của bạn và cơ sở chăn nuôi bạn đã đăng ký sẽ bị xóa vĩnh viển khỏi tài khoản và
          không thể khôi phục.
        </Text>
        <UI_Notice
          visible={errorMessage !== ''}
          type="danger"
          message={errorMessage}
          onClose={clearError}
        />
        <VerifyForm
          testID="AccountRemove.verify"
          user={{ name: user?.name ?? '', fullname: user?.fullname ?? '' }}
          verify_code_type="phone"
          action="remove_account"
          onChange={setCode}
          disableInput={loading}
        />
        <NoticePhone />
        <View style={styles.button}>
          <StateButton
            testID="AccountRemove.submit"
            text="Xóa tài khoản"
            type="danger"
            icon={false}
            loading={loading}
            disabled={loading || code.length !== CODE_LENGTH}
            onPress={() => void submit()}
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.WHITE },
  content: { padding: SPACE_STEPS.size_3 },
  warning: { color: COLORS.GRAY_8, fontSize: SIZING.SM, marginBottom: SPACE_STEPS.size_3 },
  button: { marginTop: SPACE_STEPS.size_3 },
});
