import { makeFeatureStack } from '../../navigation/featureStack';

/**
 * The inventory tab: the warehouses, then a warehouse's products, the catalogue's lists of
 * brands, categories and units, the suppliers and the stock counts. The product list sets its own header when it
 * mounts, so the stack draws none for it before.
 */
export const ProductStack = makeFeatureStack([
  'StockCategory',
  { name: 'Product', options: { headerShown: false } },
  'Brand',
  'Category',
  'Unit',
  'Supplier',
  'Adjustment',
]);
