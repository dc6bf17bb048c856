/*
 * Edits one task in a Formik form and gathers answers from other screens into it. The constructor
 * chooses between a blank new task and the id of an existing one; for the latter, `setDataValues`
 * puts the loaded record into the form and lifts the `loaded` lock. The pen picker and the
 * template list answer through route parameters, taken in `componentDidUpdate`, while
 * `ProductsBox` hands changed product rows back through `onChange`. One time dialog serves both
 * time fields, with `filedDateName` telling which of them it is open for.
 */
import type { FormikProps, FormikTouched } from 'formik';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import * as Yup from 'yup';

import { DateTimeModal } from '../../components/dates/DateTimeModal';
import { formFields } from '../../components/inputs/field';
import { UI_TextInput } from '../../components/inputs/UI_TextInput';
import { UI_Box } from '../../components/pickers/UI_Box';
import { UI_PressableInput } from '../../components/pickers/UI_PressableInput';
import { UI_SelectInput } from '../../components/pickers/UI_SelectInput';
import { BoxSelectable } from '../../components/records/BoxSelectable';
import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import type { TodoFormParams } from '../../navigation/types';
import { TodoService } from '../../services/TodoService';
import { SPACE_STEPS } from '../../theme';
import { toAreaItemName } from '../../utils/labels';
import { showToast } from '../../utils/toast';
import {
  DeclarationForm,
  type DeclarationFormProps,
  type DeclarationFormState,
} from '../base/DeclarationForm';
import { takeRouteResult } from '../base/routeResult';
import { hasSeason, type PondRecord } from '../livestock/records';
import { ProductsBox } from './RepeaterProducts';
import {
  dialogDate,
  EMPTY_TIME,
  loadedTime,
  newTaskTimes,
  pickedTime,
  productCodesOf,
  rowsWithUnitLabels,
  TODO_KINDS,
  TODO_METHODS,
  type TodoNoteRecord,
  type TodoRecord,
  type TodoValues,
} from './todo';

type TimeField = 'time' | 'time_end';

interface TodoFormState extends DeclarationFormState {
  isDateVisible: boolean;
  filedDateName: TimeField | '';
  /** An existing task is saved only once its load has succeeded: a new task always is. */
  loaded: boolean;
}

/**
 * Route parameters taken as answers. `componentDidUpdate` treats a key other than `area` as a
 * template, so a further key here needs a branch of its own there.
 */
const RESULT_KEYS = ['area', 'todo-note'] as const;

/** What every task starts from before the form fills it. */
export function blankTodo(): TodoValues {
  // New arrays and time objects on each call keep two tasks from sharing them. The result also
  // lies under a loaded record in `setDataValues`, filling the fields the record does not carry.
  return {
    id: 0,
    products: [],
    users: [],
    ponds: [],
    time: { ...EMPTY_TIME },
    time_end: { ...EMPTY_TIME },
    task: '',
    method: '',
    note: '',
    area_id: '',
    date: '',
    walter: 0,
    is_product: true,
  };
}

/**
 * Records one task at a pen and, for a new task, the other pens of its area where it is done:
 * its kind, method and water, when it starts and ends, what was done and the products used.
 */
export class TodoForm extends DeclarationForm<DeclarationFormProps, TodoFormState, TodoValues> {
  /** The parameters the form was opened with, set back once a picker's answer is taken. */
  private openedWith: TodoFormParams;

  constructor(props: DeclarationFormProps) {
    super(props);
    // A shallow copy: parameters that the route gains later, such as a picker's answer, do not get
    // into it.
    this.openedWith = { ...((props.route?.params ?? {}) as TodoFormParams) };
    const route = this.openedWith;
    this.screenId = 'TodoForm';
    this.screenList = 'Todo';
    this.screenTitle = 'Tạo công việc';
    // Yup's `mixed().required()` refuses only null and undefined, so a time object with nothing
    // chosen passes here; `isFormValid` checks its `id` as well.
    this.formValidate = Yup.object({
      note: Yup.string().min(2, 'Nhập nội dung công việc').required('Nhập nội dung công việc'),
      time: Yup.mixed().required('Chọn thời gian bắt đầu'),
    });
    const blank = blankTodo();
    if (route.todo_id) {
      // Until the task has loaded the form stands for it all the same: whatever happens, it is
      // never sent as a new task.
      this.initialValues = { ...blank, id: route.todo_id };
    } else {
      // The pen the form was opened for becomes the first place, at index 0, which `removePen`
      // keeps. The times come last in the spread, so they replace the empty ones of `blank`.
      const date = String(route.date ?? '');
      this.initialValues = {
        ...blank,
        area_id: route.area_id ?? '',
        ponds: [{ id: route.item_id ?? '', name: String(route.item_name ?? '') }],
        date,
        ...newTaskTimes(date, new Date()),
      };
    }
    this.pullToRefresh = true;
    this.state = {
      ...this.state,
      isDateVisible: false,
      filedDateName: '',
      loaded: !route.todo_id,
    };
  }

  /**
   * Reads the copied opening parameters, so the id stays the same while pickers change the route.
   * `||` turns 0 and an empty string into null too, matching the constructor's truthiness test:
   * such an id means a new task.
   */
  recordId(): number | string | null {
    return this.openedWith.todo_id || null;
  }

  componentDidMount(): void {
    this.readAuthState();
    this.service = new TodoService(this.domain_active);
    const id = this.recordId();
    if (id) {
      this.setFormState({ loading: true });
      void this.handleData(id);
    }
    this.headerOptions();
  }

  componentDidUpdate(): void {
    this.headerOptions();
    // `setParams` merges, so the taken key has to be set to undefined by name to clear it from the
    // route. That brings another update, and the early return leaves the reconnect check to it.
    const taken = takeRouteResult(this.navigation, this.props.route?.params, RESULT_KEYS);
    if (taken) {
      if (taken.key === 'area') this.takePen(taken.value as PondRecord);
      else this.takeTemplate(taken.value as TodoNoteRecord);
      // The pickers' own keys came back with the answer.
      this.navigation.setParams({ ...this.openedWith, [taken.key]: undefined });
      return;
    }
    this.reloadOnReconnect();
  }

  /**
   * Later entries win: the record covers the blank values, and the fields after it replace the
   * record's own with what the inputs work on. Both times are rebuilt with the task's date, and
   * the single place pairs the record's `pond_id` with the name the form was opened with.
   */
  setDataValues(record: TodoRecord): void {
    this.setState({ loaded: true });
    const date = String(record?.date ?? '');
    void this.formRef.current?.setValues({
      ...blankTodo(),
      ...record,
      time: loadedTime(date, record?.time),
      time_end: loadedTime(date, record?.time_end),
      products: rowsWithUnitLabels(record?.products),
      ponds: [{ id: record?.pond_id ?? '', name: String(this.openedWith.item_name ?? '') }],
    } as TodoValues);
  }

  /**
   * All three must hold. Formik can report a form valid before its first validation, so a task
   * still loading is held back by `loaded`, and one without a start by the missing `time.id`.
   */
  isFormValid(isValid: boolean, _touched: FormikTouched<TodoValues>, values: TodoValues): boolean {
    return this.state.loaded && isValid && !!values.time?.id;
  }

  /** A pen from the pen picker joins the places, once; a pen with no season running cannot. */
  takePen(pen: PondRecord | null | undefined): void {
    if (!pen) return;
    if (!hasSeason(pen)) {
      showToast(`Không thể chọn ${toAreaItemName(pen.animal_type)} chưa hoạt động.`);
      return;
    }
    // The updater works on the values the form holds at that moment. Ids are compared as text:
    // with pen 12 listed, picking "12" returns the values unchanged, while pen 15 is added at the
    // end, so index 0 stays put.
    void this.formRef.current?.setValues((values) => {
      if (values.ponds.some((p) => String(p.id) === String(pen.id))) return values;
      return { ...values, ponds: [...values.ponds, { id: pen.id, name: pen.name }] };
    });
  }

  /** A template gives the task its content and all its product rows. */
  takeTemplate(note: TodoNoteRecord | null | undefined): void {
    // The template's rows replace the present ones instead of joining them; kind, method, times
    // and places stay. A template without content empties the note.
    if (!note) return;
    void this.formRef.current?.setValues((values) => ({
      ...values,
      note: note.content ?? '',
      products: rowsWithUnitLabels(note.products),
    }));
  }

  /**
   * Index 0 is the pen the form was opened for and cannot go. With places A, B and C, index 1
   * leaves A and C.
   */
  removePen(index: number): void {
    if (index === 0) return;
    void this.formRef.current?.setValues((values) => ({
      ...values,
      ponds: values.ponds.filter((_, at) => at !== index),
    }));
  }

  openTimeDialog(field: TimeField): void {
    this.setState({ isDateVisible: true, filedDateName: field });
  }

  closeTimeDialog(): void {
    this.setState({ isDateVisible: false, filedDateName: '' });
  }

  /**
   * The field is read before the dialog closes, because closing clears it. With none set the date
   * is dropped and the dialog still closes.
   */
  confirmTime(date: Date): void {
    const field = this.state.filedDateName;
    if (field) void this.formRef.current?.setFieldValue(field, pickedTime(date));
    this.closeTimeDialog();
  }

  /**
   * Area and animal type come from the opening parameters, so the picker is asked for the same
   * ones each time, whatever pens have been added. Its answer returns under `area`.
   */
  openPenPicker(): void {
    this.redirect('ItemPicker', {
      sendItem: true,
      screenParentName: this.screenId,
      area_id: this.openedWith.area_id,
      animal_type: this.openedWith.animal_type,
    });
  }

  /**
   * The categories follow the kind of task chosen when the button is pressed.
   */
  openProductPicker(task: string): void {
    this.redirect('ProductPicker', {
      sendItem: true,
      screenParentName: this.screenId,
      categoryCode: productCodesOf(task),
      // What a task uses comes out of the store: with the app "invoice", only what it holds.
      isPickerItemOutOfStock: false,
    });
  }

  renderFields(form: FormikProps<TodoValues>): ReactNode {
    const field = formFields(form);
    const { values } = form;
    const existing = !!values.id;
    return (
      <View>
        <ButtonsGroup
          items={TODO_KINDS}
          value={values.task}
          onPress={(task) => void form.setFieldValue('task', task)}
        />
        <UI_Box type="wide">
          <View style={styles.content}>
            {values.task === 'medicine' ? (
              <>
                <UI_SelectInput
                  {...field}
                  testID="TodoForm.method"
                  name="method"
                  label="Phương pháp"
                  required
                  modal_title="Chọn phương pháp xử lý"
                  data={TODO_METHODS}
                  editable={!existing}
                  setFieldValue={form.setFieldValue}
                />
                {values.method === 'drink' ? (
                  <UI_TextInput
                    {...field}
                    testID="TodoForm.walter"
                    name="walter"
                    label="Lượng nước (lit)"
                    required
                    keyboardType="numeric"
                  />
                ) : null}
              </>
            ) : null}
            <View style={styles.times}>
              <UI_PressableInput
                {...field}
                testID="TodoForm.time"
                style={styles.time}
                name="time"
                label="Thời gian bắt đầu"
                required
                icon="clock"
                icon2="clock"
                // The start is changed, never emptied: its clear button opens the dialog too.
                onPress={() => this.openTimeDialog('time')}
                onClear={() => this.openTimeDialog('time')}
              />
              <UI_PressableInput
                {...field}
                testID="TodoForm.time_end"
                style={styles.time}
                name="time_end"
                label="Hoàn thành lúc"
                icon="clock"
                onPress={() => this.openTimeDialog('time_end')}
                onClear={() => void form.setFieldValue('time_end', { ...EMPTY_TIME })}
              />
            </View>
            <UI_TextInput
              {...field}
              testID="TodoForm.note"
              name="note"
              label="Nội dung công việc"
              required
              multiline
              numberOfLines={2}
              autoCorrect={false}
              textAlignVertical="top"
              onPress={() => this.redirect('TodoNote', { screenParentName: this.screenId })}
            />
          </View>
        </UI_Box>
        <ProductsBox
          testID="TodoForm.products"
          onAdd={() => this.openProductPicker(values.task)}
          items={values.products}
          onChange={(rows) => void form.setFieldValue('products', rows)}
          route={this.props.route as { name: string; params?: object }}
          navigation={this.navigation}
          initParams={this.openedWith}
        />
        <BoxSelectable
          testID="TodoForm.ponds"
          label="Nơi xử lý"
          items={values.ponds}
          preventRemoveFirstItem
          disableBtnAdd={existing}
          onAddItem={() => this.openPenPicker()}
          onRemoveItem={(_pen, index) => this.removePen(index)}
        />
        <DateTimeModal
          mode="time"
          locate="en_GB"
          minuteInterval={10}
          dateValue={dialogDate(values.time)}
          isDateVisible={this.state.isDateVisible}
          confirmDate={(date) => this.confirmTime(date)}
          cancelDate={() => this.closeTimeDialog()}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACE_STEPS.size_3, paddingTop: SPACE_STEPS.size_3 },
  times: { flexDirection: 'row', gap: SPACE_STEPS.size_3 },
  time: { flex: 1 },
});
