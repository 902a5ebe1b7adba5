import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { BottomButton } from '../../../widget/bottom_button';
import { YxAppBar } from '../../../widget/app_bar';
import { YxColors } from '../../../widget/colors';
import { CommonListItem } from '../../../widget/common_list_item';
import { DrawableText } from '../../../widget/drawable_text';
import { YxEditText } from '../../../widget/edit_text';
import { LoadStateView } from '../../../widget/load_state_view';
import { PaddingDivider } from '../../../widget/padding_divider';
import { FileImagePickerView } from './widget/file_image_picker_view';
import { WithdrawController } from './withdraw_controller';
import './withdraw_page.css';

export const WithdrawPage = observer(function WithdrawPage() {
  const controller = useController(() => new WithdrawController());
  const card = controller.selectedCard;
  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title="申请提现" />
      <LoadStateView state={controller.load}>
        {() => (
          <div className="yx-withdraw-body">
            <CommonListItem
              title="提现银行卡"
              subtitle="（必选）"
              value={(card?.bank ?? '') + '（尾号' + (card?.getLastCard() ?? '') + '）'}
              valueColor={YxColors.accentBlue}
              showArrow
              onTap={() => void controller.chooseBankCard()}
            />
            <PaddingDivider space={0} />
            <CommonListItem
              title="提现账户"
              subtitle="（必选）"
              value={'余额 ￥' + controller.available}
              showArrow
            />
            <PaddingDivider space={0} />
            <div className="yx-withdraw-form">
              <div className="yx-withdraw-title">提现金额</div>
              <YxEditText
                value={controller.amountController.text}
                onChanged={(text) => controller.amountController.setText(text)}
                prefix={<span className="yx-withdraw-currency">￥</span>}
                hint="请输入提现金额"
                keyboardType="decimal"
                maxLines={1}
                textAlign="left"
                radius={5}
                fillColor={YxColors.softFill}
                contentPadding="10px 12px"
              />
              <div className="yx-withdraw-title">发票文件</div>
              <FileImagePickerView file={controller.invoiceFile} onTap={() => void controller.pickerFile()} />
              <DrawableText
                text="提现审核成功后，预计1-3个工作日到账"
                leftIcon="assets/images/ic_tip.png"
                iconSize={13}
                gap={4}
                fontSize={12}
                color={YxColors.accentOrange}
                className="yx-withdraw-tip"
              />
            </div>
          </div>
        )}
      </LoadStateView>
      {controller.load.loaded && (
        <BottomButton text="提交提现申请" onClick={() => void controller.submit()} />
      )}
    </div>
  );
});
