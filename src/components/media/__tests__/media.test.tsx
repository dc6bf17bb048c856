/*
 * Tests the picture viewer, the camera screen, the web page screen and the address check, with the
 * camera, image manipulator and web view modules mocked. Those mocks read from and record into
 * shared objects, so a test sets the permission or queues results there and looks at the recorded
 * calls afterwards. `renderScreen` gives a screen a fake navigation object and returns it for the
 * assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { CameraScreen } from '../CameraScreen';
import { ImageView } from '../ImageView';
import { openableUrl } from '../openableUrl';
import { Webview } from '../Webview';

/**
 * The `mock` prefix matters: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the names start that way.
 */
const mockCamera = {
  permission: null as null | { granted: boolean },
  request: jest.fn(),
  takePictureAsync: jest.fn(),
};

jest.mock('expo-camera', () => {
  // The factory runs ahead of this module's own imports, so it fetches React and the native
  // components itself.
  const { forwardRef: fwd, useImperativeHandle: handle } = jest.requireActual('react');
  const { View: V } = jest.requireActual('react-native');
  return {
    // Read on each render, so the permission has to be set before the screen is drawn; changing it
    // later does not redraw anything.
    useCameraPermissions: () => [mockCamera.permission, mockCamera.request],
    CameraView: fwd((props: any, ref: any) => {
      // The ref exposes just the one method that the screen calls on the camera.
      handle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
      return <V testID="CameraView" {...props} />;
    }),
  };
});

const mockManipulator = { rotate: jest.fn(), saveAsync: jest.fn(), released: 0 };

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    // Imitates the chain from a file to a context, a rendered image and a saved file. `rotate`
    // returns the context so that calls can be chained, and it records the address along with the
    // angle.
    manipulate: (uri: string) => {
      const context = {
        rotate: (deg: number) => {
          mockManipulator.rotate(uri, deg);
          return context;
        },
        renderAsync: async () => ({
          saveAsync: mockManipulator.saveAsync,
          // The image and the context add to the same counter, so one encoding that frees both
          // brings it to 2.
          release: () => (mockManipulator.released += 1),
        }),
        release: () => (mockManipulator.released += 1),
      };
      return context;
    },
  },
}));

/**
 * Keeps the last props given to the web view, so that a test can end a load by calling `onLoadEnd`
 * itself. Null means that no web view was drawn.
 */
const mockWebView = { props: null as any };
jest.mock('react-native-webview', () => {
  const { View: V } = jest.requireActual('react-native');
  return {
    WebView: (props: any) => {
      mockWebView.props = props;
      return <V testID={props.testID} />;
    },
  };
});

function makeNavigation() {
  return { goBack: jest.fn(), navigate: jest.fn(), dispatch: jest.fn(), setOptions: jest.fn() };
}

function renderScreen(
  Screen: (p: any) => ReactNode,
  params: Record<string, unknown> | undefined,
  navigation = makeNavigation(),
) {
  render(<Screen navigation={navigation} route={{ key: 'k', name: 'x', params }} />);
  return navigation;
}

beforeEach(() => {
  // Clears the recorded calls only; the plain fields are not mocks and have to be reset by hand
  // below.
  jest.clearAllMocks();
  mockCamera.permission = null;
  mockManipulator.released = 0;
  mockWebView.props = null;
});

describe('ImageView', () => {
  // All three forms of a missing address must lead to the same notice.
  test.each([[''], [null], [undefined]])(
    'with the address %p shows "Chưa có ảnh." and its close button goes back',
    (imageUrl) => {
      const navigation = renderScreen(ImageView, { imageUrl, screenParentName: 'ParameterForm' });
      expect(screen.getByTestId('ImageView.empty')).toHaveTextContent('Chưa có ảnh.');
      expect(screen.queryByTestId('ImageView.image')).toBeNull();
      fireEvent.press(screen.getByTestId('ImageView.close'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.setOptions).toHaveBeenCalledWith({ headerShown: false });
    },
  );

  test('a pinch scales the picture with the fingers and springs back to normal when they lift', () => {
    const spring = jest.spyOn(Animated, 'spring');
    const atSpring: number[] = [];
    spring.mockImplementation((value: any, config: any) => {
      // Notes the scale at the moment the spring is asked for, then jumps straight to the target,
      // so the test does not wait for an animation.
      atSpring.push(value.__getValue());
      value.setValue(config.toValue);
      return { start: () => undefined, stop: () => undefined, reset: () => undefined } as any;
    });
    renderScreen(ImageView, { imageUrl: 'https://files.test/p/sm-1.jpg' });
    expect(screen.getByTestId('ImageView.image').props.source).toEqual({
      uri: 'https://files.test/p/sm-1.jpg',
    });
    // The updates take the scale to 1.5 and then 2, and the end of the gesture starts the spring.
    // The single entry 2 in `atSpring` shows that it started once, from the last scale.
    act(() =>
      fireGestureHandler(getByGestureTestId('ImageView.pinch'), [
        { state: State.BEGAN, scale: 1 },
        { state: State.ACTIVE, scale: 1.5 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END, scale: 2 },
      ]),
    );
    expect(atSpring).toEqual([2]);
    expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1 }));
    // `clearAllMocks` would leave the replaced spring in place for later tests, so it is restored
    // here.
    spring.mockRestore();
  });
});

describe('CameraScreen', () => {
  // The camera screen reads only `screenParentName`; the other entries are there to show that they
  // come back unchanged.
  const opener = { screenParentName: 'ParameterForm', name: 'image_2', type: 'health', index: 3 };

  function grant() {
    mockCamera.permission = { granted: true };
  }

  // Queues one capture and one encoding, presses the shutter and waits for the preview. The raw
  // file's address has `.raw` added, so a test can tell which of the two files was used. The
  // permission must be granted and the screen rendered beforehand.
  async function shoot(uri: string) {
    mockCamera.takePictureAsync.mockResolvedValueOnce({ uri: `${uri}.raw`, width: 10, height: 10 });
    mockManipulator.saveAsync.mockResolvedValueOnce({ uri, width: 10, height: 10 });
    fireEvent.press(screen.getByTestId('CameraScreen.shutter'));
    await waitFor(() => expect(screen.getByTestId('CameraPreview')).toBeTruthy());
  }

  test('shows nothing while the permission is not yet known', () => {
    renderScreen(CameraScreen, opener);
    expect(screen.getByTestId('CameraScreen')).toBeTruthy();
    // The pattern matches any text with at least one character, so this rules out every caption.
    expect(screen.queryByText(/./)).toBeNull();
  });

  test('a refused permission keeps the permission screen; it asks again and "Quay lại" leaves', () => {
    mockCamera.permission = { granted: false };
    // The mocked permission stays refused whatever the request answers, so the screen has no
    // reason to change between the two presses.
    mockCamera.request.mockResolvedValue({ granted: false });
    const navigation = renderScreen(CameraScreen, opener);
    expect(screen.getByText('Ứng dụng cần cấp quyền truy cập Camera')).toBeTruthy();
    fireEvent.press(screen.getByText('Cấp quyền truy cập'));
    fireEvent.press(screen.getByText('Cấp quyền truy cập'));
    expect(mockCamera.request).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('CameraView')).toBeNull();
    fireEvent.press(screen.getByText('Quay lại'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the back camera shows once granted, and its back arrow leaves without a result', () => {
    grant();
    const navigation = renderScreen(CameraScreen, opener);
    expect(screen.getByTestId('CameraView').props).toMatchObject({ facing: 'back', ratio: '1:1' });
    fireEvent.press(screen.getByTestId('CameraScreen.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a shot is taken at full quality and written anew as an unturned, lossless JPEG', async () => {
    grant();
    renderScreen(CameraScreen, opener);
    await shoot('file:///cache/a.jpg');
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 1 });
    expect(mockManipulator.rotate).toHaveBeenCalledWith('file:///cache/a.jpg.raw', 0);
    expect(mockManipulator.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    // One release for the manipulation context and one for the rendered image.
    expect(mockManipulator.released).toBe(2);
    expect(screen.getByTestId('CameraPreview.image').props.source).toEqual({
      uri: 'file:///cache/a.jpg',
    });
  });

  test('a discarded shot is not sent; the next one goes back with every opener parameter', async () => {
    grant();
    const navigation = renderScreen(CameraScreen, opener);
    await shoot('file:///cache/first.jpg');
    fireEvent.press(screen.getByTestId('CameraPreview.discard'));
    expect(screen.queryByTestId('CameraPreview')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    await shoot('file:///cache/second.jpg');
    fireEvent.press(screen.getByText('Chọn ảnh'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // `returnTo` is not mocked, so these are its real arguments. `merge` adds to the parameters
    // the route already holds, and `pop` goes back to the existing screen instead of stacking
    // another.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'ParameterForm',
      { ...opener, CapturedImageUri: 'file:///cache/second.jpg' },
      { merge: true, pop: true },
    );
  });

  // Each row queues a rejection at a different step. In the second the capture succeeds, so the
  // failure comes from saving the encoded file.
  test.each([
    ['the capture', () => mockCamera.takePictureAsync.mockRejectedValueOnce(new Error('busy'))],
    [
      'the re-encoding',
      () => {
        mockCamera.takePictureAsync.mockResolvedValueOnce({ uri: 'file:///x.heic' });
        mockManipulator.saveAsync.mockRejectedValueOnce(new Error('no space'));
      },
    ],
  ])('a failure of %s leaves the camera view as it was', async (_, fail) => {
    grant();
    renderScreen(CameraScreen, opener);
    fail();
    // The asynchronous `act` lets the rejected promises settle first. Nothing on screen changes
    // after a failure, so there would be nothing for `waitFor` to wait on.
    await act(async () => {
      fireEvent.press(screen.getByTestId('CameraScreen.shutter'));
    });
    expect(screen.getByTestId('CameraView')).toBeTruthy();
    expect(screen.queryByTestId('CameraPreview')).toBeNull();
  });
});

describe('Webview', () => {
  // A function, because the overlay has to be looked up again after each load event; the query
  // gives null once it is gone.
  const overlay = () => screen.queryByTestId('UI_Indicator');

  // The native view reports the end of a load whether the page loaded or failed.
  test('keeps the overlay until the first load ends, and no later load brings it back', () => {
    renderScreen(Webview, { title: 'Chính sách bảo mật', url: 'https://nongso.test/privacy' });
    expect(mockWebView.props.source).toEqual({ uri: 'https://nongso.test/privacy' });
    expect(overlay()).toBeTruthy();
    expect(screen.getByTestId('UI_Indicator.box')).toBeTruthy();
    // The handler is called directly and not through a fired event, so `act` is needed to apply
    // its state update.
    act(() => mockWebView.props.onLoadEnd({ nativeEvent: {} }));
    expect(overlay()).toBeNull();
    act(() => mockWebView.props.onLoadEnd({ nativeEvent: {} }));
    expect(overlay()).toBeNull();
  });

  test('sets the centred title and an "x" close button that goes back while the page loads', () => {
    const navigation = renderScreen(Webview, { title: 'Điều khoản sử dụng', url: 'http://a.test' });
    const options = navigation.setOptions.mock.calls[0][0];
    expect(options).toMatchObject({
      title: 'Điều khoản sử dụng',
      headerTitleAlign: 'center',
      headerShadowVisible: false,
      headerRight: undefined,
    });
    // No navigator is present to draw the header, so its left button is rendered on its own; from
    // here on `screen` refers to that render.
    render(options.headerLeft());
    fireEvent.press(screen.getByTestId('Webview.close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an address that is not a web page is not opened', () => {
    renderScreen(Webview, { title: 'X', url: 'javascript:alert(1)' });
    // Stronger than finding no page on screen: the web view was never rendered, so the address
    // never reached it.
    expect(mockWebView.props).toBeNull();
    expect(screen.getByText('Không thể mở địa chỉ này.')).toBeTruthy();
    expect(overlay()).toBeNull();
  });
});

test.each([
  ['https://nongso.vn/chinh-sach', 'https://nongso.vn/chinh-sach'],
  [' http://localhost:8080/x ', 'http://localhost:8080/x'],
  ['HTTPS://NONGSO.VN', 'HTTPS://NONGSO.VN'],
  ['javascript:alert(1)', null],
  ['JavaScript://%0aalert(1)', null],
  ['data:text/html,<b>x</b>', null],
  ['file:///etc/passwd', null],
  ['intent://scan', null],
  ['https://', null],
  ['', null],
  [undefined, null],
])('openableUrl(%p) is %p', (url, expected) => {
  expect(openableUrl(url)).toBe(expected);
});
