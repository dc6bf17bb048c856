/*
 * Turns the feeding log into a log of measured parameters by extending `Meal` and overriding the
 * parts tied to the kind of data. `Meal` builds the params and the state first, then the
 * constructor here swaps in the parameter buttons and the active key. Mounting, button presses,
 * pulls and new periods still run through the inherited `load`, which calls the `handleData` and
 * `fetchTotal` below. Rows come back through the inherited `takeList` and are drawn by
 * `renderItem`.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { UI_Box } from '../../components/pickers/UI_Box';
import { IndexService } from '../../services/IndexService';
import { toDateFormated } from '../../utils/date';
import { textOrEmpty } from '../../utils/labels';
import type { PeriodFilter } from '../../utils/period';
import { Meal, type MealProps, styles } from './Meal';
import { IndexChartInSeason } from './SeasonChart';
import { indexButtons, isChartedParameter, type SeasonParameterDay } from './seasonLog';

/**
 * A season's values of one parameter over a period, one button per parameter of a kind: a chart
 * for the numeric ones, and a row per day with the value or the photo's small copy. It holds no
 * total: nothing asks for one.
 */
export class Index extends Meal {
  constructor(props: MealProps) {
    super(props);
    const params = this.params.indexParams ?? [];
    this.buttonItems = this.getIndexParamItems();
    this.screenId = 'Index';
    this.headingDescription = '';
    // The base state starts on a meal number; the first parameter's id replaces it as text, so ids
    // 4 and 9 open the screen on "4".
    this.state = { ...this.state, btnActive: params.length ? String(params[0].id) : '' };
  }

  getIndexParamItems() {
    return indexButtons(this.params.indexParams, this.params.animal_type);
  }

  async handleData(key: string, filter: PeriodFilter = this.state.filter): Promise<void> {
    // Taken before the early return as well, so an answer still on its way for an earlier key
    // cannot fill the list emptied below.
    const current = this.newest('listLoads');
    // A kind without parameters has nothing to ask for.
    if (key === '') {
      this.setState({ data: [], loading: false, refresh: false });
      return;
    }
    const result = await new IndexService(this.domain_active).fetchPaginate(this.api_token ?? '', {
      season_id: this.params.season_id,
      date_from: filter.date_from,
      date_to: filter.date_to,
      paginate: 0,
      order: 'desc',
      param_id: key,
    });
    if (!current()) return;
    this.takeList(result, true);
  }

  /**
   * The inherited `load` still calls this. It clears no flag, so `loading` and `refresh` end
   * through `handleData` alone.
   */
  async fetchTotal(): Promise<void> {}

  renderTotal(): ReactElement | null {
    return null;
  }

  renderChart(): ReactElement | null {
    const { filter, btnActive, time } = this.state;
    if (!isChartedParameter(this.params.indexParams, btnActive)) return null;
    return (
      <UI_Box type="wide">
        <IndexChartInSeason
          season_id={this.params.season_id}
          date_from={filter.date_from}
          date_to={filter.date_to}
          param_id={btnActive}
          time={time}
        />
      </UI_Box>
    );
  }

  onPress(row: SeasonParameterDay): void {
    // A photo not taken yet, or a numeric row, does nothing when pressed. For the value "a.jpg"
    // the viewer gets the full "a.jpg", while the row shows "sm-a.jpg".
    if (row.type === 'image' && row.value) {
      this.redirect('ImageView', { imageUrl: `${this.imgUrl}/${row.value}` });
    }
  }

  /**
   * The inherited `renderList` also passes a field and the active key; a parameter row carries its
   * own value and needs neither.
   */
  renderItem(row: SeasonParameterDay): ReactElement {
    const name = this.props.route.name;
    const photo = row.type === 'image';
    return (
      <Pressable
        key={String(row.age)}
        style={styles.row}
        testID={`${name}.row.${row.age}`}
        onPress={() => this.onPress(row)}
      >
        <View style={styles.grow}>
          <Text style={styles.day}>{`Ngày: ${row.age}`}</Text>
          <Text style={styles.date}>{toDateFormated(row.date)}</Text>
        </View>
        {photo ? (
          <View style={styles.thumb}>
            {row.value ? (
              <Image
                testID={`${name}.row.${row.age}.photo`}
                source={{ uri: `${this.imgUrl}/sm-${row.value}` }}
                style={styles.thumb}
              />
            ) : null}
          </View>
        ) : (
          <Text style={styles.value} testID={`${name}.row.${row.age}.value`}>
            {textOrEmpty(row.value)}
          </Text>
        )}
      </Pressable>
    );
  }
}
