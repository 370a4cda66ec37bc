/*
 * Shows one side the outcome of a finished order, read-only. The route supplies the order id, the
 * side and the other party's id; a shared hook loads the order and the profile, and
 * `finishedTexts` turns the order into ready strings, so the layout does no money arithmetic of
 * its own. Until the load completes, the same layout stands with empty values. From here the user
 * can open the other party's page or a chat, and the visit is reported to the page statistics.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GenderUnit } from '@/components/GenderUnit';
import { StarBar } from '@/components/StarBar';
import { useZVStackHeader } from '@/components/ZVStackHeader';
import { ZVImage } from '@/components/ZVImage';
import { APP_INFO } from '@/core/constants/appInfo';
import { OrderType } from '@/core/constants/enums';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { replaceScreenAction } from '@/core/navigation/stackRules';
import type { MainStackParamList } from '@/core/navigation/types';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { UmengUtil } from '@/core/services/UmengUtil';
import { asNumber, asRecord, asWire } from '@/core/types/decode';
import { nicknameOf } from '@/core/types/recordValues';

import { BigStars } from '../BigStars';
import { useOrderAndParty } from '../useOrderAndParty';
import { sideOf } from '../records';
import { finishedTexts } from './finishedRows';

type Props = StackScreenProps<MainStackParamList, 'OrderDetailInfo'>;

/**
 * Passed to `finishedTexts`, which puts it after the amounts in the rows. The large amount comes
 * back without it, so the layout adds it there.
 */
const COIN = APP_INFO.products.pelmor;
/**
 * Begin and end must report the same name to be matched as one visit, hence the constant.
 */
const PAGE = 'Order_appraise';

/** A finished order that this side has rated: the other party, the money, the game and the stars. */
export default function OrderDetailInfo({ navigation, route }: Props) {
  useZVStackHeader({ title: '详情' });
  const orderId = route.params?.orderId ?? '';
  const side = sideOf(route.params?.type);
  // Only the id is read from the route's user; the name, picture and other details shown come from
  // the loaded profile. The same id goes to the profile page and the chat.
  const partyId = asWire(asRecord(route.params?.user).id);
  const { party, order } = useOrderAndParty(orderId, side, partyId);

  // Tied to mounting, not to focus: the visit begins once and ends when the screen is removed.
  // Pushing the profile page on top leaves this screen mounted, so the visit goes on meanwhile.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  // Called on each render, also while `order` is null; it then gives the title for the side, no
  // rows and empty texts. For a buyer who paid 45.00 the amount is "45", shown with the coin's
  // name behind it.
  const texts = finishedTexts(order, side, COIN);
  // The chat button lies inside the touchable heading; the innermost touchable takes the press, so
  // opening the chat doesn't also push the profile page. The coin's name is added only to a
  // non-empty amount, or it would stand alone during loading. Rows use their label as key, which
  // works because the labels within one side differ; a new row needs a label of its own. Game and
  // time are drawn outside those rows, so their labels are there from the start. The big stars get
  // no press handler, as the rating is already given.
  return (
    <ScrollView style={styles.screen}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => navigation.push('MyUserPage', { type: 'other', uid: partyId })}
        style={styles.party}
      >
        <ZVImage source={{ uri: party?.avatar ?? '' }} style={styles.avatar} />
        <View style={styles.partyText}>
          <View style={styles.line}>
            <Text numberOfLines={1} style={styles.nickname}>
              {party ? nicknameOf(party) : ''}
            </Text>
            <GenderUnit gender={asNumber(party?.sex)} age={asNumber(party?.age)} />
          </View>
          {side === OrderType.from ? (
            <StarBar score={order ? calculateStarScore(order.score) : 0} style={styles.stars} />
          ) : null}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.dispatch(replaceScreenAction('Chat', { uid: partyId }))}
          style={styles.chat}
        >
          <Image source={IMAGES.icon.order_msg} style={styles.chatIcon} />
          <Text style={styles.chatText}>发送消息</Text>
        </TouchableOpacity>
      </TouchableOpacity>
      <View style={styles.money}>
        <Text style={styles.title}>{texts.title}</Text>
        <Text style={styles.amount} testID="OrderDetailInfo.amount">
          {texts.amount}
          {texts.amount ? COIN : ''}
        </Text>
      </View>
      {texts.rows.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={styles.label}>游戏：</Text>
        <View style={styles.game}>
          {order?.icon ? <ZVImage source={{ uri: order.icon }} style={styles.icon} /> : null}
          <Text style={styles.value}>{order?.game ?? ''}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>时间：</Text>
        <Text style={styles.value}>{texts.time}</Text>
      </View>
      <View style={styles.bigStars}>
        <BigStars lit={texts.stars} />
      </View>
    </ScrollView>
  );
}

/**
 * Also halved for the radius, which keeps the picture round if the size is changed.
 */
const AVATAR = scaleSize(80);

/**
 * The nickname has a maximum width and is held to one line, so a long one is shortened and leaves
 * room for the details beside it and the chat button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  party: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: scaleSize(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  partyText: { flex: 1, marginLeft: scaleSize(15) },
  line: { flexDirection: 'row', alignItems: 'center', gap: scaleSize(5) },
  nickname: {
    maxWidth: scaleSize(130),
    fontSize: ZVStyles.fontSize.title,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  stars: { marginTop: scaleSize(8) },
  chat: { alignItems: 'center' },
  chatIcon: { width: scaleSize(22), height: scaleSize(22) },
  chatText: { marginTop: 4, fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
  money: { alignItems: 'center', paddingVertical: scaleSize(20) },
  title: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  amount: {
    marginTop: scaleSize(8),
    fontSize: scaleSize(30),
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: scaleSize(15),
    paddingVertical: scaleSize(12),
  },
  label: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  value: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  game: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22, borderRadius: 11, marginRight: 6 },
  bigStars: { width: '60%', alignSelf: 'center', marginVertical: scaleSize(30) },
});
