import { Dimensions, Platform } from 'react-native';

// Window sides, in points, of the iPhones with a notch or island and a home indicator.
const TALL_IPHONE_SIDES = [780, 812, 844, 896, 926];

/** Whether the bottom of the screen is taken by the home indicator of a tall iPhone. */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios' || Platform.isPad) return false;
  const { height, width } = Dimensions.get('window');
  return TALL_IPHONE_SIDES.includes(height) || TALL_IPHONE_SIDES.includes(width);
}
