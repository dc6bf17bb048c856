import { COLORS_THEME, COLORS_THEME_DARK, tint } from '../../theme/colors';
import { textOrEmpty } from '../../utils/labels';
import { plainNumber } from '../../utils/numbers';
import { toUnitLabel } from '../../utils/units';
import type { TodoProductRow } from './todo';

/** A task as the day's answer lists it under its pen. */
export interface TodoDayTask {
  id: number | string;
  date: string;
  note?: string | null;
  time?: string | null;
  time_end?: string | null;
  walter?: number | string | null;
  method?: string | null;
  products?: TodoProductRow[] | null;
}

export interface TodoDayPen {
  id: number | string;
  name: string;
  area_id: number | string;
  data: TodoDayTask[];
}

export interface TodoDayArea {
  name: string;
  animal_type?: string;
  data: TodoDayPen[];
}

/** The day's areas, each with a list of pens and each pen with a list of tasks. */
export function todoAreasOf(data: unknown): TodoDayArea[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((area): area is TodoDayArea => !!area && typeof area === 'object')
    .map((area) => ({
      ...area,
      data: (Array.isArray(area.data) ? area.data : [])
        .filter((pen) => !!pen && typeof pen === 'object')
        .map((pen) => ({ ...pen, data: Array.isArray(pen.data) ? pen.data : [] })),
    }));
}

/** The start as the service sends it, and " - " and the end when there is one. */
export function todoTimeText(task: Pick<TodoDayTask, 'time' | 'time_end'>): string {
  const end = textOrEmpty(task.time_end);
  return end ? `${textOrEmpty(task.time)} - ${end}` : textOrEmpty(task.time);
}

/** The water line, or null for no water (empty, or a zero however it is written). */
export function waterLine(walter: TodoDayTask['walter']): string | null {
  const value = textOrEmpty(walter).trim();
  if (value === '' || plainNumber(value) === 0) return null;
  return `- Lượng nước: ${value}${toUnitLabel('lit')}`;
}

export function productLine(row: TodoProductRow): string {
  const unit = toUnitLabel(textOrEmpty(row.unit));
  return `- ${textOrEmpty(row.product?.name)}: ${textOrEmpty(row.qty)}${unit}`;
}

export interface TodoBadge {
  text: string;
  /** A Font Awesome 5 glyph. */
  icon: string;
  iconSize?: number;
  bgColor: string;
  textColor: string;
}

const tone = (color: keyof typeof COLORS_THEME_DARK) => ({
  bgColor: tint(COLORS_THEME[color], '20'),
  textColor: COLORS_THEME_DARK[color],
});

/** How the task's product is given; any other method shows no badge. */
export const TODO_BADGES: Record<string, TodoBadge> = {
  drink: { text: 'Uống', icon: 'faucet', ...tone('INFO') },
  inject: { text: 'Tiêm', icon: 'crutch', ...tone('DANGER') },
  drops: { text: 'Nhỏ', icon: 'tint', iconSize: 10, ...tone('WARNING') },
};

export function todoBadge(method: TodoDayTask['method']): TodoBadge | null {
  const key = textOrEmpty(method);
  return Object.prototype.hasOwnProperty.call(TODO_BADGES, key) ? TODO_BADGES[key] : null;
}
