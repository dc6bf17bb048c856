/*
 * Shows which products went into a meal, with buttons to move between the meal numbers of the same
 * day. The opening, a button and a pull all call `load`, which asks `MealService` and passes a
 * good answer through `detailOf` before it reaches the state. A counter in a ref lets the newest
 * request alone change the screen. The two product lists are then adapted to one row shape and
 * drawn by `ItemsBox` and `Item`.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { AvatarItem } from '../../components/indicators/AvatarItem';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { ImageItemHolder } from '../../components/lists/ImageItemHolder';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { UI_Box } from '../../components/pickers/UI_Box';
import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import type { MealDetailParams } from '../../navigation/types';
import { MealService } from '../../services/MealService';
import { COLORS, SIZING, SPACE_STEPS } from '../../theme';
import { productImageFolder } from '../../utils/files';
import { showToast } from '../../utils/toast';
import { baseHeader } from '../base/baseHeader';
import { refusalText } from '../base/resultText';
import { ALL_MEALS, mealButtons } from './seasonLog';

/**
 * One shape for feeds and medicines, whose fields differ: feeds bring their picture in
 * `product_image` and medicines their amount in `total_qty`. The drawing below copies these into
 * `image` and `qty`, the two that `ItemsBox` reads.
 */
interface DetailRow {
  product_id?: number | string;
  product_name?: string;
  qty?: number | string;
  total_qty?: number | string;
  unit?: string;
  product_image?: string | null;
  image?: string | null;
}

interface MealDetailData {
  total_weight?: number | string;
  feeds: DetailRow[];
  medicines: DetailRow[];
}

const EMPTY: MealDetailData = { feeds: [], medicines: [] };

/**
 * Makes any answer drawable: data that is no object counts as empty, and a list that is missing or
 * no array becomes `[]`, so the `length` and `map` calls below cannot fail.
 */
function detailOf(data: unknown): MealDetailData {
  const answer = (data && typeof data === 'object' ? data : {}) as Partial<MealDetailData>;
  return {
    ...answer,
    feeds: Array.isArray(answer.feeds) ? answer.feeds : [],
    medicines: Array.isArray(answer.medicines) ? answer.medicines : [],
  };
}

export interface ItemProps {
  name?: string;
  image?: string | null;
  qty?: number | string;
  unit?: string;
  imgUrl: string;
}

/** A product a meal used: its picture, its name and how much of it. */
export const Item = memo(function Item({ name, image, qty, unit, imgUrl }: ItemProps) {
  return (
    <View style={styles.item} testID="MealDetail.item">
      <AvatarItem size={46} url={imgUrl} image={image || false} name={name ?? ''} />
      <View style={styles.itemText}>
        <Text style={styles.itemName}>{name}</Text>
        <Text style={styles.itemQty}>{`Sử dụng: ${qty ?? ''}${unit ?? ''}`}</Text>
      </View>
    </View>
  );
});

interface ItemsBoxProps {
  title: string;
  testID: string;
  /** What shows without any product. */
  empty: string;
  imgUrl: string;
  items: DetailRow[];
}

/** A box of the products a meal used, or its notice when there are none. */
function ItemsBox({ title, testID, empty, imgUrl, items }: ItemsBoxProps) {
  // The index is part of the key because a product can stand in the list twice, or have no id:
  // product 5 in rows 0 and 2 gives "5-0" and "5-2".
  return (
    <UI_Box type="wide" title={title} style={styles.box} testID={testID}>
      {items.length > 0 ? (
        items.map((row, i) => (
          <Item
            key={`${row.product_id ?? ''}-${i}`}
            name={row.product_name}
            qty={row.qty}
            unit={row.unit}
            image={row.image}
            imgUrl={imgUrl}
          />
        ))
      ) : (
        <View style={styles.padded}>
          <UI_Notice visible type="warning" message={empty} />
        </View>
      )}
    </UI_Box>
  );
}

export interface MealDetailProps {
  navigation: {
    goBack(): void;
    setOptions(options: object): void;
  };
  route: { name: string; params?: MealDetailParams };
}

/** The feeds and medicines of a season's meal on a day, or of the whole day. */
export function MealDetail({ navigation, route }: MealDetailProps) {
  // A param passed as undefined still replaces its default in this spread, which is why
  // `meal_number` gets its fallback again where it is used.
  const params = { season_id: '', date: '', meal_number: ALL_MEALS, ...route.params };
  const auth = useAuth();
  const user = auth.getState().user;
  const imgUrl = `${productImageFolder(user)}sm-`;
  const [mealNumber, setMealNumber] = useState(String(params.meal_number ?? ALL_MEALS));
  const [data, setData] = useState<MealDetailData>(EMPTY);
  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  // Number of the newest load, in a ref because changing it must not redraw.
  const loads = useRef(0);
  const authRef = useLatest(auth);

  const load = useCallback(
    async (meal_number: string) => {
      // With two quick presses the loads are numbered 2 and 3; when the answer to 2 arrives the
      // counter says 3, and it is dropped.
      loads.current += 1;
      const mine = loads.current;
      // Read through the ref, so `load` keeps its identity when the sign-in changes and still asks
      // with the current one.
      const current = authRef.current;
      const signedIn = current.getState().user;
      const result = await new MealService(signedIn?.domain_active).fetchDetail(
        signedIn?.api_token ?? '',
        { season_id: params.season_id, date: params.date, meal_number },
      );
      // Leaves before the flags are cleared: the newer load is still running and clears them
      // itself.
      if (mine !== loads.current) return;
      if (result.status === 200) setData(detailOf(result.data));
      else if (result.status === 401) current.reLogin();
      else {
        // Nothing is emptied on a failure, so the products already on show stay under the toast.
        showToast(
          result.status === 'ERR_NETWORK' ? refusalText(result) : `Có lỗi: ${result.status}`,
        );
      }
      setLoading(false);
      setRefresh(false);
    },
    [authRef, params.season_id, params.date],
  );

  useEffect(() => {
    void load(String(params.meal_number ?? ALL_MEALS));
    // Moving the counter on at unmount makes a pending answer count as overtaken.
    return () => {
      loads.current += 1;
    };
    // Only the opening loads by itself; buttons and pulls ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name: route.name,
        title: 'Chi tiết khẩu phần ăn',
        navigation,
        backIcon: 'x',
        onBack: () => navigation.goBack(),
        action: null,
      }),
    );
  }, [navigation, route.name]);

  const choose = (key: string) => {
    // The key goes to `load` as an argument, since `mealNumber` keeps its old value until the next
    // drawing.
    setMealNumber(key);
    setLoading(true);
    void load(key);
  };

  // Decides between the two loading views: placeholders while there are no feeds, the indicator
  // over the boxes when there are. Medicines are not counted, so a meal with medicines alone gives
  // way to the placeholders when another number is chosen.
  const feedsShown = data.feeds.length > 0;
  return (
    <View style={styles.container} testID={route.name}>
      <ButtonsGroup items={mealButtons(params.meal_numbers)} value={mealNumber} onPress={choose} />
      <ScrollView
        testID="MealDetail.scroll"
        refreshControl={
          <PullToRefresh
            testID="MealDetail.refresh"
            refreshing={refresh}
            onRefresh={() => {
              // `loading` is left alone, so a pull keeps the boxes in place under its own spinner.
              setRefresh(true);
              void load(mealNumber);
            }}
          />
        }
      >
        {loading && !feedsShown ? (
          <UI_Box type="wide">
            <ImageItemHolder length={6} />
          </UI_Box>
        ) : (
          <>
            <ItemsBox
              title={`Thức ăn: ${data.total_weight ?? 0}Kg`}
              testID="MealDetail.feeds"
              empty="Không có dữ liệu."
              imgUrl={imgUrl}
              items={data.feeds.map((row) => ({ ...row, image: row.product_image }))}
            />
            <ItemsBox
              title="Thuốc trộn"
              testID="MealDetail.medicines"
              empty="Không có thuốc trộn cùng thức ăn."
              imgUrl={imgUrl}
              items={data.medicines.map((row) => ({ ...row, qty: row.total_qty }))}
            />
          </>
        )}
      </ScrollView>
      <UI_Indicator visible={loading && feedsShown} theme="light" boxed={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginBottom: SPACE_STEPS.size_2 },
  padded: { padding: SPACE_STEPS.size_3 },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE_STEPS.size_3,
    paddingVertical: SPACE_STEPS.size_2,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
  itemText: { flex: 1, marginLeft: SPACE_STEPS.size_3 },
  itemName: { fontWeight: 'bold', color: COLORS.GRAY_8 },
  itemQty: { color: COLORS.GRAY_6, fontSize: SIZING.XS },
});
