import { memo, useEffect, useMemo, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAuth } from '../../app/AuthContext';
import { LineChart } from '../../components/charts/LineChart';
import { SeriesLineChart } from '../../components/charts/SeriesLineChart';
import { ImageItemHolder } from '../../components/lists/ImageItemHolder';
import { IndexService } from '../../services/IndexService';
import { MealService } from '../../services/MealService';
import type { Query, ServiceResult } from '../../services/types';
import { COLORS } from '../../theme';
import { getCustomLabels } from '../../utils/chart';
import { readChart, type SeasonChartData } from './seasonLog';

interface SeasonChartProps {
  /** Asks for the chart; a new function (a new period, key or stamp) asks again. */
  load: (domain: string | null, token: string) => Promise<ServiceResult>;
  /** How much narrower than the window the chart is drawn. */
  inset: number;
  testID: string;
}

/**
 * A season's values over a period as a line chart. Until the first answer a skeleton shows; a
 * later load keeps the chart on show until its answer replaces it, and a failed one keeps it.
 * Failures are not told here: the log's own list tells an expired sign-in.
 */
function SeasonChart({ load, inset, testID }: SeasonChartProps) {
  const auth = useAuth();
  // The sign-in is read when the chart asks, not watched: a new context alone asks nothing.
  const authRef = useLatest(auth);
  const [chart, setChart] = useState<SeasonChartData | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  useEffect(() => {
    void LineChart.preload();
  }, []);

  useEffect(() => {
    let live = true;
    const user = authRef.current.getState().user;
    void load(user?.domain_active ?? null, user?.api_token ?? '').then((result) => {
      if (!live) return;
      if (result.status === 200) {
        const { labels, values } = readChart(result.data);
        setChart({ labels: getCustomLabels(labels, 15), values });
      } else {
        setChart((shown) => shown ?? { labels: [], values: [] });
      }
    });
    return () => {
      live = false;
    };
  }, [authRef, load]);

  if (!chart) return <ImageItemHolder length={2} />;
  if (chart.labels.length === 0) return null;
  return (
    <View style={styles.chart}>
      <SeriesLineChart
        labels={chart.labels}
        values={chart.values}
        width={windowWidth - inset}
        height={220}
        testID={testID}
      />
    </View>
  );
}

export interface MealChartInSeasonProps {
  season_id: number | string;
  date_from: string;
  date_to: string;
  meal_number: number | string;
  time: string;
}

/** The feed of a season's days, of one meal or all, with the days' ages along the x axis. */
export const MealChartInSeason = memo(function MealChartInSeason({
  season_id,
  date_from,
  date_to,
  meal_number,
  time,
}: MealChartInSeasonProps) {
  const load = useMemo(() => {
    const query: Query = { season_id, date_from, date_to, meal_number, date_display: 'age' };
    // The stamp is only a reason to ask again; it is not sent.
    void time;
    return (domain: string | null, token: string) =>
      new MealService(domain).fetchChartBySeason(token, query);
  }, [season_id, date_from, date_to, meal_number, time]);
  return <SeasonChart load={load} inset={10} testID="MealChartInSeason" />;
});

export interface IndexChartInSeasonProps {
  season_id: number | string;
  date_from: string;
  date_to: string;
  param_id: number | string;
  time: string;
}

/** A numeric parameter's values over a season's days. */
export const IndexChartInSeason = memo(function IndexChartInSeason({
  season_id,
  date_from,
  date_to,
  param_id,
  time,
}: IndexChartInSeasonProps) {
  const load = useMemo(() => {
    const query: Query = { season_id, date_from, date_to, param_id, date_display: 'age' };
    void time;
    return (domain: string | null, token: string) =>
      new IndexService(domain).fetchChartBySeason(token, query);
  }, [season_id, date_from, date_to, param_id, time]);
  return <SeasonChart load={load} inset={2} testID="IndexChartInSeason" />;
});

const styles = StyleSheet.create({
  chart: { alignItems: 'center', backgroundColor: COLORS.WHITE },
});
