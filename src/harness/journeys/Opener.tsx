import { useEffect, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

/** What a journey hands the opener: the route to open and the parameters to open it with. */
export interface OpenerParams {
  route?: string;
  /** Passed as they are; `screenParentName` is "Opener" unless these name another. */
  params?: Record<string, unknown>;
  /** The last answer, moved here from the keys it came in. */
  answer?: Record<string, unknown>;
  /** How many answers came so far. */
  answers?: number;
  [returned: string]: unknown;
}

export interface OpenerProps {
  navigation: {
    navigate(route: string, params?: object): void;
    setParams(params: object): void;
    setOptions(options: object): void;
  };
  route: { params?: OpenerParams };
}

const OWN_KEYS = new Set(['route', 'params', 'answer', 'answers']);

/** The keys a child screen put on the opener's route, with what they hold. */
function returnedOf(params: OpenerParams | undefined): Record<string, unknown> | null {
  const entries = Object.entries(params ?? {}).filter(
    ([key, value]) => !OWN_KEYS.has(key) && value !== undefined,
  );
  return entries.length ? Object.fromEntries(entries) : null;
}

/**
 * A screen of the browser-test build that opens any route with given parameters, as a form or a
 * list of the app would, and shows what the route sends back: every key it put on the opener's
 * route, as JSON, with the number of answers so far. Each answer is moved off the keys it came
 * in, so the next one stands alone.
 */
export function Opener({ navigation, route }: OpenerProps) {
  const { route: target = '', params = {}, answer, answers = 0 } = route.params ?? {};
  const returned = returnedOf(route.params);
  // Compared as text: every draw reads the route afresh.
  const returnedText = returned ? JSON.stringify(returned) : '';

  useLayoutEffect(() => {
    navigation.setOptions({ title: `Mở ${target}`, headerShown: true });
  }, [navigation, target]);

  useEffect(() => {
    if (!returnedText) return;
    const value = JSON.parse(returnedText) as Record<string, unknown>;
    const cleared = Object.fromEntries(Object.keys(value).map((k) => [k, undefined]));
    navigation.setParams({ ...cleared, answer: value, answers: answers + 1 });
  }, [navigation, returnedText, answers]);

  return (
    <View style={styles.box} testID="Opener">
      <Pressable
        testID="Opener.open"
        style={styles.button}
        onPress={() => navigation.navigate(target, { screenParentName: 'Opener', ...params })}
      >
        <Text style={styles.buttonText}>{`Mở ${target}`}</Text>
      </Pressable>
      <Text testID="Opener.count">{String(answers)}</Text>
      <ScrollView>
        <Text testID="Opener.result" selectable>
          {answer ? JSON.stringify(answer) : ''}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, padding: 16, gap: 12, backgroundColor: '#fff' },
  button: { padding: 12, borderRadius: 6, backgroundColor: '#0d6efd' },
  buttonText: { color: '#fff', textAlign: 'center' },
});
