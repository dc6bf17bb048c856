/*
 * Covers registering a business, from the field rules to the confirmation screen. The slug is
 * suggested from the name when its field gains focus, while the address and the kinds of animals
 * arrive as route params that the screen takes over and clears. Submitting sends the same data
 * first to checkRegister and then to register, and only when both succeed is the stored account
 * updated and the confirmation opened. The service spies succeed by default, so each failure test
 * changes just the step it is about.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DomainService } from '../../../services/DomainService';
import type { ServiceResult } from '../../../services/types';
import { openUrl } from '../../../utils/openUrl';
import { mountScreen, settle, USER } from '../../__fixtures__/serviceScreen';
import { readsAsNumber, WizardFarm, wizardFarmSchema } from '../WizardFarm';
import { WizardSuccess } from '../WizardSuccess';

// Resolves to true without opening anything, so the hotline press can be checked by its argument
// alone.
jest.mock('../../../utils/openUrl', () => ({ openUrl: jest.fn(async () => true) }));

const ok = (data: unknown): ServiceResult => ({ status: 200, data });
/**
 * The kinds have the shape the picker returns. Their animal_type does not reach the registration,
 * which carries just id and name.
 */
const HEO = { id: 4, name: 'Heo', animal_type: 'animal' };
const BO = { id: 5, name: 'Bò', animal_type: 'animal' };
const DE = { id: 6, name: 'Dê', animal_type: 'animal' };
const ADDRESS = {
  ProvinceID: 203,
  ProvinceName: 'Lâm Đồng',
  DistrictID: 1550,
  DistrictName: 'Thành phố Đà Lạt',
  WardName: 'Phường 2',
  WardCode: '420102',
};

let suggest: jest.SpyInstance;
let check: jest.SpyInstance;
let register: jest.SpyInstance;

// These answers let the whole sequence succeed. A test that needs a refusal or a pending call
// overrides one of them before the step that triggers it.
beforeEach(() => {
  suggest = jest
    .spyOn(DomainService.prototype, 'fetchSuggestDomainName')
    .mockResolvedValue(ok('trai-heo-hoa-binh'));
  check = jest.spyOn(DomainService.prototype, 'checkRegister').mockResolvedValue(ok(true));
  register = jest.spyOn(DomainService.prototype, 'register').mockResolvedValue(ok('Đã nhận'));
});

// The captions fade in on timers of their own; they are left unrun.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
afterEach(() => jest.restoreAllMocks());

async function open(params: object = { type: 'HTX' }, patch = {}) {
  const view = mountScreen(WizardFarm, 'WizardFarm', params, patch);
  await settle();
  return view;
}

const type = (part: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(`WizardFarm.${part}`), text));
/**
 * Gaining focus is what triggers the suggestion, so this is sent as an event of its own; changing
 * the text does not imply it.
 */
const focusSlug = () => act(async () => fireEvent(screen.getByTestId('WizardFarm.slug'), 'focus'));
const submit = () => act(async () => fireEvent.press(screen.getByTestId('WizardFarm.submit')));
const notice = () => screen.queryByTestId('UI_Notice');
/** Whether the error notice says exactly this. */
const says = (text: string) => expect(within(notice()!).getByText(text)).toBeOnTheScreen();
/**
 * Finds the chips by the pattern of their test ids and takes the first text in each, which gives
 * the names in drawing order. With no chips the result is an empty array.
 */
const chips = () =>
  screen
    .queryAllByTestId(/^WizardFarm\.animals\.chip\./)
    .map((chip) => within(chip).getAllByText(/./)[0].props.children);

describe('the rules of the fields', () => {
  // The name is tested on both sides of its limits: "Trại1" has 5 characters and fails, "Trại 1"
  // reaches 6 through its blank, 255 pass and 256 fail. For phones, 09 with eight more digits and
  // the older eleven-digit form pass, while a nine-digit number fails. A null message means the
  // value is accepted.
  test.each([
    ['no name', 'name', '', 'Vui lòng nhập tên'],
    ['a name of 5 characters', 'name', 'Trại1', 'Tên phải từ 6 ký tự'],
    ['a name of 6 characters', 'name', 'Trại 1', null],
    ['a name of 255 characters', 'name', 'a'.repeat(255), null],
    ['a name of 256 characters', 'name', 'a'.repeat(256), 'Tên quá dài'],
    ['no slug', 'slug', '', 'Vui lòng nhập mã website'],
    ['no phone', 'phone', '', 'Nhập số điện thoại'],
    ['09 and eight digits', 'phone', '0912345678', null],
    ['an old 0168 number', 'phone', '01681234567', null],
    ['one to nine and a zero', 'phone', '1234567890', 'Số điện thoại không hợp lệ'],
    ['09 and seven digits', 'phone', '091234567', 'Số điện thoại không hợp lệ'],
    ['no kind', 'animals', [], 'Chọn vật nuôi'],
  ])('%s', async (_case, field, value, message) => {
    // validateAt checks one field alone, so the other empty fields cannot add errors. Success
    // becomes null and a rejection becomes its message, which lets one comparison serve both
    // outcomes.
    const error = await wizardFarmSchema
      .validateAt(field, { [field]: value })
      .then(() => null)
      .catch((e: Error) => e.message);
    expect(error).toBe(message);
  });

  test('a short name shows its rule once left', async () => {
    await open();
    await type('name', 'Trại1');
    // The rule appears only after the field loses focus, not while typing, hence the blur.
    await act(async () => fireEvent(screen.getByTestId('WizardFarm.name'), 'blur'));
    expect(screen.getByText(/^Tên phải từ 6 ký tự/)).toBeOnTheScreen();
  });
});

describe('a name that gives no slug', () => {
  // The expected values agree with JavaScript's Number(): "-1.5e3" gives -1500, "0x1F" gives 31
  // and blanks alone give 0, so they count as numbers. "12a", "1_000" and "infinity" give NaN and
  // count as words. The text "NaN" is not a number either.
  test.each([
    ['digits', '123456', true],
    ['blanks around a number', '  42 ', true],
    ['a signed decimal with exponent', '-1.5e3', true],
    ['a point and digits', '+.5', true],
    ['hexadecimal', '0x1F', true],
    ['octal', '0o17', true],
    ['binary', '0b101', true],
    ['Infinity', 'Infinity', true],
    ['only blanks', '   ', true],
    ['words', 'Trại heo 1', false],
    ['digits and a letter', '12a', false],
    ['digits with a separator', '1_000', false],
    ['a lower-case infinity', 'infinity', false],
    ['NaN', 'NaN', false],
  ])('%s: %s', (_case, name, number) => {
    expect(readsAsNumber(name)).toBe(number);
  });
});

describe('the slug suggestion when the slug field is entered', () => {
  test('a name of digits shows the notice and asks nothing', async () => {
    await open();
    await type('name', '123456');
    await focusSlug();
    says('Tên trang trại không hợp lệ');
    expect(suggest).not.toHaveBeenCalled();
  });

  // Focus sends a request only when there is a name to send and no slug yet, so a slug typed by
  // the user is never overwritten by a suggestion.
  test.each([
    ['no name', '', ''],
    ['a slug already typed', 'Trại heo Hòa Bình', 'trai-cua-toi'],
  ])('with %s nothing is asked', async (_case, name, slug) => {
    await open();
    if (name) await type('name', name);
    if (slug) await type('slug', slug);
    await focusSlug();
    expect(suggest).not.toHaveBeenCalled();
    expect(screen.getByTestId('WizardFarm.slug').props.value).toBe(slug);
  });

  test('a name is sent and its slug fills the field; the field is read-only meanwhile', async () => {
    let answer: (r: ServiceResult) => void = () => undefined;
    suggest.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    // The digits come first to raise the notice about the name. The valid name that follows must
    // make it disappear, which the last assertion of this test checks.
    await type('name', '123456');
    await focusSlug();
    await type('name', 'Trại heo Hòa Bình');
    await focusSlug();
    const slug = screen.getByTestId('WizardFarm.slug');
    // While the request is open the field cannot be edited, so typed text and the arriving
    // suggestion cannot compete for it.
    expect(slug.props.editable).toBe(false);
    expect(slug.props.placeholder).toBe('đang đề xuất...');
    // A second entry while it is asked sends nothing more.
    await focusSlug();
    await act(async () => answer(ok('trai-heo-hoa-binh')));
    expect(suggest).toHaveBeenCalledTimes(1);
    expect(suggest).toHaveBeenCalledWith('Trại heo Hòa Bình');
    // The field is queried again because the element found earlier may still carry the props of
    // the render before the answer.
    expect(screen.getByTestId('WizardFarm.slug').props.value).toBe('trai-heo-hoa-binh');
    expect(screen.getByTestId('WizardFarm.slug').props.editable).toBe(true);
    expect(notice()).toBeNull();
  });

  // The suggestion is only a help: when it fails, the field returns to its normal placeholder and
  // the user types a slug.
  test('a failed suggestion leaves the slug empty and typable, without a word', async () => {
    suggest.mockResolvedValue({ status: 500, data: { message: 'boom' } });
    await open();
    await type('name', 'Trại heo Hòa Bình');
    await focusSlug();
    const slug = screen.getByTestId('WizardFarm.slug');
    expect(slug.props.value).toBe('');
    expect(slug.props.editable).toBe(true);
    expect(slug.props.placeholder).toBe('nhập mã định danh *');
    expect(notice()).toBeNull();
  });
});

describe('what the pickers bring back', () => {
  test('the address comes first, takes the ward code as its id, and both keys are cleared', async () => {
    const view = await open();
    // Address and animals arrive in one update, but the screen takes only the address from it. The
    // chips are still empty until the next update, where AnimalPicker is the only pick left.
    await view.rerender({
      type: 'HTX',
      Address: 'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
      AddressData: ADDRESS,
      AnimalPicker: [HEO],
    });
    expect(screen.getByTestId('WizardFarm.address.input').props.value).toBe(
      'Lâm Đồng, Thành phố Đà Lạt, Phường 2',
    );
    expect(view.navigation.setParams).toHaveBeenCalledWith({ Address: undefined });
    expect(view.navigation.setParams).toHaveBeenCalledWith({ AddressData: undefined });
    expect(chips()).toEqual([]);
    // The cleared address lands; the kinds left on the route come with that update.
    await view.rerender({ type: 'HTX', AnimalPicker: [HEO] });
    expect(chips()).toEqual(['Heo']);
    expect(view.navigation.setParams).toHaveBeenCalledWith({ AnimalPicker: undefined });

    await act(async () => fireEvent.press(screen.getByTestId('WizardFarm.address.clear')));
    await submit();
    // calls[0][1] is the data of the first check. Clearing the picked address sends an empty
    // string, not a missing key.
    expect(check.mock.calls[0][1].address).toBe('');
  });

  test('the chooser opens with nothing marked, for the kind of animals chosen', async () => {
    const view = await open();
    await view.rerender({ type: 'HTX', AnimalPicker: [HEO, BO] });
    // Switching to poultry leaves the chosen chips in place. The chooser still opens with an empty
    // animals list, so the present choice is not handed to it, only the new animal_type.
    await act(async () => fireEvent.press(screen.getByTestId('WizardFarm.type.item.poultry')));
    expect(chips()).toEqual(['Heo', 'Bò']);
    await act(async () => fireEvent.press(screen.getByTestId('WizardFarm.animals.open')));
    expect(view.navigation.navigate).toHaveBeenCalledWith('AnimalPicker', {
      sendItem: true,
      screenParentName: 'WizardFarm',
      animal_type: 'poultry',
      animals: [],
    });
  });

  // Three kinds are used so that both the choice and the order of the remaining ones can be
  // checked: removing index 1 from Heo, Bò, Dê leaves Heo, Dê.
  test.each([
    [0, ['Bò', 'Dê']],
    [1, ['Heo', 'Dê']],
  ])('a press on chip %i takes out that kind only', async (index, left) => {
    const view = await open();
    await view.rerender({ type: 'HTX', AnimalPicker: [HEO, BO, DE] });
    await act(async () => fireEvent.press(screen.getByTestId(`WizardFarm.animals.chip.${index}`)));
    expect(chips()).toEqual(left);
  });

  test('taking out the last kind shows "Chọn vật nuôi"', async () => {
    const view = await open();
    await view.rerender({ type: 'HTX', AnimalPicker: [HEO] });
    // With one kind chosen, this press empties the list, and the label turns into the message of
    // the rule that at least one is needed.
    await act(async () => fireEvent.press(screen.getByTestId('WizardFarm.animals.chip.0')));
    expect(screen.getByTestId('WizardFarm.animals.label')).toHaveTextContent(/^Chọn vật nuôi/);
  });
});

describe('registering', () => {
  // Fills in the name, phone, slug and one kind. The slug is typed, so no suggestion is involved.
  // The params are repeated in the rerender, so the business type stays on the route while the
  // animals arrive.
  async function filled(params: object = { type: 'HTX' }) {
    const view = await open(params);
    await type('name', 'HTX Rau sạch Đà Lạt');
    await type('phone', '0912345678');
    await type('slug', 'htx-rau-sach');
    await view.rerender({ ...params, AnimalPicker: [HEO] });
    return view;
  }

  // Both calls must receive exactly this. The business type comes from the route, the address is
  // empty because none was picked, and type keeps its default "animal" because no other was
  // pressed.
  const farmData = {
    code: '',
    business_type: 'HTX',
    name: 'HTX Rau sạch Đà Lạt',
    slug: 'htx-rau-sach',
    phone: '0912345678',
    address: '',
    type: 'animal',
    animals: [{ id: 4, name: 'Heo' }],
  };

  test('the check, then the registration; the account then owns one business more', async () => {
    const view = await filled();
    // The account is replaced after mounting, so the expected values build on this one: the count
    // goes from 2 to 3 and the empty owner becomes the new slug.
    view.state.user = { ...USER, domain_owner: null, domains_count: 2 };
    expect(view.title()).toBe('Đăng ký Hợp tác xã');
    await submit();
    expect(check).toHaveBeenCalledWith('tok', farmData);
    expect(register).toHaveBeenCalledWith('tok', farmData);
    // The registration must not be sent before the check; Jest's call counter, shared by all
    // mocks, shows which came first.
    expect(check.mock.invocationCallOrder[0]).toBeLessThan(register.mock.invocationCallOrder[0]);
    expect(view.auth.RESTORE_USER).toHaveBeenCalledWith({
      ...USER,
      domain_owner: 'htx-rau-sach',
      domains_count: 3,
    });
    expect(view.navigation.navigate).toHaveBeenCalledWith('WizardSuccess', { farmData });
  });

  test('opened without a type it registers a household business', async () => {
    const view = await filled({});
    expect(view.title()).toBe('Đăng ký Hộ kinh doanh');
    await submit();
    expect(register.mock.calls[0][1].business_type).toBe('HKD');
  });

  test('a second press while it runs sends no second sequence', async () => {
    let answer: (r: ServiceResult) => void = () => undefined;
    check.mockReturnValue(new Promise((r) => (answer = r)));
    await filled();
    await submit();
    // The first check is still unanswered here, so this press lands in the middle of the running
    // sequence and has to be ignored. After the answer each service has been called once.
    await submit();
    await act(async () => answer(ok(true)));
    expect(check).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  // The first column names the step that fails; the other step keeps its successful default. Both
  // 202 and 203 count as refusals here, so a 2xx status alone does not let the sequence go on.
  test.each([
    ['check', 'a refusal in words', { status: 202, data: 'Mã website đã được sử dụng.' }],
    ['check', 'no connection', { status: 'ERR_NETWORK', data: 'Không có kết nối internet!' }],
    ['check', 'a server fault', { status: 500, data: { message: 'boom' } }],
    ['register', 'a refusal in words', { status: 203, data: 'Tên đã được đăng ký.' }],
    ['register', 'a body that is no text', { status: 422, data: { name: ['x'] } }],
  ] as const)('a %s answered with %s shows it and keeps the form', async (step, _case, result) => {
    (step === 'check' ? check : register).mockResolvedValue(result);
    const view = await filled();
    await submit();
    // Text from the service is shown unchanged. Any other body gives the status, so the 422 with
    // field errors reads "Có lỗi: 422".
    says(typeof result.data === 'string' ? result.data : `Có lỗi: ${result.status}`);
    // A failed check ends the sequence before the registration, hence 0 calls; a failed
    // registration has been sent once. In both cases the account stays as it was and the typed
    // name is kept.
    expect(register).toHaveBeenCalledTimes(step === 'check' ? 0 : 1);
    expect(view.auth.RESTORE_USER).not.toHaveBeenCalled();
    expect(view.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('WizardFarm.name').props.value).toBe('HTX Rau sạch Đà Lạt');
    expect(screen.queryByTestId('StateButton.spinner')).toBeNull();
  });

  // An expired sign-in is handled the same way at either step: the sign-in request replaces the
  // notice, and the confirmation is not opened.
  test.each(['check', 'register'])(
    'an expired sign-in at the %s asks to sign in again',
    async (step) => {
      (step === 'check' ? check : register).mockResolvedValue({
        status: 401,
        data: { message: 'x' },
      });
      const view = await filled();
      await submit();
      expect(view.auth.reLogin).toHaveBeenCalledTimes(1);
      expect(notice()).toBeNull();
      expect(view.navigation.navigate).not.toHaveBeenCalled();
    },
  );
});

describe('the registration received', () => {
  test('it waits for approval, dials the hotline and closes back to the wizard', async () => {
    const view = mountScreen(WizardSuccess, 'WizardSuccess', { farmData: {} });
    expect(view.navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    expect(screen.getByText('Đăng ký thành công!')).toBeOnTheScreen();
    expect(screen.getByText('Vui lòng chờ đợi phê duyệt từ Nông Sổ')).toBeOnTheScreen();
    expect(screen.getByTestId('WizardSuccess.hotline')).toHaveTextContent(
      'Hoặc gọi hotline: 0901 234 567',
    );
    fireEvent.press(screen.getByTestId('WizardSuccess.hotline'));
    // The number is shown in its local, grouped form but dialled in international form: the
    // leading 0 gives way to +84 and the blanks are dropped.
    expect(openUrl).toHaveBeenCalledWith('tel:+84901234567');
    fireEvent.press(screen.getByTestId('WizardSuccess.close'));
    // With pop set, React Navigation goes back to a WizardDashboard already in the stack instead
    // of adding another, so the finished form does not stay behind it.
    expect(view.navigation.navigate).toHaveBeenCalledWith('WizardDashboard', undefined, {
      pop: true,
    });
  });
});
