/*
 * Checks the harvest kind list and its form as mounted screens against a stubbed service. The list
 * tests look at the query sent, the text of the rows and what a pick hands to the opener. The form
 * tests follow a save from the header button to the body sent and the parameters returned to the
 * list. Each `setup` mounts its screen with its own stub, so requests are counted from zero in
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, pageOf, serveActions, settle } from '../../__fixtures__/serviceScreen';
import { HarvestType } from '../HarvestType';
import { HarvestTypeForm } from '../HarvestTypeForm';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

/**
 * The second row has no note, and its code CULLING is none of the three groups that the form test
 * looks for, so one fixture serves both the list and the form.
 */
const kinds = [
  { id: 4, code: 'BYPRODUCT', name: 'Phân chuồng', code_name: 'Phụ phẩm', description: 'Phân ủ' },
  { id: 2, code: 'CULLING', name: 'Heo loại', code_name: 'Loại thải', description: '' },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the harvest kinds', () => {
  function setup(params?: Record<string, unknown>) {
    const service = serveActions({
      'harvest-type-paginate': () => ({ status: 200, data: pageOf(kinds) }),
    });
    return { ...mountScreen(HarvestType, { name: 'HarvestType', params }), service };
  }

  test('rows show the group badge and the note; the query is the base one', async () => {
    const { service, header } = setup();
    await settle();
    expect(header().title).toBe('Loại thu hoạch');
    // An exact match: a parameter added to the base query breaks this test, while empty filters
    // must still be sent as empty strings.
    expect(service.of('harvest-type-paginate')[0].query).toEqual({
      order: 'desc',
      order_by: 'created_at',
      page: '1',
      display_item: '15',
      date_from: '',
      date_to: '',
      type: '',
      name: '',
    });
    // The badge draws its text in capitals.
    expect(screen.getByTestId('HarvestType.row.0')).toHaveTextContent(/^Phân chuồngPHỤ PHẨMPhân ủ/);
    expect(screen.getByTestId('HarvestType.row.1')).toHaveTextContent(/^Heo loạiLOẠI THẢI/);
  });

  test("a pick goes back with the list's parameters, the opener's id and the row", async () => {
    const { navigation, right } = setup({ sendItem: true, screenParentName: 'ItemForm', id: 1 });
    await settle();
    expect(right().props.disabled).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('HarvestType.row.1')));
    // `values`, `type` and `redirectTo` were not passed in; the list fills them with its defaults
    // and sends them along. The row itself travels under the key `harvest-type`.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ItemForm',
      {
        sendItem: true,
        screenParentName: 'ItemForm',
        id: 1,
        values: [],
        type: '',
        redirectTo: '',
        'harvest-type': kinds[1],
      },
      { pop: true, merge: true },
    );
  });
});

describe('the harvest kind form', () => {
  function setup(params: Record<string, unknown>) {
    // Echoes the body the way a store would: an empty id becomes 9 (a new kind), while an id of 2
    // stays 2.
    const service = serveActions({
      'harvest-type-store': ({ body }) => ({ status: 200, data: { ...body, id: body.id || 9 } }),
    });
    return { ...mountScreen(HarvestTypeForm, { name: 'HarvestTypeForm', params }), service };
  }
  // Reads the header button again at each call, so the press reaches the handler of the latest
  // render.
  const save = async (right: () => any) => {
    await act(async () => right().props.onPress());
    await settle();
  };

  test('a new kind starts as "Vật nuôi" and is saved once it has a name', async () => {
    const { right, header, service, navigation } = setup({
      type: '',
      screenParentName: 'HarvestType',
    });
    await settle();
    expect(header().title).toBe('Tạo loại thu hoạch');
    expect(screen.getByTestId('HarvestTypeForm.code.item.ANIMAL')).toBeChecked();
    expect(right().props.disabled).toBe(true);
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('HarvestTypeForm.name'), 'Gà thịt'),
    );
    await settle();
    expect(right().props.disabled).toBe(false);
    await save(right);
    expect(service.of('harvest-type-store')[0].body).toEqual({
      id: '',
      code: 'ANIMAL',
      name: 'Gà thịt',
      description: '',
    });
    // `formId` and `formValue` come from the service's answer, hence 9 and not the empty id that
    // was sent.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'HarvestType',
      {
        formId: 9,
        formValue: { id: 9, code: 'ANIMAL', name: 'Gà thịt', description: '' },
        type: '',
      },
      { pop: true, merge: true },
    );
  });

  test('a culling kind keeps its code unless another group is chosen', async () => {
    const { right, header, service } = setup({ ...kinds[1], screenParentName: 'HarvestType' });
    await settle();
    expect(header().title).toBe('Sửa loại thu hoạch');
    // No group is ticked for CULLING, yet the save below must still send it and not fall back to
    // ANIMAL.
    for (const group of ['ANIMAL', 'EGG', 'BYPRODUCT']) {
      expect(screen.getByTestId(`HarvestTypeForm.code.item.${group}`)).not.toBeChecked();
    }
    await save(right);
    expect(service.of('harvest-type-store')[0].body).toMatchObject({ id: 2, code: 'CULLING' });

    // The same mounted form saves a second time, so this body is the second one recorded.
    await act(async () => fireEvent.press(screen.getByTestId('HarvestTypeForm.code.item.EGG')));
    await save(right);
    expect(service.of('harvest-type-store')[1].body).toMatchObject({ id: 2, code: 'EGG' });
  });
});
