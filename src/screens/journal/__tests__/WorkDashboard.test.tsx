/*
 * Checks the journal menu at two levels: workMenuOf, which turns a user's permissions and apps
 * into a list of entries, and WorkDashboard, which draws those entries as tiles and navigates from
 * them. The first test calls the function directly with a table of users; the second mounts the
 * screen and follows it from drawing, through presses, to a change of rights and connection.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { authState, mountScreen } from '../../__fixtures__/serviceScreen';
import { WorkDashboard } from '../WorkDashboard';
import { workMenuOf } from '../workMenu';

/**
 * Listed in the order of the menu, as the results are compared by position. The slice of the first
 * four leaves out 'egg'.
 */
const ALL = ['meal', 'todo', 'health', 'environment', 'egg'];
const read = (...subjects: string[]) => Object.fromEntries(subjects.map((s) => [s, ['read']]));

// The egg entry needs both its read right and the app of the same name, while the others need the
// right alone. Null permissions and undefined apps must give an empty menu and not throw.
test.each([
  ['read on meal and todo only', read('meal', 'todo'), ['egg'], ['meal', 'todo']],
  ['everything and the app "egg"', read(...ALL), ['egg'], ALL],
  ['read on egg without the app', read(...ALL), ['order'], ALL.slice(0, 4)],
  ['the app without read on egg', read('health'), ['egg'], ['health']],
  ['rights other than read', { meal: ['add', 'edit'] }, ['egg'], []],
  ['no permissions, no apps', null, undefined, []],
])('%s', (_, permissions, apps, ids) => {
  const user = { ...authState().user!, permissions, apps };
  expect(workMenuOf(user).map((entry) => entry.id)).toEqual(ids);
});

test('the menu draws its tiles once per mount, opens each with its type, and shows offline', async () => {
  const user = { ...authState().user!, permissions: read('meal', 'health', 'egg'), apps: ['egg'] };
  const { navigation, header, update } = mountScreen(WorkDashboard, {
    name: 'WorkDashboard',
    state: authState({ user }),
  });
  expect(header()).toMatchObject({ headerTitle: 'Nhật ký chăn nuôi', headerTitleAlign: 'center' });
  expect(header().headerLeft()).toBeNull();
  expect(header().headerRight()).toBeNull();
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
    'WorkDashboard.meal',
    'WorkDashboard.health',
    'WorkDashboard.egg',
  ]);
  expect(screen.queryByTestId('NoticeNoInternet')).toBeNull();

  fireEvent.press(screen.getByText('Theo dõi vật nuôi'));
  fireEvent.press(screen.getByText('Khẩu phần ăn'));
  expect(navigation.navigate.mock.calls).toEqual([
    ['WorkParameter', { type: 'health' }],
    ['WorkMeal', { type: '' }],
  ]);

  // Rights taken away while the menu is open show only at its next mount.
  await update({ state: authState({ user: { ...user, permissions: {} }, isInternet: false }) });
  expect(screen.getByText('Thu hoạch trứng')).toBeOnTheScreen();
  // The notice comes from the same update that removed the rights, so the screen did receive the
  // new state and kept its tiles all the same.
  expect(screen.getByTestId('NoticeNoInternet')).toBeOnTheScreen();
});
