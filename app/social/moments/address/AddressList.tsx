/*
 * Lets the user pick the place of a moment and hands it to the opener through the onBack callback
 * in the route params. The list shows either the opening rows, built once from the params and the
 * user's address, or the pages of a place search for the typed text. Tapping a row sends its
 * choice and the back arrow sends an empty string; both then leave the screen. One ref shared by
 * the two lets only the first of them through.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Empty, Header, MatchSearchBar, NavBack, usePagedList } from '@/components';
import { THEME_TYPE } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import type { RegeoReply } from '@/core/services/location';
import { User } from '@/core/services/User';
import { asTextList } from '@/core/types/decode';

import { searchPlaces } from '../momentRequests';
import {
  choiceOf,
  foundRows,
  highlightPieces,
  openingRows,
  type AddressChoice,
  type AddressRow,
} from './addressRows';

type Navigation = StackNavigationProp<MainStackParamList, 'AddressList'>;
type Route = RouteProp<MainStackParamList, 'AddressList'>;

/**
 * Pieces without a hit get no style of their own and inherit the outer colour, so on a marked row
 * the whole line takes the main colour, matches or not.
 */
function Line({ text, search, marked }: { text: string; search: string; marked: boolean }) {
  return (
    <Text style={[styles.line, marked && styles.marked]} numberOfLines={1}>
      {highlightPieces(text, search).map((piece, i) => (
        <Text key={i} style={piece.hit ? styles.marked : undefined}>
          {piece.text}
        </Text>
      ))}
    </Text>
  );
}

/** The place of a new moment: none, the device's, a nearby one or one found by a search. */
export default function AddressList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<Route>();
  // The initializer returns the callback; handed to useState directly, the function would itself
  // be run as the initializer.
  const [onBack] = useState(
    () => params.onBack as ((choice: AddressChoice | '') => void) | undefined,
  );
  const own = useMemo(() => asTextList(User.currentUser.address), []);
  // Built once because isMarked compares row objects: rebuilt rows would be new objects, and a
  // tapped row would lose its mark.
  const [opening] = useState(() =>
    openingRows(
      params.addressInfo as RegeoReply | undefined,
      asTextList(params.currentLocation),
      own,
    ),
  );
  const [marked, setMarked] = useState<AddressRow | null>(null);
  const [search, setSearch] = useState('');
  // A ref changes at once, while state shows only after a render, so a second tap before that
  // render is already ignored.
  const chosen = useRef(false);

  // The first part of the address narrows the search; without an address the city goes out as an
  // empty string.
  const city = own[0] ?? '';
  // The map service marks no end of its results: a short page ends nothing, but a page without
  // places ends the search (the service is paid for per request; the next text searches anew).
  const load = useCallback(
    (page: number) =>
      searchPlaces(search, city, page).then((places) => {
        // foundRows maps one to one, so the items are empty exactly when the page had no places.
        const items = foundRows(places);
        return { items, last: items.length === 0 };
      }),
    [search, city],
  );
  const found = usePagedList<AddressRow>({
    load,
    queryKey: search,
    enabled: search !== '',
  });

  // A search without places keeps the rows shown before it: the last results, or the opening rows.
  const [lastFound, setLastFound] = useState<readonly AddressRow[] | null>(null);
  // Setting state while rendering makes React render again at once; the identity check ends that,
  // because the next pass finds both arrays equal.
  if (found.items.length > 0 && found.items !== lastFound) setLastFound(found.items);
  const changeSearch = (text: string) => {
    if (text === '') setLastFound(null);
    setSearch(text);
  };
  // If "外滩" found places and "外滩x" finds none, the rows of "外滩" stay; a first search without
  // places leaves the opening rows.
  const rows =
    search === '' ? opening : found.items.length > 0 ? found.items : (lastFound ?? opening);

  const choose = (row: AddressRow) => {
    if (chosen.current) return;
    chosen.current = true;
    setMarked(row);
    onBack?.(choiceOf(row));
    navigation.goBack();
  };

  // The empty string differs from the "none" choice: placeFromChoice turns it into null, not into
  // the no-place text.
  const back = () => {
    if (chosen.current) return;
    chosen.current = true;
    onBack?.('');
    navigation.goBack();
  };

  // Several opening rows can be selected at once, as when a nearby address reads like the
  // device's; after a tap only the tapped row counts.
  const isMarked = (row: AddressRow) => (marked ? row === marked : row.selected);

  return (
    <View style={styles.page}>
      <Header title="所在位置" headerLeft={<NavBack onPress={back} />} style={styles.header} />
      <MatchSearchBar
        value={search}
        placeholder="搜索位置"
        autoFocus
        onChangeText={changeSearch}
        showCancel
        onCancelPressed={() => changeSearch('')}
      />
      <FlashList
        data={rows}
        keyExtractor={(row, i) => `${search}:${i}`}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        keyboardShouldPersistTaps="handled"
        onEndReached={search !== '' ? found.loadMore : undefined}
        onEndReachedThreshold={0.1}
        ListEmptyComponent={
          <Empty type={THEME_TYPE.no_result} text={search ? '搜索不到地址' : '开始搜索吧'} />
        }
        renderItem={({ item }) => {
          // The address is joined before it is highlighted, so a search text that spans two parts
          // still matches.
          const on = isMarked(item);
          return (
            <Pressable style={styles.row} onPress={() => choose(item)} testID="address-row">
              <View style={styles.texts}>
                {item.type === 'none' ? (
                  <Text style={[styles.none, on && styles.marked]}>{item.address}</Text>
                ) : (
                  <>
                    <Line text={item.company} search={search} marked={on} />
                    <Line text={item.address.join('')} search={search} marked={on} />
                  </>
                )}
              </View>
              {on && <Image source={IMAGES.icon.selected_main} style={styles.check} />}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZVStyles.color.background },
  header: { borderBottomWidth: 0 },
  row: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  texts: { flex: 1, justifyContent: 'center' },
  none: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  line: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.subtitle, lineHeight: 20 },
  marked: { color: ZVStyles.color.main },
  check: { width: scaleSize(18), height: scaleSize(18), marginLeft: scaleSize(10) },
});
