/*
 * Fetches the signed-in user's apps and draws them as tiles that open their screens through
 * openApp. The effect asks AppService and dispatches the outcome to a reducer, and the body is
 * then chosen from the loading flag and the number of rows. Up to eight tiles wrap in a grid,
 * while more go into a strip that scrolls sideways in columns of two. Each fetch passes through
 * the loading state, and the rows held there survive a failed one.
 */
import { memo, useEffect, useReducer } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { useReLogin } from '../../app/AuthContext';
import { UI_Notice } from '../../components/indicators/UI_Notice';
import { baseUrl } from '../../constants/settings';
import { AppService } from '../../services/AppService';
import { COLORS, COLORS_THEME, SIZING } from '../../theme';
import { appIconUrl, openApp, type NavigationLike } from './appRoutes';
import { HomeBox } from './HomeBox';
import { boxReducer } from './boxState';

/** The two fields of an `app` record that a tile reads. */
export interface AppTile {
  code: string;
  short_name: string;
  [key: string]: unknown;
}

/**
 * `refresh` and `apps` are not sent to the service; a change in either only makes the effect fetch
 * again.
 */
export interface YourAppsProps {
  navigation: NavigationLike;
  domain: string;
  api_token: string;
  refresh: string;
  apps?: string[] | null;
}

/**
 * Cells, placeholders, grid and strip all take their heights from this one number, so one row is
 * 80 high and two are 160.
 */
const TILE_HEIGHT = 80;
const PER_ROW = 4;

/** Groups the tiles into columns of two, top then bottom, for the sideways strip. */
function columnsOfTwo<T>(rows: T[]): T[][] {
  const columns: T[][] = [];
  // An odd count leaves a last column of one, because slice stops at the end: 9 rows give 5
  // columns.
  for (let i = 0; i < rows.length; i += 2) columns.push(rows.slice(i, i + 2));
  return columns;
}

const Tile = memo(function Tile({
  item,
  width,
  onPress,
}: {
  item: AppTile;
  width: number;
  onPress: (code: string) => void;
}) {
  return (
    <TouchableOpacity
      style={[styles.cell, { width }]}
      onPress={() => onPress(item.code)}
      testID={`YourApps.tile.${item.code}`}
      accessibilityRole="button"
    >
      <View style={styles.icon}>
        <Image source={{ uri: appIconUrl(baseUrl, item.code) }} style={styles.image} />
      </View>
      <Text style={styles.caption} numberOfLines={2}>
        {item.short_name}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * Two rows of four grey tiles, as high as a two-row grid, stand in while an answer is awaited.
 */
function Placeholders({ width }: { width: number }) {
  return (
    <View style={[styles.grid, { height: TILE_HEIGHT * 2 }]} testID="YourApps.loading">
      {Array.from({ length: 8 }, (_, i) => (
        <View key={i} style={[styles.cell, { width }]}>
          <View style={styles.icon} />
          <View style={styles.bar} />
        </View>
      ))}
    </View>
  );
}

/** The home dashboard's app tiles: the way into most feature screens. */
export const YourApps = memo(function YourApps({
  navigation,
  domain,
  api_token,
  refresh,
  apps,
}: YourAppsProps) {
  // Loading starts true, so the first draw shows placeholders and not the notice for an empty
  // list.
  const [state, dispatch] = useReducer(boxReducer<AppTile>, { data: [], loading: true });
  const { width: windowWidth } = useWindowDimensions();
  // On a window 400 wide this gives 92; with the 4 of margin on either side a cell takes 100, and
  // four fill the row.
  const cellWidth = windowWidth / PER_ROW - 8;
  // The apps list is compared by its codes: a copied user record brings an equal list anew.
  const appsKey = Array.isArray(apps) ? apps.join(',') : '';
  const reLogin = useReLogin();

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting, or after a newer fetch
    // began, changes nothing.
    let live = true;
    dispatch({ type: 'LOADING', loading: true });
    new AppService(domain).fetchUserApps(api_token).then((result) => {
      if (!live) return;
      // A 200 whose data is not an array takes the else branch, so `rows` stays a list that can be
      // counted and mapped.
      if (result.status === 200 && Array.isArray(result.data)) {
        dispatch({ type: 'DATA', data: result.data as AppTile[] });
      } else {
        if (result.status === 401) reLogin();
        // Other failures stay silent: the tiles of the last answer come back.
        dispatch({ type: 'LOADING', loading: false });
      }
    });
    return () => {
      live = false;
    };
  }, [domain, api_token, refresh, appsKey, reLogin]);

  const press = (code: string) => openApp(navigation, code);
  const rows = state.data;

  let body;
  // Loading is tested first, so placeholders cover the earlier tiles during a refetch even though
  // state still holds them.
  if (state.loading) {
    body = <Placeholders width={cellWidth} />;
  } else if (rows.length === 0) {
    body = (
      <View style={styles.notice}>
        <UI_Notice visible type="info" message="Không có ứng dụng hiển thị." />
      </View>
    );
  } else if (rows.length <= 8) {
    // Four tiles or fewer need one row (80); five to eight need two (160).
    body = (
      <View
        style={[styles.grid, { height: rows.length < 5 ? TILE_HEIGHT : TILE_HEIGHT * 2 }]}
        testID="YourApps.grid"
      >
        {rows.map((item) => (
          <Tile key={item.code} item={item} width={cellWidth} onPress={press} />
        ))}
      </View>
    );
  } else {
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: TILE_HEIGHT * 2 }}
        testID="YourApps.strip"
      >
        {columnsOfTwo(rows).map((column, i) => (
          <View key={i} style={styles.column}>
            {column.map((item) => (
              <Tile key={item.code} item={item} width={cellWidth} onPress={press} />
            ))}
          </View>
        ))}
      </ScrollView>
    );
  }

  return (
    <HomeBox title="Ứng dụng của bạn" testID="YourApps">
      {body}
    </HomeBox>
  );
});

/**
 * The icon's radius is half its side, which makes a circle, and its hidden overflow clips the
 * square image to it.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  column: { flexDirection: 'column' },
  // A cell is a quarter of the window less 8; the 8 is its margin, so that four cells, and the
  // captions they centre, fit the window's width whole.
  cell: {
    height: TILE_HEIGHT,
    marginHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 6,
  },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.GRAY_2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 40, height: 40 },
  caption: {
    marginTop: 6,
    fontSize: SIZING.XXS,
    color: COLORS_THEME.DARK,
    textAlign: 'center',
  },
  bar: { marginTop: 10, width: 40, height: 8, borderRadius: 4, backgroundColor: COLORS.GRAY_2 },
  notice: { paddingHorizontal: 16 },
});
