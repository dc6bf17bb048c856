import { useContext, useEffect, useLayoutEffect, useState } from 'react';

import { useLatest } from '../../app/useLatest';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAuth, useReLogin } from '../../app/AuthContext';
import { UI_Indicator } from '../../components/indicators/UI_Indicator';
import { pagedListProps } from '../../components/lists/pagedListProps';
import { PullToRefresh } from '../../components/lists/PullToRefresh';
import { LineItemIcon } from '../../components/rows/LineItemIcon';
import { COLORS } from '../../theme';
import { EMPTY_PAGE, PagedList, type TakenPage } from '../base/paging';
import { returnTo, type ReturnNavigation } from '../base/returnTo';
import {
  CONTACT_TABS,
  type ContactSearchAnswer,
  type ContactSearchKind,
  type ContactSearchParams,
  contactTabTitle,
  contactValueOf,
} from './contactSearch';
import { ContactSearchContext } from './ContactSearchContext';

export interface ContactTabProps {
  navigation: ReturnNavigation & { setOptions(options: object): void };
  route: { params?: ContactSearchParams };
}

type Mode = 'first' | 'refresh' | 'more';

/**
 * One kind of counterpart of the contact search: its rows for the committed search text, page
 * by page. It asks again whenever the text changes; an answer to a text that a newer one has
 * replaced is dropped, so the rows always belong to the text the field shows.
 */
function ContactTab({ kind, navigation, route }: ContactTabProps & { kind: ContactSearchKind }) {
  const tab = CONTACT_TABS.find((t) => t.kind === kind)!;
  const auth = useAuth();
  const reLogin = useReLogin();
  const text = useContext(ContactSearchContext);
  const [list, setList] = useState<TakenPage<any>>({ data: EMPTY_PAGE, next_page: 1 });
  const page = list.data;
  const [first, setFirst] = useState(true);
  const [refresh, setRefresh] = useState(false);
  const [loadmore, setLoadmore] = useState(false);
  const [paging] = useState(
    () =>
      new PagedList<any>({
        loaded: (more, take) => {
          setLoadmore(false);
          if (!more) {
            setRefresh(false);
            setFirst(false);
          }
          if (take) setList((prev) => take(prev.data));
        },
        // A failed page leaves the rows as they were, without a word.
        loadFailed: (result) => {
          if (result.status === 401) reLogin();
        },
        reLogin,
      }),
  );
  const latest = useLatest({ text, nextPage: list.next_page });

  const load = async (mode: Mode) => {
    const more = mode === 'more';
    if (mode === 'first') setFirst(true);
    await paging.load(more, () => {
      const { user } = auth.getState();
      const query = tab.query(latest.current.text ?? '', more ? latest.current.nextPage : 1);
      return tab.fetch(user?.domain_active ?? '', user?.api_token ?? '', query);
    });
  };
  const loadRef = useLatest(load);

  // Every tab asks at once when the search opens, and again for each committed text.
  useEffect(() => {
    void loadRef.current('first');
  }, [loadRef, text]);

  useEffect(() => () => paging.dropAll(), [paging]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: contactTabTitle(tab.title, page) });
  }, [navigation, tab.title, page]);

  const handleRefresh = () => {
    setRefresh(true);
    void load('refresh');
  };

  const handleLoadmore = () => {
    if (!paging.claimNextPage(page)) return;
    setLoadmore(true);
    void load('more');
  };

  const pick = (row: Record<string, any>) => {
    const params = route.params ?? {};
    const answer: ContactSearchAnswer = {
      ...params,
      contactValue: contactValueOf(kind, row),
      contact_type: kind,
    };
    returnTo(navigation, params.screenParentName, answer);
  };

  return (
    <View style={styles.tab} testID={`ContactSearch.${kind}`}>
      <FlatList
        // A list drawn empty does not page once its rows come: it is drawn anew for them.
        key={page.data.length ? 'rows' : 'empty'}
        data={page.data}
        keyExtractor={(item, index) => `${item?.id ?? ''}-${index}`}
        renderItem={({ item, index }) => {
          const shown = contactValueOf(kind, item ?? {});
          return (
            <LineItemIcon
              testID={`ContactSearch.${kind}.row.${index}`}
              title={shown.name}
              description={shown.phone}
              onPress={() => pick(item)}
            />
          );
        }}
        refreshControl={
          <PullToRefresh
            testID={`ContactSearch.${kind}.refresh`}
            refreshing={refresh}
            onRefresh={handleRefresh}
          />
        }
        // The handlers read the paging refs when the list calls them, never while it draws.

        {...pagedListProps({
          loading: first,
          refresh,
          loadmore,
          pageSize: 15,
          onRefresh: handleRefresh,
          onLoadmore: handleLoadmore,
        })}
      />
      <UI_Indicator visible={first} theme="light" />
    </View>
  );
}

export function ContactCustomer(props: ContactTabProps) {
  return <ContactTab kind="customer" {...props} />;
}

export function ContactSupplier(props: ContactTabProps) {
  return <ContactTab kind="supplier" {...props} />;
}

export function ContactUser(props: ContactTabProps) {
  return <ContactTab kind="user" {...props} />;
}

const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: COLORS.WHITE },
});
