import type { AuthUser } from '../../app/AuthState';
import { userCan } from '../../utils/userCan';

export interface WorkMenuEntry {
  /** Also the subject whose "read" the entry needs. */
  id: 'meal' | 'todo' | 'health' | 'environment' | 'egg';
  title: string;
  /** A Font Awesome 5 icon. */
  icon: string;
  route: 'WorkMeal' | 'WorkTodo' | 'WorkParameter' | 'WorkEgg';
  type: string;
}

/** The day's journals, in the order the menu shows them. */
export const WORK_MENU: readonly WorkMenuEntry[] = [
  { id: 'meal', title: 'Khẩu phần ăn', icon: 'cookie-bite', route: 'WorkMeal', type: '' },
  { id: 'todo', title: 'Việc trong ngày', icon: 'clipboard-list', route: 'WorkTodo', type: '' },
  {
    id: 'health',
    title: 'Theo dõi vật nuôi',
    icon: 'stethoscope',
    route: 'WorkParameter',
    type: 'health',
  },
  {
    id: 'environment',
    title: 'Theo dõi môi trường',
    icon: 'temperature-high',
    route: 'WorkParameter',
    type: 'environment',
  },
  { id: 'egg', title: 'Thu hoạch trứng', icon: 'egg', route: 'WorkEgg', type: 'egg' },
];

/** The entries the user may read; eggs need the farm's app "egg" besides. */
export function workMenuOf(user: AuthUser | null | undefined): WorkMenuEntry[] {
  const apps = Array.isArray(user?.apps) ? user.apps : [];
  return WORK_MENU.filter(
    (entry) =>
      userCan(user?.permissions, 'read', entry.id) && (entry.id !== 'egg' || apps.includes('egg')),
  );
}
