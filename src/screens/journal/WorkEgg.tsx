/*
 * Loads the egg counts of the selected day and draws them pen by pen, each pen with a button into
 * its egg form. useDayData runs the request and holds the areas that parameterAreasOf makes of the
 * answer; DayPenSections walks through them and calls renderPen for each pen. The day itself comes
 * from the shared date context, which the heading works on too.
 */
import type { EggFormParams, WorkDayParams } from '../../navigation/types';
import { BaseService } from '../../services/BaseService';
import { useDateContext } from './DateContext';
import { DayPenBlock, DayPenSections, DayValueLine } from './DayPenBlock';
import { useDayHeading } from './dayHeading';
import { eggLine } from './eggs';
import {
  PARAMETER_TYPE_NAMES,
  parameterAreasOf,
  penButton,
  type ParameterDayArea,
  type ParameterDayPen,
} from './parameterDay';
import { useDayData } from './useDayData';

export interface WorkEggProps {
  navigation: {
    navigate(route: 'EggForm', params: EggFormParams): void;
    goBack(): void;
    setOptions(options: object): void;
    setParams(params: object): void;
  };
  route: { params?: WorkDayParams };
}

/**
 * One array for the whole module, so the initial value keeps the same identity from render to
 * render.
 */
const NONE: ParameterDayArea[] = [];

/** The selected day's egg counts of every pen by area, and the way into a pen's egg form. */
export function WorkEgg({ navigation, route }: WorkEggProps) {
  const context = useDateContext();
  // Used here only to look up the title of the empty state; the egg request does not carry it.
  const type = String(route.params?.type || 'environment');
  const day = useDayData<ParameterDayArea[]>(context, navigation, route.params, {
    initial: NONE,
    request: (user, asked) =>
      new BaseService('egg', user?.domain_active).fetchData(
        user?.api_token ?? '',
        asked,
        undefined,
        '/',
      ),
    // A failure leaves nothing of the day shown before.
    settle: (result) => (result.status === 200 ? parameterAreasOf(result.data) : []),
  });
  useDayHeading(navigation, context);

  const permissions = context.getUser()?.permissions;

  // The form gets the pen's own area and season ids, and the date from the day data.
  const openForm = (pen: ParameterDayPen) =>
    navigation.navigate('EggForm', {
      name: pen.name,
      area_id: pen.area_id,
      season_id: pen.season_id,
      date: day.date,
      screenParentName: 'WorkEgg',
    });

  // A pen without data counts as having an empty list, which drives both the button's state and
  // the block's empty state.
  const renderPen = (area: ParameterDayArea, pen: ParameterDayPen) => {
    const counts = pen.data ?? [];
    const testID = `WorkEgg.pen.${pen.id}`;
    return (
      <DayPenBlock
        name={pen.name}
        button={penButton(permissions, 'egg', counts.length > 0)}
        onOpen={() => openForm(pen)}
        empty={counts.length === 0}
        testID={testID}
      >
        {counts.map((count, at) => {
          // A count for which eggLine gives nothing is left out, yet it still counts as data:
          // three counts with one such make two rows, and the block is not empty.
          const line = eggLine(count, area);
          return line ? (
            <DayValueLine key={at} {...line} testID={`${testID}.${count.name}`} />
          ) : null;
        })}
      </DayPenBlock>
    );
  };

  return (
    <DayPenSections
      screen="WorkEgg"
      day={day}
      renderPen={renderPen}
      emptyTitle={PARAMETER_TYPE_NAMES[type] ?? ''}
    />
  );
}
