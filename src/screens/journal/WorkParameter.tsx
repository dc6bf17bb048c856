/*
 * Loads one kind of measured parameters for the selected day and draws them by area and pen. The
 * kind comes from the route and steers the request, the permission button, the form opened from a
 * pen and the title of the empty state. Each value passes through parameterLine, which decides
 * whether it becomes a text row, a row with a photo link or no row.
 */
import { Feather } from '@expo/vector-icons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WorkDayParams } from '../../navigation/types';
import { ParameterService } from '../../services/ParameterService';
import { COLORS_THEME } from '../../theme';
import { paramsImageFolder } from '../../utils/files';
import { useDateContext } from './DateContext';
import { DayPenBlock, DayPenSections, DayValueLine, dayPenStyles } from './DayPenBlock';
import { useDayHeading } from './dayHeading';
import {
  PARAMETER_TYPE_NAMES,
  parameterAreasOf,
  parameterLine,
  penButton,
  type ParameterDayArea,
  type ParameterDayPen,
} from './parameterDay';
import { useDayData } from './useDayData';

export interface WorkParameterProps {
  navigation: {
    navigate(route: string, params: object): void;
    goBack(): void;
    setOptions(options: object): void;
    setParams(params: object): void;
  };
  route: { params?: WorkDayParams };
}

/**
 * Shared by all renders, so the hook is not given a new initial array each time.
 */
const NONE: ParameterDayArea[] = [];

/**
 * The day's measured parameters of one kind (environment or health) across the farm's pens, by
 * area: what was recorded for each pen, and the way into its parameter form.
 */
export function WorkParameter({ navigation, route }: WorkParameterProps) {
  const context = useDateContext();
  // A missing or empty type falls back to environment, so the request and the form work on the
  // same kind.
  const type = route.params?.type || 'environment';
  const day = useDayData<ParameterDayArea[]>(context, navigation, route.params, {
    initial: NONE,
    // The user is handed in by the hook, so the service's domain and token come from the same
    // user.
    request: (user, asked) =>
      new ParameterService(user?.domain_active).fetchInDay(user?.api_token ?? '', asked, type),
    // A failure leaves nothing of the day shown before.
    settle: (result) => (result.status === 200 ? parameterAreasOf(result.data) : []),
  });
  const user = context.getUser();
  // Worked out at the first render and kept while the screen is mounted; later renders do not
  // rebuild the folder address.
  const [imgUrl] = useState(() => paramsImageFolder(user));
  useDayHeading(navigation, context);

  // Unlike the pen's ids, the animal type is taken from the area.
  const openForm = (area: ParameterDayArea, pen: ParameterDayPen) =>
    navigation.navigate('ParameterForm', {
      name: pen.name,
      area_id: pen.area_id,
      season_id: pen.season_id,
      date: day.date,
      type,
      screenParentName: 'WorkParameter',
      animal_type: area.animal_type,
    });

  // The file name is appended to the folder after a slash, so a file "a.jpg" is opened as the
  // folder followed by "/a.jpg".
  const openPhoto = (file: string) =>
    navigation.navigate('ImageView', {
      screenParentName: 'WorkParameter',
      imageUrl: `${imgUrl}/${file}`,
    });

  const permissions = user?.permissions;
  // The index is the pen's place as DayPenSections passes it; here it only goes into the row keys.
  const renderPen = (area: ParameterDayArea, pen: ParameterDayPen, index: number) => {
    const values = pen.data ?? [];
    const testID = `WorkParameter.pen.${pen.id}`;
    return (
      <DayPenBlock
        name={pen.name}
        button={penButton(permissions, type, values.length > 0)}
        onOpen={() => openForm(area, pen)}
        empty={values.length === 0}
        testID={testID}
      >
        {values.map((value, at) => {
          // Nothing to show for this value: the row is skipped, though the value still counts when
          // the block decides whether it is empty.
          const line = parameterLine(value, area);
          if (!line) return null;
          // Pen index and value position: the second value of the pen at index 2 gets "2.1". Two
          // values of the same name thus keep separate keys.
          const key = `${index}.${at}`;
          const lineID = `${testID}.${value.name}`;
          // An image value can also arrive here as plain text; it then keeps the image icon but
          // gets no link.
          if (line.kind === 'text') {
            return (
              <DayValueLine
                key={key}
                label={line.label}
                text={line.text}
                icon={value.type === 'image' ? 'image' : 'check-square'}
                color={value.color}
                testID={lineID}
              />
            );
          }
          // The remaining kind carries a file. Only the link text opens the photo, not the whole
          // row, and a missing or empty colour falls back to the theme's.
          return (
            <View key={key} style={styles.line} testID={lineID}>
              <Feather name="image" size={14} color={value.color || COLORS_THEME.SECONDARY} />
              <Text style={styles.lineText}>
                {line.label}
                <Text style={styles.link} onPress={() => openPhoto(line.file)}>
                  {' Xem ảnh'}
                </Text>
              </Text>
            </View>
          );
        })}
      </DayPenBlock>
    );
  };

  return (
    <DayPenSections
      screen="WorkParameter"
      day={day}
      renderPen={renderPen}
      emptyTitle={PARAMETER_TYPE_NAMES[type] ?? ''}
    />
  );
}

/**
 * The row styles used above, such as line and lineText, come from the shared pen styles; only the
 * link is added here.
 */
const styles = StyleSheet.create({
  ...dayPenStyles,
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
});
