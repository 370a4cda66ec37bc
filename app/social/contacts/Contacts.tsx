/*
 * Shows the follows and fans in two tabs over a single list, with a search bar on the follows. The
 * screen turns taps, typing and scrolling into actions for useContacts and draws the state and
 * rows that come back, so the rules for tabs, searches and paging are not decided here. On closing
 * it asks for the user's own data again.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Empty } from '@/components/Empty';
import { MatchSearchBar } from '@/components/MatchSearchBar';
import { ZVErrorBoundary } from '@/components/ZVErrorBoundary';
import { ZVFlatListFooter } from '@/components/ZVFlatListFooter';
import { ZVPlainTabBar } from '@/components/ZVPlainTabBar';
import { flatListFooterStatus } from '@/components/pagedList';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { requestMine } from '@/core/store/actions/mine';

import { usePageReport } from '../people/usePageReport';
import type { ContactItem } from '../people/peopleRecords';
import type { ContactType } from '../people/peopleRequests';
import { ContactCell } from './ContactCell';
import { showsCancel } from './contactsState';
import { useContacts } from './useContacts';

type Props = StackScreenProps<MainStackParamList, 'Contacts'>;

/**
 * The order is fixed by the numbering: type 1 is index 0 and type 2 is index 1.
 */
const TABS = ['关注', '粉丝'] as const;

/** The signed-in user's follows ("关注", searchable by nickname) and fans ("粉丝"). */
function ContactsScreen({ navigation, route }: Props) {
  // Anything but type 2, missing parameters included, opens the follows. The value is kept from
  // the first render, so a later parameter change does not switch the tab.
  const [initialType] = useState<ContactType>(route.params?.type === 2 ? 2 : 1);
  const { state, shown, act } = useContacts(initialType);
  const dispatch = useDispatch();
  // The name follows the tab the screen opened with, not the one chosen later.
  usePageReport(initialType === 1 ? 'Mine_attention' : 'Mine_fans', [
    'Mine_attention',
    'Mine_fans',
  ]);

  // The "我的" tab's counts are fresh once the screen closes.
  useEffect(() => () => void dispatch(requestMine()), [dispatch]);

  const renderItem = useCallback(
    ({ item }: { item: ContactItem }) => (
      <ContactCell
        {...item}
        onPress={(id) => navigation.push('MyUserPage', { type: 'other', uid: id })}
        onFollowPressed={(id, relation, succeeded) => {
          // A failed change is dropped here, so the row stays as it was.
          if (succeeded) act({ type: 'followChanged', id, relation });
        }}
      />
    ),
    [act, navigation],
  );

  // The rows on screen replace the list's own items, so the footer is judged by what the user
  // sees.
  const footer = flatListFooterStatus({ ...state.list, items: shown });

  return (
    <View style={styles.screen}>
      <ZVPlainTabBar
        tabArr={TABS}
        activeTab={state.type - 1}
        goToPage={(index) => {
          const tab: ContactType = index === 1 ? 2 : 1;
          // A press on the tab already open sends nothing, so it neither reloads the list nor
          // disturbs a search.
          if (tab !== state.type) act({ type: 'tab', tab });
        }}
      />
      {state.type === 1 ? (
        <MatchSearchBar
          value={state.keyword}
          placeholder="搜索昵称"
          keyType="search"
          onChangeText={(text) => act({ type: 'typed', text })}
          onSubmitEditing={() => act({ type: 'submit' })}
          showCancel={showsCancel(state)}
          onCancelPressed={() => act({ type: 'cancel' })}
        />
      ) : null}
      <FlashList
        data={shown}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderItem}
        onEndReached={() => act({ type: 'loadMore' })}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={state.list.refreshing ? null : <Empty text={state.emptyText} />}
        ListFooterComponent={footer ? <ZVFlatListFooter status={footer} /> : null}
      />
    </View>
  );
}

export default function Contacts(props: Props) {
  return (
    <ZVErrorBoundary name="Contacts">
      <ContactsScreen {...props} />
    </ZVErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
});
