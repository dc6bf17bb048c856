/*
 * Lists the stocked products of the active farm with their head count and estimated weight. The
 * domain and token come from the signed-in user, while the refresh key and the apps come from the
 * parent; a change in any of the four fetches again. Answers go through boxReducer, and its
 * loading flag and rows pick one of three bodies: placeholder, notice or list. The surrounding
 * HomeBox stays the same in all three.
 */
import { memo, useEffect, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { ImageItemHolder } from '../../components/lists/ImageItemHolder';
import { HerdService } from '../../services/HerdService';
import { Badge, COLORS, COLORS_THEME, DashboardStyles, SIZING } from '../../theme';
import { toFormatBigNumber } from '../../utils/format';
import { navigateIfReachable, type NavigationLike } from './appRoutes';
import { HomeBox } from './HomeBox';
import { boxReducer } from './boxState';

/** One stocked product of `herd-total`. */
export interface HerdTotalRow {
  /**
   * Used as the React key of the row, so it must be unique within one answer.
   */
  product_id: number | string;
  product_image?: string | null;
  product_name: string;
  current_qty: number | string | null;
  /**
   * Printed as received with "Kg" behind it, unlike the head count, which goes through
   * toFormatBigNumber: 120.5 shows as "120.5Kg", and null leaves the unit alone.
   */
  yield_estimate: number | string | null;
}

export interface HerdTotalBoxProps {
  navigation: NavigationLike;
  imgUrl: string;
  refresh: string;
  apps?: string[] | null;
}

export const NO_ANIMALS =
  'Trang trại chưa có vật nuôi! Hãy tạo lứa nuôi và thêm vật nuôi để quản lý.';

/** Head count and estimated weight per stocked product of the active farm. */
export const HerdTotalBox = memo(function HerdTotalBox({
  navigation,
  imgUrl,
  refresh,
  apps,
}: HerdTotalBoxProps) {
  const auth = useAuth();
  const user = auth.getState().user;
  const domain = user?.domain_active ?? '';
  const token = user?.api_token ?? '';
  const { reLogin } = auth;
  // Loading starts true so that the first render shows the placeholder and not the notice about
  // having no animals.
  const [state, dispatch] = useReducer(boxReducer<HerdTotalRow>, { data: [], loading: true });
  const appsKey = Array.isArray(apps) ? apps.join(',') : '';

  useEffect(() => {
    // The cleanup sets this to false before the next run, so when the key changes twice quickly
    // only the answer to the latest request is used.
    let live = true;
    // A refetch keeps the rows on screen until its answer arrives.
    new HerdService(domain).fetchTotal(token).then((result) => {
      if (!live) return;
      if (result.status === 401) {
        // The loading flag is cleared here too, since a 401 brings no rows and the placeholder
        // would otherwise stay up.
        reLogin();
        dispatch({ type: 'LOADING', loading: false });
      } else if (result.status === 200 && Array.isArray(result.data)) {
        // The cast checks nothing inside the rows; only that the data is an array has been tested.
        dispatch({ type: 'DATA', data: result.data as HerdTotalRow[] });
      } else {
        dispatch({ type: 'LOADING', loading: false });
      }
    });
    return () => {
      live = false;
    };
    // reLogin is rebuilt with every render of the root; only a new key or new apps refetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [domain, token, refresh, appsKey]);

  const hanldeRedirectArea = () => navigateIfReachable(navigation, 'AreaStack');

  let body;
  // Tested before the row count, because the list is also empty while the first request is under
  // way.
  if (state.loading) {
    body = <ImageItemHolder length={2} />;
  } else if (state.data.length === 0) {
    body = (
      <View style={styles.padded}>
        <UI_Notice visible type="warning" message={NO_ANIMALS} />
      </View>
    );
  } else {
    body = (
      <View style={styles.padded}>
        {state.data.map((row) => (
          <View key={String(row.product_id)} style={DashboardStyles.product}>
            <AvatarItem size={46} url={imgUrl} image={row.product_image} name={row.product_name} />
            <View style={styles.text}>
              <Text style={DashboardStyles.productTitleText}>{row.product_name}</Text>
              <Text style={styles.count}>{`${toFormatBigNumber(row.current_qty)} Con`}</Text>
            </View>
            <View style={[Badge.round, styles.badge]}>
              <Text style={Badge.text}>{`${row.yield_estimate ?? ''}Kg`}</Text>
            </View>
          </View>
        ))}
      </View>
    );
  }

  return (
    <HomeBox
      title="Tổng đàn"
      onMore={hanldeRedirectArea}
      moreTestID="HerdTotalBox.area"
      testID="HerdTotalBox"
    >
      {body}
    </HomeBox>
  );
});

const styles = StyleSheet.create({
  padded: { paddingHorizontal: 16 },
  text: { flex: 1, marginLeft: 10 },
  count: { marginTop: 2, fontSize: SIZING.XS, color: COLORS.GRAY_6 },
  badge: { backgroundColor: COLORS_THEME.INFO, marginLeft: 8 },
});
