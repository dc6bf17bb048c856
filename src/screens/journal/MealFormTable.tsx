import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { fieldText } from '../../components/inputs/field';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { MESSAGE } from '../../constants/message';
import type { MealFormTableParams } from '../../navigation/types';
import { MealService } from '../../services/MealService';
import { Box, COLORS, COLORS_THEME, SIZING } from '../../theme';
import { qtyNumber } from '../../utils/format';
import { numberRefusal } from '../../utils/numbers';
import { optionEntries, type OptionTable } from '../../utils/options';
import { showToast } from '../../utils/toast';
import { toLargeUnitId, toSmallUnitId } from '../../utils/units';
import { isRefusal, refusalText } from '../base/resultText';
import type { ReturnNavigation } from '../base/returnTo';
import { setAreaHeading } from './areaHeading';
import { MealBoxHeading } from './MealBoxHeading';
import {
  mealRefusal,
  pickedProduct,
  typedFeedQty,
  typedMedicineQty,
  type PickedLineFields,
} from './mealRows';
import {
  PICK_KEYS,
  pickProduct,
  productPickOf,
  usePickerAnswer,
  withPickedMedicine,
  type MedicineRows,
  type ProductPickParams,
} from './productPicks';
import { RepeaterTextSelect } from './RepeaterTextSelect';

/** The width of the pens' names; each meal's column shares the rest, down to its least. */
export const NAME_COLUMN = 90;
export const LEAST_MEAL_COLUMN = 82;

/** The width of one meal's column on a window this wide, for this many meal numbers. */
export function mealColumnWidth(windowWidth: number, meals: number): number {
  if (meals <= 0) return LEAST_MEAL_COLUMN;
  return Math.max(LEAST_MEAL_COLUMN, (windowWidth - NAME_COLUMN) / meals);
}

/** A pen of the table as the service lists it: a meal not fed yet holds 0 or nothing. */
interface TableRow {
  id: number | string;
  name: string;
  season_id: number | string;
  meals: Record<string, number | string | null | undefined>;
}

/** Season id → meal number → the kilograms typed or loaded. */
type Grid = Record<string, Record<string, number | string | null | undefined>>;

/** The table's one feed: a picked product, with its unit made large. */
interface FeedProduct {
  id: number | string | null;
  name: string;
  unit: string | null;
  [more: string]: unknown;
}

/** A medicine mixed into the feed: grams (or ml) per kilogram of feed, its unit made small. */
interface MedicineRow {
  id: number | string | null;
  name: string;
  unit: string | null;
  /** Its number, or the text typed while the number rules refuse it. */
  qty?: number | string;
}

const NO_FEED: FeedProduct = { id: null, name: '', unit: null };

const MEDICINE_ROWS: MedicineRows<MedicineRow> = {
  idOf: (row) => row.id,
  blank: () => ({ id: null, name: '', unit: null }),
  fill: (row, line) => {
    const { product_id: id, product_name: name } = pickedProduct(line);
    return { ...row, id, name, unit: toSmallUnitId(line.weight_unit ?? '') };
  },
};

/** Loaded 0 or nothing: a meal still to fill. */
const notFed = (qty: unknown) => qtyNumber(qty as number | string) === 0;

/** The typed cells of the grid, each as a row's amount, for the refusal they may hold. */
const cellsOf = (grid: Grid) =>
  Object.values(grid).flatMap((meals) => Object.values(meals ?? {}).map((qty) => ({ qty })));

function rowsOf(data: unknown): TableRow[] {
  const rows = (data as { data?: unknown } | null)?.data;
  return Array.isArray(rows)
    ? rows.map((row) => ({
        ...row,
        meals: row?.meals && typeof row.meals === 'object' ? row.meals : {},
      }))
    : [];
}

/** The grid as loaded: meal 1 to N of each pen's season, N the number of its meals. */
function gridOf(rows: TableRow[]): Grid {
  const grid: Grid = {};
  for (const row of rows) {
    const cells: Grid[string] = {};
    const count = Object.keys(row.meals).length;
    for (let n = 1; n <= count; n += 1) cells[n] = row.meals[n];
    grid[String(row.season_id)] = cells;
  }
  return grid;
}

interface PenRowProps {
  row: TableRow;
  /** The row's kilograms by meal number, as typed or loaded. */
  cells: Grid[string] | undefined;
  column: number;
  onType: (seasonId: string, meal: string, text: string) => void;
}

// A pen's row draws again only when its own cells change: a key in one cell redraws one row.
const PenRow = memo(function PenRow({ row, cells, column, onType }: PenRowProps) {
  const season = String(row.season_id);
  return (
    <View style={styles.row} testID={`MealFormTable.row.${row.id}`}>
      <Text style={[styles.penName, styles.name]} numberOfLines={2}>
        {row.name}
      </Text>
      {Object.keys(row.meals).map((meal) => {
        const editable = notFed(row.meals[meal]);
        return (
          <View
            key={meal}
            style={[styles.cell, { width: column }]}
            testID={`MealFormTable.column.${row.id}.${meal}`}
          >
            <TextInput
              value={fieldText(cells?.[meal])}
              editable={editable}
              keyboardType="numeric"
              onChangeText={(text) => onType(season, meal, text)}
              style={[
                styles.input,
                editable ? styles.open : styles.fed,
                numberRefusal(cells?.[meal], 'quantity') && styles.refused,
              ]}
              testID={`MealFormTable.cell.${row.id}.${meal}`}
            />
          </View>
        );
      })}
    </View>
  );
});

export interface MealFormTableProps {
  navigation: ReturnNavigation & {
    setOptions(options: object): void;
    replaceParams(params: object): void;
    navigate(route: string, params?: object): void;
  };
  route: {
    params?: Partial<MealFormTableParams> & ProductPickParams;
  };
}

/**
 * One area's feeding of the day for all its pens at once: a row per pen, a column per meal, the
 * kilograms of one feed in each cell, with the medicines mixed into it. Cells already fed are
 * read-only, so the table fills the meals not recorded yet.
 */
export function MealFormTable({ navigation, route }: MealFormTableProps) {
  const auth = useAuth();
  const reLogin = useReLogin();
  const { width: windowWidth } = useWindowDimensions();
  // What the day's meals opened the table with, put back in place of each picker's answer.
  const [opening] = useState(() => {
    const own: Partial<MealFormTableParams> = { ...route.params };
    for (const key of PICK_KEYS) delete (own as any)[key];
    return own;
  });
  const areaId = opening.area_id ?? null;
  const areaName = opening.area_name ?? '';
  const areaIndex = opening.area_selected_index ?? 0;
  const date = opening.date ?? '';

  const [loading, setLoading] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const [submitLoading, setSubmitLoading] = useState(false);
  // The save button's own switch.
  const [switchOn, setSwitchOn] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [values, setValues] = useState<Grid>({});
  const [mealNumbers, setMealNumbers] = useState<OptionTable>({});
  const [data, setData] = useState<TableRow[]>([]);
  const [feed, setFeed] = useState<FeedProduct>(NO_FEED);
  const [medicines, setMedicines] = useState<MedicineRow[]>([]);

  const isLive = useLive();
  const busy = useRef(false);
  const online = auth.getState().isInternet;
  const wasOnline = useRef(online);

  useLayoutEffect(() => {
    setAreaHeading(
      navigation,
      areaName,
      () => ({
        area_id: areaId ?? undefined,
        area_index: areaIndex,
        meal_selected: opening.meal_selected,
      }),
      'MealFormTable.back',
    );
    // The header is set once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const load = async () => {
    busy.current = true;
    // The sign-in is read as the request goes out.
    const user = auth.getState().user;
    const result = await new MealService(user?.domain_active).fetchMealsForSeasons(
      user?.api_token ?? '',
      { area_id: areaId ?? '', date },
    );
    busy.current = false;
    if (!isLive()) return;
    if (result.status === 200) {
      const rows = rowsOf(result.data);
      const numbers = (result.data as { meal_numbers?: OptionTable } | null)?.meal_numbers;
      setMealNumbers(numbers && typeof numbers === 'object' ? numbers : {});
      setData(rows);
      setValues(gridOf(rows));
    } else if (result.status === 401) {
      reLogin();
    } else {
      // The grid keeps what it showed.
      showToast(result.status === 'ERR_NETWORK' ? refusalText(result) : `Có lỗi: ${result.status}`);
    }
    setLoading(false);
    setRefresh(false);
  };

  const applyFeed = (line: PickedLineFields) => {
    const { product_id: id, product_name: name } = pickedProduct(line);
    if (feed.id !== null && String(feed.id) === String(id)) {
      showToast('Thức ăn đã tồn tại.');
      return;
    }
    setFeed({ id, name, unit: toLargeUnitId(line.weight_unit ?? '') });
    setSwitchOn(true);
  };

  /** After each change of the medicines the save is on exactly while a feed is chosen. */
  const medicinesChanged = (rows: MedicineRow[]) => {
    setMedicines(rows);
    setSwitchOn(feed.id !== null);
  };

  const applyMedicine = (line: PickedLineFields, at: number) => {
    const rows = withPickedMedicine(medicines, line, at, MEDICINE_ROWS);
    if (rows) medicinesChanged(rows);
  };

  // The update handler, after every drawing: the picker's answers first, in this order, each
  // applied once with the opening parameters put back; then a connection that came back.
  const takeAnswer = usePickerAnswer(navigation, opening, productPickOf);
  const onUpdate = useRef(() => {});
  useLayoutEffect(() => {
    onUpdate.current = () => {
      const answered = takeAnswer(route.params, (pick) => {
        if (pick.kind === 'feed') applyFeed(pick.line);
        else applyMedicine(pick.line, pick.at);
      });
      if (answered) return;
      if (!started.current) {
        // The first load, at mount.
        started.current = true;
        void load();
      } else if (online && !wasOnline.current && !busy.current) {
        wasOnline.current = true;
        setLoading(true);
        void load();
      }
    };
  });
  const started = useRef(false);
  useEffect(() => onUpdate.current());

  const handleRefresh = () => {
    setRefresh(true);
    void load();
  };

  const typeCell = (seasonId: string, meal: string, text: string) => {
    setValues((prev) => ({
      ...prev,
      [seasonId]: { ...prev[seasonId], [meal]: typedFeedQty(text) },
    }));
    // Cells can be filled and saved again after a save without picking the feed anew.
    if (feed.id !== null) setSwitchOn(true);
  };

  // The pens' rows are memoised; their one handler types with the table as it is now.
  const typed = useLatest(typeCell);
  const onType = useCallback(
    (seasonId: string, meal: string, text: string) => typed.current(seasonId, meal, text),
    [typed],
  );

  const pickMedicine = (at: number) => pickProduct(navigation, 'MealFormTable', 'medicine', at);

  const save = async () => {
    if (submitLoading) return;
    Keyboard.dismiss();
    setSubmitLoading(true);
    setErrorMessage('');
    const user = auth.getState().user;
    const result = await new MealService(user?.domain_active).storeItems(user?.api_token ?? '', {
      area_id: areaId,
      date,
      values,
      feed_product: feed,
      medicines,
    });
    if (!isLive()) return;
    setSubmitLoading(false);
    if (result.status === 200) {
      showToast(MESSAGE.UPDATE_SUCCESS);
      setSwitchOn(false);
      setLoading(true);
      // The cells the service stored come back read-only; the feed and medicines stay.
      void load();
      return;
    }
    if (result.status === 401) reLogin();
    else if (isRefusal(result.status)) setErrorMessage(refusalText(result));
    else setErrorMessage(`Có lỗi: ${result.status}`);
  };

  // A refused amount says why in the notice, unless a message of the service stands there.
  const refusal = mealRefusal(cellsOf(values), medicines);
  const notice = errorMessage || refusal || '';
  const columns = optionEntries(mealNumbers);
  const column = mealColumnWidth(windowWidth, columns.length);
  const gridWidth = NAME_COLUMN + column * columns.length;

  return (
    <View style={styles.screen} testID="MealFormTable">
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!online} />
      <KeyboardAwareScrollView
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
        refreshControl={
          <PullToRefresh
            refreshing={refresh}
            onRefresh={handleRefresh}
            testID="MealFormTable.pull"
          />
        }
      >
        <UI_Box type="wide">
          <ScrollView
            horizontal
            scrollEnabled={gridWidth > windowWidth}
            keyboardShouldPersistTaps="handled"
            testID="MealFormTable.grid"
          >
            <View>
              <View style={styles.row} testID="MealFormTable.heading">
                <Text style={[styles.heading, styles.name]}>(Kg)</Text>
                {data.length > 0
                  ? columns.map(({ value, label }) => (
                      <Text key={value} style={[styles.heading, { width: column }]}>
                        {label}
                      </Text>
                    ))
                  : null}
              </View>
              {data.map((row) => (
                <PenRow
                  key={String(row.id)}
                  row={row}
                  cells={values[String(row.season_id)]}
                  column={column}
                  onType={onType}
                />
              ))}
            </View>
          </ScrollView>
        </UI_Box>

        <UI_Box type="wide">
          <MealBoxHeading
            title="Thức ăn & Thuốc"
            subtitle="Sản phẩm trộn bổ sung (số gr thuốc/1kg thức ăn)"
          />
          <View style={Box.wide__content}>
            <UI_Notice
              visible={notice !== ''}
              type="danger"
              message={notice}
              onClose={() => setErrorMessage('')}
            />
            <UI_PressableInput
              name="product_feed"
              label="Thức ăn"
              icon="chevron-down"
              editable={false}
              value={feed}
              onPress={() => pickProduct(navigation, 'MealFormTable', 'feed', 0)}
              onClear={() => {
                setFeed(NO_FEED);
                setSwitchOn(false);
              }}
              testID="MealFormTable.feed"
            />
            {medicines.length > 0 ? (
              <RepeaterTextSelect
                items={medicines}
                labelText="Số lượng(gr/ml)"
                labelSelect="Thuốc trộn"
                keyText="qty"
                keyboardType="numeric"
                onTextChange={(at, text) =>
                  // A comma is read as the decimal point, as in the cells.
                  medicinesChanged(
                    medicines.map((row, i) =>
                      i === at ? { ...row, qty: typedMedicineQty(text) } : row,
                    ),
                  )
                }
                onSelect={pickMedicine}
                onItemSelectClear={pickMedicine}
                onItemRemove={(at) => medicinesChanged(medicines.filter((_, i) => i !== at))}
                testID="MealFormTable.medicines"
              />
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={() => pickMedicine(medicines.length)}
              style={styles.link}
              testID="MealFormTable.addMedicine"
            >
              <Text style={Box.btn__text}>Thêm thuốc trộn</Text>
            </Pressable>
            <StateButton
              text="Lưu lại"
              loading={submitLoading}
              disabled={!switchOn || !!refusal || loading || submitLoading}
              onPress={() => void save()}
              testID="MealFormTable.save"
            />
          </View>
        </UI_Box>
      </KeyboardAwareScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.GRAY_2,
  },
  name: { width: NAME_COLUMN, paddingHorizontal: 8 },
  heading: {
    paddingVertical: 10,
    fontSize: SIZING.XS,
    fontWeight: 'bold',
    color: COLORS_THEME.DARK,
    textAlign: 'center',
  },
  penName: { paddingVertical: 8, fontSize: SIZING.SM, color: COLORS_THEME.DARK },
  cell: { padding: 4 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.GRAY_4,
    borderRadius: 4,
    minHeight: 36,
    minWidth: 0,
    paddingHorizontal: 6,
    fontSize: SIZING.MD,
    color: COLORS_THEME.DARK,
    textAlign: 'center',
  },
  open: { backgroundColor: COLORS.WHITE },
  fed: { backgroundColor: COLORS.GRAY_1 },
  refused: { borderColor: COLORS_THEME.DANGER },
  link: { paddingVertical: 12 },
});
