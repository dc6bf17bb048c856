import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  type Handler,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { TodoNote } from '../TodoNote';
import { TodoNoteForm } from '../TodoNoteForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * One template has a product and the other has none. The first also serves as the route parameters
 * of the edit test, which is why it is a complete row.
 */
const NOTES = [
  {
    id: 801,
    type: 'todo',
    content: 'Hạ sốt cho vật nuôi',
    products: [{ product_id: 120, product: { id: 120, name: 'Analgin' }, qty: 100, unit: 'ml' }],
  },
  { id: 802, type: 'todo', content: 'Vệ sinh chuồng', products: [] },
];

/**
 * Every right is granted unless a test passes its own check, so the tests about loading and
 * tapping do not depend on permissions.
 */
function list(
  params: Record<string, unknown> = {},
  can: (action: string, subject: string) => boolean = () => true,
  handlers: Record<string, Handler> = {},
) {
  const service = serveActions({
    'todo-note-paginate': () => ({ status: 200, data: pageOf(NOTES) }),
    'todo-note-remove': () => ({ status: 200, data: 'Đã xóa nội dung mẫu.' }),
    ...handlers,
  });
  const view = mountScreen(TodoNote, { name: 'TodoNote', params, can });
  return { ...view, service };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('TodoNote', () => {
  test.each([
    [{ screenParentName: 'TodoForm' }, 'Danh sách mẫu công việc', 'todo'],
    [{ type: 'meal' }, 'Danh sách mẫu bữa ăn', 'meal'],
  ])('opened with %p it is titled %p and asks for %p', async (params, title, type) => {
    const { header, service } = list(params);
    await settle();
    expect(header().title).toBe(title);
    expect(service.of('todo-note-paginate')[0].query).toEqual({
      order: 'desc',
      order_by: 'created_at',
      page: '1',
      display_item: '15',
      date_from: '',
      date_to: '',
      type,
      name: '',
    });
  });

  test("every reload asks for the list's own type, whatever the reload carries", async () => {
    const { service, update } = list({ type: 'meal' });
    await settle();
    // The update carries another type, as a form's return might. The second request still asks for
    // 'meal', so the type is fixed when the list opens.
    await update({ params: { type: 'todo', formId: 9 } });
    expect(service.of('todo-note-paginate').map((r) => r.query.type)).toEqual(['meal', 'meal']);
  });

  test('a row reads its content and its products with their raw units', async () => {
    list();
    await settle();
    expect(screen.getByText('Hạ sốt cho vật nuôi')).toBeOnTheScreen();
    // The unit is printed as stored, 'ml', whereas the form shows it under its label 'Ml'.
    expect(screen.getByText('Analgin: 100ml')).toBeOnTheScreen();
  });

  test("a tap hands the template to the opener with the list's parameters", async () => {
    const { navigation } = list({ screenParentName: 'TodoForm' });
    await settle();
    await press('TodoNote.row.0');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TodoForm',
      expect.objectContaining({
        screenParentName: 'TodoForm',
        type: 'todo',
        'todo-note': NOTES[0],
      }),
      { pop: true, merge: true },
    );
  });

  test('outside the pick mode a tap opens nothing', async () => {
    // Pick mode is on unless it is switched off: the test above passes no sendItem and its tap
    // still navigates.
    const { navigation } = list({ sendItem: false });
    await settle();
    await press('TodoNote.row.0');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test.each([
    ['with', true, false],
    ['without', false, true],
  ])(
    '%s "add" on "todo" the plus opens the form, or is disabled',
    async (_c, allowed, disabled) => {
      const { right, navigation } = list({}, (action, subject) =>
        action === 'add' && subject === 'todo' ? allowed : true,
      );
      await settle();
      expect(right().props.disabled).toBe(disabled);
      if (!disabled) {
        await act(async () => right().props.onPress());
        expect(navigation.navigate).toHaveBeenCalledWith('TodoNoteForm', {
          type: 'todo',
          screenParentName: 'TodoNote',
        });
      }
    },
  );
});

/**
 * As in a real store, a template sent with id 0 comes back numbered, here 900, and an existing id
 * is kept.
 */
function form(params: Record<string, unknown>) {
  const service = serveActions({
    'todo-note-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 900 } }),
  });
  const view = mountScreen(TodoNoteForm, { name: 'TodoNoteForm', params });
  const save = async () => {
    await act(async () => view.right().props.onPress());
    return service.of('todo-note-store').slice(-1)[0]?.body;
  };
  return { ...view, service, save };
}

describe('TodoNoteForm', () => {
  test('a new template waits for two characters and is stored with its type', async () => {
    const { header, right, save, navigation } = form({
      type: 'meal',
      screenParentName: 'TodoNote',
    });
    await settle();
    expect(header().title).toBe('Tạo nội dung mẫu');
    await act(async () => fireEvent.changeText(screen.getByTestId('TodoNoteForm.content'), 'a'));
    expect(right().props.disabled).toBe(true);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('TodoNoteForm.content'), 'Bữa tối'),
    );
    // An exact comparison, so a route parameter such as screenParentName leaking into the body
    // would fail it.
    expect(await save()).toEqual({ id: 0, content: 'Bữa tối', type: 'meal', products: [] });
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TodoNote',
      expect.objectContaining({ formId: 900, type: 'meal' }),
      { pop: true, merge: true },
    );
  });

  // The row arrives complete in the route parameters, so the empty request log is part of the
  // rule: opening an edit costs no load.
  test('an edit shows the row as the list had it, without asking, and has no template plus', async () => {
    const { header, save, service, navigation } = form({
      ...NOTES[0],
      screenParentName: 'TodoNote',
    });
    await settle();
    expect(header().title).toBe('Sửa nội dung mẫu');
    expect(service.sent.map((r) => r.action)).toEqual([]);
    expect(screen.queryByTestId('TodoNoteForm.content.plus')).toBeNull();
    await press('TodoNoteForm.products.add');
    // A template asks for several products at once and accepts those out of stock, while the task
    // form asks with sendItem true and refuses them.
    expect(navigation.navigate).toHaveBeenCalledWith('ProductPicker', {
      sendItem: 'multiple',
      screenParentName: 'TodoNoteForm',
      categoryCode: ['K000001', 'K000002'],
      isPickerItemOutOfStock: true,
    });
    // The products go out with the objUnit the form added on opening, even though nothing was
    // edited.
    expect(await save()).toEqual({
      id: 801,
      content: 'Hạ sốt cho vật nuôi',
      type: 'todo',
      products: [{ ...NOTES[0].products[0], objUnit: { id: 'ml', name: 'Ml' } }],
    });
  });
});
