import { Button, Checkbox } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController } from '../../../core/route_scope';
import { paleBlueButtonStyle, YxColors } from '../../../widget/colors';
import { DrawableText } from '../../../widget/drawable_text';
import { YxEditText } from '../../../widget/edit_text';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { ApplyIncreasePriceController, type ApplyIncreasePriceArgs } from './apply_increase_price_controller';

const blue: CSSProperties = { color: YxColors.accentBlue };
const orange: CSSProperties = { color: YxColors.priceOrange, fontWeight: 'bold' };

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
    <div style={{ maxHeight: '85vh', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '14px 0' }}>申请加价</div>
      <div style={{ borderTop: `0.5px solid ${YxColors.divider}` }} />
      <div
        style={{
          margin: 16,
          padding: '10px 12px',
          borderRadius: 5,
          background: YxColors.paleYellow,
          fontSize: 14,
        }}
      >
        <span style={blue}>当前运费</span>
        <span style={orange}>￥{args.bidAmount}/趟</span>
        <span style={blue}>，包含</span>
        <span style={orange}>￥{args.deposit}</span>
        <span style={blue}>订金</span>
        {args.depositNotRefundable && (
          <span style={{ color: YxColors.grey, fontWeight: 'bold' }}>（不退还）</span>
        )}
      </div>
      <div style={{ padding: '0 16px' }}>
        <DrawableText
          text="请合理加价"
          leftIcon="assets/images/ic_tip.png"
          color={YxColors.tipOrange}
          fontSize={13}
        />
        <div style={{ margin: '12px 0' }}>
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
          <div style={{ marginTop: 8, textAlign: 'center', fontSize: 13, color: YxColors.grey }}>
            加价后运费 <span style={orange}>￥{freight}</span>
          </div>
        )}
        <div style={{ margin: '14px 0' }}>
          {/* A round check box: the kit's radio ignores a tap once checked, and this choice flips on every tap. */}
          <Checkbox checked={controller.notifyBySms} onChange={controller.onChanged}>
            <span style={{ ...blue, fontSize: 14 }}>加价同意后，短信通知我</span>
          </Checkbox>
        </div>
        <div style={{ display: 'flex', gap: 12, padding: '4px 0 16px' }}>
          <Button
            shape="rounded"
            style={{ flex: '1 1 0', ...paleBlueButtonStyle }}
            onClick={() => controller.cancel()}
          >
            取消
          </Button>
          <Button
            color="primary"
            shape="rounded"
            style={{ flex: '2 2 0', minWidth: 0 }}
            onClick={() => void controller.confirm(args.orderId)}
          >
            确定
          </Button>
        </div>
      </div>
    </div>
  );
});
