import { Text } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import {
  DomainActionPage,
  explanationStyle,
  runDomainData,
  type DomainActionNavigation,
} from './DomainActionPage';

const illustration = require('./demo-data.png');

/** Fills a business that holds no data yet with sample data. */
export function DemoData({ navigation }: { navigation: DomainActionNavigation }) {
  const auth = useAuth();
  return (
    <DomainActionPage
      testID="DemoData"
      navigation={navigation}
      auth={auth}
      title="Cài đặt dữ liệu mẫu"
      illustration={illustration}
      explanation={
        <Text style={explanationStyle.text}>
          <Text style={explanationStyle.bold}>Lưu ý:</Text> Việc cài đặt dữ liệu chỉ có thể được
          tiến hành với cơ sở chăn nuôi chưa có dữ liệu.
        </Text>
      }
      button={{ text: 'Tiến hành cài đặt', type: 'primary' }}
      // An unchanged copy still gets a new stamp, which reloads the lists left open.
      run={() => runDomainData(auth, navigation, 'install-demo-data', {}, (user) => user)}
    />
  );
}
