/*
 * Checks the way of a parameter entry through the form: `fieldOf` picks the control,
 * `loadedValues` turns entries into field values, and `entriesToStore` turns those back into what
 * is sent. `entriesRefusal` names the reason when a typed figure cannot be used. Weight is the
 * special case, since it is stored in grams but edited in kilograms for poultry.
 */
import { NOT_A_NUMBER } from '../../../utils/numbers';
import {
  entriesRefusal,
  entriesToStore,
  fieldOf,
  loadedValues,
  type ParameterEntry,
} from '../parameterEntries';

const weight: ParameterEntry = {
  id: 1,
  name: 'weight',
  label: 'Trọng lượng',
  value: 875,
  type: 'float',
};
const loss: ParameterEntry = { id: 2, name: 'loss_qty', label: 'Hao hụt', value: 5, type: 'int' };

test.each([
  ['loss_qty', loss, 'loss'],
  ['weight of two herds', { ...weight, herds_count: 2 }, 'herdSize'],
  ['weight of one herd', { ...weight, herds_count: 1 }, 'text'],
  ['options', { name: '613', type: 'options' }, 'options'],
  ['image', { name: 'photo', type: 'image' }, 'image'],
  ['anything else', { name: 'ph', type: 'text' }, 'text'],
])('%s is drawn as %s', (_, entry, field) => {
  // `loss_qty` is recognised by its name, and a weight gets the herd control from two herds on;
  // with one it is a plain field.
  expect(fieldOf(entry)).toBe(field);
});

describe('the weight between grams and the field', () => {
  test.each([
    ['poultry', 'poultry', 0.88, 'Trọng lượng(kg)'],
    ['aquaculture', 'aquaculture', 875, 'Trọng lượng(g)'],
  ])('%s shows it in its unit', (_, animalType, shown, label) => {
    const values = loadedValues([weight, loss], animalType);
    // The 875 g load as 0.88 for poultry, rounded to two decimals, so the field alone cannot give
    // back the exact grams.
    expect(values).toMatchObject({ weight: shown, loss_qty: 5 });
    expect((values.data as ParameterEntry[])[0].label).toBe(label);
  });

  test.each([
    ['untouched, the loaded grams', 0.88, 875],
    ['typed with a point', '1.2', 1200],
    ['typed with a decimal comma', '0,9', 900],
    ['the figure shown, typed again', '0,88', 875],
    ['emptied', '', ''],
    // Refused: the form holds its save back, and the text is never made NaN or null.
    ['typed in letters', 'abc', 'abc'],
  ])('poultry, %s', (_, typed, grams) => {
    const values = { ...loadedValues([weight], 'poultry'), weight: typed };
    // A figure equal to the one shown returns the loaded 875, not 0.88 × 1000 = 880, so saving
    // without a change does not shift the weight. A different figure is converted: 1.2 gives 1200.
    expect(entriesToStore(values, 'poultry')[0].value).toBe(grams);
  });

  test('aquaculture grams go back as the number typed; other fields take their value, null for a cleared photo', () => {
    const photo: ParameterEntry = { id: '', name: 'photo', type: 'image', value: 'a.jpg' };
    // The null stands for a photo the user removed; it has to replace the loaded 'a.jpg' rather
    // than fall back to it.
    const values = { ...loadedValues([weight, photo], 'aquaculture'), weight: '900', photo: null };
    expect(entriesToStore(values, 'aquaculture').map((e) => e.value)).toEqual([900, null]);
  });
});

test.each([
  ['a decimal figure', 'float', '6,5', 6.5, null],
  ['a decimal figure in letters', 'float', 'abc', 'abc', NOT_A_NUMBER],
  ['a whole figure with a decimal', 'int', '1,5', '1,5', NOT_A_NUMBER],
  ['a text', 'text', '6,5', '6,5', null],
])('%s typed %p goes as %p, refused with %p', (_, type, typed, sent, refusal) => {
  const entry: ParameterEntry = { id: 3, name: 'ph', label: 'pH', value: '', type };
  const values = { ...loadedValues([entry], 'poultry'), ph: typed };
  // Only numeric types convert the comma: '6,5' becomes 6.5 as a float but stays as typed in a
  // text. A refused figure also stays as typed, so '1,5' in a whole-number field is not cut to 1.
  expect(entriesToStore(values, 'poultry')[0].value).toBe(sent);
  expect(entriesRefusal(values)).toBe(refusal);
});
