/*
 * Checks how the two library calls turn the image picker's answers into the app's own results,
 * with the picker replaced by fakes. Each test sets a fake's answer, makes the call and compares
 * the outcome, so refusals and rejections must come back as plain values. The fakes, an
 * environment variable and a global flag are shared between the tests.
 */
import * as ImagePicker from 'expo-image-picker';

import { askLibraryPermission, pickLibraryPicture } from '../photoLibrary';

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * The fakes have no answer of their own, so a test sets one before calling.
 */
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

// Both switches outlive a test; left set, they would make later permission checks refuse.
afterEach(() => {
  delete process.env.EXPO_PUBLIC_HARNESS;
  delete (globalThis as any).__photoLibraryRefused;
});

test.each([
  ['granted', async () => ({ granted: true }), true],
  ['refused', async () => ({ granted: false }), false],
  ['failing', async () => Promise.reject(new Error('no module')), false],
])('a permission %s answers %p', async (_case, answer, allowed) => {
  // The rows hold functions, so the rejected promise exists only once the code under test asks for
  // it.
  permission.mockImplementationOnce(answer as any);
  await expect(askLibraryPermission()).resolves.toBe(allowed);
});

test('the refusal double of the test builds refuses without asking; other builds ignore it', async () => {
  (globalThis as any).__photoLibraryRefused = true;
  permission.mockResolvedValue({ granted: true } as any);
  await expect(askLibraryPermission()).resolves.toBe(true);
  process.env.EXPO_PUBLIC_HARNESS = '1';
  // Forgets the earlier call but keeps the granting answer, so a `false` now can only come from
  // the switch.
  permission.mockClear();
  await expect(askLibraryPermission()).resolves.toBe(false);
  expect(permission).not.toHaveBeenCalled();
});

test.each([
  [
    'a picture, with its file name and type',
    async () => ({
      canceled: false,
      assets: [{ uri: 'blob:http://x/1', fileName: 'ga.png', mimeType: 'image/png' }],
    }),
    { status: 'picked', file: { uri: 'blob:http://x/1', name: 'ga.png', type: 'image/png' } },
  ],
  [
    'a cropped picture the phone names no file for',
    async () => ({ canceled: false, assets: [{ uri: 'file:///c/1.jpg', fileName: null }] }),
    { status: 'picked', file: { uri: 'file:///c/1.jpg' } },
  ],
  ['a cancel', async () => ({ canceled: true, assets: null }), { status: 'cancelled' }],
  [
    'a file that is no picture',
    async () => Promise.reject(new Error('type')),
    { status: 'failed' },
  ],
])('%s', async (_case, result, pick) => {
  launch.mockImplementationOnce(result as any);
  await expect(pickLibraryPicture()).resolves.toEqual(pick);
  expect(launch).toHaveBeenLastCalledWith({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [4, 4],
    quality: 1,
  });
});
