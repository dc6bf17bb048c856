/*
 * Asks for confirmation of a removal through the shared action page and performs it with the code
 * entered there. The page calls `run`, which sends the slug and code and then follows one of two
 * ways: back to the parent screen with an updated user, or a sign-out when no parent was named.
 */
import { Text } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { DomainService } from '../../services/DomainService';
import { showToast } from '../../utils/toast';
import { refusalText } from '../base/resultText';
import { returnTo } from '../base/returnTo';
import {
  DomainActionPage,
  explanationStyle,
  type DomainActionNavigation,
} from './DomainActionPage';

export interface DomainRemoveProps {
  navigation: DomainActionNavigation;
  route: { params?: { domain_slug?: string; screenParentName?: string } };
}

export const REMOVED_SIGN_IN_AGAIN =
  'Cơ sở chăn nuôi đã được xóa, vui lòng đăng nhập lại để tiếp tục!';

/**
 * Removes a business for good: the active one (from the settings, which signs the user out),
 * or the one named by `domain_slug` (from the wizard's list, which it then reloads).
 */
export function DomainRemove({ navigation, route }: DomainRemoveProps) {
  const auth = useAuth();

  // Resolves to the text of a refusal, or to an empty string when there is none to report: after
  // success, after a 401 that asks for a new sign-in, or without a user.
  const run = async (verify_code: string) => {
    const user = auth.getState().user;
    if (!user) return '';
    const slug = route.params?.domain_slug || user.domain_active;
    const parent = route.params?.screenParentName || '';
    const result = await new DomainService().remove(user.api_token, { id: slug, verify_code });
    if (result.status === 401) {
      auth.reLogin();
      return '';
    }
    if (result.status !== 200) return refusalText(result);
    if (parent) {
      // The user is read again after the request, so changes made while it ran are kept. The
      // earlier copy serves if there is no user by then.
      const current = auth.getState().user ?? user;
      // The count is held at zero or above: 3 becomes 2, while a missing count gives 0 - 1 = -1
      // and is stored as 0. The business list watches this count and loads again when it changes.
      auth.RESTORE_USER({
        ...current,
        domain_owner: null,
        domains_count: Math.max(0, (current.domains_count ?? 0) - 1),
      });
      returnTo(navigation, parent, { domainRemove: slug });
    } else {
      // Without a parent screen there is no list to return to, so the user is told why the session
      // ends before the sign-out starts.
      showToast(REMOVED_SIGN_IN_AGAIN);
      void auth.signOut();
    }
    return '';
  };

  return (
    <DomainActionPage
      testID="DomainRemove"
      navigation={navigation}
      auth={auth}
      title="Xác nhận xóa cơ sở chăn nuôi"
      explanation={
        <Text style={explanationStyle.text}>
          Cơ sở chăn nuôi này sẽ bị xóa vĩnh viễn và không thể khôi phục. Tài khoản của bạn vẫn sẽ
          tồn tại.
        </Text>
      }
      verifyAction="remove_domain"
      button={{ text: 'Xóa cơ sở chăn nuôi', type: 'danger' }}
      run={run}
    />
  );
}
