/*
 * Shows the names of the active business and farm in one pressable row. The names are fetched on
 * mount and again when the domain, the token, the list of apps or changeName changes. Until the
 * first good answer the row shows placeholder texts, and a failed answer leaves the names as they
 * were.
 */
import { Feather } from '@expo/vector-icons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useReLogin } from '../../app/AuthContext';
import { FarmService } from '../../services/FarmService';
import { Box, COLORS, COLORS_THEME, SIZING } from '../../theme';
import type { NavigationLike } from './appRoutes';

export interface FarmActiveProps {
  navigation: NavigationLike;
  domain_active: string;
  api_token: string;
  apps?: string[] | null;
  changeName?: string;
}

/** Each word with a capital first letter; the rest of a word is left as written. */
export function capitalizeWords(text: string): string {
  // The whitespace before a letter is captured and put back, so spacing survives: "trại heo ABC"
  // becomes "Trại Heo ABC". The u flag makes the first character a whole code point.
  return text.replace(/(^|\s)(\S)/gu, (_m, space: string, first: string) => {
    return space + first.toUpperCase();
  });
}

/** The active business and farm; a press opens the farm switcher. */
export const FarmActive = memo(function FarmActive({
  navigation,
  domain_active,
  api_token,
  apps,
  changeName,
}: FarmActiveProps) {
  const [names, setNames] = useState({
    domain_name: 'ĐANG TẢI...',
    farm_name: 'Thông tin trang trại',
  });
  // Joined to text so that the effect compares the apps by content; a new array with the same
  // entries starts no fetch.
  const appsKey = Array.isArray(apps) ? apps.join(',') : '';
  const reLogin = useReLogin();

  useEffect(() => {
    // Belongs to this run of the effect alone; once its cleanup has run, a late answer can neither
    // sign in again nor overwrite newer names.
    let live = true;
    new FarmService(domain_active).fetchActive(api_token).then((result) => {
      if (live && result.status === 401) reLogin();
      if (!live || result.status !== 200 || !result.data) return;
      setNames({
        domain_name: String(result.data.domain_name ?? ''),
        farm_name: String(result.data.farm_name ?? ''),
      });
    });
    return () => {
      live = false;
    };
    // Deliberately not keyed on the dashboard's refresh: a pull leaves this row alone.
  }, [domain_active, api_token, appsKey, changeName, reLogin]);

  // An answer without a business name hides the whole row, even when it carries a farm name.
  if (!names.domain_name) return null;
  return (
    <TouchableOpacity
      style={[Box.wide, styles.row]}
      onPress={() => navigation.navigate('FarmPicker', { domain: domain_active })}
      testID="FarmActive"
      accessibilityRole="button"
    >
      <View style={styles.text}>
        <Text style={styles.domain} numberOfLines={1}>
          {names.domain_name.toUpperCase()}
        </Text>
        <Text style={styles.farm} numberOfLines={1}>
          {capitalizeWords(names.farm_name)}
        </Text>
      </View>
      <Feather name="chevron-right" size={22} color={COLORS_THEME.GRAY} />
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  text: { flex: 1 },
  domain: { fontSize: SIZING.XXS, color: COLORS.GRAY_6, fontWeight: '600' },
  farm: { marginTop: 2, fontSize: SIZING.LG, color: COLORS_THEME.DARK, fontWeight: 'bold' },
});
