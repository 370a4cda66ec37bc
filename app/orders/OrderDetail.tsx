import type { StackScreenProps } from '@react-navigation/stack';

import { useZVStackHeader } from '@/components/ZVStackHeader';
import type { MainStackParamList } from '@/core/navigation/types';

import { OrderDetailView } from './detail/OrderDetailView';

type Props = StackScreenProps<MainStackParamList, 'OrderDetail'>;

const noop = () => {};

/** One order under the stack's own header "订单详情": rows, footer and dialogs are all the view's. */
export default function OrderDetail({ navigation, route }: Props) {
  useZVStackHeader({ title: '订单详情' });
  // Every opener passes the order; a route opened without one has nothing to show.
  if (!route.params?.user) return null;
  const { orderId, orderStatus, type, user, onBack } = route.params;
  return (
    <OrderDetailView
      orderId={orderId}
      type={type}
      user={user}
      onBack={onBack ?? noop}
      navigation={navigation}
      {...(orderStatus !== undefined ? { orderStatus } : {})}
    />
  );
}
