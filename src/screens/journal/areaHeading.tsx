import { HeadingBtnBack } from '../../components/heading/HeadingBtnBack';
import type { WorkMealParams } from '../../navigation/types';
import { returnTo, type ReturnNavigation } from '../base/returnTo';

/**
 * The header of the meal entry and the meal table: the area's name, and a back button that takes
 * the day's meals the area to reload, with the meal number `result` gives when it is pressed.
 */
export function setAreaHeading(
  navigation: ReturnNavigation & { setOptions(options: object): void },
  title: string,
  result: () => WorkMealParams,
  testID: string,
): void {
  navigation.setOptions({
    headerShown: true,
    title,
    headerTitleAlign: 'center',
    headerLeft: () => (
      <HeadingBtnBack
        testID={testID}
        navigation={navigation}
        icon="chevron-left"
        onPress={() => returnTo(navigation, 'WorkMeal', result())}
      />
    ),
    headerRight: () => null,
  });
}
