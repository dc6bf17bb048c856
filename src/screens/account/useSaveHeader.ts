import { useLayoutEffect, useRef } from 'react';

import { baseHeader } from '../base/baseHeader';

interface HeaderNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

/**
 * The header of an account form: the title, "chevron-left" back, and the save "check", greyed
 * unless `enabled`, a spinner while `loading`. A press sends what the form holds at that moment.
 */
export function useSaveHeader(
  navigation: HeaderNavigation,
  name: string,
  title: string,
  { loading, enabled, onSave }: { loading: boolean; enabled: boolean; onSave: () => unknown },
) {
  const save = useRef(onSave);
  useLayoutEffect(() => {
    save.current = onSave;
  });
  useLayoutEffect(() => {
    navigation.setOptions(
      baseHeader({
        name,
        title,
        navigation: navigation as never,
        backIcon: 'chevron-left',
        onBack: () => navigation.goBack(),
        action: {
          part: 'save',
          icon: 'check',
          loading,
          disabled: !enabled || loading,
          onPress: () => void save.current(),
        },
      }),
    );
  }, [navigation, name, title, loading, enabled]);
}
