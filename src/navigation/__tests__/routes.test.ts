/*
 * Pins the route tables, where a lost, doubled or remapped name would change which screens can be
 * opened and what they show. Adding a route to the modal or home list means updating its count
 * here.
 */
import {
  HOME_ROUTES,
  INITIAL_PARAMS,
  MODAL_ROUTES,
  SCREEN_OF_ROUTE,
  TRANSPARENT_ROUTES,
} from '../routes';

test('the route groups hold their routes once each', () => {
  // The shell's 58, the business and staff pickers of the accounts screens, and the harvest
  // order opened as a modal.
  expect(MODAL_ROUTES).toHaveLength(61);
  expect(HOME_ROUTES).toHaveLength(42);
  expect(TRANSPARENT_ROUTES).toEqual(['UserAvatar', 'ImageView', 'CameraScreen', 'Webview']);
  // A set drops repeats, so a name listed twice makes its size smaller than the list's length.
  for (const list of [MODAL_ROUTES, HOME_ROUTES]) expect(new Set(list).size).toBe(list.length);
  expect(HOME_ROUTES.slice(0, 2)).toEqual(['Dashboard', 'Notification']);
});

test('the stock-note categories live in both the home stack and the modal group', () => {
  // Any further name shared by the two lists fails this case, so an overlap has to be entered here
  // deliberately.
  const both = MODAL_ROUTES.filter((r) => (HOME_ROUTES as readonly string[]).includes(r));
  expect(both).toEqual(['StockNoteCategory', 'StockNoteCategoryForm']);
});

test('the pickers that reuse a list screen and the product picker defaults', () => {
  expect(SCREEN_OF_ROUTE).toEqual({
    UserPicker: 'User',
    CustomerPicker: 'Customer',
    SupplierPicker: 'Supplier',
    ModalOrderLiveStockForm: 'OrderLiveStockForm',
  });
  expect(INITIAL_PARAMS.ModalOrderLiveStockForm).toEqual({ display: 'modal' });
  expect(INITIAL_PARAMS.ProductPicker).toEqual({ isPicker: true, sendItem: true });
});
