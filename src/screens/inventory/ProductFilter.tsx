/*
 * Lets the user edit a working copy of a product filter and hands it back to the opening screen
 * only when it is applied. The filter is one state value that the order buttons, item removal, the
 * clear button and the choosers' answers replace. The choosers are separate routes: they receive
 * the current list, and their answer returns through this route's parameters. The header is set up
 * in an effect rather than on each render, so its apply action reads the filter through a ref.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useContext, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AuthContext } from '../../app/AuthContext';
import { filterHeader } from '../../components/heading/filterHeader';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { BoxSelectable } from '../../components/records/BoxSelectable';
import { FILLTERBAR_HEIGHT, Fillterbar } from '../../components/sheets/Fillterbar';
import type { RootStackParamList } from '../../navigation/types';
import { COLORS, SPACE_STEPS } from '../../theme';
import type { OptionEntry } from '../../utils/options';
import { returnTo } from '../base/returnTo';
import { type RouteResult, useRouteResult } from '../base/routeResult';
import type { CatalogueEntry, ProductFilterParams, ProductFilterValue } from './records';

export type ProductFilterProps = NativeStackScreenProps<RootStackParamList, 'ProductFilter'>;

/** The categories the category chooser leaves out unless the opener names others. */
export const DEFAULT_EXCLUDED_CATEGORIES = ['K000004', 'K000005', 'K000006'];

/**
 * The zero count agrees with getFilterLength: three empty lists, and 'desc' adds nothing.
 */
export const NO_PRODUCT_FILTER: ProductFilterValue = {
  category: [],
  unit: [],
  brand: [],
  order: 'desc',
  filter_length: 0,
};

const ORDERS = { asc: 'Từ cũ đến mới', desc: 'Từ mới đến cũ' } as const;

type Box = 'category' | 'brand' | 'unit';

/**
 * Each key is at once a field of the filter and the name a chooser's answer arrives under, so it
 * must also stand in RESULT_KEYS. The array order is the order of the boxes on screen.
 */
const BOXES: { key: Box; label: string; route: string; subject: string }[] = [
  { key: 'category', label: 'Danh mục', route: 'CategoryPicker', subject: 'productcat' },
  { key: 'brand', label: 'Nhãn hiệu', route: 'BrandPicker', subject: 'brand' },
  { key: 'unit', label: 'Đơn vị tính', route: 'UnitPicker', subject: 'unit' },
];

const RESULT_KEYS = ['category', 'brand', 'unit'] as const;

/** The entries of the three lists, and one more for the oldest first. */
export function getFilterLength(value: Omit<ProductFilterValue, 'filter_length'>): number {
  // A value that is not a list counts as zero. Two categories, no brand, one unit and the order
  // 'asc' give 2 + 0 + 1 + 1 = 4; with 'desc' the result is 3.
  const count = (list: unknown) => (Array.isArray(list) ? list.length : 0);
  return (
    count(value.category) + count(value.brand) + count(value.unit) + (value.order === 'asc' ? 1 : 0)
  );
}

/** The opener's filter over the empty one, its lists copied: nothing here changes the opener's. */
function copyOf(filter: Partial<ProductFilterValue> | undefined): ProductFilterValue {
  const value = { ...NO_PRODUCT_FILTER, ...filter };
  // A list passed as null or undefined replaces the empty one in the spread above, so each needs
  // its fallback before it is copied.
  return {
    ...value,
    category: [...(value.category ?? [])],
    brand: [...(value.brand ?? [])],
    unit: [...(value.unit ?? [])],
  };
}

/**
 * The count is derived from the other fields, so a change to a list or to the order has to pass
 * through here to keep the two in step.
 */
const recounted = (value: ProductFilterValue): ProductFilterValue => ({
  ...value,
  filter_length: getFilterLength(value),
});

/**
 * The filter of the product list and the product picker: the order, and the categories, brands
 * and units to keep, each chosen in its chooser. "check" hands the whole filter back.
 */
export function ProductFilter({ navigation, route }: ProductFilterProps) {
  const auth = useContext(AuthContext);
  // What the opener passed: the choosers' answers bring their own parameters along.
  const [opened] = useState(() => {
    const params = (route.params ?? {}) as ProductFilterParams;
    // Presence of the exclusion key matters, not just its value: passed as null or undefined it
    // excludes nothing, while leaving it out brings the defaults.
    return {
      screenParentName: params.screenParentName ?? '',
      stockCode: params.stockCode,
      excluded:
        'categoryExcludeCodes' in params
          ? (params.categoryExcludeCodes ?? [])
          : DEFAULT_EXCLUDED_CATEGORIES,
    };
  });
  const [filter, setFilter] = useState(() => copyOf(route.params?.filterValue));
  const latest = useRef(filter);
  // Without a dependency list this runs after every commit, so the ref holds the filter last
  // rendered.
  useLayoutEffect(() => {
    latest.current = filter;
  });

  useLayoutEffect(() => {
    navigation.setOptions(
      filterHeader({
        name: 'ProductFilter',
        title: 'Lọc sản phẩm',
        navigation,
        enabled: true,
        // Reading the ref is what makes this correct: the effect does not run again when the
        // filter changes, and a captured `filter` would stay the first one.
        onApply: () => {
          const { category, brand, unit, order, filter_length } = latest.current;
          returnTo(navigation, opened.screenParentName, {
            filterValue: { category, brand, unit, order, filter_length },
          });
        },
      }),
    );
  }, [navigation, opened]);

  useRouteResult(navigation, route.params, RESULT_KEYS, ({ key, value }: RouteResult<Box>) => {
    // An answer that is not a list empties that box.
    setFilter((prev) => recounted({ ...prev, [key]: Array.isArray(value) ? [...value] : [] }));
  });

  const changeOrder = (choice: OptionEntry) =>
    setFilter((prev) => recounted({ ...prev, order: choice.value }));

  // Removal goes by position, so of two equal entries only the chosen one disappears.
  const handleRemoveItem = (key: Box, index: number) =>
    setFilter((prev) => recounted({ ...prev, [key]: prev[key].filter((_, at) => at !== index) }));

  // Copying gives the state its own lists instead of those of the shared constant.
  const handleClear = () => setFilter(copyOf(NO_PRODUCT_FILTER));

  const openChooser = (box: (typeof BOXES)[number], values: CatalogueEntry[]) =>
    (navigation.navigate as (route: string, params: object) => void)(box.route, {
      screenParentName: 'ProductFilter',
      sendItem: 'multiple',
      values,
      ...(box.key === 'category' ? { exclude_codes: opened.excluded } : null),
    });

  // Hiding a box only affects the display: entries the opener passed for it stay in the filter and
  // in its count. Without an auth context no box is shown.
  const shown = (box: (typeof BOXES)[number]) =>
    (box.key !== 'category' || !opened.stockCode) && !!auth?.userCan('read', box.subject);

  const isInternet = auth?.getState().isInternet ?? true;

  return (
    <View style={styles.screen}>
      <NoticeNoInternet visible={!isInternet} />
      <ScrollView>
        <UI_Box type="wide" title="Sắp xếp" style={styles.box}>
          <UI_RadioItems
            testID="ProductFilter.order"
            data={ORDERS}
            selectedValue={filter.order}
            onChange={changeOrder}
          />
        </UI_Box>
        {BOXES.filter(shown).map((box) => (
          <BoxSelectable
            key={box.key}
            testID={`ProductFilter.${box.key}`}
            label={box.label}
            items={filter[box.key] as { id: string | number; name: string }[]}
            onAddItem={() => openChooser(box, filter[box.key])}
            onRemoveItem={(_item, index) => handleRemoveItem(box.key, index)}
          />
        ))}
        <View style={styles.barSpace} />
      </ScrollView>
      <Fillterbar filterLength={filter.filter_length} onClear={handleClear} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  box: { marginBottom: SPACE_STEPS.size_2 },
  barSpace: { height: FILLTERBAR_HEIGHT },
});
