/*
 * Looks up an account by phone and sends it an invitation to the active farm. A search result
 * passes through toFoundAccount into the found state and also fills in the message and role, which
 * the user may then change; a role picked on the Role screen comes back through the route params.
 * Submitting combines these three states with the signed-in user's details. An empty fullname, as
 * in NOBODY, stands for no result, and body() relies on it to decide what to draw.
 */
import { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { SingleInput } from '../../components/inputs/SingleInput';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { fileUrl } from '../../constants/settings';
import type { ServiceResult } from '../../services/types';
import { UserInviteService } from '../../services/UserInviteService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { serviceText, textOrEmpty } from '../../utils/labels';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { isRefusal, refusalText } from '../base/resultText';
import { useRouteResult } from '../base/routeResult';
import { useSubmit } from '../base/useSubmit';
import type { FoundAccount, RoleRecord } from './records';
import { PhoneSearchPage, phoneSearchStyles } from './PhoneSearchPage';
import { readFound, usePhoneSearch } from './usePhoneSearch';

/** What the screen shows before an account was found. */
const NOBODY: FoundAccount = { fullname: '', allow_invite: true };

/**
 * The account a search found; nobody for a body that is no record. The service writes a missing
 * name or phone as "null": such an account is found all the same, and shown by its login, the
 * phone it was searched by.
 */
export function toFoundAccount(data: unknown, login = ''): FoundAccount {
  return readFound(data, NOBODY, (found) => {
    // The searched phone stands in when serviceText leaves nothing of the record's own phone. For
    // a record with name and phone both "null" and a login of "0123", the phone becomes "0123",
    // and so does the name below.
    const phone = serviceText(found.phone) || login;
    // The spread comes first so that the cleaned fields after it win over the raw ones. A fullname
    // that textOrEmpty turns into '' stops at the && and stays empty, which body() treats as
    // nobody found; only a name that passes there but is emptied by serviceText falls back to the
    // phone. The double negations turn missing flags into false, so an account without
    // allow_invite gets no form.
    return {
      ...found,
      fullname: textOrEmpty(found.fullname) && (serviceText(found.fullname) || phone),
      phone,
      message: serviceText(found.message),
      role: found.role && typeof found.role === 'object' ? found.role : {},
      allow_invite: !!found.allow_invite,
      is_invite: !!found.is_invite,
      is_myself: !!found.is_myself,
    };
  });
}

/** A refused invitation: the service's text, or "Lỗi: " and the status. */
export function inviteFailureText(result: ServiceResult): string {
  return isRefusal(result.status) ? refusalText(result) : `Lỗi: ${result.status}`;
}

/**
 * The comparisons are strict: the number 0 counts as no id, but the string '0' passes. The submit
 * button stays disabled until role.id passes this test.
 */
const hasId = (id: unknown) => id !== null && id !== undefined && id !== '' && id !== 0;

export interface UserFormProps {
  navigation: {
    goBack: () => void;
    navigate: (route: string, params?: object) => void;
    setOptions: (options: object) => void;
    setParams: (params: object) => void;
  };
  route: { params?: { role?: Partial<RoleRecord> | null; [key: string]: unknown } };
}

/**
 * Invites an account into the active farm: found by its phone number, given one of the
 * business's roles and a message. Every way in starts with an empty search.
 */
export function UserForm({ navigation, route }: UserFormProps) {
  const auth = useAuth();
  // Set as a whole by each search answer, never merged with the account found before.
  const [found, setFound] = useState<FoundAccount>(NOBODY);
  const [message, setMessage] = useState('');
  const [role, setRole] = useState<Partial<RoleRecord>>({});
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: 'UserForm',
        title: 'Mời nhân công tham gia',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
      }),
    );
  }, [navigation]);

  // Only id and name are kept from the picked row. An empty value gives a role without an id,
  // which disables the submit button.
  useRouteResult(navigation, route.params, ['role'], ({ value }) => {
    const picked = (value ?? {}) as Partial<RoleRecord>;
    setRole({ id: picked.id, name: picked.name });
  });

  // The request is built from the current found, role and message. Missing values go out as empty
  // strings rather than undefined.
  const { loading, errorMessage, clearError, submit } = useSubmit(
    (token, user) =>
      new UserInviteService().invite(token, {
        from_user_name: user?.name ?? '',
        id: found.id ?? '',
        domain: user?.domain_active ?? '',
        role_id: role.id ?? '',
        farm_id: found.farm_id ?? '',
        message,
      }),
    () => {
      showToast('Gửi lời mời thành công!');
      navigation.goBack();
      const user = auth.getState().user;
      // Not awaited: the form has already asked to close, and the count is held by the auth
      // context, not by this screen.
      void auth.fetchNotificationCount(user?.api_token ?? '', user?.name ?? '');
    },
    inviteFailureText,
  );

  const { searchValue, searchLoading, onSearch } = usePhoneSearch(
    (token, user, phone) => {
      // The error notice is drawn above whichever account is shown, so a failed invitation's text
      // must go before the next search brings up someone else.
      clearError();
      return new UserInviteService().search(token, {
        phone,
        inviter: user?.name ?? '',
        domain: user?.domain_active ?? '',
        farm_id: user?.farm?.id ?? '',
      });
    },
    (result, phone) => {
      // Any status but 200 puts NOBODY back, so the account from an earlier search can no longer
      // be invited.
      const account = result.status === 200 ? toFoundAccount(result.data, phone) : NOBODY;
      setFound(account);
      // After a failed search, message and role keep their old values, but the form that shows
      // them is not drawn. The next 200 overwrites both, and a body that is no record resets them
      // to '' and {}.
      if (result.status !== 200) return;
      setMessage(account.message ?? '');
      setRole((account.role ?? {}) as Partial<RoleRecord>);
    },
  );

  // Serves the field's clear action as well as its press, so clearing opens the role chooser and
  // leaves the current role in place until another is picked.
  const openRole = () =>
    navigation.navigate('Role', { sendItem: true, screenParentName: 'UserForm' });

  const body = () => {
    // Checked before found, because the previous account is still in state while a new search runs
    // and would otherwise stay on screen.
    if (searchLoading) {
      return (
        <View style={phoneSearchStyles.empty}>
          <EmptyContent
            title="Đang tìm kiếm..."
            description="Vui lòng đợi kết quả tìm kiếm hiển thị."
          />
        </View>
      );
    }
    // The same empty state covers two cases: with text in the search field nothing matched,
    // without it no search has been made yet.
    if (found.fullname === '') {
      return (
        <View style={phoneSearchStyles.empty}>
          {searchValue !== '' ? (
            <EmptyContent
              title="Không có kết quả"
              description="Không tìm thấy tài khoản theo số điện thoại tìm kiếm"
            />
          ) : (
            <EmptyContent
              title="Hãy tìm kiếm"
              description="Tài khoản theo số điện thoại để gửi lời mời."
            />
          )}
        </View>
      );
    }
    // Three outcomes follow the account header. With allow_invite the form appears; without it,
    // the user's own account shows nothing more, and anyone else gets a notice. For example,
    // allow_invite false, is_myself false and is_invite true says the person is already in this
    // farm, while is_invite false says an invitation is waiting for an answer.
    return (
      <View>
        <UI_Notice
          visible={!!errorMessage}
          type="danger"
          message={errorMessage}
          style={phoneSearchStyles.notice}
          onClose={clearError}
        />
        <View style={styles.account} testID="UserForm.account">
          <AvatarItem
            size={46}
            url={`${fileUrl}avatars/`}
            image={found.avatar || false}
            name={found.fullname}
          />
          <View style={styles.accountTexts}>
            <Text style={styles.name}>{found.fullname}</Text>
            <Text style={styles.phone}>{found.phone}</Text>
          </View>
        </View>
        {found.allow_invite ? (
          <View style={styles.invite}>
            <UI_PressableInput
              testID="UserForm.role"
              name="role"
              label="Vai trò"
              icon="chevron-down"
              value={role}
              onPress={openRole}
              onClear={openRole}
            />
            <SingleInput
              testID="UserForm.message"
              label="Tin nhắn"
              value={message}
              multiline
              onChangeText={(typed) => setMessage(typed ?? '')}
            />
            <StateButton
              testID="UserForm.submit"
              text="Gửi lời mời"
              type="primary"
              icon={false}
              pl={0}
              loading={loading}
              disabled={message === '' || loading || !hasId(role.id)}
              onPress={() => void submit()}
            />
          </View>
        ) : found.is_myself ? null : (
          <UI_Notice
            visible
            type="info"
            style={phoneSearchStyles.notice}
            message={
              found.is_invite
                ? 'Nhân công ở trong trang trại này rồi.'
                : 'Lời mời đã được gửi đi, vui lòng đợi chấp nhận.'
            }
          />
        )}
      </View>
    );
  };

  // Passing loading as busy locks the search field while an invitation is being sent, so typing
  // cannot replace the account in the meantime.
  return (
    <PhoneSearchPage
      name="UserForm"
      busy={loading}
      searchLoading={searchLoading}
      onSearch={onSearch}
    >
      {body()}
    </PhoneSearchPage>
  );
}

const styles = StyleSheet.create({
  account: { flexDirection: 'row', alignItems: 'center', padding: SPACE_STEPS.size_3 },
  accountTexts: { flex: 1, marginLeft: SPACE_STEPS.size_3 },
  name: { fontSize: SIZING.MD, fontWeight: 'bold', color: COLORS_THEME.DARK },
  phone: { color: COLORS.GRAY_6, marginTop: 2 },
  invite: { paddingHorizontal: SPACE_STEPS.size_3 },
});
