import { Button, Checkbox } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxColors } from '../../../widget/colors';
import { DrawableText } from '../../../widget/drawable_text';
import { YxEditText } from '../../../widget/edit_text';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { ApplyIncreasePriceController, type ApplyIncreasePriceArgs } from './apply_increase_price_controller';
import '../../../widget/kit.css';
import './apply_increase_price_content.css';

export const ApplyIncreasePriceContent = observer(function ApplyIncreasePriceContent({
  args,
  create = () => new ApplyIncreasePriceController(args.markup),
}: {
  args: ApplyIncreasePriceArgs;
  create?: () => ApplyIncreasePriceController;
}) {
  const controller = useController(create);
  const freight = controller.freightAfterMarkup(args.bidAmount);
  return (
    <div className="yx-apply-increase-price">
      <div className="yx-apply-increase-price-title">申请加价</div>
      <div className="yx-apply-increase-price-rule" />
      <div className="yx-apply-increase-price-notice">
        <span className="yx-apply-increase-price-blue">当前运费</span>
        <span className="yx-apply-increase-price-orange">￥{args.bidAmount}/趟</span>
        <span className="yx-apply-increase-price-blue">，包含</span>
        <span className="yx-apply-increase-price-orange">￥{args.deposit}</span>
        <span className="yx-apply-increase-price-blue">订金</span>
        {args.depositNotRefundable && <span className="yx-apply-increase-price-kept">（不退还）</span>}
      </div>
      <div className="yx-apply-increase-price-form">
        <DrawableText
          text="请合理加价"
          leftIcon="assets/images/ic_tip.png"
          color={YxColors.tipOrange}
          fontSize={13}
        />
        <div className="yx-apply-increase-price-options">
          <SelectableGridView
            options={controller.markupOptions}
            maxSelectable={1}
            onChanged={controller.setMarkupData}
          />
        </div>
        <YxEditText
          value={controller.priceController.text}
          onChanged={(text) => controller.priceController.setText(text)}
          hint="请输入加价金额"
          keyboardType="number"
          maxLines={1}
          maxLength={8}
          textAlign="center"
          fillColor={YxColors.softFill}
          radius={5}
        />
        {freight !== undefined && (
          <div className="yx-apply-increase-price-freight">
            加价后运费 <span className="yx-apply-increase-price-orange">￥{freight}</span>
          </div>
        )}
        <div className="yx-apply-increase-price-sms">
          {/* A round check box: the kit's radio ignores a tap once checked, and this choice flips on every tap. */}
          <Checkbox checked={controller.notifyBySms} onChange={controller.onChanged}>
            <span className="yx-apply-increase-price-sms-label">加价同意后，短信通知我</span>
          </Checkbox>
        </div>
        <div className="yx-apply-increase-price-actions">
          <Button
            shape="rounded"
            className="yx-pale-blue-button yx-apply-increase-price-cancel"
            onClick={() => controller.cancel()}
          >
            取消
          </Button>
          <Button
            color="primary"
            shape="rounded"
            className="yx-apply-increase-price-confirm"
            onClick={() => void controller.confirm(args.orderId)}
          >
            确定
          </Button>
        </div>
      </div>
    </div>
  );
});
