import * as ImagePicker from 'expo-image-picker';

import type { LocalFile } from '../../services/formData';

/**
 * The phone's photo library, for every screen that takes a picture from it (a product's picture,
 * the avatar, a parameter's photo). On the web the library is the browser's file chooser.
 */

/** How a visit to the library ended: a picture, nothing chosen, or a file that is no picture. */
export type LibraryPick =
  { status: 'picked'; file: LocalFile } | { status: 'cancelled' } | { status: 'failed' };

// Browser-test builds can make the library refuse, as a phone whose user said no:
// `window.__photoLibraryRefused = true`. Other builds never look.
function refusedByTest(): boolean {
  return (
    process.env.EXPO_PUBLIC_HARNESS === '1' &&
    (globalThis as { __photoLibraryRefused?: unknown }).__photoLibraryRefused === true
  );
}

/** Whether the app may read the library; asks the user when the phone has not been told yet. */
export async function askLibraryPermission(): Promise<boolean> {
  if (refusedByTest()) return false;
  try {
    const answer = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}

/**
 * Opens the library for one picture, cropped to a square (4:4), at full quality. Only pictures
 * are offered: what is chosen here is shown and sent as a picture.
 */
export async function pickLibraryPicture(): Promise<LibraryPick> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 4],
      quality: 1,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return { status: 'cancelled' };
    return {
      status: 'picked',
      file: {
        uri: asset.uri,
        ...(asset.fileName ? { name: asset.fileName } : null),
        ...(asset.mimeType ? { type: asset.mimeType } : null),
      },
    };
  } catch {
    return { status: 'failed' };
  }
}
