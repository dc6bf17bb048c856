/*
 * Draws the signed-in user's menu and runs its two background jobs, reading the account record and
 * replacing the avatar. Name, phone and picture come from the auth state, while the record read by
 * load supplies the role badge. Mount, pull, new token, regained connection and finished upload
 * all go through load, which lowers the flags when its answer arrives. Flags are kept twice: as
 * state for drawing, and in the busy ref for guards that cannot wait for a redraw. The avatar path
 * runs from permission to sheet, picker and upload.
 */
import { Feather } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { BadgeText } from '../../components/indicators/BadgeText';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { askLibraryPermission, pickLibraryPicture } from '../../components/media/photoLibrary';
import { UI_Box } from '../../components/pickers/UI_Box';
import { LineItemIcon } from '../../components/rows/LineItemIcon';
import { ModalBottom, type ModalBottomItem } from '../../components/sheets/ModalBottom';
import { MESSAGE } from '../../constants/message';
import { contactPageUrl, privacyPolicyUrl, termsOfUseUrl } from '../../constants/settings';
import type { LocalFile } from '../../services/formData';
import { UserService } from '../../services/UserService';
import { COLORS, COLORS_THEME, SIZING, SPACE_STEPS } from '../../theme';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { failureText } from '../base/resultText';
import { avatarUrl, type AccountRecord, EMPTY_ACCOUNT } from './accountRecord';
import { useAccountRead } from './useAccountRead';
import type { AccountStackParamList } from '../../navigation/types';

export type AccountProps = NativeStackScreenProps<AccountStackParamList, 'Account'>;

export const PHOTO_REFUSED = 'Quyền hạn truy cập vào ảnh chưa được cấp phép.';

/**
 * handleChoice tests only for the id 'view' and treats any other id as a change of picture, so a
 * third item would need its own branch there.
 */
const VIEW: ModalBottomItem = { id: 'view', title: 'Xem ảnh đại diện', icon: 'eye' };
const CHANGE: ModalBottomItem = { id: 'change', title: 'Thay ảnh đại diện', icon: 'exchange-alt' };

/** The site's pages, each shown in the in-app web view under its own title. */
const PAGES = [
  { title: 'Chính sách bảo mật', page: 'Chính sách bảo mật', url: privacyPolicyUrl },
  { title: 'Điều khoản sử dụng', page: 'Điều khoản sử dụng', url: termsOfUseUrl },
  { title: 'Liên hệ', page: 'Thông tin liên hệ', url: contactPageUrl },
];

/**
 * The signed-in user's menu: who is signed in (the avatar, which can be viewed or replaced from
 * the photo library), the profile, the password, other farms to join, the account's removal,
 * the site's pages, and signing out.
 */
export function Account({ navigation }: AccountProps) {
  const auth = useAuth();
  // These values belong to the current draw; upload calls getState again so that it does not work
  // with a user from an older one.
  const { user, isInternet } = auth.getState();
  const [userData, setUserData] = useState<AccountRecord>(EMPTY_ACCOUNT);
  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Seen at once, where the state flags are seen only after the next draw.
  const busy = useRef({ loading: true, uploading: false, picking: false });
  const token = useRef(user?.api_token ?? '');
  // False when the screen opened offline. The reload after a regained connection sets it to true,
  // so later drops and returns do not load again.
  const onlineAtMount = useRef(isInternet);
  const isLive = useLive();

  const readAccount = useAccountRead();

  // The fetched record fills the role badge; every state change waits for the answer.
  const load = () => {
    busy.current.loading = true;
    return readAccount().then((answer) => {
      if (!answer) return;
      busy.current.loading = false;
      busy.current.uploading = false;
      // The sign-in is being asked for again, and the menu goes with it.
      if (answer.status === 401) return;
      // An answer without a record keeps the role already shown. The state flags fall together
      // because first load, pull and successful upload all end here.
      if (answer.record) setUserData(answer.record);
      setLoading(false);
      setRefresh(false);
      setUploading(false);
    });
  };

  useEffect(() => {
    void load();
    // Loaded once when the screen opens; the effect below loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new token (another sign-in, a farm switch) loads again; so does a connection that came
  // back after the screen opened without one.
  const nowToken = user?.api_token ?? '';
  // On the first run the refs still match the draw they came from, so neither branch fires and the
  // mount effect does the only load. Later, a token going from 'A' to 'B' stores 'B' and loads
  // once. The token is tested first, so a new token and a regained connection in the same draw
  // start one load, not two.
  useEffect(() => {
    if (nowToken !== token.current) {
      token.current = nowToken;
      void load();
    } else if (isInternet && !onlineAtMount.current && !busy.current.loading) {
      onlineAtMount.current = true;
      void load();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [nowToken, isInternet]);

  useLayoutEffect(() => {
    navigation.setOptions({
      ...baseHeader({
        name: 'Account',
        title: 'Tài khoản cá nhân',
        navigation,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
      }),
    });
  }, [navigation]);

  // Permission is asked before the sheet opens, so viewing the avatar depends on it as much as
  // replacing it does.
  const openSheet = async () => {
    if (await askLibraryPermission()) setSheetOpen(true);
    else showToast(PHOTO_REFUSED);
  };

  // Sends the picked file and, on success, writes the new avatar into the auth state, from which
  // the picture is drawn. If the screen has gone by the time the answer comes, the result is
  // dropped.
  const upload = async (file: LocalFile) => {
    busy.current.uploading = true;
    setUploading(true);
    const current = auth.getState().user;
    const result = await new UserService(current?.domain_active).changeAvatar(
      current?.api_token ?? '',
      file,
    );
    if (!isLive()) return;
    if (result.status === 200) {
      showToast(MESSAGE.UPDATE_SUCCESS);
      // The user is read again because the auth state may have changed during the upload. Only the
      // avatar is replaced and the token is kept, so this write does not set off the token effect
      // and load is called directly. An answer without an image stores '', which draws the icon.
      const latest = auth.getState().user;
      const image = (result.data as { image?: unknown } | null)?.image;
      if (latest) auth.RESTORE_USER({ ...latest, avatar: String(image ?? '') });
      // The load clears the upload flag.
      void load();
      return;
    }
    // No load follows a failure, so both upload flags are lowered by hand below.
    if (result.status === 401) auth.reLogin();
    else showToast(failureText(result));
    busy.current.uploading = false;
    setUploading(false);
  };

  // Opens the picker and hands a picked file to upload. The guard reads refs, so a second tap is
  // turned away even before the next draw.
  const change = async () => {
    if (busy.current.uploading || busy.current.picking) return;
    busy.current.picking = true;
    try {
      const pick = await pickLibraryPicture();
      if (!isLive()) return;
      // The sheet closes only once a picture was picked. After any other status it stays open, and
      // only 'failed' shows a toast.
      if (pick.status === 'picked') {
        setSheetOpen(false);
        // Not awaited, yet the guards leave no gap: upload raises its flag before its first await,
        // and only then does the finally block lower picking.
        void upload(pick.file);
      } else if (pick.status === 'failed') {
        showToast(MESSAGE.PICTURE_UNREADABLE);
      }
    } finally {
      // Runs after the early return and after a thrown error too; otherwise one failed pick would
      // block the later ones on this screen.
      busy.current.picking = false;
    }
  };

  const handleChoice = (item: ModalBottomItem) => {
    if (item.id === 'view') {
      setSheetOpen(false);
      (navigation.navigate as (route: string) => void)('UserAvatar');
    } else {
      void change();
    }
  };

  // The cast accepts any string, so the compiler does not check these route names or their params;
  // a renamed route must be changed here by hand.
  const open = (route: string, params?: object) =>
    (navigation.navigate as (route: string, params?: object) => void)(route, params);

  const picture = user?.avatar ? avatarUrl(user.avatar) : null;

  // The avatar circle stays empty during the first load, then shows the picture or the icon. The
  // page rows take their icon by position, so index 1, the terms of use, gets 'file-text'; PAGES
  // and the icon list must keep the same order and length.
  return (
    <View style={styles.screen}>
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView
        testID="Account.scroll"
        refreshControl={
          <PullToRefresh
            refreshing={refresh}
            onRefresh={() => {
              setRefresh(true);
              void load();
            }}
          />
        }
      >
        <View style={styles.band}>
          <Pressable
            testID="Account.avatar"
            accessibilityRole="button"
            accessibilityLabel="Ảnh đại diện"
            style={styles.avatar}
            onPress={() => void openSheet()}
          >
            {loading ? null : picture ? (
              <Image testID="Account.avatar.image" source={{ uri: picture }} style={styles.image} />
            ) : (
              <Feather testID="Account.avatar.none" name="user" size={26} color={COLORS.GRAY_6} />
            )}
            {uploading ? (
              <ActivityIndicator
                testID="Account.uploading"
                size="small"
                color={COLORS.WHITE}
                style={styles.spinner}
              />
            ) : null}
          </Pressable>
          <View style={styles.who}>
            <Text style={styles.fullname} testID="Account.fullname" numberOfLines={1}>
              {user?.fullname ?? ''}
            </Text>
            <Text style={styles.phone} testID="Account.phone">
              {user?.name ?? ''}
            </Text>
          </View>
          {userData.role_name ? (
            <View testID="Account.role">
              <BadgeText
                text={userData.role_name}
                bgColor={COLORS.WHITE}
                textColor={COLORS_THEME.PRIMARY}
                marginTop={0}
              />
            </View>
          ) : null}
        </View>
        <UI_Box type="wide" style={styles.section}>
          <LineItemIcon
            testID="Account.profile"
            icon="user"
            title="Thông tin cá nhân"
            onPress={() => open('UserProfile')}
          />
          <LineItemIcon
            testID="Account.password"
            icon="lock"
            title="Thay đổi mật khẩu"
            onPress={() => open('UserChangePass')}
          />
          <LineItemIcon
            testID="Account.find"
            icon="search"
            title="Tìm cơ sở chăn nuôi"
            description="Gia nhập vào các cơ sở chăn nuôi khác"
            onPress={() => open('DomainFind')}
          />
          <LineItemIcon
            testID="Account.remove"
            icon="trash-2"
            iconColor={COLORS_THEME.DANGER}
            borderWidth={0}
            title="Xóa tài khoản"
            description="Xóa vĩnh viễn tài khoản khỏi hệ thống"
            onPress={() => open('AccountRemove')}
          />
        </UI_Box>
        <UI_Box type="wide" style={styles.section}>
          {PAGES.map((row, index) => (
            <LineItemIcon
              key={row.title}
              testID={`Account.page.${index}`}
              icon={['shield', 'file-text', 'phone'][index]}
              title={row.title}
              onPress={() => open('Webview', { title: row.page, url: row.url })}
            />
          ))}
          <LineItemIcon
            testID="Account.signOut"
            icon="log-out"
            iconColor={COLORS_THEME.DANGER}
            borderWidth={0}
            title="Đăng xuất tài khoản"
            onPress={() => void auth.signOut()}
          />
        </UI_Box>
      </ScrollView>
      <ModalBottom
        title="Ảnh đại diện"
        data={[VIEW, CHANGE]}
        isModalVisible={sheetOpen}
        onChange={handleChoice}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * Shared by the circle and the picture so that they cover each other. The radius is 50 / 2 = 25,
 * which rounds the square fully, and the hidden overflow clips the picture to it.
 */
const AVATAR = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS_THEME.PRIMARY,
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_4,
  },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: COLORS.GRAY_2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: AVATAR, height: AVATAR },
  spinner: { position: 'absolute' },
  who: { flex: 1, marginHorizontal: SPACE_STEPS.size_3 },
  fullname: { color: COLORS.WHITE, fontSize: SIZING.MD, fontWeight: 'bold' },
  phone: { color: COLORS.WHITE, fontSize: SIZING.XS, marginTop: 2 },
  section: { marginTop: SPACE_STEPS.size_2 },
});
