import { Formik, type FormikProps } from 'formik';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Yup from 'yup';

import { AuthContext, type AuthContextValue } from '../app/AuthContext';
import type { AuthState, AuthUser } from '../app/AuthState';
import { ProductUnitBox } from '../screens/inventory/ProductUnitBox';
import { ProductUnitConverterBox } from '../screens/inventory/ProductUnitConverterBox';
import {
  type ProductUnitValues,
  receiveUnit,
  type SetUnitItem,
  storeUnitItem,
} from '../screens/inventory/productUnits';
import { isSet } from '../screens/inventory/unitChain';
import { secureStorage } from '../services/storage';
import { UserService } from '../services/UserService';

/** The units the harness can send back, as the unit chooser would (ids of the demo catalogue). */
export const ANSWER_UNITS = [
  { id: 3, name: 'Kg' },
  { id: 4, name: 'Bao' },
  { id: 5, name: 'Gói' },
  { id: 9, name: 'Can' },
  { id: 10, name: 'Hộp' },
];

export const NEW_PRODUCT: ProductUnitValues = {
  id: '',
  unit_id: '',
  unit: { id: null, name: '' },
  weight: '',
  weight_unit: '',
  unit_items: [],
};

/** A stored product of the demo catalogue: piglet feed, sold by the 25 kg bag. */
export const STORED_PRODUCT: ProductUnitValues = {
  id: 101,
  unit_id: 4,
  unit: { id: 4, name: 'Bao' },
  weight: 25,
  weight_unit: 'kg',
  unit_items: [],
};

// The product form's rules for the two fields the boxes tell about.
const schema = Yup.object({
  unit_id: Yup.number().required('Vui lòng chọn đơn vị tính'),
  weight_unit: Yup.string().required('Nhập đơn vị tính.'),
});

interface Opened {
  route: string;
  params?: Record<string, unknown>;
}

/**
 * Both unit boxes on a form state as the product form holds it, with a navigation that records
 * what they open. A button per unit sends that unit back the way the chooser does: with the
 * parameters of the last opening. The box below the unit box shows only with a base unit, as in
 * the form.
 */
export function UnitBoxes({ initialValues }: { initialValues: ProductUnitValues }) {
  const [opened, setOpened] = useState<Opened[]>([]);
  const formRef = useRef<FormikProps<ProductUnitValues>>(null);
  const navigation = useMemo(
    () => ({
      navigate: (route: string, params?: object) =>
        setOpened((all) => [...all, { route, params: params as Record<string, unknown> }]),
    }),
    [],
  );
  const setUnitItem: SetUnitItem = useCallback((index, side, unit) => {
    if (formRef.current) storeUnitItem(formRef.current, index, side, unit);
  }, []);
  const last = opened[opened.length - 1];

  return (
    <Formik<ProductUnitValues>
      innerRef={formRef}
      initialValues={initialValues}
      validationSchema={schema}
      onSubmit={() => undefined}
    >
      {(form) => (
        <ScrollView keyboardShouldPersistTaps="handled">
          <ProductUnitBox
            values={form.values}
            errors={form.errors}
            touched={form.touched}
            handleBlur={form.handleBlur}
            setFieldValue={form.setFieldValue}
            navigation={navigation}
          />
          {isSet(form.values.unit_id) ? (
            <ProductUnitConverterBox
              values={form.values}
              setFieldValue={form.setFieldValue}
              setUnitItem={setUnitItem}
              formRef={formRef}
              navigation={navigation}
            />
          ) : null}
          <View style={styles.panel}>
            <Text testID="ProductUnits.opened">{last ? JSON.stringify(last) : ''}</Text>
            <View style={styles.answers}>
              {ANSWER_UNITS.map((unit) => (
                <Pressable
                  key={unit.id}
                  testID={`ProductUnits.answer.${unit.id}`}
                  style={styles.answer}
                  onPress={() => receiveUnit(form, { ...last?.params, unit }, setUnitItem)}
                >
                  <Text>{`Trả về ${unit.name}`}</Text>
                </Pressable>
              ))}
            </View>
            <Text testID="ProductUnits.values">
              {JSON.stringify({
                unit_id: form.values.unit_id,
                weight: form.values.weight,
                weight_unit: form.values.weight_unit,
                unit_items: form.values.unit_items,
              })}
            </Text>
            <Text testID="ProductUnits.touched">{JSON.stringify(form.touched)}</Text>
          </View>
        </ScrollView>
      )}
    </Formik>
  );
}

/**
 * The unit boxes of a new product, or of a stored one with `?harness=ProductUnits&product=101`,
 * under the sign-in the browser keeps.
 */
export function ProductUnits() {
  const [user, setUser] = useState<AuthUser | null>(null);
  const [expired, setExpired] = useState(false);
  useEffect(() => {
    void (async () => {
      const { api_token = '' } = JSON.parse((await secureStorage.getItem('UserInfo')) ?? '{}');
      const result = await new UserService().fetchUserInfo(api_token);
      if (result.status === 200) setUser({ ...result.data, api_token });
    })();
  }, []);
  const auth = useMemo(() => {
    const state: AuthState = {
      isSignout: false,
      user,
      notificationCount: 0,
      loading: false,
      colorScheme: 'light',
      isInternet: true,
    };
    return {
      getState: () => state,
      reLogin: () => setExpired(true),
      userCan: () => true,
    } as unknown as AuthContextValue;
  }, [user]);
  if (!user) return <Text>Đang đọc đăng nhập...</Text>;
  const stored = new URLSearchParams(window.location.search).get('product') !== null;
  return (
    <AuthContext.Provider value={auth}>
      {expired ? <Text testID="ProductUnits.reLogin">reLogin</Text> : null}
      <UnitBoxes initialValues={stored ? STORED_PRODUCT : NEW_PRODUCT} />
    </AuthContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8 },
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  answer: { padding: 8, borderWidth: 1, borderColor: '#ccc', borderRadius: 4 },
});
