/*
 * Shows the selected day's tasks by area and pen, and lets the user open, create and delete them
 * as far as the permissions go. useDayData holds the areas together with the map of pens in delete
 * mode, so both change in one step when an answer is settled. Opening and creating go through
 * openForm into the task form. Deleting calls the service directly and then reloads the day,
 * handing the delete modes on through the reload.
 */
import { Feather, FontAwesome5 } from '@expo/vector-icons';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { BadgeText } from '../../components/indicators/BadgeText';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { MESSAGE } from '../../constants/message';
import type { TodoFormParams, WorkDayParams } from '../../navigation/types';
import { TodoService } from '../../services/TodoService';
import { COLORS, COLORS_THEME } from '../../theme';
import { showToast } from '../../utils/toast';
import { userCan } from '../../utils/userCan';
import { failureText, messageOf } from '../base/resultText';
import { useDateContext } from './DateContext';
import { dayPenStyles } from './DayPenBlock';
import { useDayHeading } from './dayHeading';
import {
  productLine,
  todoAreasOf,
  todoBadge,
  todoTimeText,
  waterLine,
  type TodoDayArea,
  type TodoDayPen,
  type TodoDayTask,
} from './todoDay';
import { useDayData } from './useDayData';

export interface WorkTodoProps {
  navigation: {
    navigate(route: 'TodoForm', params: TodoFormParams): void;
    goBack(): void;
    setOptions(options: object): void;
    setParams(params: object): void;
  };
  route: { params?: WorkDayParams };
}

/** Pen id → in delete mode. */
type RemoveItems = Record<string, boolean>;

/**
 * What the day hook holds for this screen. The delete modes sit beside the rows, so settle must
 * return both; leaving one out would lose it at the next answer.
 */
interface TodoDay {
  areas: TodoDayArea[];
  removeItems: RemoveItems;
}

/**
 * The starting state: no rows and no pen in delete mode. It is never changed in place, as the
 * updates below build new objects.
 */
const NOTHING: TodoDay = { areas: [], removeItems: {} };

/**
 * The selected day's tasks, by area and pen: a pen's tasks open in the task form, a new one is
 * created from its pen, and a pen's tasks are deleted one by one in its delete mode.
 */
export function WorkTodo({ navigation, route }: WorkTodoProps) {
  const context = useDateContext();
  // Goes into the request as it came from the route; a route without a type sends an empty text,
  // with no fallback kind.
  const type = String(route.params?.type ?? '');
  const day = useDayData<TodoDay>(context, navigation, route.params, {
    initial: NOTHING,
    request: (user, asked) =>
      new TodoService(user?.domain_active).fetchInDay(user?.api_token ?? '', asked, type),
    // Turns an answer into the next state. The day asked for is compared with the day of the rows
    // held, since the two can differ once the user has moved on to another day.
    settle: (result, asked, held, note) => {
      // A reload after a deletion brings its own map of delete modes as the note. Other loads
      // bring none and keep the map held now, so a pen stays in delete mode across a refresh or a
      // change of day.
      const removeItems = (note as RemoveItems | undefined) ?? held.data.removeItems;
      if (result.status === 200) return { areas: todoAreasOf(result.data), removeItems };
      // A failed reload keeps the day's rows; another day's rows are not shown under this one.
      return { areas: asked === held.date ? held.data.areas : [], removeItems };
    },
  });
  useDayHeading(navigation, context);

  // Read on each render; the add and remove rights decide whether those buttons are drawn at all,
  // while the edit right is checked on the press.
  const permissions = context.getUser()?.permissions;
  const mayAdd = userCan(permissions, 'add', 'todo');
  const mayRemove = userCan(permissions, 'remove', 'todo');
  const { areas, removeItems } = day.data;

  // Serves both editing and creating. With a task, its own id and date are sent; without one the
  // id is 0 and the date is the selected day.
  const openForm = (area: TodoDayArea, pen: TodoDayPen, task?: TodoDayTask) =>
    navigation.navigate('TodoForm', {
      screenParentName: 'WorkTodo',
      item_id: pen.id,
      item_name: pen.name,
      todo_id: task ? task.id : 0,
      area_id: pen.area_id,
      animal_type: area.animal_type,
      date: task ? task.date : day.day,
    });

  // The rows stay pressable without the edit right, and the press then explains itself with a
  // toast. The permissions are read again here, so the check uses those in force at the press.
  const openTask = (area: TodoDayArea, pen: TodoDayPen, task: TodoDayTask) => {
    if (userCan(context.getUser()?.permissions, 'edit', 'todo')) openForm(area, pen, task);
    else showToast(MESSAGE.INVALID_ROLE_EDIT);
  };

  // A pen not yet in the map counts as off, so the first press turns it on. The update works on
  // the state held at that moment and leaves the other pens and the rows alone.
  const toggleRemove = (pen: TodoDayPen) =>
    day.setData((held) => ({
      ...held,
      removeItems: { ...held.removeItems, [pen.id]: !held.removeItems[pen.id] },
    }));

  // Deletes on the press, without a question first. The row is not taken out locally: it goes away
  // when the reload brings the day without it, so a failed deletion leaves the list as it was.
  const handleItemDelete = async (pen: TodoDayPen, task: TodoDayTask) => {
    day.setLoading(true);
    const user = context.getUser();
    const service = new TodoService(user?.domain_active);
    // The service expects the pen's id under the name pond_id, next to the id of the task.
    const result = await service.remove(user?.api_token ?? '', { pond_id: pen.id, id: task.id });
    // The indicator is taken down before the result is looked at, so no branch below can leave it
    // standing.
    day.setLoading(false);
    if (result.status === 200) {
      // The service's own message is preferred; the fixed text stands in when the answer has none.
      showToast(messageOf(result.data) ?? MESSAGE.REMOVE_SUCCESS);
      // With its last task gone, a pen leaves delete mode. For pen 7 with one task, { 7: true }
      // becomes { 7: false }; with two tasks the map stays as it is. Otherwise the flag would
      // outlive the button that cancels it, which is hidden for a pen without tasks, and the next
      // task created would appear with its delete cross.
      const kept = pen.data.length === 1 ? { ...removeItems, [pen.id]: false } : removeItems;
      day.reload(kept, true);
    } else if (result.status === 401) {
      // The session is no longer accepted: the user is sent to sign in again, and the deletion is
      // not repeated.
      context.reLogin();
    } else {
      showToast(failureText(result));
    }
  };

  // The delete cross is a sibling of the pressable task and not inside it, so pressing the cross
  // does not open the form as well. Water, products and badge are drawn only if the task has them.
  const renderTask = (area: TodoDayArea, pen: TodoDayPen, task: TodoDayTask) => {
    const testID = `WorkTodo.task.${task.id}`;
    const water = waterLine(task.walter);
    const badge = todoBadge(task.method);
    return (
      <View key={String(task.id)} style={styles.taskRow}>
        <TouchableOpacity
          style={styles.task}
          testID={testID}
          onPress={() => openTask(area, pen, task)}
        >
          <View style={styles.taskBody}>
            <View style={styles.line}>
              <FontAwesome5 name="dot-circle" size={12} color={COLORS_THEME.PRIMARY} />
              <Text style={styles.note}>{task.note ?? ''}</Text>
            </View>
            <View style={styles.line}>
              <FontAwesome5 name="clock" size={11} color={COLORS.GRAY_5} />
              <Text style={styles.time} testID={`${testID}.time`}>
                {todoTimeText(task)}
              </Text>
            </View>
            {water ? <Text testID={`${testID}.water`}>{water}</Text> : null}
            {(task.products ?? []).map((row, at) => (
              <Text key={at} testID={`${testID}.product.${at}`}>
                {productLine(row)}
              </Text>
            ))}
          </View>
          {badge ? (
            <View testID={`${testID}.badge`}>
              <BadgeText
                text={badge.text}
                icon={badge.icon}
                iconSize={badge.iconSize}
                bgColor={badge.bgColor}
                textColor={badge.textColor}
                marginTop={0}
              />
            </View>
          ) : null}
        </TouchableOpacity>
        {removeItems[pen.id] ? (
          <TouchableOpacity
            style={styles.remove}
            testID={`${testID}.remove`}
            onPress={() => void handleItemDelete(pen, task)}
          >
            <Feather name="x" size={24} color={COLORS_THEME.DANGER} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  };

  // The delete button needs the right and at least one task, whereas the add button needs only the
  // right, so a pen without tasks can still be given its first one.
  const renderPen = (area: TodoDayArea, pen: TodoDayPen) => {
    const testID = `WorkTodo.pen.${pen.id}`;
    const removing = !!removeItems[pen.id];
    return (
      <View style={styles.pen} testID={testID}>
        <View style={styles.penHeading}>
          <Text style={styles.penName}>{pen.name}</Text>
          {mayRemove && pen.data.length > 0 ? (
            <TouchableOpacity
              style={[styles.penButton, removing && styles.cancel]}
              testID={`${testID}.remove`}
              onPress={() => toggleRemove(pen)}
            >
              <FontAwesome5
                name={removing ? 'arrow-left' : 'trash'}
                size={11}
                color={COLORS.GRAY_7}
              />
              <Text style={styles.buttonText}>{removing ? 'Hủy' : 'Xóa'}</Text>
            </TouchableOpacity>
          ) : null}
          {mayAdd ? (
            <TouchableOpacity
              style={styles.penButton}
              testID={`${testID}.add`}
              onPress={() => openForm(area, pen)}
            >
              <FontAwesome5 name="plus" size={11} color={COLORS.GRAY_7} />
              <Text style={styles.buttonText}>Tạo việc</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        {pen.data.length === 0 ? (
          <Text style={styles.none}>Chưa có công việc.</Text>
        ) : (
          pen.data.map((task) => renderTask(area, pen, task))
        )}
      </View>
    );
  };

  // Keyed by position, which stays unique whatever ids the areas carry. The spread also passes on
  // each area's data, the field from which SectionList takes its rows.
  const sections = areas.map((area, position) => ({ ...area, key: String(position) }));

  // Rows are tested before loading, so a list already shown stays under the indicator during a
  // reload. With no rows, the empty notice waits until loading ends, so it does not flash while
  // the first answer is on its way.
  return (
    <View style={styles.screen} testID="WorkTodo">
      <UI_Indicator visible={day.loading} boxed={false} theme="light" />
      <NoticeNoInternet visible={!day.online} />
      {areas.length > 0 ? (
        <SectionList
          testID="WorkTodo.list"
          sections={sections}
          stickySectionHeadersEnabled={false}
          keyExtractor={(pen, index) => `${pen.id}.${index}`}
          refreshControl={
            <PullToRefresh
              refreshing={day.refresh}
              onRefresh={day.handleRefresh}
              testID="WorkTodo.pull"
            />
          }
          renderSectionHeader={({ section }) => <Text style={styles.areaName}>{section.name}</Text>}
          renderItem={({ item, section }) => renderPen(section, item)}
        />
      ) : day.loading ? null : (
        <View style={styles.empty}>
          <EmptyContent
            title="Nhật ký công việc"
            description="Hãy bắt đầu lứa nuôi để hoạt động."
          />
        </View>
      )}
    </View>
  );
}

/**
 * The shared styles must be spread first: penButton and line are defined again below, and the
 * later key wins.
 */
const styles = StyleSheet.create({
  ...dayPenStyles,
  penButton: {
    ...dayPenStyles.penButton,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 6,
  },
  cancel: { backgroundColor: COLORS.GRAY_2 },
  buttonText: { marginLeft: 4, fontSize: 12, color: COLORS.GRAY_7 },
  taskRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  task: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderTopWidth: 1,
    borderTopColor: COLORS.GRAY_2,
    paddingTop: 6,
  },
  taskBody: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  note: { marginLeft: 6, flexShrink: 1 },
  time: { marginLeft: 6, fontSize: 12, fontStyle: 'italic', color: COLORS.GRAY_6 },
  remove: { paddingLeft: 8 },
});
