import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { EmptyContent } from '../../components/lists/EmptyContent';
import { NoticeNoInternet } from '../../components/lists/NoticeNoInternet';
import { UI_Box } from '../../components/pickers/UI_Box';
import { ButtonsGroup } from '../../components/sheets/ButtonsGroup';
import type { MealFormStackParams } from '../../navigation/types';
import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import type { ReturnNavigation } from '../base/returnTo';
import { setAreaHeading } from './areaHeading';
import { MealForm, type MealFormParams } from './MealForm';
import { MealFormContext, mealFormRoute, type MealFormContextValue } from './MealFormContext';

const Tabs = createMaterialTopTabNavigator<Record<string, MealFormParams>>();

export interface MealFormStackProps {
  navigation: ReturnNavigation & { setOptions(options: object): void };
  route: { params?: Partial<MealFormStackParams> };
}

/**
 * The meal entry of one area's pens on the selected day: the meal-number buttons once, and a
 * tab per pen with its meal form. All tabs follow the number chosen here; going back tells the
 * day's meals which area to reload, with that number.
 */
export function MealFormStack({ navigation, route }: MealFormStackProps) {
  const auth = useAuth();
  const params = route.params ?? {};
  const areaId = params.area_id ?? 0;
  const areaName = params.area_name ?? '';
  const areaIndex = params.area_selected_index ?? 0;
  const pens = params.data ?? [];
  const date = params.date ?? '';
  const mealNumbers = params.meal_numbers ?? {};
  const animalType = params.animal_type ?? '';

  const [btnActive, setBtnActive] = useState<string | number>(() => params.meal_selected ?? 0);
  const chosen = useRef(btnActive);
  useLayoutEffect(() => {
    chosen.current = btnActive;
  });

  useLayoutEffect(() => {
    setAreaHeading(
      navigation,
      areaName,
      () => ({ area_id: areaId, area_index: areaIndex, meal_selected: chosen.current }),
      'MealFormStack.back',
    );
    // The header is set once; its back button reads the meal number chosen last.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New at every drawing, so each form hears of the meal number, the sign-in and the connection.
  const { user, isInternet } = auth.getState();
  const value: MealFormContextValue = {
    domain_active: user?.domain_active ?? '',
    api_token: user?.api_token ?? '',
    meal_selected: btnActive,
    isInternet,
  };
  const first = pens.some((pen) => String(pen.id) === String(params.active_id))
    ? params.active_id!
    : pens[0]?.id;

  return (
    <View style={styles.screen} testID="MealFormStack">
      <NoticeNoInternet visible={!isInternet} />
      <UI_Box type="wide">
        <ButtonsGroup items={mealNumbers} value={btnActive} onPress={setBtnActive} />
      </UI_Box>
      {pens.length === 0 ? (
        <EmptyContent title="Khẩu phần ăn" description="Hãy bắt đầu lứa nuôi để hoạt động." />
      ) : (
        <MealFormContext.Provider value={value}>
          <Tabs.Navigator
            initialRouteName={mealFormRoute(first!)}
            // The system's back leaves the entry, whichever tab shows, and sends nothing back.
            backBehavior="none"
            screenOptions={{
              lazy: false,
              tabBarScrollEnabled: true,
              tabBarItemStyle: styles.tab,
              tabBarLabelStyle: styles.label,
              tabBarIndicatorStyle: styles.indicator,
              tabBarActiveTintColor: COLORS_THEME.DARK,
              tabBarInactiveTintColor: COLORS.GRAY_6,
            }}
          >
            {pens.map((pen) => (
              <Tabs.Screen
                key={String(pen.id)}
                name={mealFormRoute(pen.id)}
                component={MealForm}
                options={{ title: pen.name, tabBarButtonTestID: `MealFormStack.tab.${pen.id}` }}
                initialParams={{
                  area_id: areaId,
                  season_id: pen.season_id ?? undefined,
                  pond_id: pen.id,
                  date,
                  meal_numbers: mealNumbers,
                  animal_type: animalType,
                }}
              />
            ))}
          </Tabs.Navigator>
        </MealFormContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.GRAY_1 },
  // Each tab is as wide as its title.
  tab: { width: 'auto', paddingHorizontal: 16 },
  label: { fontSize: SIZING.SM, fontWeight: 'bold', textTransform: 'none' },
  indicator: { backgroundColor: COLORS_THEME.PRIMARY },
});
