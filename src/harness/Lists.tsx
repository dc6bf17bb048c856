/*
 * Puts a swipe list, a button group and two sheets on one screen and writes what their callbacks
 * report into a single log text. The screen owns the state: it passes down which sheet is visible
 * and which meal is chosen, and the callbacks change that state. The open row is kept apart from
 * the log and has its own text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RowAction } from '../components/lists/RowAction';
import { SwipeList } from '../components/lists/SwipeList';
import { LineItem } from '../components/rows/LineItem';
import { ButtonsGroup } from '../components/sheets/ButtonsGroup';
import { ModalBottom } from '../components/sheets/ModalBottom';
import { ModalConfirmRemove } from '../components/sheets/ModalConfirmRemove';

/**
 * The id is the position in the array, so 'Gà ta' is 0 and 'Heo nái' is 3.
 */
const ROWS = ['Gà ta', 'Vịt bầu', 'Cá rô phi', 'Heo nái'].map((name, id) => ({ id, name }));
const MENU = [
  { id: 'camera', title: 'Chụp ảnh', icon: 'camera' },
  { id: 'library', title: 'Chọn từ thư viện', icon: 'images' },
];
/**
 * JavaScript enumerates integer-like keys first, in ascending order, so these keys come out as 1,
 * 2, all although 2 is written first. Enumerated keys are also strings.
 */
const MEALS = { 2: 'Bữa 2', 1: 'Bữa 1', all: 'Tổng' };

/** A swipe list and the sheets as a list screen drives them, with a log of what they report. */
export function Lists() {
  const [log, setLog] = useState<string[]>([]);
  // A close clears this only while the closing row is still the one held here. If row 0 opens,
  // then row 1, and the close of row 0 arrives last, the text keeps row 1.
  const [openRow, setOpenRow] = useState<string | null>(null);
  const [menu, setMenu] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [meal, setMeal] = useState<string | number>(2);
  // Appends to the latest array, so entries noted before a redraw are all kept. Pressing row 1 and
  // then deleting it reads "press:1 delete:1".
  const note = (entry: string) => setLog((all) => [...all, entry]);

  return (
    <View style={styles.fill}>
      <Text testID="Lists.openRow">{openRow ?? 'none'}</Text>
      <SwipeList
        style={styles.list}
        data={ROWS}
        onRowOpen={(key) => setOpenRow(key)}
        onRowClose={(key) => setOpenRow((current) => (current === key ? null : current))}
        renderItem={({ item, index }) => (
          <View testID={`Lists.row.${index}`}>
            <LineItem title={item.name} onPress={() => note(`press:${index}`)} />
          </View>
        )}
        renderHiddenItem={({ index }, rows) => (
          <RowAction
            onEdit={() => {
              // Rows are looked up by their index as text. When there is no row under that key the
              // close is skipped, but the edit is still noted.
              rows[String(index)]?.closeRow();
              note(`edit:${index}`);
            }}
            onDelete={() => note(`delete:${index}`)}
          />
        )}
      />
      <ButtonsGroup
        items={MEALS}
        value={meal}
        onPress={(key) => {
          setMeal(key);
          note(`meal:${key}`);
        }}
      />
      <Pressable testID="Lists.openMenu" style={styles.button} onPress={() => setMenu(true)}>
        <Text>Mở menu</Text>
      </Pressable>
      <Pressable testID="Lists.openConfirm" style={styles.button} onPress={() => setConfirm(true)}>
        <Text>Mở xác nhận</Text>
      </Pressable>
      <Text testID="Lists.log">{log.join(' ')}</Text>
      <ModalBottom
        title="Chọn ảnh"
        data={MENU}
        isModalVisible={menu}
        // The opener alone decides when the sheet goes: a choice is only noted.
        onChange={(item, index) => note(`choose:${item.id}:${index}`)}
        onClose={() => {
          note('close');
          setMenu(false);
        }}
      />
      <ModalConfirmRemove
        title="Xóa bản ghi này?"
        isModalVisible={confirm}
        onChange={(answer, index) => {
          // Unlike the menu above, an answer here both logs and hides the sheet.
          note(`answer:${answer}:${index}`);
          setConfirm(false);
        }}
        onClose={() => {
          note('close');
          setConfirm(false);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  list: { flexGrow: 0 },
  button: { padding: 12, margin: 8, backgroundColor: '#e7ecf1' },
});
