import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SwipeListView } from 'react-native-swipe-list-view';

import { ROW_ACTION_NOTICE_WIDTH } from '../RowActionNotice';
import { SwipeList } from '../SwipeList';

const rows = [{ name: 'Gà' }, { name: 'Vịt' }];

describe('SwipeList', () => {
  test.each([
    [undefined, -110],
    [ROW_ACTION_NOTICE_WIDTH, -140],
  ])(
    'openWidth %p opens a row by exactly %p, left only, closing on scroll and on another open',
    (openWidth, open) => {
      render(
        <SwipeList
          data={rows}
          openWidth={openWidth}
          renderItem={({ item }) => <Text>{item.name}</Text>}
          renderHiddenItem={() => <Text>actions</Text>}
        />,
      );
      const list = screen.UNSAFE_getByType(SwipeListView).props;
      expect(list).toEqual(
        expect.objectContaining({
          rightOpenValue: open,
          stopRightSwipe: open,
          leftOpenValue: 0,
          disableRightSwipe: true,
          disableLeftSwipe: false,
          closeOnScroll: true,
          closeOnRowOpen: true,
          closeOnRowPress: true,
          useSectionList: false,
        }),
      );
    },
  );

  test('rows are keyed by their position and reach the caller with the row handles', () => {
    const onRowOpen = jest.fn();
    render(
      <SwipeList
        data={rows}
        onRowOpen={onRowOpen}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(SwipeListView).props;
    expect(rows.map((row, i) => list.keyExtractor(row, i))).toEqual(['0', '1']);
    const handles = { '1': { closeRow: jest.fn() } };
    list.onRowOpen('1', handles, -110);
    expect(onRowOpen).toHaveBeenCalledWith('1', handles);
    expect(screen.getByText('Vịt')).toBeTruthy();
  });

  test('given sections it draws the section list, with headers and rows keyed by the caller', () => {
    const sections = [
      { name: 'Khu A', data: [{ id: 7, name: 'Ao 1' }] },
      { name: 'Khu B', data: [{ id: 9, name: 'Ao 2' }] },
    ];
    render(
      <SwipeList
        sections={sections}
        keyExtractor={(item) => `pen-${item.id}`}
        closeOnRowPress={false}
        renderSectionHeader={({ section }) => <Text>{section.name}</Text>}
        renderItem={({ item }) => <Text>{item.name}</Text>}
      />,
    );
    const list = screen.UNSAFE_getByType(SwipeListView).props;
    expect(list).toEqual(
      expect.objectContaining({ useSectionList: true, closeOnRowPress: false, sections }),
    );
    expect(list.keyExtractor(sections[1].data[0], 0)).toBe('pen-9');
    for (const text of ['Khu A', 'Ao 1', 'Khu B', 'Ao 2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
