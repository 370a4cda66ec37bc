/*
 * Shows the signed-in user's summary and leads on to profile, orders, wallet, skills and the
 * options. Data goes round in a loop: getMine() dispatches a request, the reply lands in the Mine
 * slice, and an effect merges it into the shared User.currentUser and copies that into local
 * state, from which everything is drawn. Requests start at mount, on a return to the tab, on a
 * pull, and through the callback given to two other screens. The refs remember what the slice held
 * before, so an old result isn't taken for a new one.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { PictureBackground } from '@/components';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize, statusBarHeight } from '@/core/constants/layout';
import { isIOS } from '@/core/constants/platform';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { HomeTabParamList, MainStackParamList } from '@/core/navigation/types';
import { RNManager } from '@/core/platform/rnManager/rnManager';
import { RnWithNativeUtils } from '@/core/services/RnWithNativeUtils';
import { mergeSummary, User, type CurrentUser } from '@/core/services/User';
import { decodeMineSummary, requestMine } from '@/core/store/actions/mine';
import type { RootState } from '@/core/store/rootReducer';

import {
  customerServiceRecord,
  skillCardOf,
  skillListOf,
  type OptionItem,
} from '../userCenterLogic';
import { Badge } from './Badge';
import { MineHeader } from './MineHeader';
import { OptionGrid } from './OptionGrid';
import { SkillCard } from './SkillCard';

/**
 * Joins the tab's own props with those of the enclosing stack, so navigate() is typed for stack
 * screens as well.
 */
type Props = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, 'UserCenter'>,
  StackScreenProps<MainStackParamList>
>;

/** The "我的" tab: the signed-in user, the counters, orders and wallet, skills and the options. */
export default function UserCenter({ navigation }: Props) {
  const dispatch = useDispatch();
  const { mine, isSuccess, error } = useSelector((state: RootState) => state.Mine);
  // Starts from a copy of the shared record, so what is already known about the user shows before
  // the first reply.
  const [user, setUser] = useState<CurrentUser>(() => ({ ...User.currentUser }));
  // Set only by a pull; loads at mount or on focus run without the spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The summary and failure already merged or seen: a new one is a new record in the slice, even
  // when the request and its reply reach the screen in one render.
  const seenMine = useRef<unknown>(mine);
  // Starts with the slice's present value, like the other two refs, so the first run of the effect
  // sees no change and merges nothing left over from earlier.
  const wasSuccess = useRef(isSuccess);
  const seenError = useRef<unknown>(error);

  // Must keep its identity between renders: the effect below depends on it and sends a request
  // whenever it runs again.
  const getMine = useCallback(() => {
    dispatch(requestMine());
  }, [dispatch]);

  // The summary at mount, and again each time the tab comes back into view.
  useEffect(() => {
    getMine();
    // Lives as long as this subscription. A focus counts only after a blur, otherwise a focus
    // event at the first showing would repeat the mount request.
    let lostFocus = false;
    const offBlur = navigation.addListener('blur', () => {
      lostFocus = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (!lostFocus) return;
      lostFocus = false;
      getMine();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, getMine]);

  // A newly arrived summary is merged into the user; success or failure ends a pull.
  useEffect(() => {
    // Null-like when the slice holds nothing usable, in which case nothing is merged.
    const summary = decodeMineSummary(mine);
    // New when success has just turned true, or when it stayed true but the record is another one.
    // The second test catches a reload whose pending state never got a render of its own.
    const arrived = isSuccess && (!wasSuccess.current || mine !== seenMine.current) && !!summary;
    wasSuccess.current = isSuccess;
    const failed = error !== null && error !== seenError.current;
    // Updated only after the comparisons above; earlier, each result would look already seen.
    seenMine.current = mine;
    seenError.current = error;
    if (arrived && summary) {
      // Merges into the shared record rather than the local copy, so fields outside the summary,
      // such as the token, survive. The shared record goes first, then a new object goes into
      // state so that React renders again.
      User.currentUser = mergeSummary(User.currentUser, summary);
      setUser({ ...User.currentUser });
    }
    if (arrived || failed) setRefreshing(false);
  }, [isSuccess, error, mine]);

  // RefreshControl is controlled: the flag has to be set here, and the effect above clears it once
  // a result arrives.
  const onRefresh = () => {
    setRefreshing(true);
    getMine();
  };

  const onOptionPress = (item: OptionItem) => {
    if (item.route !== 'Contact') {
      navigation.navigate(item.route);
      return;
    }
    // iOS gets just the uid as text, Android the whole record less the token. Both read the shared
    // record at the moment of the press.
    if (isIOS) RNManager.enterSobotRoom(String(User.currentUser.uid ?? ''));
    else RnWithNativeUtils.openOlineService(customerServiceRecord(User.currentUser));
  };

  // Worked out once per render and used for both the drawing and the press, so the card can't show
  // one thing and open another.
  const card = skillCardOf(user);

  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      <PictureBackground source={IMAGES.bg.user_bg} style={styles.background} resizeMode="cover">
        <View style={styles.top}>
          <MineHeader
            user={user}
            onUserPress={() =>
              navigation.navigate('MyUserPage', { type: 'my', uid: String(user.uid ?? '') })
            }
            onEditPress={() => navigation.navigate('EditProfile', { refreshUser: getMine })}
            onFollowsPress={() => navigation.navigate('Contacts', { type: 1 })}
            onFansPress={() => navigation.navigate('Contacts', { type: 2 })}
            onVisitorsPress={() => navigation.navigate('CurrentVisit', { refreshUser: getMine })}
          />
        </View>
      </PictureBackground>
      <View style={styles.orders}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-orders"
          style={styles.entry}
          onPress={() => navigation.navigate('MyOrder')}
        >
          <View>
            <Image source={IMAGES.icon.user_order} style={styles.entryIcon} />
            <Badge count={user.order_num} testID="badge-orders" />
          </View>
          <Text style={styles.entryText}>我的订单</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          testID="mine-wallet"
          style={styles.entry}
          onPress={() => navigation.navigate('MyWallet')}
        >
          <Image source={IMAGES.icon.user_wallet} style={styles.entryIcon} />
          <Text style={styles.entryText}>我的钱包</Text>
        </TouchableOpacity>
      </View>
      <SkillCard
        card={card}
        onPress={() =>
          card.kind === 'certify'
            ? navigation.navigate('killCertificateStart')
            : navigation.navigate('MySkill', { skillList: skillListOf(user.skill) })
        }
      />
      <OptionGrid couponCount={user.coupon_num} onOptionPress={onOptionPress} />
    </ScrollView>
  );
}

/**
 * On iOS the picture grows by the status bar's height, the same amount `top` adds as padding, so
 * the header keeps its place relative to the lower edge.
 */
const BACKGROUND = scaleSize(249) + (isIOS ? statusBarHeight : 0);
/**
 * The orders card is pulled up by 81 − 40 = 41 units, which leaves 40 below the picture. A new
 * height changes the overlap, not that remainder.
 */
const CARD = scaleSize(81);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ZVStyles.color.backgroundLow },
  content: { paddingBottom: scaleSize(20) },
  background: { height: BACKGROUND },
  top: { paddingTop: isIOS ? statusBarHeight : 0 },
  // The card stands over the lower edge of the background picture.
  orders: {
    marginTop: -(CARD - scaleSize(40)),
    marginHorizontal: scaleSize(15),
    height: CARD,
    borderRadius: scaleSize(8),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
    flexDirection: 'row',
  },
  entry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  entryIcon: { width: scaleSize(26), height: scaleSize(26) },
  entryText: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(ZVStyles.fontSize.normalLow),
    color: ZVStyles.color.normal,
  },
});
