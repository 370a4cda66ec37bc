/*
 * Draws the scrolling content of one order purely from its props: a chat button, labelled rows,
 * the total and the tip lines. The texts arrive finished in `rows`, so nothing is computed or
 * formatted here; this code only decides which optional parts appear. `Row` supplies the shared
 * label-and-value layout, while the total has its own box because it carries no separate label. No
 * state is kept, so a reload shows up simply as new props.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ZVImage } from '@/components/ZVImage';
import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';

import type { DetailRowTexts } from '../detailRows';

export interface DetailBodyProps {
  /**
   * Null and "" mean different things here: a null `unionFee` or `poundage` removes its whole row,
   * while an empty text keeps the label with nothing beside it. For a buyer both are null, so the
   * total follows "费用" directly.
   */
  rows: DetailRowTexts;
  /**
   * An empty list still leaves the padded box under the remark.
   */
  tips: readonly string[];
  /**
   * Works before the order has loaded, since the view takes the chat partner's id from its own
   * `user` prop and not from the record.
   */
  onChatPressed: () => void;
}

/**
 * Lays its children side by side at the right edge, which lets the game row pair an icon with a
 * text. The testID contains the label, so rewording a label also changes the id, for example
 * `OrderDetail.row-游戏`.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row} testID={`OrderDetail.row-${label}`}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/** The order's rows under the header: chat, game, time, fees, total, remark and the tip lines. */
export function DetailBody({ rows, tips, onChatPressed }: DetailBodyProps) {
  // An empty `rows.icon` skips the image, so no request is made for an empty address. Tip keys
  // combine index and text, which keeps two identical tips distinct. The amount is a Text nested
  // in the "合计：" Text, so it stays on that line and overrides only colour and size.
  return (
    <View>
      <TouchableOpacity accessibilityRole="button" onPress={onChatPressed} style={styles.chat}>
        <Image source={IMAGES.icon.order_msg} style={styles.chatIcon} />
        <Text style={styles.chatText}>发送消息</Text>
      </TouchableOpacity>
      <Row label="游戏">
        {rows.icon ? (
          <ZVImage source={{ uri: rows.icon }} style={styles.icon} showLoading={false} />
        ) : null}
        <Text style={styles.text}>{rows.game}</Text>
      </Row>
      <Row label="时间">
        <Text style={styles.text}>{rows.time}</Text>
      </Row>
      <Row label="费用">
        <Text style={styles.text}>{rows.fee}</Text>
      </Row>
      {rows.unionFee !== null ? (
        <Row label="公会交易费用">
          <Text style={styles.text}>{rows.unionFee}</Text>
        </Row>
      ) : null}
      {rows.poundage !== null ? (
        <Row label="平台交易费用">
          <Text style={styles.text}>{rows.poundage}</Text>
        </Row>
      ) : null}
      <View style={styles.totalRow} testID="OrderDetail.total">
        <Text style={styles.text}>
          合计：<Text style={styles.amount}>{rows.total}</Text>
        </Text>
      </View>
      <Row label="备注">
        <Text style={styles.text}>{rows.remark}</Text>
      </Row>
      <View style={styles.tips} testID="OrderDetail.tips">
        {tips.map((tip, index) => (
          <Text key={`${index}-${tip}`} style={styles.tip}>
            {tip}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * Shared base height: the chat button and total are fixed to it, whereas `row` uses it as a
 * minimum so that taller content can stretch the row.
 */
const ROW = scaleSize(50);

/**
 * `value` needs `flex: 1` to take the width left by the label; without it `flex-end` would have no
 * spare room to push the content right. The icon's radius of 10 is half its side of 20, which
 * makes it round.
 */
const styles = StyleSheet.create({
  chat: {
    height: ROW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  chatIcon: { width: scaleSize(20), height: scaleSize(20), marginRight: scaleSize(8) },
  chatText: { fontSize: ZVStyles.fontSize.normal, color: ZVStyles.color.normal },
  row: {
    minHeight: ROW,
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  label: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normalLow },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: scaleSize(15),
  },
  icon: {
    width: scaleSize(20),
    height: scaleSize(20),
    borderRadius: scaleSize(10),
    marginRight: 6,
  },
  text: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  totalRow: {
    height: ROW,
    marginHorizontal: scaleSize(15),
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  amount: { color: ZVStyles.color.main, fontSize: ZVStyles.fontSize.normal },
  tips: { alignItems: 'center', paddingVertical: scaleSize(20) },
  tip: {
    marginTop: scaleSize(6),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.subtitle,
    textAlign: 'center',
  },
});
