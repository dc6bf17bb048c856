/*
 * Edits and stores the meal of one pen on one day, under the meal number chosen in the shared form
 * context. After each drawing an update handler first takes a picker's answer from the route and,
 * without one, decides whether the stored meal must be loaded. Loads, copies, picks and typing all
 * change one `form` state, whose `held` key tells which meal number the rows belong to. Refs carry
 * what has to be known at once between drawings: running requests, the last failure and the state
 * of the connection. `save` sends the rows and takes over the id from the answer.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import { Keyboard, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';

import { useReLogin } from '../../app/AuthContext';
import { useLive } from '../../app/useLive';
import { StateButton } from '../../components/indicators/StateButton';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { RoundButton } from '../../components/pickers/RoundButton';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_RadioItems } from '../../components/pickers/UI_RadioItems';
import { MESSAGE } from '../../constants/message';
import { MealService } from '../../services/MealService';
import type { ServiceResult } from '../../services/types';
import { Box, COLORS } from '../../theme';
import { toAreaItemName } from '../../utils/labels';
import type { OptionTable } from '../../utils/options';
import { showToast } from '../../utils/toast';
import { messageOf, refusalText } from '../base/resultText';
import { MealBoxHeading } from './MealBoxHeading';
import { mealFormRoute, useMealFormContext, type MealFormContextValue } from './MealFormContext';
import {
  feedFromLine,
  isFormDisable,
  mealRefusal,
  medicineFromLine,
  newFeedItem,
  newMedicineItem,
  typedFeedQty,
  typedMedicineQty,
  type MealProductRow,
  type MealRecord,
  type PickedLineFields,
} from './mealRows';
import {
  pickProduct,
  productPickOf,
  usePickerAnswer,
  withPickedMedicine,
  type MedicineRows,
  type ProductPickParams,
} from './productPicks';
import { RepeaterTextSelect } from './RepeaterTextSelect';

/** A tab's own parameters, as the meal entry opens it. */
export interface MealFormParams {
  area_id?: number | string;
  season_id?: number | string;
  pond_id?: number | string;
  date?: string;
  meal_numbers?: OptionTable;
  animal_type?: string;
}

/** The past meal chosen to copy from. */
export interface MealPickerAnswer {
  season_id: number | string;
  date: string;
  meal_number: number | string;
}

/** What pickers put on the tab's route when they answer. */
interface MealFormResults extends ProductPickParams {
  MealPicker?: MealPickerAnswer | null;
}

export interface MealFormProps {
  navigation: {
    navigate(route: string, params?: object): void;
    /**
     * Used in taking an answer: the whole set of params is replaced, so the picker's result does
     * not stay on the route to be applied again.
     */
    replaceParams(params: object): void;
    isFocused(): boolean;
    addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  };
  route: { name: string; params?: MealFormParams & MealFormResults };
}

/** The form's rows and what they are the rows of. */
interface Form {
  values: MealRecord;
  /** The rows hold the save back (the save-state table). */
  disabled: boolean;
  /** The meal number whose stored meal `values` hold: set by a load that succeeded. */
  held: string | null;
}

/**
 * Meal numbers come as numbers or as text; comparing them through this makes 2 and "2" the same
 * meal.
 */
const keyOf = (meal: unknown): string => String(meal ?? '');

const listOf = (rows: unknown): MealProductRow[] => (Array.isArray(rows) ? rows : []);

/** The result the route carries now, in the order the form applies them. */
function resultOf(params: MealFormResults | undefined) {
  // A product pick goes before a meal to copy if the route should carry both; null means there is
  // no answer and lets the update handler consider a load.
  const pick = productPickOf(params);
  if (pick) return pick;
  if (params?.MealPicker) return { kind: 'copy', meal: params.MealPicker } as const;
  return null;
}

/**
 * The keys are what is stored in `utility` and sent with the meal; the animal type changes just
 * the wording of the second choice.
 */
const UTILITY = (animalType: string | undefined): OptionTable => ({
  '': 'Không áp dụng',
  all_item: `Cho các cữ ăn khác trong ${toAreaItemName(animalType)}`,
  all_area: 'Cho các cữ ăn khác trong cùng khu nuôi',
});

/**
 * Builds the service and the token from the same context value, so the domain and the token of a
 * request belong together.
 */
function serviceOf(context: MealFormContextValue) {
  return { service: new MealService(context.domain_active), token: context.api_token };
}

/**
 * One pen's meal on the selected day: the feeds given and the medicines mixed into them, for the
 * meal number chosen in the meal entry. The focused tab loads its meal; a pen's tab that already
 * holds the meal of that number keeps its rows.
 */
export function MealForm({ navigation, route }: MealFormProps) {
  const context = useMealFormContext();
  const reLogin = useReLogin();
  // Taken from the route at the first drawing and kept. Picker answers replace the route's params
  // later, and this copy is both what the form goes on working with and what is put back
  // afterwards.
  const [initial] = useState<MealFormParams>(() => {
    const { area_id, season_id, pond_id, date, meal_numbers, animal_type } = route.params ?? {};
    return { area_id, season_id, pond_id, date, meal_numbers, animal_type };
  });
  const areaId = initial.area_id ?? '';
  const seasonId = initial.season_id ?? 0;
  const pondId = initial.pond_id ?? '';
  const date = initial.date ?? '';
  const animalType = initial.animal_type ?? 'animal';

  // `held` starts as null, which equals no key because `keyOf` returns a string, so the first look
  // at the form finds its meal still to be loaded. The save is off until an edit or a copy turns
  // it on.
  const [form, setForm] = useState<Form>(() => ({
    values: {
      id: null,
      area_id: areaId,
      meal_date: date,
      meal_number: null,
      season_id: seasonId,
      feeds: [],
      medicines: [],
      total_weight: 0,
      utility: '',
    },
    disabled: true,
    held: null,
  }));
  const [loading, setLoading] = useState(false);
  const [submitLoading, setSubmitLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  const [quickApply, setQuickApply] = useState(false);
  // Asked from the navigation once, since a tab that is already focused when it mounts may get no
  // focus event; the listeners below keep it up to date.
  const [focused, setFocused] = useState(() => navigation.isFocused());

  // Answers read the sign-in of the drawing current when they land, not of the one that asked.
  const contextRef = useLatest(context);
  const isLive = useLive();
  // Loads and copies running; one at a time is asked for.
  const busy = useRef(0);
  // A ref beside `submitLoading`, because a second press can come before the drawing that disables
  // the button.
  const submitting = useRef(false);
  // The meal number of the last failed load: not asked again until the number changes, the tab
  // is shown again or the connection returns.
  const failed = useRef<string | null>(null);
  // A form mounted offline loads, even unfocused, once the connection is up.
  const wasOnline = useRef(context.isInternet);
  // Connection state at the last update, for noticing each return of it; `wasOnline` notices just
  // the first one after an offline start.
  const lastOnline = useRef(context.isInternet);

  useEffect(() => {
    // The failure is forgotten before the state changes, so the update handler that runs after
    // this drawing is free to ask again.
    const offFocus = navigation.addListener('focus', () => {
      failed.current = null;
      setFocused(true);
    });
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // An expired sign-in leads to a new sign-in, a lost connection gets its own text, and any other
  // status is shown as it is, so 500 gives "Có lỗi: 500".
  const report = useCallback(
    (result: ServiceResult) => {
      if (result.status === 401) reLogin();
      else
        showToast(
          result.status === 'ERR_NETWORK' ? refusalText(result) : `Có lỗi: ${result.status}`,
        );
    },
    [reLogin],
  );

  const startBusy = () => {
    busy.current += 1;
    setLoading(true);
  };
  const endBusy = () => {
    // A copy can start while a load is running, as answers are taken before `busy` is looked at.
    // The count then goes 2, 1, 0 and the indicator stays until the last one ends.
    busy.current -= 1;
    if (busy.current === 0) setLoading(false);
  };

  // `meal` is fixed for the whole request. If the chosen number changes from 2 to 3 meanwhile, the
  // rows are still marked as held for "2"; the next update sees that "3" is chosen and loads it.
  const load = async (meal: string | number | null) => {
    startBusy();
    const { service, token } = serviceOf(contextRef.current);
    const result = await service.fetchDetail(token, {
      season_id: seasonId,
      date,
      meal_number: meal,
    });
    // The form may have been unmounted during the request; from here on, state is touched only if
    // it is still there.
    if (!isLive()) return;
    endBusy();
    if (result.status !== 200) {
      // Remembered so that the redraw after this failure does not ask for the same number again,
      // over and over.
      failed.current = keyOf(meal);
      report(result);
      return;
    }
    failed.current = null;
    const data = (result.data ?? {}) as Partial<MealRecord>;
    // Tells a stored meal from a day with none yet. An id of 0 gives one blank feed row to fill
    // in, while an id of 7 with no feeds keeps an empty list.
    const entered = data.id !== undefined && data.id !== null && data.id !== '' && data.id !== 0;
    // Built on `prev`, so edits made to the state since the request began are not mixed with a
    // stale copy. The utility choice goes back to its default with each loaded meal.
    setForm((prev) => ({
      ...prev,
      held: keyOf(meal),
      values: {
        ...prev.values,
        id: data.id ?? null,
        meal_date: date,
        meal_number: meal,
        season_id: seasonId,
        feeds: entered ? listOf(data.feeds) : [newFeedItem()],
        medicines: listOf(data.medicines),
        total_weight: data.total_weight ?? 0,
        utility: '',
      },
    }));
  };

  // Asks with the season, date and number of the chosen past meal, not with those of this form.
  const copy = async (meal: MealPickerAnswer) => {
    startBusy();
    const { service, token } = serviceOf(contextRef.current);
    const result = await service.fetchDetail(token, {
      season_id: meal.season_id,
      date: meal.date,
      meal_number: meal.meal_number,
    });
    if (!isLive()) return;
    endBusy();
    // Nothing to copy is said only for an expired sign-in; the form keeps its rows.
    if (result.status === 401) reLogin();
    // Any failure leaves the rows as they were, and unlike a load it does not touch `failed`.
    if (result.status !== 200) return;
    const data = (result.data ?? {}) as Partial<MealRecord>;
    // Only the rows and the weight are taken over. The id, date, number and `held` stay this
    // form's own, so a save stores the copied rows as the meal being edited and not over the past
    // one.
    setForm((prev) => ({
      ...prev,
      disabled: false,
      values: {
        ...prev.values,
        feeds: listOf(data.feeds),
        medicines: listOf(data.medicines),
        total_weight: data.total_weight ?? 0,
      },
    }));
  };

  /** A change of the rows, with the save state the table gives it. */
  const change = useCallback(
    (edit: (values: MealRecord) => MealRecord, from: 'feeds' | 'medicines' = 'feeds') =>
      setForm((prev) => {
        // Rows and save state change in one step, so the button never reflects older rows. The
        // state is worked out from the feeds unless the caller names the medicines.
        const values = edit(prev.values);
        return { ...prev, values, disabled: isFormDisable(values[from]) };
      }),
    [],
  );

  // Returns a new array with one row replaced. An index outside the list changes no row, for
  // example when the row is gone by the time the picker answers.
  const rowsAt = (
    rows: MealProductRow[],
    at: number,
    edit: (row: MealProductRow) => MealProductRow,
  ) => rows.map((row, i) => (i === at ? edit(row) : row));

  const applyMedicine = (line: PickedLineFields, at: number) =>
    setForm((prev) => {
      // `at` may be one past the last row: with two medicines, the add button opens the picker for
      // index 2 and no row exists until the answer comes. When nothing comes back, the same state
      // object is returned and the form stays as it is.
      const medicines = withPickedMedicine(prev.values.medicines, line, at, MEDICINE_ROWS);
      if (!medicines) return prev;
      const values = { ...prev.values, medicines };
      return { ...prev, values, disabled: isFormDisable(values.feeds) };
    });

  // The update handler, run after every drawing (the context is new at each): a picker's
  // answer first, applied once, with the tab's own parameters put back in its place; only
  // without one is a load considered.
  const takeAnswer = usePickerAnswer(navigation, initial, resultOf);
  // Holds the newest handler, so the effect below can call it without listing what it reads.
  const onUpdate = useRef(() => {});
  const selected = context.meal_selected;
  const online = context.isInternet;
  // Layout effects run before the passive ones of the same drawing, so the call in the `useEffect`
  // below finds the handler made from the current props and state.
  useLayoutEffect(() => {
    onUpdate.current = () => {
      const answered = takeAnswer(route.params, (result) => {
        if (result.kind === 'feed') {
          change((v) => ({
            ...v,
            feeds: rowsAt(v.feeds, result.at, (row) => feedFromLine(row, result.line)),
          }));
        } else if (result.kind === 'medicine') {
          applyMedicine(result.line, result.at);
        } else {
          // Not awaited; `startBusy` runs inside it before the first wait, so an update that comes
          // while the copy is running already sees the form as busy and starts no load.
          void copy(result.meal);
        }
      });
      if (answered) return;
      // The connection came back since the last look, so a number that failed may be asked once
      // more.
      if (online && !lastOnline.current) failed.current = null;
      lastOnline.current = online;
      // True for a form that mounted offline, until its first chance to load online. One that
      // mounted online has `wasOnline` true from the start and waits for its focus.
      const reconnected = online && !wasOnline.current;
      if (!focused && !reconnected) return;
      // Comes before `wasOnline` is set, so a reconnection noticed during a request is not used
      // up; the redraw when the request ends brings the handler back here.
      if (busy.current > 0) return;
      if (reconnected) wasOnline.current = true;
      // Rows of the chosen meal number are kept; a number whose load failed waits for a reason.
      if (form.held === keyOf(selected) || failed.current === keyOf(selected)) return;
      void load(selected);
    };
  });
  useEffect(() => onUpdate.current());

  const save = async () => {
    // The check and the set happen with no wait between them, so two presses in a row send one
    // request.
    if (submitting.current) return;
    submitting.current = true;
    Keyboard.dismiss();
    setSubmitLoading(true);
    setErrorMessage('');
    // Context and meal number are captured before the request, because the number chosen may be
    // another one by the time the answer lands.
    const current = contextRef.current;
    const sent = current.meal_selected;
    const { service, token } = serviceOf(current);
    // The fields after the spread win over the same ones in `values`; `animal_type` is no part of
    // the rows' state and is added here.
    const result = await service.store(token, {
      ...form.values,
      meal_number: sent,
      area_id: areaId,
      animal_type: animalType,
    });
    // Released whatever the status, so a refused save can be tried again; the rows and their save
    // state are untouched in that case.
    submitting.current = false;
    if (!isLive()) return;
    setSubmitLoading(false);
    if (result.status === 200) {
      showToast(MESSAGE.UPDATE_SUCCESS);
      // The id belongs to the meal sent: rows loaded meanwhile for another number keep theirs.
      setForm((prev) =>
        prev.held === keyOf(sent)
          ? {
              ...prev,
              disabled: true,
              values: { ...prev.values, id: result.data as MealRecord['id'] },
            }
          : prev,
      );
      return;
    }
    // Refusals stay in the notice above the rows, with the service's own message where it gives
    // one, instead of passing in a toast.
    if (result.status === 401) reLogin();
    else setErrorMessage(messageOf(result.data) ?? `Có lỗi: ${result.status}`);
  };

  // The name of this pen's tab, handed to the pickers so that their answer is put on the right
  // route.
  const screenParentName = mealFormRoute(pondId);
  const pickFeed = useCallback(
    (at: number) => pickProduct(navigation, screenParentName, 'feed', at),
    [navigation, screenParentName],
  );
  const pickMedicine = useCallback(
    (at: number) => pickProduct(navigation, screenParentName, 'medicine', at),
    [navigation, screenParentName],
  );

  // These row handlers take the index as an argument and depend on stable values, so they keep
  // their identity between drawings. Each edits the `prev` state inside `change`, so quick typing
  // in two rows loses neither edit.
  const feedQty = useCallback(
    (at: number, text: string | null) =>
      change((v) => ({
        ...v,
        feeds: rowsAt(v.feeds, at, (row) => ({ ...row, qty: typedFeedQty(text) })),
      })),
    [change],
  );
  // Clears just the product; the row and its typed amount remain, ready for another pick.
  const feedClear = useCallback(
    (at: number) =>
      change((v) => ({
        ...v,
        feeds: rowsAt(v.feeds, at, (row) => ({ ...row, product_id: null, product_name: '' })),
      })),
    [change],
  );
  // Later rows move up by one: removing index 0 of three leaves the old rows 1 and 2 at 0 and 1.
  const feedRemove = useCallback(
    (at: number) => change((v) => ({ ...v, feeds: v.feeds.filter((_, i) => i !== at) })),
    [change],
  );
  const medicineQty = useCallback(
    (at: number, text: string | null) =>
      change((v) => ({
        ...v,
        medicines: rowsAt(v.medicines, at, (row) => ({ ...row, qty: typedMedicineQty(text) })),
      })),
    [change],
  );
  // The same clearing for a medicine, with the save state worked out from the medicines list,
  // which the last argument names.
  const medicineClear = useCallback(
    (at: number) =>
      change(
        (v) => ({
          ...v,
          medicines: rowsAt(v.medicines, at, (row) => ({
            ...row,
            product_id: null,
            product_name: '',
          })),
        }),
        'medicines',
      ),
    [change],
  );
  const medicineRemove = useCallback(
    (at: number) => change((v) => ({ ...v, medicines: v.medicines.filter((_, i) => i !== at) })),
    [change],
  );

  const { values, disabled, held } = form;
  // A refused amount says why in the notice, unless a message of the service stands there.
  const refusal = mealRefusal(values.feeds, values.medicines);
  // Closing the notice drops the service's message only. A refused amount is worked out at each
  // drawing, so it stays until the rows are put right.
  const notice = errorMessage || refusal || '';
  // Rows of another meal number (its load failed) are never stored under the number chosen now.
  const heldChosen = held === keyOf(selected);
  const id = `MealForm.${pondId}`;

  // The save button joins all the reasons to wait: the rows' own state, a refused amount, a
  // running load or copy, a running save, and rows held for another number.
  return (
    <View style={styles.screen} testID={id}>
      <UI_Indicator visible={loading} boxed={false} theme="light" />
      <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" enableOnAndroid>
        <UI_Box type="wide">
          <UI_Notice
            visible={notice !== ''}
            type="danger"
            message={notice}
            onClose={() => setErrorMessage('')}
          />
          <MealBoxHeading title="Thức ăn" subtitle="Ghi số lượng và chọn thức ăn">
            <RoundButton
              animation={null}
              icon="copy"
              icon_size={18}
              accessibilityLabel="Sao chép cữ ăn"
              testID="MealForm.copy"
              onPress={() =>
                navigation.navigate('MealPicker', {
                  season_id: seasonId,
                  meal_number: selected,
                  meal_numbers: initial.meal_numbers,
                  screenParentName,
                })
              }
            />
            <RoundButton
              animation={null}
              icon="plus"
              icon_size={24}
              accessibilityLabel="Thêm thức ăn"
              testID="MealForm.addFeed"
              onPress={() => change((v) => ({ ...v, feeds: [...v.feeds, newFeedItem()] }))}
            />
          </MealBoxHeading>
          {values.feeds.length > 0 ? (
            <View style={Box.wide__content}>
              <RepeaterTextSelect
                items={values.feeds}
                labelText="Số lượng(kg)"
                labelSelect="Thức ăn"
                keyText="qty"
                keySelect={ROW_PRODUCT}
                keyboardType="numeric"
                onTextChange={feedQty}
                onSelect={pickFeed}
                onItemSelectClear={feedClear}
                onItemRemove={feedRemove}
                testID="MealForm.feeds"
              />
            </View>
          ) : null}
        </UI_Box>

        <UI_Box type="wide">
          <MealBoxHeading
            title="Thuốc trộn"
            subtitle="Sản phẩm trộn bổ sung (số gr thuốc/1kg thức ăn)"
          >
            <RoundButton
              animation={null}
              icon="plus"
              icon_size={24}
              accessibilityLabel="Thêm thuốc trộn"
              testID="MealForm.addMedicine"
              onPress={() => pickMedicine(values.medicines.length)}
            />
          </MealBoxHeading>
          {values.medicines.length > 0 ? (
            <View style={Box.wide__content}>
              <RepeaterTextSelect
                items={values.medicines}
                labelText="Số lượng(gr/ml)"
                labelSelect="Thuốc trộn"
                keyText="qty"
                keySelect={ROW_PRODUCT}
                keyboardType="numeric"
                onTextChange={medicineQty}
                onSelect={pickMedicine}
                onItemSelectClear={medicineClear}
                onItemRemove={medicineRemove}
                testID="MealForm.medicines"
              />
            </View>
          ) : null}
        </UI_Box>

        <UI_Box type="wide" style={Box.shadow_none}>
          <MealBoxHeading
            title="Áp dụng nhanh"
            subtitle="Sao chép chép từ cữ ăn này tới các cữ ăn khác. Chỉ áp dụng cho các cữ ăn chưa được nhập liệu."
          >
            <RoundButton
              animation={null}
              icon={quickApply ? 'chevron-up' : 'chevron-down'}
              accessibilityLabel="Áp dụng nhanh"
              testID="MealForm.quickApply"
              onPress={() => setQuickApply((open) => !open)}
            />
          </MealBoxHeading>
          {quickApply ? (
            <UI_RadioItems
              data={UTILITY(animalType)}
              selectedValue={values.utility}
              type="radio"
              onChange={({ value }: { value: string }) => change((v) => ({ ...v, utility: value }))}
              testID="MealForm.utility"
            />
          ) : null}
        </UI_Box>

        <View style={styles.footer}>
          <StateButton
            text="Lưu lại"
            loading={submitLoading}
            disabled={disabled || !!refusal || loading || submitLoading || !heldChosen}
            onPress={() => void save()}
            testID="MealForm.save"
          />
        </View>
      </KeyboardAwareScrollView>
    </View>
  );
}

/**
 * Kept at module level, so the repeaters get the same object at each drawing. It can stand below
 * the component because it is read only when the form draws.
 */
const ROW_PRODUCT = { id: 'product_id', name: 'product_name' };

/**
 * Tells the shared `withPickedMedicine` how to handle this form's rows: where a row keeps its
 * product id, how to make an empty row and how to fill one from a picked line.
 */
const MEDICINE_ROWS: MedicineRows<MealProductRow> = {
  idOf: (row) => row.product_id,
  blank: newMedicineItem,
  fill: medicineFromLine,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  footer: { padding: 16 },
});
