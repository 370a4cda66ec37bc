import { ZVAlert } from '@/components/ZVAlert';
import { ZVAlertTypes } from '@/core/constants/enums';

export interface CompleteOrderAlertProps {
  isVisible: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The buyer's confirmation before finishing an order: the money then goes to the provider. */
export function CompleteOrderAlert({ isVisible, onConfirm, onCancel }: CompleteOrderAlertProps) {
  return (
    <ZVAlert
      isVisible={isVisible}
      type={ZVAlertTypes.confirm}
      title=""
      content={'请确保服务完成结束后再完成订单\n完成后钱款将进入对方账户'}
      cancelText="取消"
      confirmText="确定"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
