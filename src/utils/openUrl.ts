import { Linking } from 'react-native';

import { showAlert } from '../components/alert/alert';

/**
 * Opens an address with whatever the phone offers for it (browser, store, dialler). When nothing
 * can open it, the user is told so rather than left with a button that does nothing.
 * Resolves to whether the address was handed over.
 */
export async function openUrl(url: string): Promise<boolean> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return true;
    }
  } catch {
    // A refusal by the platform is the same outcome for the user as "cannot open".
  }
  showAlert(`Don't know how to open this URL: ${url}`, undefined, [{ text: 'OK' }]);
  return false;
}
