import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ZVAlert } from '@/components/ZVAlert';
import { ZVAlertTypes } from '@/core/constants/enums';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { replaceScreenAction } from '@/core/navigation/stackRules';
import type { MainStackParamList } from '@/core/navigation/types';
import { calculateStarScore } from '@/core/services/calculateStarScore';
import { formatMoneyShort, readAmount } from '@/core/services/money';
import { nicknameOf } from '@/core/types/recordValues';
import type { UserBrief, WireNumber } from '@/core/types/records';

import { CompleteOrderAlert } from '../../CompleteOrderAlert';
import { detailButtons, detailTips, type OrderButton, type OrderPress } from '../../orderActions';
import type { OrderRequestKind } from '../../orderRequests';
import { OrderHeader } from '../../OrderHeader';
import { ratedBySide, sideOf } from '../../records';
import { usePaymentRunning } from '../../pay/useOrderPayment';
import { RefundPanel } from '../../RefundPanel';
import { useOrderRequest } from '../../useOrderRequest';
import { detailRowTexts, unitName } from '../detailRows';
import { useOrderDetail } from '../useOrderDetail';
import { DetailBody } from './DetailBody';
import { DetailFooter } from './DetailFooter';

type Navigation = StackNavigationProp<MainStackParamList>;

export interface OrderDetailViewProps {
  orderId: WireNumber;
  /** The status the opener knows (a list passes its item's); its buttons show until the load. */
  orderStatus?: WireNumber;
  /** The viewer's side: "from" the buyer, "to" the provider. */
  type: unknown;
  /** The other party; only its id is read, the whole reference is handed on. */
  user: Pick<UserBrief, 'id'> & Partial<UserBrief>;
  /** "Order" when the order screen embeds the view; handed on to the payment screen. */
  from?: string;
  /** The opener's callback, handed on to the cancellation screen. */
  onBack?: () => void;
  /** Raised by the order screen after payment: every change reloads the view. */
  orderDetailNeedRefreshTagNumber?: number;
  /** The stack navigation used for every exit. */
  navigation: Navigation;
}

const noop = () => {};

/** One order seen from one side, with exactly the actions its status allows that side. */
export function OrderDetailView({
  orderId,
  orderStatus,
  type,
  user,
  from,
  onBack = noop,
  orderDetailNeedRefreshTagNumber,
  navigation,
}: OrderDetailViewProps) {
  const side = sideOf(type);
  const detail = useOrderDetail({
    orderId,
    side,
    counterpartId: user.id,
    orderStatus,
    refreshTag: orderDetailNeedRefreshTagNumber,
  });
  const { record, status, dialog, closeDialog, reload, loadThroughStore, refreshList } = detail;
  const [confirmingComplete, setConfirmingComplete] = useState(false);
  const { send, isRunning } = useOrderRequest();

  const rated = record ? ratedBySide(record, side) : false;
  const rows = useMemo(() => detailRowTexts(record, side), [record, side]);
  const tips = useMemo(
    () => detailTips(status, side, { rated, cancelReason: record?.cancel_reason ?? '' }),
    [status, side, rated, record],
  );
  // A payment of this order started on a pay screen may outlive it: "立即支付" waits while it runs,
  // and the order is loaded again once it has ended.
  const paying = usePaymentRunning(orderId);
  const wasPaying = useRef(paying);
  useEffect(() => {
    if (wasPaying.current && !paying) void reload();
    wasPaying.current = paying;
  }, [paying, reload]);

  // "立即支付" pays what the loaded order says: it shows once the order is in.
  const buttons = useMemo(
    () =>
      detailButtons(status, side, rated)
        .filter((b) => record !== null || b.press?.kind !== 'pay')
        .map((b) => (paying && b.press?.kind === 'pay' ? { ...b, press: null, waiting: true } : b)),
    [status, side, rated, record, paying],
  );

  /** Sends a request; what follows a success depends on the request. */
  const act = async (kind: OrderRequestKind) => {
    if (!(await send(kind, orderId))) return;
    if (kind === 'confirm' || kind === 'startAhead') {
      loadThroughStore();
      refreshList();
    } else {
      await reload();
    }
  };

  const openCancel = (kind: OrderRequestKind) => {
    navigation.navigate('CancelOrder', {
      orderId,
      orderStatus: status ?? '',
      type: side,
      user,
      onBack: kind === 'refund' ? () => void reload() : onBack,
    });
  };

  const onPress = (press: OrderPress) => {
    switch (press.kind) {
      case 'request':
        void act(press.request);
        return;
      case 'cancelScreen':
        openCancel(press.request);
        return;
      case 'confirmComplete':
        setConfirmingComplete(true);
        return;
      case 'pay':
        if (!record) return;
        navigation.navigate('OrderPay', {
          price: readAmount(record.single_price) ?? 0,
          priceUnit: unitName(record.price_unit, ''),
          timeLong: record.duration,
          actuallyPrice: readAmount(record.actually_price) ?? 0,
          orderId,
          type: side,
          user,
          ...(from !== undefined ? { from } : {}),
        });
        return;
      case 'evaluate':
        navigation.navigate('Evaluate', { orderId, type: side, uid: user.id });
        return;
      case 'refundPanel':
      case 'toast':
        return;
    }
  };

  const onFooterPressed = (b: OrderButton) => {
    if (b.press) onPress(b.press);
  };

  const answerStart = (kind: 'agreeStart' | 'refuseStart') => {
    closeDialog();
    void act(kind);
  };

  const answerRefund = async (kind: 'agreeRefund' | 'refuseRefund') => {
    if (isRunning()) return;
    // The panel stays up while its request runs and closes when it settles.
    const sent = await send(kind, orderId);
    closeDialog();
    if (sent) await reload();
  };

  const finish = () => {
    setConfirmingComplete(false);
    void act('complete');
  };

  const profile = detail.user;
  return (
    <View style={styles.view}>
      <ScrollView style={styles.scroll}>
        <OrderHeader
          type={side === 'from' ? 'star' : 'normal'}
          name={profile ? nicknameOf(profile) : ''}
          avatar={profile?.avatar ?? ''}
          score={record ? calculateStarScore(record.score) : 0}
          price={record ? formatMoneyShort(record.single_price) : ''}
          priceUnit={record ? unitName(record.price_unit, '') : ''}
          onHeaderPressed={() => navigation.push('MyUserPage', { type: 'other', uid: user.id })}
        />
        <DetailBody
          rows={rows}
          tips={tips}
          onChatPressed={() => navigation.dispatch(replaceScreenAction('Chat', { uid: user.id }))}
        />
      </ScrollView>
      <DetailFooter buttons={buttons} onPress={onFooterPressed} />
      <ZVAlert
        isVisible={dialog === 'startAhead'}
        type={ZVAlertTypes.confirm}
        title="提示"
        content="接单方申请提前开始？"
        cancelText="拒绝"
        confirmText="同意"
        withCloseIcon
        onConfirm={() => answerStart('agreeStart')}
        onCancel={() => answerStart('refuseStart')}
        onClosePressed={closeDialog}
      />
      <CompleteOrderAlert
        isVisible={confirmingComplete}
        onConfirm={finish}
        onCancel={() => setConfirmingComplete(false)}
      />
      {dialog === 'refundPanel' ? (
        <RefundPanel
          reason={record?.refund_reason ?? ''}
          onAgree={() => void answerRefund('agreeRefund')}
          onRefuse={() => void answerRefund('refuseRefund')}
          onClose={closeDialog}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: ZVStyles.color.background },
  scroll: { flex: 1 },
});
