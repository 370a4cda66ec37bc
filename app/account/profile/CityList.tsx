/*
 * Lets the user pick a region on two levels, the second loaded for whichever first-level region is
 * chosen. Opening loads the first level, preselects from the address passed in, and that choice
 * starts the second load. Replies may arrive late or out of order, so refs guard what is applied
 * to the state. Saving stores the first-level name, updates the current user, reports to the
 * opener and closes. A failed save keeps the screen open and brings back the opening choice.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { URLs } from '@/core/constants/URLs';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { sameId } from '@/core/types/recordValues';

import {
  areaListPath,
  cityResult,
  preselectFirst,
  preselectSecond,
  regionsOf,
  type Region,
} from './cityChoice';
import { ChoiceRow } from './ChoiceRow';
import { EditorHeader } from './EditorHeader';
import type { CityResult, ProfileAddress } from './profileRows';
import { storeEditInfo } from './storeEditInfo';

type Navigation = StackNavigationProp<MainStackParamList, 'CityList'>;

/**
 * The open height of each list; a longer list scrolls inside it.
 */
const BOX = scaleSize(240);
const FOLD_MS = 200;
const withToken = { method: 'get', withToken: true } as const;

/**
 * Nothing chosen matches no region. Ids go through sameId rather than ===.
 */
const sameRegion = (a: Region | null, b: Region) => a !== null && sameId(a.id, b.id);

/**
 * One level of regions: a header row and its list, which folds to nothing and back on a press of the
 * header; the chosen region is checked and a press chooses another.
 */
function FoldingList({
  title,
  testID,
  regions,
  chosen,
  onChoose,
}: {
  title: string;
  testID: string;
  regions: Region[];
  chosen: Region | null;
  onChoose: (region: Region) => void;
}) {
  const [open, setOpen] = useState(true);
  // The lazy initializer creates the animated value once, so a render does not reset a fold in
  // progress.
  const [boxHeight] = useState(() => new Animated.Value(BOX));

  const onHeaderPressed = () => {
    const next = !open;
    setOpen(next);
    // Starts from the present height, so a second press during a fold turns it round smoothly.
    // Height is a layout property, which the native driver cannot animate, so it has to stay off
    // here.
    Animated.timing(boxHeight, {
      toValue: next ? BOX : 0,
      duration: FOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={onHeaderPressed}
        style={styles.header}
        testID={testID}
      >
        <Text style={styles.headerText}>{title}</Text>
        <Image source={IMAGES.icon.light_down_arrow} style={styles.arrow} />
      </TouchableOpacity>
      <Animated.View style={[styles.box, { height: boxHeight }]}>
        <ScrollView nestedScrollEnabled>
          {regions.map((region, index) => (
            <ChoiceRow
              key={`${index}-${region.id}`}
              name={region.name}
              selected={sameRegion(chosen, region)}
              onPress={() => onChoose(region)}
              style={styles.row}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </>
  );
}

/** Chooses the city of residence from the server's two-level region list and saves it. */
export default function CityList() {
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<MainStackParamList, 'CityList'>>();
  const address = params?.address as ProfileAddress | undefined;
  const onBack = params?.onBack as ((result: CityResult) => void) | undefined;

  const [cityList, setCityList] = useState<Region[]>([]);
  const [city, setCity] = useState<Region | null>(null);
  const [areaList, setAreaList] = useState<Region[]>([]);
  const [area, setArea] = useState<Region | null>(null);
  /** The first-level region chosen when the picker opened, shown again after a failed save. */
  const opening = useRef<Region | null>(null);
  /** Counts the second-level loads; only the reply of the latest one is applied. */
  const areaLoad = useRef(0);
  // False once the screen is unmounted, so that late replies leave the state alone.
  const live = useRef(true);

  const getAreaList = (id: Region['id']) => {
    // Each load takes the next number. If region A is pressed (load 1) and then B (load 2), A's
    // late reply finds 1 against 2 and is dropped, so A's areas never appear under B.
    const load = ++areaLoad.current;
    const apply = (list: Region[]) => {
      if (!live.current || load !== areaLoad.current) return;
      setAreaList(list);
      // An empty list clears the choice as well, so no area of the previous region stays selected.
      setArea(list.length > 0 ? (preselectSecond(list, address) ?? null) : null);
    };
    // A failed load is applied as an empty list, under the same guard as a reply.
    request<unknown>(areaListPath(URLs.cityList, id), null, withToken).then(
      (reply) => apply(regionsOf(reply)),
      () => apply([]),
    );
  };

  useEffect(() => {
    // Set again because the cleanup clears it: if React runs the effect a second time, replies
    // would otherwise be ignored.
    live.current = true;
    request<unknown>(`${URLs.cityList}?level=1`, null, withToken).then(
      (reply) => {
        if (!live.current) return;
        const list = regionsOf(reply);
        // An empty reply leaves the screen as it was, with nothing chosen, and so does a failed
        // request.
        if (list.length === 0) return;
        setCityList(list);
        const chosen = preselectFirst(list, address) ?? null;
        opening.current = chosen;
        setCity(chosen);
        // The second level depends on a first-level id, so it can be requested only after the
        // preselection. Without one it stays empty until a press.
        if (chosen) getAreaList(chosen.id);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
    // Loads once per opening, for the address it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Also used to restore the opening choice after a failed save, since the second level must be
  // reloaded with the first.
  const onCityPressed = (region: Region) => {
    setCity(region);
    getAreaList(region.id);
  };

  const onSavePressed = () => {
    // Nothing is chosen before the first list arrives, so a save pressed then ends in the message
    // and sends no request.
    const first = city?.name ?? '';
    if (!first) {
      ListenerEmitters.showError('请选择城市名称');
      return;
    }
    const second = area?.name;
    // Only the first-level name is sent. The second-level name, undefined when no area is chosen,
    // goes just to the opener through cityResult.
    void storeEditInfo({ 'info[city]': first }).then((saved) => {
      if (!saved) {
        // The choice the picker opened with shows again.
        const back = opening.current;
        // Here city is the choice at the time of the press. If it is already the opening one, no
        // reload is needed.
        if (back && !sameRegion(city, back)) onCityPressed(back);
        return;
      }
      // Changed only after a successful save, and before the opener is called, so a callback
      // reading the current user finds the new city.
      User.currentUser.city = first;
      onBack?.(cityResult(address, first, second));
      navigation.goBack();
    });
  };

  return (
    <View style={styles.screen}>
      <EditorHeader
        title="所在位置"
        style={styles.bar}
        onBack={() => navigation.goBack()}
        onSave={onSavePressed}
      />
      <FoldingList
        title={city?.name ?? ''}
        testID="city-first-header"
        regions={cityList}
        chosen={city}
        onChoose={onCityPressed}
      />
      <FoldingList
        title={area?.name ?? ''}
        testID="city-second-header"
        regions={areaList}
        chosen={area}
        onChoose={setArea}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  bar: { borderBottomWidth: 0 },
  header: {
    height: scaleSize(50),
    paddingHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ZVStyles.color.line,
  },
  headerText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  arrow: { width: scaleSize(12), height: scaleSize(7) },
  box: { overflow: 'hidden' },
  row: { height: scaleSize(50), marginLeft: scaleSize(35), marginRight: scaleSize(15) },
});
