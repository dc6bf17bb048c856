/*
 * Checks the swipe list from two sides: the props that reach the library's `SwipeListView`, and
 * how the rows behave when drawn, redrawn and touched. The first tests render a list, pick out the
 * library component by type and read or call its props directly, with no gesture played. The
 * nested group renders real rows and logs their draws, so it can tell which rows were skipped on a
 * rerender and when a row gains its drag handling.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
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
    // The call is made with a third argument, the open value, which the list's wrapper drops: the
    // caller's handler must get the key and the handles alone.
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
    // The index passed is 0 but the key comes from the record's id 9, so a default key by position
    // would give '0' and fail here.
    expect(list.keyExtractor(sections[1].data[0], 0)).toBe('pen-9');
    for (const text of ['Khu A', 'Ao 1', 'Khu B', 'Ao 2']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  describe('rows', () => {
    // Names in the order their rows rendered. `Row` logs during render, so a row the list skips
    // leaves no entry.
    const drawn: string[] = [];
    function Row({ name, onPress }: { name: string; onPress: () => void }) {
      drawn.push(name);
      return (
        <Pressable testID={`row.${name}`} onPress={onPress}>
          <Text>{name}</Text>
        </Pressable>
      );
    }
    // Each call makes new render functions, so a rerender always hands the list changed props;
    // only the record, its index and `extraData` can then keep a row from drawing.
    const ui = (data: { name: string }[], extraData?: unknown, onPress = jest.fn()) => (
      <SwipeList
        data={data}
        extraData={extraData}
        renderItem={({ item }) => <Row name={item.name} onPress={() => onPress(item.name)} />}
        renderHiddenItem={({ item }) => <Text testID={`actions.${item.name}`}>actions</Text>}
      />
    );
    // The view that takes the row's drag: the first one around it that notices touches.
    const dragged = (name: string) => {
      // Climbs from the pressable to the nearest ancestor with a capture handler. It must be
      // looked up again after a touch, since the row then renders with other props.
      let node = screen.getByTestId(`row.${name}`);
      while (!node.props.onStartShouldSetResponderCapture) node = node.parent!;
      return node;
    };

    beforeEach(() => {
      // Emptied in place, because `Row` and the tests hold this same array.
      drawn.length = 0;
    });

    test('a row draws again only for its own record, its position or the extraData', () => {
      const [ga, vit] = [{ name: 'Gà' }, { name: 'Vịt' }];
      const { rerender } = render(ui([ga, vit], 'a'));
      expect(drawn).toEqual(['Gà', 'Vịt']);

      drawn.length = 0;
      // A new array around the same two record objects: rows compare records by identity, so
      // neither draws.
      rerender(ui([ga, vit], 'a'));
      expect(drawn).toEqual([]);
      rerender(ui([ga, { name: 'Vịt xiêm' }], 'a'));
      expect(drawn).toEqual(['Vịt xiêm']);

      drawn.length = 0;
      // "Gà" is still the same object at the same index, so its draw here comes from `extraData`
      // alone.
      rerender(ui([ga, { name: 'Vịt xiêm' }], 'b'));
      expect(drawn).toEqual(['Gà', 'Vịt xiêm']);
    });

    test('a row not redrawn still presses with what the list gave it last', () => {
      const rows = [{ name: 'Gà' }];
      const first = jest.fn();
      const last = jest.fn();
      const { rerender } = render(ui(rows, 'a', first));
      // Same records and same `extraData`, so the row skips its draw. React still gives a skipped
      // component its new props, which lets a press reach the latest handler instead of the one
      // from the first draw.
      rerender(ui(rows, 'a', last));
      fireEvent.press(screen.getByTestId('row.Gà'));
      expect(first).not.toHaveBeenCalled();
      expect(last).toHaveBeenCalledWith('Gà');
    });

    test('an untouched row has its actions drawn but no drag handling until a touch lands', () => {
      render(ui([{ name: 'Gà' }, { name: 'Vịt' }]));
      expect(screen.getByTestId('actions.Gà')).toBeTruthy();
      expect(dragged('Gà').props.onMoveShouldSetResponder).toBeUndefined();

      let taken: unknown;
      act(() => {
        taken = dragged('Gà').props.onStartShouldSetResponderCapture();
      });
      // The touch is only noticed: the press or the drag that starts is left to go on.
      expect(taken).toBe(false);
      expect(dragged('Gà').props.onMoveShouldSetResponder).toEqual(expect.any(Function));
      // The touched flag is state of the single row, so waking "Gà" leaves its neighbour in the
      // light form.
      expect(dragged('Vịt').props.onMoveShouldSetResponder).toBeUndefined();
      expect(screen.getByTestId('actions.Gà')).toBeTruthy();
    });
  });
});
