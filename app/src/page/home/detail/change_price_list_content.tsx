import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useCloseRoute, useController } from '../../../core/route_scope';
import { LoadStateView } from '../../../widget/load_state_view';
import { ChangePriceListController } from './change_price_list_controller';
import { ChangePriceUserItem } from './change_price_user_item';
import { asButton } from '../../../widget/pressable';
import './change_price_list_content.css';

const divider = <div className="yx-change-price-list-rule" />;

/** The order's price-change requests; "我要申请" closes the list for the driver's own request. */
export const ChangePriceListContent = observer(function ChangePriceListContent({
  orderId,
  create = () => new ChangePriceListController(orderId),
}: {
  orderId: string;
  create?: () => ChangePriceListController;
}) {
  const controller = useController(create);
  const close = useCloseRoute('changePriceList');
  const onApply = () => close('apply');
  const list = controller.changePriceList;
  return (
    <div className="yx-change-price-list">
      <div className="yx-change-price-list-head">
        <span className="yx-change-price-list-title">加价</span>
        <span {...asButton} onClick={onApply} className="yx-change-price-list-apply">
          我要申请
        </span>
      </div>
      {divider}
      <LoadStateView state={controller.loadState}>
        {() =>
          list.length > 0 ? (
            list.map((record, index) => (
              <Fragment key={record.id ?? index}>
                {index > 0 && divider}
                <ChangePriceUserItem record={record} onAgree={() => void controller.agree(record.id ?? 0)} />
              </Fragment>
            ))
          ) : (
            <div className="yx-change-price-list-empty">当前没有加价数据</div>
          )
        }
      </LoadStateView>
    </div>
  );
});
