/*
 * Checks what the product form fills in by itself when a category or harvest type is chosen, and
 * what remains when a category chip is removed. The preset functions match codes, look up the
 * farm's units and return a partial patch for the form. A key missing from that patch means the
 * form keeps its present value, which is why several cases assert absence as well as content.
 */
import {
  categoryPresets,
  harvestPresets,
  type ProductAttributes,
  type ProductCategory,
  withoutCategory,
} from '../productPresets';

// The demo farm's preset units; the service may send ids as text.
const attrs: ProductAttributes = {
  pl_unit: { id: '1', name: 'Con' },
  tool_unit: { id: 2, name: 'Cái' },
  kg_unit: { id: 3, name: 'Kg' },
  bag_unit: { id: 4, name: 'Bao' },
  sm_bag_unit: { id: '5', name: 'Gói' },
  egg_unit: { id: 6, name: 'Quả' },
};

/**
 * The code is built from the number, so cat(4) carries K000004. Only single digits keep the code
 * at its usual length.
 */
const cat = (n: number): ProductCategory => ({ id: n, name: `C${n}`, code: `K00000${n}` });
const own: ProductCategory = { id: 9, name: 'Bao bì', code: 'K000009' };

describe('categories chosen', () => {
  // Categories 4, 5 and 6 push out whatever was chosen with them, while 1, 2, 3 and 7 leave the
  // list as it is. When 3 and 1 meet, the values of 1 apply: 500 g instead of 20 kg. Unit ids
  // arrive as numbers even where the presets hold text, such as "5" becoming 5.
  test.each<[string, ProductCategory[], object]>([
    [
      'breed animals alone of several',
      [cat(3), cat(4), own],
      { category: [cat(4)], type: 'pl', unit_id: 1, weight: 1, weight_unit: 'con' },
    ],
    [
      'tools, counted in the tool unit',
      [own, cat(5)],
      { category: [cat(5)], type: 'tool', unit_id: 2, weight: 1, weight_unit: 'Cái' },
    ],
    [
      'livestock for harvest',
      [cat(6), cat(2)],
      { category: [cat(6)], type: 'ANIMAL', unit_id: 3, weight: 1, weight_unit: 'kg' },
    ],
    [
      'chemicals, by the kilogram',
      [cat(2), own],
      { category: [cat(2), own], type: '', unit_id: 3, weight: 1, weight_unit: 'kg' },
    ],
    [
      'raw materials, by the bag',
      [cat(7)],
      { category: [cat(7)], type: '', unit: { id: 4, name: 'Bao' }, weight: 20 },
    ],
    [
      'feed with a medicine: the medicine wins',
      [cat(3), cat(1)],
      {
        category: [cat(3), cat(1)],
        type: 'prevention',
        unit_id: 5,
        unit: { id: 5, name: 'Gói' },
        weight: 500,
        weight_unit: 'g',
      },
    ],
    ['none of the fixed codes', [own], { category: [own], type: '' }],
  ])('%s', (_case, chosen, expected) => {
    const patch = categoryPresets(chosen, attrs);
    expect(patch).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a base unit set for a category without presets would go
    // unnoticed without this check.
    if (!('unit_id' in expected) && !('unit' in expected))
      expect(patch).not.toHaveProperty('unit_id');
  });

  test('before the presets came, the base unit is left alone; the weight is still set', () => {
    const patch = categoryPresets([cat(3)], {});
    expect(patch).toEqual({ category: [cat(3)], type: '', weight: 20, weight_unit: 'kg' });
    // The weight unit of a tool is the name of the tool unit, so it cannot be set until that
    // preset is there. Feed has the fixed "kg" and gets it regardless.
    expect(categoryPresets([cat(5)], {})).not.toHaveProperty('weight_unit');
    // A unit id that is not a number is treated like a missing preset, so no unusable id gets into
    // the form.
    expect(categoryPresets([cat(2)], { kg_unit: { id: 'x', name: 'Kg' } })).not.toHaveProperty(
      'unit_id',
    );
  });
});

describe('harvest type chosen', () => {
  test.each<[string, object]>([
    ['EGG', { weight: 60, weight_unit: 'g', unit_id: 6, unit: { id: 6, name: 'Quả' } }],
    ['BYPRODUCT', { weight: 20, weight_unit: 'kg', unit_id: 3, unit: { id: 3, name: 'Kg' } }],
    ['ANIMAL', { weight: 1, weight_unit: 'kg', unit_id: 3, unit: { id: 3, name: 'Kg' } }],
    ['CULLING', { weight: 1, weight_unit: 'kg', unit_id: 3, unit: { id: 3, name: 'Kg' } }],
  ])('%s', (code, expected) => {
    // toEqual also rejects surplus keys with a value: the code goes into type and must not stay
    // inside harvest_type, which keeps id and name only.
    expect(harvestPresets({ id: 7, name: 'Loại', code }, attrs)).toEqual({
      harvest_type: { id: 7, name: 'Loại' },
      harvest_type_id: 7,
      type: code,
      ...expected,
    });
  });

  // An unlisted code must bring no weight or unit, or it would overwrite what the user had
  // entered.
  test('another code sets only the harvest fields', () => {
    expect(harvestPresets({ id: 7, name: 'Khác', code: 'OTHER' }, attrs)).toEqual({
      harvest_type: { id: 7, name: 'Khác' },
      harvest_type_id: 7,
      type: 'OTHER',
    });
  });
});

describe('a category chip pressed', () => {
  // The kind survives only while the category behind it remains. Removing cat(3) beside cat(1)
  // keeps "prevention", but removing cat(1) empties "cure". The chip is identified by its position
  // in the list, not by its id.
  test.each<[string, ProductCategory[], string, number, ProductCategory[], string]>([
    [
      'the first of three',
      [cat(3), cat(1), cat(7)],
      'prevention',
      0,
      [cat(1), cat(7)],
      'prevention',
    ],
    ['the second of three', [cat(3), cat(1), cat(7)], 'cure', 1, [cat(3), cat(7)], ''],
    ['a last one', [cat(4)], 'pl', 0, [], ''],
    ['not the medicine', [cat(1), cat(3)], 'cure', 1, [cat(1)], 'cure'],
    ['with a kind of its own', [cat(6), own], 'EGG', 1, [cat(6)], 'EGG'],
  ])('%s', (_case, category, type, index, left, kind) => {
    expect(withoutCategory({ category, type }, index)).toEqual({ category: left, type: kind });
  });
});
