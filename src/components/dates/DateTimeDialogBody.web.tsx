import dayjs from 'dayjs';
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { COLORS, COLORS_THEME, RADIUS, SIZING } from '../../theme';
import { plainNumber } from '../../utils/numbers';
import { DatePickerCancelBtn } from './DatePickerCancelBtn';
import { DatePickerConfirmBtn } from './DatePickerConfirmBtn';
import type { DateTimeDialogProps } from './dialogTypes';
import { useDialogColorScheme } from './useDialogColorScheme';

const DAY = 'YYYY-MM-DD';
const TIME = 'HH:mm';

function textOf(date: Date, mode: 'date' | 'time'): string {
  const value = dayjs(date);
  return value.isValid() ? value.format(mode === 'date' ? DAY : TIME) : '';
}

/**
 * The picked text as a date-time; a time keeps the day the dialog was opened at. A day after
 * `latest` is no pick: the browser lets one be typed past the input's `max`.
 */
function dateOf(text: string, opened: Date, mode: 'date' | 'time', latest?: Date): Date | null {
  if (mode === 'date') {
    const day = dayjs(text);
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !day.isValid()) return null;
    if (latest && day.isAfter(latest, 'day')) return null;
    const base = dayjs(opened).isValid() ? dayjs(opened) : dayjs();
    return base.year(day.year()).month(day.month()).date(day.date()).toDate();
  }
  const match = /^(\d{2}):(\d{2})/.exec(text);
  if (!match) return null;
  const base = dayjs(opened).isValid() ? dayjs(opened) : dayjs();
  return base
    .hour(plainNumber(match[1]))
    .minute(plainNumber(match[2]))
    .second(0)
    .millisecond(0)
    .toDate();
}

/**
 * The browser has no system picker dialog for the library to call, so the web build shows a
 * small sheet of its own around the browser's date or time input, with the same two buttons.
 */
export function DateTimeDialogBody({
  isVisible,
  date,
  mode = 'date',
  minuteInterval = 1,
  maximumDate,
  onConfirm,
  onCancel,
}: DateTimeDialogProps) {
  const colorScheme = useDialogColorScheme();
  const [text, setText] = useState('');
  const [shown, setShown] = useState(false);

  // Every opening starts at the date it is given; redraws while open keep what was typed.
  if (isVisible !== shown) {
    setShown(isVisible);
    if (isVisible) setText(textOf(date, mode));
  }

  const confirm = () => {
    const picked = dateOf(text, date, mode, maximumDate);
    // A cleared input is no pick: the dialog stays open rather than report a day never chosen.
    if (picked) onConfirm(picked);
  };

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => onCancel()}>
      <View style={styles.backdrop}>
        <Pressable style={styles.fill} accessible={false} onPress={() => onCancel()} />
        <View style={styles.sheet} testID="DateTimeDialog">
          <View style={styles.card}>
            <View style={styles.inputWrap}>
              <input
                data-testid="DateTimeDialog.input"
                aria-label={mode === 'date' ? 'Chọn ngày' : 'Chọn giờ'}
                type={mode === 'date' ? 'date' : 'time'}
                step={mode === 'time' ? minuteInterval * 60 : undefined}
                max={mode === 'date' && maximumDate ? textOf(maximumDate, 'date') : undefined}
                value={text}
                onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
                style={inputStyle}
              />
            </View>
            <DatePickerConfirmBtn
              testID="DateTimeDialog.confirm"
              colorScheme={colorScheme}
              onPress={confirm}
            />
          </View>
          <DatePickerCancelBtn
            testID="DateTimeDialog.cancel"
            colorScheme={colorScheme}
            onPress={() => onCancel()}
          />
        </View>
      </View>
    </Modal>
  );
}

const inputStyle = {
  fontSize: SIZING.XL,
  padding: 10,
  border: `1px solid ${COLORS.GRAY_4}`,
  borderRadius: RADIUS.MD,
  color: COLORS_THEME.DARK,
  width: '100%',
  boxSizing: 'border-box',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  fill: { flex: 1 },
  sheet: { paddingHorizontal: 10, paddingBottom: 10 },
  card: { backgroundColor: COLORS.WHITE, borderRadius: RADIUS.XXXL, overflow: 'hidden' },
  inputWrap: { padding: 16 },
});
