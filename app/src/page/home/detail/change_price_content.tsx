import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxEditText } from '../../../widget/edit_text';
import { useKeyboardInset } from '../../../widget/keyboard_inset';
import { PriceText } from '../../../widget/price_text';
import { ChangePriceController } from './change_price_controller';
import { YxColors } from '../../../widget/colors';
import './change_price_content.css';

export const ChangePriceContent = observer(function ChangePriceContent({
  orderId,
  bidAmount,
  create = () => new ChangePriceController(orderId),
}: {
  orderId: string;
  bidAmount: string;
  create?: () => ChangePriceController;
}) {
  const controller = useController(create);
  const keyboard = useKeyboardInset();
  return (
    <div
      className="yx-change-price"
      style={{ paddingBottom: `calc(16px + ${keyboard}px + env(safe-area-inset-bottom))` }}
    >
      <div className="yx-change-price-title">加价</div>
      <div className="yx-change-price-current">
        当前运费：
        <PriceText price={bidAmount} />
      </div>
      <YxEditText
        value={controller.priceController.text}
        onChanged={(text) => controller.priceController.setText(text)}
        hint="请输入改价"
        keyboardType="number"
        maxLines={1}
        fillColor={YxColors.softFill}
        radius={5}
        textAlign="left"
      />
      <YxEditText
        value={controller.reasonController.text}
        onChanged={(text) => controller.reasonController.setText(text)}
        hint="请输入理由"
        keyboardType="text"
        maxLines={4}
        fillColor={YxColors.softFill}
        radius={5}
      />
      <Button block color="primary" shape="rounded" onClick={() => void controller.apply()}>
        申请改价
      </Button>
    </div>
  );
});
