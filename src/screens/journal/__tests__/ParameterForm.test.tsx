import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreen, serveActions, settle, type Handler } from '../../__fixtures__/serviceScreen';
import { ParameterForm } from '../ParameterForm';

const entries = (loss: number) => [
  { id: 1, name: 'weight', label: 'Trọng lượng', value: 875, type: 'float', herds_count: 1 },
  { id: 2, name: 'loss_qty', label: 'Hao hụt', value: loss, type: 'int' },
];

function setup(single: Handler) {
  const service = serveActions({ 'parameter-single': single });
  const mounted = mountScreen(ParameterForm, {
    name: 'ParameterForm',
    params: {
      name: 'Chuồng gà 1',
      area_id: 102,
      season_id: 304,
      date: '2026-05-10',
      type: 'health',
      animal_type: 'poultry',
      screenParentName: 'WorkParameter',
    },
  });
  return { ...mounted, service };
}

test('the save waits for the first answer; a loss of 0 opens the herd adjustment on a press', async () => {
  let answer: (value: any) => void = () => undefined;
  const { right, navigation } = setup(() => new Promise((ok) => (answer = ok)));
  await settle();
  expect(right().props.disabled).toBe(true);
  await act(async () => answer({ status: 200, data: entries(0) }));
  expect(right().props.disabled).toBe(false);
  expect(screen.getByTestId('ParameterForm.weight')).toHaveProp('value', '0.88');
  expect(screen.queryByTestId('ParameterForm.loss_qty.clear')).toBeNull();
  fireEvent.press(screen.getByTestId('ParameterForm.loss_qty.open'));
  expect(navigation.navigate).toHaveBeenCalledWith('HerdAdjustment', {
    season_id: 304,
    item_id: 2,
    date: '2026-05-10',
    screenParentName: 'ParameterForm',
    animal_type: 'poultry',
  });
});

test('a failed load names its status and leaves the save enabled; a herd result reloads all', async () => {
  const answers = [
    { status: 500, data: null },
    { status: 200, data: entries(5) },
  ];
  const { right, update, service } = setup(() => answers.shift()!);
  await settle();
  expect(screen.getByText('Có lỗi 500')).toBeOnTheScreen();
  expect(right().props.disabled).toBe(false);
  await update({ params: { formId: 'HerdAdjustment', formValue: {} } });
  await settle();
  expect(service.sent.map((r) => r.action)).toEqual(['parameter-single', 'parameter-single']);
  expect(screen.getByTestId('ParameterForm.loss_qty.input')).toHaveProp('value', '5');
});
