/*
 * Pins down how a result left in a screen's route parameters is picked up, and how a
 * multiple-choice selection changes when a row is toggled. The pick-up tests pass a recording
 * `setParams` and plain parameter objects, so the clearing is requested but the objects stay as
 * they were, which is what a screen sees between the request and its next update.
 */
import { takeRouteResult } from '../routeResult';
import { toggleSelection } from '../selection';

describe('takeRouteResult', () => {
  const nav = () => ({ setParams: jest.fn() });

  test('applies the first key present in the given order and clears only that one', () => {
    const navigation = nav();
    // `filterValue` comes first in the order but is null, so it counts as absent and `dateValue`
    // wins; `formId` is set too, yet it is not cleared.
    const params = { formId: 3, dateValue: { date_type: 'today' }, filterValue: null };
    expect(takeRouteResult(navigation, params, ['filterValue', 'dateValue', 'formId'])).toEqual({
      key: 'dateValue',
      value: { date_type: 'today' },
    });
    expect(navigation.setParams).toHaveBeenCalledWith({ dateValue: undefined });
    expect(takeRouteResult(navigation, {}, ['dateValue'])).toBeNull();
  });

  test('an update before the clearing lands does not apply the same result twice', () => {
    const navigation = nav();
    const params = { unit: { id: 2 } };
    expect(takeRouteResult(navigation, params, ['unit'])?.value).toEqual({ id: 2 });
    expect(takeRouteResult(navigation, params, ['unit'])).toBeNull();
    // Once seen cleared, the same pick coming back is a new result.
    expect(takeRouteResult(navigation, { unit: undefined }, ['unit'])).toBeNull();
    expect(takeRouteResult(navigation, params, ['unit'])?.value).toEqual({ id: 2 });
  });
});

test.each([
  [
    'adds the row with its id, name and code only',
    [],
    { id: 3, name: 'Cám', code: 'K1', products_count: 4 },
    [{ id: 3, name: 'Cám', code: 'K1' }],
  ],
  [
    'takes out a row chosen before, by id as text',
    [{ id: '3' }, { id: 4 }],
    { id: 3 },
    [{ id: 4 }],
  ],
  [
    'appends after those chosen before',
    [{ id: 1 }, { id: 2 }],
    { id: 5, name: 'e' },
    [{ id: 1 }, { id: 2 }, { id: 5, name: 'e' }],
  ],
])('the multiple-choice toggle %s', (_case, selection, row, expected) => {
  expect(toggleSelection(selection as object[], row)).toEqual(expected);
});
