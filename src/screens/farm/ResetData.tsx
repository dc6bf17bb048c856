import { Text } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import {
  DomainActionPage,
  explanationStyle,
  runDomainData,
  type DomainActionNavigation,
} from './DomainActionPage';

/** The apps a farm keeps after its data is wiped, in this order. */
export const FRESH_APPS = ['user', 'area', 'product', 'todo'];

/** Wipes the active business's data back to a fresh installation, once a code proves it. */
export function ResetData({ navigation }: { navigation: DomainActionNavigation }) {
  const auth = useAuth();
  return (
    <DomainActionPage
      testID="ResetData"
      navigation={navigation}
      auth={auth}
      title="Reset dữ liệu"
      explanation={
        <Text style={explanationStyle.text}>
          Dữ liệu hiện đang có sẽ được xóa vĩnh viễn và trả về trạng thái dữ liệu mặc định ban đầu
          khi cài đặt cơ sở chăn nuôi.
        </Text>
      }
      verifyAction="reset_domain"
      button={{ text: 'Reset toàn bộ dữ liệu', type: 'primary' }}
      run={(verify_code) =>
        runDomainData(auth, navigation, 'reset', { verify_code }, (user) => ({
          ...user,
          apps: [...FRESH_APPS],
        }))
      }
    />
  );
}
