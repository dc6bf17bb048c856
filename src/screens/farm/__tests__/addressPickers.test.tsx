/*
 * These tests mount the province, district and ward pickers one at a time, with the three address
 * calls replaced by spies on the service prototype. A table drives the shared behaviour: a picker
 * asks its own level once, using the id it got in its params, and a tap hands the ids and names
 * gathered so far to the next screen. The later tests cover a failed answer, a pull to refresh and
 * a return of the connection. They depend on one-time answers being used up before the default
 * lists set in `beforeEach`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AddressService } from '../../../services/AddressService';
import type { ServiceResult } from '../../../services/types';
import { showToast } from '../../../utils/toast';
import { mountScreen, settle } from '../../__fixtures__/serviceScreen';
import { DistrictPicker } from '../DistrictPicker';
import { ProvincePicker } from '../ProvincePicker';
import { WardPicker } from '../WardPicker';

// One mock function serves the whole file, so its calls would pile up from test to test if
// `beforeEach` did not clear it.
jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));

const listed = (data: object[]): ServiceResult => ({
  status: 200,
  data: { code: 200, message: 'Success', data },
});
/**
 * Calls the handler straight from the first node in the tree that has an `onRefresh` function,
 * since no gesture is simulated here. The async `act` lets the answer land before the next
 * assertion, and a tree without such a node makes the helper throw.
 */
const pull = () =>
  act(async () => {
    screen.UNSAFE_root.findAll((n) => typeof n.props.onRefresh === 'function')[0].props.onRefresh();
  });
const OFFLINE: ServiceResult = { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' };

const LAM_DONG = { ProvinceID: 203, ProvinceName: 'Lâm Đồng' };
const DA_LAT = { DistrictID: 1550, DistrictName: 'Thành phố Đà Lạt' };

let spies: Record<'fetchProvince' | 'fetchDistrict' | 'fetchWards', jest.SpyInstance>;

// Spying on the prototype reaches an instance wherever the screen creates it. Each list keeps its
// expected choice at index 1, so a picker that passed on the first row whatever was tapped would
// fail.
beforeEach(() => {
  jest.mocked(showToast).mockClear();
  spies = {
    fetchProvince: jest
      .spyOn(AddressService.prototype, 'fetchProvince')
      .mockResolvedValue(listed([{ ProvinceID: 201, ProvinceName: 'Hà Nội' }, LAM_DONG])),
    fetchDistrict: jest
      .spyOn(AddressService.prototype, 'fetchDistrict')
      .mockResolvedValue(listed([{ DistrictID: 1484, DistrictName: 'Quận Ba Đình' }, DA_LAT])),
    fetchWards: jest.spyOn(AddressService.prototype, 'fetchWards').mockResolvedValue(
      listed([
        { WardCode: '420101', WardName: 'Phường 1' },
        { WardCode: '420102', WardName: 'Phường 2', DistrictID: 1550 },
      ]),
    ),
  };
});
afterEach(() => jest.restoreAllMocks());

/**
 * The params of each entry are what the tap of the entry before it sends: Lâm Đồng goes to the
 * districts, then Đà Lạt and Lâm Đồng together go to the wards. Changing one entry therefore means
 * changing its neighbour.
 */
const pickers = [
  {
    Screen: ProvincePicker,
    name: 'ProvincePicker',
    params: { screenParentName: 'WizardFarm', sendItem: true },
    title: 'Chọn tỉnh thành phố',
    backIcon: 'x',
    asked: ['fetchProvince', []],
    expectTap: ['DistrictPicker', LAM_DONG],
  },
  {
    Screen: DistrictPicker,
    name: 'DistrictPicker',
    params: LAM_DONG,
    title: 'Chọn huyện, thị xã',
    backIcon: 'chevron-left',
    asked: ['fetchDistrict', [203]],
    expectTap: ['WardPicker', { ...DA_LAT, ...LAM_DONG }],
  },
  {
    Screen: WardPicker,
    name: 'WardPicker',
    params: { ...DA_LAT, ...LAM_DONG },
    title: 'Chọn phường xã',
    backIcon: 'chevron-left',
    asked: ['fetchWards', [1550]],
    // Back to the form below the three lists, which all close.
    expectTap: [
      'WizardFarm',
      {
        AddressData: {
          ProvinceID: 203,
          ProvinceName: 'Lâm Đồng',
          DistrictID: 1550,
          DistrictName: 'Thành phố Đà Lạt',
          WardName: 'Phường 2',
          WardCode: '420102',
        },
        Address: 'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
      },
      { pop: true, merge: true },
    ],
  },
] as const;

test.each(pickers)(
  '$name asks its level once and a tap passes the chain on',
  async ({ Screen, name, params, title, backIcon, asked, expectTap }) => {
    const view = mountScreen(Screen, name, params);
    await settle();
    const [method, args] = asked;
    expect(spies[method]).toHaveBeenCalledTimes(1);
    expect(spies[method]).toHaveBeenCalledWith(...args);
    expect(view.title()).toBe(title);
    expect(view.action()).toBeNull();
    expect(view.back()?.props.icon).toBe(backIcon);
    expect(screen.queryByTestId('UI_SearchInput')).toBeNull();
    expect(screen.queryByText(/Hiển thị/)).toBeNull();
    // Rows count from zero, so `row.1` is the second one. For the wards that is code 420102, and
    // the address text then runs from the widest level to the narrowest.
    fireEvent.press(screen.getByTestId(`${name}.row.1`));
    expect(view.navigation.navigate).toHaveBeenCalledWith(...expectTap);
  },
);

test('a failed answer says nothing and keeps the rows; a pull asks the same district again', async () => {
  // Only the first call gets this answer. The pull after it falls back to the default list, which
  // is why the rows appear there.
  spies.fetchWards.mockResolvedValueOnce(OFFLINE);
  mountScreen(WardPicker, 'WardPicker', { ...DA_LAT, ...LAM_DONG });
  await settle();
  expect(screen.getByText('Danh sách trống')).toBeTruthy();

  await pull();
  expect(screen.getByText('Phường 2')).toBeTruthy();
  // The rows are already on screen when this 500 arrives, so finding the same ward afterwards
  // shows that a failure does not empty the list.
  spies.fetchWards.mockResolvedValueOnce({ status: 500, data: { message: 'boom' } });
  await pull();
  expect(screen.getByText('Phường 2')).toBeTruthy();
  expect(spies.fetchWards.mock.calls).toEqual([[1550], [1550], [1550]]);
  expect(showToast).not.toHaveBeenCalled();
});

test('opened offline, the list is asked again once the connection is back', async () => {
  spies.fetchProvince.mockResolvedValueOnce(OFFLINE);
  const view = mountScreen(ProvincePicker, 'ProvincePicker', {}, { isInternet: false });
  await settle();
  expect(screen.getByTestId('NoticeNoInternet')).toBeTruthy();
  expect(screen.getByText('Danh sách trống')).toBeTruthy();

  // Changing the state object alone draws nothing; the rerender is what lets the screen notice the
  // connection.
  view.state.isInternet = true;
  await view.rerender({});
  await settle();
  expect(screen.queryByTestId('NoticeNoInternet')).toBeNull();
  expect(screen.getByText('Lâm Đồng')).toBeTruthy();
  // One more render while still online must not ask again: one call at mount plus one on
  // reconnecting leaves the count at 2.
  await view.rerender({});
  expect(spies.fetchProvince).toHaveBeenCalledTimes(2);
});
