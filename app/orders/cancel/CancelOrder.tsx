/*
 * Collects a cancellation reason from a list of fixed rows or a free text field and sends the
 * request that fits the side and the order status. The side, derived from the route's type,
 * decides both the rows offered and, with the status, the kind of request. After a successful send
 * the screen goes back and dispatches a reload of the order and of the first page of that side's
 * list, so the screens below are updated without a callback.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { Background } from '@/components/Background';
import { HanTextInput } from '@/components/HanTextInput';
import { Header } from '@/components/Header';
import { LoginBtn } from '@/components/LoginBtn';
import { NavBack } from '@/components/NavBack';
import { IMAGES } from '@/core/constants/IMAGES';
import { bottomSafeHeight, scaleSize, width } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import type { MainStackParamList } from '@/core/navigation/types';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { UmengUtil } from '@/core/services/UmengUtil';
import { requestOrderDetail } from '@/orders/state/orderDetailActions';
import { requestOrderList } from '@/orders/state/orderListActions';
import { asRecord, asWire } from '@/core/types/decode';

import { cancelRequestFor } from '../orderActions';
import { sideOf } from '../records';
import { useOrderRequest } from '../useOrderRequest';
import { cancelReasonList, chosenReason, NO_REASON } from './cancelReasons';

type Props = StackScreenProps<MainStackParamList, 'CancelOrder'>;

const PAGE = 'Cancel-order';

/**
 * Takes a reason and cancels (buyer, before or after payment), refuses (provider) or asks for a refund
 * (buyer), as the side and the status say; the screens underneath catch up from the store.
 */
export default function CancelOrder({ navigation, route }: Props) {
  const { orderId, orderStatus, type, user } = route.params;
  const side = sideOf(type);
  // The route's user is read as a loose record, so its id is decoded before it goes into the order
  // reload.
  const counterpartId = asWire(asRecord(user).id);
  const reasons = useMemo(() => cancelReasonList(side), [side]);
  // -1 means that no row is chosen; it matches no index, so no row is ticked and the lookup yields
  // no reason.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  // Kept apart from the chosen row: typing does not untick the row and choosing a row does not
  // clear the text. With both present the text wins, unless it is all blanks.
  const [otherReportReason, setOtherReportReason] = useState('');
  // Used to scroll to the end when the text field gets focus, as the field is the last item of the
  // scroll view.
  const scroll = useRef<ScrollView>(null);
  const dispatch = useDispatch();
  const { send } = useOrderRequest();

  // Reports one page visit per mount, closed when the screen unmounts.
  useEffect(() => {
    UmengUtil.onPageBegin(PAGE);
    return () => UmengUtil.onPageEnd(PAGE);
  }, []);

  // The checks run from cheap to costly: reason, then request kind, then the network. Each early
  // return leaves the screen open with the input as it was.
  const onCommitPressed = async () => {
    const reason = chosenReason(reasons, selectedIndex, otherReportReason);
    if (reason === null) {
      ListenerEmitters.showError(NO_REASON);
      return;
    }
    // Some pairs have no request, such as the buyer's side with status 303; the press then ends
    // without a toast.
    const kind = cancelRequestFor(side, orderStatus);
    if (!kind) return;
    const sent = await send(kind, orderId, reason);
    // A send that did not succeed must stop here, or the screen would close on an order that is
    // still active.
    if (!sent) return;
    navigation.goBack();
    // The dispatches go to the store, not to this component's state, so they still work once the
    // screen is being left.
    dispatch(requestOrderDetail(orderId, side, counterpartId));
    dispatch(requestOrderList(1, side));
  };

  return (
    <View style={styles.screen}>
      <Header title="取消订单" headerLeft={<NavBack onPress={() => navigation.goBack()} />} />
      <Background>
        <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.scroll}>
          <Text style={styles.caption}>取消原因</Text>
          {reasons.map((text, index) => {
            // The row's text is also its React key, so the reasons within one side must differ
            // from each other.
            const selected = index === selectedIndex;
            return (
              <TouchableOpacity
                key={text}
                accessibilityRole="radio"
                accessibilityState={{ selected }}
                onPress={() => setSelectedIndex(index)}
                style={[styles.reason, index === 0 ? styles.first : null]}
              >
                <Text style={[styles.reasonText, selected ? styles.selectedText : null]}>
                  {text}
                </Text>
                {selected ? (
                  <Image
                    source={IMAGES.icon.selected_main}
                    style={styles.tick}
                    testID="CancelOrder.tick"
                  />
                ) : null}
              </TouchableOpacity>
            );
          })}
          <HanTextInput
            accessibilityLabel="其他原因"
            placeholder="其他原因"
            multiline
            numberOfLines={10}
            value={otherReportReason}
            onChangeText={setOtherReportReason}
            onFocus={() => scroll.current?.scrollToEnd()}
            style={styles.input}
            textAlignVertical="top"
          />
        </ScrollView>
      </Background>
      <LoginBtn
        btnText="取消订单"
        onPress={() => void onCommitPressed()}
        btnStyle={styles.commit}
      />
    </View>
  );
}

/**
 * Each row draws its lower hairline and row 0 adds the upper one, so neighbouring rows never show
 * a double line. The commit button spans the screen width and keeps clear of the bottom safe area
 * by its margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ZVStyles.color.background },
  scroll: { flex: 1 },
  caption: {
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
    marginHorizontal: scaleSize(15),
    fontSize: ZVStyles.fontSize.normal,
    fontWeight: 'bold',
    color: ZVStyles.color.normal,
  },
  reason: {
    height: 60,
    marginHorizontal: scaleSize(15),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ZVStyles.color.line,
  },
  first: { borderTopWidth: StyleSheet.hairlineWidth },
  reasonText: { fontSize: ZVStyles.fontSize.normalLow, color: ZVStyles.color.normal },
  selectedText: { color: ZVStyles.color.main },
  tick: { width: 17, height: 12 },
  input: {
    height: 100,
    margin: scaleSize(15),
    padding: scaleSize(10),
    fontSize: ZVStyles.fontSize.normalLow,
    color: ZVStyles.color.normal,
    backgroundColor: ZVStyles.color.backgroundLow,
    borderRadius: 4,
  },
  commit: { width, height: 50, borderRadius: 0, marginBottom: bottomSafeHeight },
});
