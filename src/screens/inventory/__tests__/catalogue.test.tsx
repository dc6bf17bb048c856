/*
 * Runs the lists, pickers and forms of categories, brands and units through shared tables, since
 * the three kinds follow the same pattern. The kind, such as brand, is the prefix of the service
 * actions and of the row names, so serveCatalogue can answer for each of them. Lists are checked
 * by their header button and page query, pickers by what they mark and return under the kind's
 * key, and forms by the body they store and the params they send back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { showToast } from '../../../utils/toast';
import {
  authState,
  mountScreen,
  pageOf,
  serveActions,
  settle,
} from '../../__fixtures__/serviceScreen';
import { Brand } from '../Brand';
import { BrandForm } from '../BrandForm';
import { BrandPicker } from '../BrandPicker';
import { Category } from '../Category';
import { CategoryForm } from '../CategoryForm';
import { CategoryPicker } from '../CategoryPicker';
import { Unit } from '../Unit';
import { UnitForm } from '../UnitForm';
import { UnitPicker } from '../UnitPicker';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * Three records whose names and codes carry the kind, so a row of the wrong kind cannot pass. The
 * counts include a zero.
 */
const rows = (kind: string) => [
  { id: 1, code: `${kind}1`, name: `${kind} một`, description: '', products_count: 3 },
  { id: 2, code: `${kind}2`, name: `${kind} hai`, description: '', products_count: 0 },
  { id: 3, code: `${kind}3`, name: `${kind} ba`, description: 'x', products_count: 1 },
];

function serveCatalogue(kind: string) {
  return serveActions({
    [`${kind}-paginate`]: () => ({ status: 200, data: pageOf(rows(kind)) }),
    // Sends the record back as stored: a new one, whose id is empty, gets 50, while an edited one
    // keeps its id.
    [`${kind}-store`]: ({ body }) => ({ status: 200, data: { ...body, id: body.id || 50 } }),
  });
}

/** The raw query strings of the page requests: repeated keys stay as the service reads them. */
const pageUrls = () =>
  jest
    .mocked(global.fetch)
    .mock.calls.map(([url]) => String(url))
    .filter((url) => url.includes('-paginate'));

beforeEach(() => {
  // Has to be on before a screen mounts, so that timers set during mounting are faked as well.
  jest.useFakeTimers();
  jest.mocked(showToast).mockClear();
});
afterEach(() => jest.useRealTimers());

// The same screen can differ by sendItem: the brand picker's plus is disabled without it but
// enabled for multiple, and the category picker's check is disabled only with true. The unit
// picker's plus is enabled even without the right to add.
test.each([
  // screen, route, may add?, sendItem, header icon, disabled
  [Category, 'Category', false, undefined, 'plus', true],
  [Brand, 'Brand', false, undefined, 'plus', true],
  [Unit, 'Unit', false, undefined, 'plus', true],
  [Unit, 'Unit', true, undefined, 'plus', false],
  [CategoryPicker, 'CategoryPicker', false, undefined, 'check', false],
  [CategoryPicker, 'CategoryPicker', false, true, 'check', true],
  [BrandPicker, 'BrandPicker', false, undefined, 'plus', true],
  [BrandPicker, 'BrandPicker', false, 'multiple', 'plus', false],
  [UnitPicker, 'UnitPicker', false, undefined, 'plus', false],
] as [ComponentType<any>, string, boolean, unknown, string, boolean][])(
  '%p (%s) may add: %p, sendItem %p: header %p, disabled %p',
  async (Screen, name, mayAdd, sendItem, icon, disabled) => {
    // Gives the action prefix from the route name: CategoryPicker becomes category.
    const kind = name.replace('Picker', '').toLowerCase();
    serveCatalogue(kind);
    // The permission subject of a category is productcat, which differs from its action prefix.
    const subjects = { category: 'productcat', brand: 'brand', unit: 'unit' };
    // Rights on product are granted in every case, so a disabled button is down to the right on
    // the record's own subject.
    const can = jest.fn((_action: string, subject: string) => mayAdd || subject === 'product');
    const { right } = mountScreen(Screen, {
      name,
      params: sendItem === undefined ? {} : { sendItem },
      can,
    });
    await settle();
    expect(right().props).toEqual(expect.objectContaining({ icon, disabled }));
    // For a disabled button it also matters which right was asked for, as a check on the wrong
    // subject would be refused here too.
    if (disabled) expect(can).toHaveBeenCalledWith('add', subjects[kind as keyof typeof subjects]);
  },
);

test('the category list sends no kind, and codes to leave out only when there are some', async () => {
  serveCatalogue('category');
  // The type in the params is there to show that it does not reach the query.
  mountScreen(Category, { name: 'Category', params: { type: 'x' } });
  await settle();
  mountScreen(CategoryPicker, {
    name: 'CategoryPicker',
    params: { exclude_codes: ['K000004', 'K000005', 'K000006'] },
  });
  await settle();
  // Requests are in the order sent, so the plain list comes first and the picker second. Settling
  // after the first mount keeps that order.
  const [plain, excluding] = pageUrls().map((url) => new URL(url).searchParams);
  expect([...plain.keys()]).not.toContain('type');
  expect([...plain.keys()].filter((k) => k.startsWith('exclude'))).toEqual([]);
  // The key is repeated once for each code, and getAll returns all of its values in order.
  expect(excluding.getAll('exclude_codes[]')).toEqual(['K000004', 'K000005', 'K000006']);
  expect(plain.get('name')).toBe('');
});

test('a unit chooser in "multiple" marks the units chosen before and hands back the rest', async () => {
  serveCatalogue('unit');
  // The earlier choice is in the order 3, 1, not that of the list, so the result shows whose order
  // is kept.
  const values = [
    { id: 3, name: 'unit ba', code: 'unit3' },
    { id: 1, name: 'unit một', code: 'unit1' },
  ];
  const { right, navigation } = mountScreen(UnitPicker, {
    name: 'UnitPicker',
    params: { sendItem: 'multiple', values, screenParentName: 'ProductFilter' },
  });
  await settle();
  // Tells for each row whether it holds an active radio. The search stays inside the row, so a
  // mark cannot be credited to its neighbour.
  const marks = () =>
    [0, 1, 2].map(
      (i) =>
        screen
          .getByTestId(`UnitPicker.row.${i}`)
          .findAll((n) => n.props.testID === 'LineItemRadio.active').length > 0,
    );
  // Rows 0 and 2 have the ids 1 and 3, the two chosen before.
  expect(marks()).toEqual([true, false, true]);

  // Untick the first chosen, tick a new one: the other old entry stays first.
  await act(async () => fireEvent.press(screen.getByTestId('UnitPicker.row.2')));
  await act(async () => fireEvent.press(screen.getByTestId('UnitPicker.row.1')));
  expect(marks()).toEqual([true, true, false]);
  await act(async () => right().props.onPress());
  // Unticking id 3 leaves id 1, and id 2 is added behind it. A newly ticked unit is reduced to id,
  // name and code, so its description and products_count must not come along.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'ProductFilter',
    expect.objectContaining({
      sendItem: 'multiple',
      unit: [values[1], { id: 2, name: 'unit hai', code: 'unit2' }],
    }),
    { pop: true, merge: true },
  );
});

test('a single pick returns the whole row with what the opener passed; a new record reloads', async () => {
  const service = serveCatalogue('unit');
  const { navigation, right, update } = mountScreen(UnitPicker, {
    name: 'UnitPicker',
    params: { screenParentName: 'ProductForm', toUnitItemIndex: 2 },
  });
  await settle();
  // Opened without sendItem, the unit picker draws no radios: one tap is the whole choice.
  expect(screen.queryByTestId('LineItemRadio.inactive')).toBeNull();
  await act(async () => right().props.onPress());
  // The form is told to come back to the picker, not to the screen that opened the picker.
  expect(navigation.navigate).toHaveBeenLastCalledWith('UnitForm', {
    type: '',
    screenParentName: 'UnitPicker',
  });

  await update({ params: { screenParentName: 'ProductForm', toUnitItemIndex: 2, formId: 50 } });
  // The formId of the new record triggers a second page request, so the unit just added can be
  // listed.
  expect(service.of('unit-paginate')).toHaveLength(2);
  await act(async () => fireEvent.press(screen.getByTestId('UnitPicker.row.1')));
  // In contrast to multiple, the row is returned with all its fields. toUnitItemIndex passes
  // through untouched, so the opener still gets back the index it sent.
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ProductForm',
    expect.objectContaining({ toUnitItemIndex: 2, unit: rows('unit')[1] }),
    { pop: true, merge: true },
  );
});

test('a category chooser opened for one pick still marks its rows', async () => {
  serveCatalogue('category');
  mountScreen(CategoryPicker, {
    name: 'CategoryPicker',
    params: { sendItem: true, values: [{ id: 2, name: 'category hai' }] },
  });
  await settle();
  // With id 2 chosen before, one of the three rows is active and the other two are inactive.
  expect(screen.getAllByTestId('LineItemRadio.inactive')).toHaveLength(2);
  expect(screen.getAllByTestId('LineItemRadio.active')).toHaveLength(1);
});

describe('forms', () => {
  // The forms name their fields by the same scheme, the form's name and then the part, which is
  // what lets one table drive all three.
  const field = (name: string, part: string) => screen.getByTestId(`${name}.${part}`);

  test.each([
    ['CategoryForm', CategoryForm, 'category', 'Danh mục', 'Danh mục'],
    ['BrandForm', BrandForm, 'brand', 'Thêm nhãn hiệu', 'Sửa nhãn hiệu'],
    ['UnitForm', UnitForm, 'unit', 'Tạo mới đơn vị tính', 'Sửa đơn vị tính'],
  ] as [string, ComponentType<any>, string, string, string][])(
    '%s: a one-letter name saves a new record, which goes back with its id',
    async (name, Form, kind, newTitle) => {
      const service = serveCatalogue(kind);
      // The params hold no id, which makes this a new record. The type is there to be returned to
      // the parent.
      const { header, right, navigation } = mountScreen(Form, {
        name,
        params: { screenParentName: 'Parent', type: 't' },
      });
      await settle();
      expect(header().title).toBe(newTitle);
      expect(screen.queryByTestId(`${name}.code`)).toBeNull();
      expect(right().props.disabled).toBe(true);
      // A single letter is enough for these names, so the button is enabled by it.
      await act(async () => fireEvent.changeText(field(name, 'name'), 'A'));
      expect(right().props.disabled).toBe(false);
      await act(async () => right().props.onPress());
      expect(service.of(`${kind}-store`)[0].body).toEqual(
        expect.objectContaining({ id: '', name: 'A', description: '' }),
      );
      // The second argument is compared whole apart from formValue, so screenParentName picks the
      // route but is not sent back as a param. The id 50 comes from the answer.
      expect(navigation.navigate).toHaveBeenCalledWith(
        'Parent',
        { formId: 50, formValue: expect.objectContaining({ id: 50 }), type: 't' },
        { pop: true, merge: true },
      );
      // The answer holds the record and no message, so this text is the form's own.
      expect(showToast).toHaveBeenCalledWith('Cập nhật thành công!');
    },
  );

  test.each([
    ['CategoryForm', CategoryForm, 'category', 'Danh mục', 'Mã loại hàng (tự động)'],
    ['BrandForm', BrandForm, 'brand', 'Sửa nhãn hiệu', 'Mã nhãn hiệu (tự động)'],
    ['UnitForm', UnitForm, 'unit', 'Sửa đơn vị tính', 'Mã đơn vị (tự động)'],
  ] as [string, ComponentType<any>, string, string, string][])(
    '%s: an edit shows the code read-only and sends the row back whole',
    async (name, Form, kind, title, codeLabel) => {
      const service = serveCatalogue(kind);
      // created_at has no field in the form. It is added to show that the save does not lose what
      // the form does not draw.
      const row = { ...rows(kind)[0], created_at: '2025-01-01' };
      const { header, right } = mountScreen(Form, {
        name,
        params: { ...row, screenParentName: 'Parent' },
      });
      await settle();
      expect(header().title).toBe(title);
      expect(field(name, 'code')).toHaveDisplayValue(row.code);
      expect(field(name, 'code').props.editable).toBe(false);
      expect(screen.getByText(codeLabel)).toBeOnTheScreen();
      await act(async () => fireEvent.changeText(field(name, 'name'), 'Tên mới'));
      await act(async () => right().props.onPress());
      // The stored row goes back with its id, code and created_at; only the name is replaced by
      // the typed one.
      expect(service.of(`${kind}-store`)[0].body).toEqual(
        expect.objectContaining({ ...row, name: 'Tên mới' }),
      );
    },
  );

  test('an empty name is refused; a refusal without text asks for the required fields', async () => {
    // A refusal without data, for which the form has to find a text of its own.
    serveActions({ 'brand-store': () => ({ status: 203, data: null }) });
    const { right } = mountScreen(BrandForm, { name: 'BrandForm', params: {} });
    await settle();
    await act(async () => fireEvent.changeText(field('BrandForm', 'name'), 'B'));
    // The name is filled and emptied again, then left, so the message stems from an edit and not
    // from the untouched field.
    await act(async () => fireEvent.changeText(field('BrandForm', 'name'), ''));
    await act(async () => fireEvent(field('BrandForm', 'name'), 'blur'));
    expect(screen.getByText(/^Vui lòng nhập tên/)).toBeOnTheScreen();
    expect(right().props.disabled).toBe(true);
    // A valid name enables the save again; without it the request would not be sent and no refusal
    // could come.
    await act(async () => fireEvent.changeText(field('BrandForm', 'name'), 'B'));
    await act(async () => right().props.onPress());
    expect(screen.getByText('Vui lòng nhập các ô bắt buộc (*)')).toBeOnTheScreen();
  });
});

test('the lists draw the count of products of each record', async () => {
  serveCatalogue('brand');
  // The route has no params here, and the list opens all the same.
  mountScreen(Brand, { name: 'Brand', state: authState() });
  await settle();
  // The pattern spans one row, so the count has to stand in the row of the same record: brand một
  // has 3 products.
  expect(screen.getByTestId('Brand.row.0')).toHaveTextContent(/brand một.*Hàng hóa: 3/);
  // This 3 is the number of records listed, not a count of products.
  expect(screen.getByText('Hiển thị: 3')).toBeOnTheScreen();
});
