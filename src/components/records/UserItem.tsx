/*
 * Fills the shared row shell with a staff member's avatar, name, role badge and e-mail.
 * `staffName` settles the name once, and both the title and the avatar use it, so the two agree.
 * There is no amount on the right, only a chevron when `sendItem` is set.
 */
import { StyleSheet, Text, View } from 'react-native';

import { fileUrl } from '../../constants';
import { Badge, COLORS, COLORS_THEME, tint, UI_FlatList } from '../../theme';
import { serviceText, staffName } from '../../utils/labels';
import { AvatarItem } from '../indicators/AvatarItem';
import { RecordChevron, RecordRowShell, type RecordRowProps } from './RecordRow';

export interface UserRecord {
  /**
   * File name only. The row supplies the prefix, so "u1.png" loads from a path ending in
   * "avatars/thumbnail-u1.png"; `fileUrl` has to bring its own trailing slash. Null or '' is
   * passed on as false, and the avatar then shows a letter instead.
   */
  avatar?: string | null;
  fullname?: string | null;
  /** The login, a phone number. */
  name?: string | null;
  role_name?: string | null;
  email?: string | null;
  [key: string]: unknown;
}

export type UserItemProps = RecordRowProps<UserRecord>;

/**
 * A staff member with the avatar thumbnail, the role badge and the e-mail; one without a name of
 * their own is named by the login.
 */
export function UserItem({
  data,
  rowMap,
  sendItem,
  onItemPress,
  testID = 'UserItem',
}: UserItemProps) {
  const { item } = data;
  const name = staffName(item);
  return (
    <RecordRowShell
      testID={testID}
      tint={!!sendItem}
      bordered
      onPress={() => onItemPress?.(data, rowMap)}
      right={sendItem ? <RecordChevron /> : null}
    >
      <View style={styles.row}>
        <AvatarItem url={`${fileUrl}avatars/thumbnail-`} image={item.avatar || false} name={name} />
        <View style={styles.texts}>
          <View style={styles.titleLine}>
            <Text style={UI_FlatList.standard__title}>{name}</Text>
            <View
              style={[
                Badge.radius,
                styles.badge,
                { backgroundColor: tint(COLORS_THEME.PRIMARY, '30') },
              ]}
              testID="UserItem.role"
            >
              <Text style={styles.badgeText}>{serviceText(item.role_name)}</Text>
            </View>
          </View>
          <Text style={UI_FlatList.standard__subtitle}>{serviceText(item.email)}</Text>
        </View>
      </View>
    </RecordRowShell>
  );
}

/**
 * `texts` takes the width left beside the avatar, which gives `titleLine` a bound to wrap against:
 * a long name pushes the badge onto the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  badge: { marginLeft: 6 },
  badgeText: { fontSize: 11, fontWeight: '500', color: COLORS.GRAY_8 },
});
