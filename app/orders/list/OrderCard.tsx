/*
 * Draws one order as seen from one side of it. The side and the order's status decide everything
 * variable on the card: whether this side has rated feeds both the status text and the buttons,
 * and the side picks the other party and the price shown. The card sends no request and keeps no
 * state; presses go up through two handlers that receive the whole item.
 */
import dayjs from 'dayjs';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components/ZVImage';
import { APP_INFO } from '@/core/constants/appInfo';
import { OrderType, type OrderSide } from '@/core/constants/enums';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { formatMoneyShort } from '@/core/services/money';
import { nicknameOf } from '@/core/types/recordValues';

import { listButtons, listStatusText, paymentLabel, type ListButton } from '../orderActions';
import { counterpartOf, ratedBySide, type OrderListItem } from '../records';

/**
 * Both handlers take the item as an argument, so a list can pass the same two functions to every
 * card. A closure made per row would be a new prop at each render and defeat the memo below, which
 * compares props by identity.
 */
export interface OrderCardProps {
  item: OrderListItem;
  side: OrderSide;
  onCellPressed: (item: OrderListItem) => void;
  onButtonPressed: (item: OrderListItem, button: ListButton) => void;
}

const COIN = APP_INFO.products.pelmor;

/**
 * Shortens a timestamp to the minute, so '2026-12-26 10:00:00' becomes '2026-12-26 10:00'. Text
 * that dayjs can't read is shown unchanged rather than as "Invalid Date", and empty text stays
 * empty.
 */
const createdText = (text: string) => {
  const at = dayjs(text);
  return text && at.isValid() ? at.format('YYYY-MM-DD HH:mm') : text;
};

/**
 * One order of a list: when it was placed, the game and status, the other party, amounts, buttons.
 * Drawn again only when its order or its handlers change, not each time the list's own state does.
 */
export const OrderCard = memo(function OrderCard({
  item,
  side,
  onCellPressed,
  onButtonPressed,
}: OrderCardProps) {
  // Worked out once for the viewing side and passed to both the status text and the buttons, so
  // the two agree. A comment left by the other party doesn't count: a 500 order with only
  // to_comment still offers the buyer the rating button.
  const rated = ratedBySide(item, side);
  const party = counterpartOf(item, side);
  const status = listStatusText(item.status, rated);
  const buttons = listButtons(item.status, side, rated);
  // The receiving side sees the full price and the placing side what is actually paid, with a
  // label that follows the status. With a total_price of 40.005 and an actually_price of 35.555,
  // "to" reads 总价：40.01佐贝 and "from" at status 300 reads 已支付：35.56佐贝.
  const amount =
    side === OrderType.to
      ? `总价：${formatMoneyShort(item.total_price)}${COIN}`
      : `${paymentLabel(item.status)}：${formatMoneyShort(item.actually_price)}${COIN}`;
  // The buttons lie inside the touchable card; the innermost touchable takes the press, so
  // pressing one doesn't also open the order. Each button is keyed by its label, so labels must
  // differ within one card.
  return (
    <View style={styles.cell} testID={`OrderCard-${item.id}`}>
      <Text style={styles.created}>{createdText(item.create_time)}</Text>
      <TouchableOpacity activeOpacity={0.8} onPress={() => onCellPressed(item)} style={styles.card}>
        <View style={styles.header}>
          <View style={styles.game}>
            <ZVImage source={{ uri: item.icon }} style={styles.icon} showLoading={false} />
            <Text style={styles.gameName}>{item.game_name}</Text>
          </View>
          <Text
            style={[styles.status, status.color ? { color: status.color } : null]}
            testID="OrderCard.status"
          >
            {status.text}
          </Text>
        </View>
        <View style={styles.party}>
          <ZVImage source={{ uri: party.avatar }} style={styles.avatar} />
          <View style={styles.partyText}>
            <View style={styles.line}>
              <Text numberOfLines={1} style={styles.nickname}>
                {nicknameOf(party)}
              </Text>
              <Text style={styles.price}>
                {formatMoneyShort(item.single_price)}
                {COIN}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={styles.small}>{item.start_time}</Text>
              <Text style={styles.small}>X {item.duration}</Text>
            </View>
          </View>
        </View>
        <Text style={styles.amount}>{amount}</Text>
        {buttons.length > 0 ? (
          <View style={styles.buttons}>
            {buttons.map((b) => (
              <TouchableOpacity
                key={b.label}
                accessibilityRole="button"
                onPress={() => onButtonPressed(item, b)}
                style={[styles.button, BUTTON_LOOK[b.look]]}
              >
                <Text style={[styles.buttonText, TEXT_LOOK[b.look]]}>{b.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
});

/**
 * One size for the avatar's width and height and for the text column beside it, which spreads its
 * two lines over that height. Half of it as the radius makes the picture a circle.
 */
const AVATAR = scaleSize(55);

const styles = StyleSheet.create({
  cell: { paddingHorizontal: scaleSize(15), paddingBottom: scaleSize(10) },
  created: {
    textAlign: 'center',
    marginVertical: scaleSize(8),
    fontSize: ZVStyles.fontSize.subtitle,
    color: ZVStyles.color.subtitle,
  },
  card: {
    padding: scaleSize(12),
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
    backgroundColor: ZVStyles.color.background,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  game: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaleSize(20), height: scaleSize(20), borderRadius: scaleSize(10) },
  gameName: {
    marginLeft: scaleSize(6),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  status: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.subtitle },
  party: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(12) },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  partyText: { flex: 1, marginLeft: scaleSize(10), height: AVATAR, justifyContent: 'space-around' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  nickname: {
    maxWidth: scaleSize(100),
    fontSize: ZVStyles.fontSize.normal,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  price: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.main },
  small: { fontSize: ZVStyles.fontSize.subtitle, color: ZVStyles.color.normalLow },
  amount: {
    marginTop: scaleSize(10),
    textAlign: 'right',
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: scaleSize(10) },
  button: {
    marginLeft: scaleSize(10),
    paddingHorizontal: scaleSize(12),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plain: { borderWidth: StyleSheet.hairlineWidth, borderColor: ZVStyles.color.subtitle },
  filled: { backgroundColor: ZVStyles.color.main },
  greyed: { backgroundColor: ZVStyles.color.backgroundLow },
  buttonText: { fontSize: ZVStyles.fontSize.subtitle },
  plainText: { color: ZVStyles.color.normalLow },
  filledText: { color: ZVStyles.color.background },
  greyedText: { color: ZVStyles.color.subtitle },
});

/**
 * Both tables are indexed by a button's look, so a new look needs an entry in each. They read
 * styles while the module loads and therefore must stand below it; the component above reads them
 * only when it renders.
 */
const BUTTON_LOOK = { plain: styles.plain, filled: styles.filled, greyed: styles.greyed } as const;
const TEXT_LOOK = {
  plain: styles.plainText,
  filled: styles.filledText,
  greyed: styles.greyedText,
} as const;
