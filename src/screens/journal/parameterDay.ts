import { textOrEmpty } from '../../utils/labels';
import { getAnimalTypeSize, getAnimalTypeUnit } from '../../utils/units';
import { userCan } from '../../utils/userCan';

/** One recorded value of a pen's day. */
export interface ParameterDayValue {
  id?: number | string | null;
  /** The parameter's key, looked up in the section's `indexes`. */
  name: string;
  /** "image" marks a photo; every other type shows as text. */
  type?: string | null;
  value?: unknown;
  color?: string | null;
}

export interface ParameterDayPen {
  id: number | string;
  name: string;
  area_id?: number | string;
  season_id?: number | string | null;
  data?: ParameterDayValue[] | null;
}

/** One area of the day: the labels of the parameters it tracks and its pens. */
export interface ParameterDayArea {
  name: string;
  animal_type?: string;
  indexes?: Record<string, string> | null;
  data: ParameterDayPen[];
}

/** The empty list's title by kind. */
export const PARAMETER_TYPE_NAMES: Record<string, string> = {
  egg: 'Theo dõi trứng',
  health: 'Theo dõi vật nuôi',
  environment: 'Theo dõi môi trường',
};

/** The button a pen's heading offers: edit what was recorded, or add the first values. */
export function penButton(
  permissions: unknown,
  type: string,
  hasValues: boolean,
): 'edit' | 'plus' | null {
  if (hasValues) return userCan(permissions, 'edit', type) ? 'edit' : null;
  return userCan(permissions, 'add', type) ? 'plus' : null;
}

/** One line of a pen's body, or null for a value the area has no label for. */
export type ParameterLine =
  { kind: 'text'; label: string; text: string } | { kind: 'photo'; label: string; file: string };

export function parameterLine(
  value: ParameterDayValue,
  area: Pick<ParameterDayArea, 'indexes' | 'animal_type'>,
): ParameterLine | null {
  const indexes = area.indexes ?? {};
  if (!Object.prototype.hasOwnProperty.call(indexes, value.name)) return null;
  const label = String(indexes[value.name] ?? '');
  if (value.name === 'weight') {
    const size = getAnimalTypeSize(value.value as number, area.animal_type);
    return {
      kind: 'text',
      label: `${label}(${getAnimalTypeUnit(area.animal_type)}):`,
      text: textOrEmpty(size),
    };
  }
  if (value.type === 'image' && value.value) {
    return { kind: 'photo', label: `${label}:`, file: String(value.value) };
  }
  return { kind: 'text', label: `${label}:`, text: textOrEmpty(value.value) };
}

/** The sections of a day answer, each with a list of pens whatever else it lacks. */
export function parameterAreasOf(data: unknown): ParameterDayArea[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((area): area is ParameterDayArea => !!area && typeof area === 'object')
    .map((area) => ({ ...area, data: Array.isArray(area.data) ? area.data : [] }));
}
