import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { useCloseRoute, useController } from '../../../core/route_scope';
import { YxColors } from '../../../widget/colors';
import { LoadStateView } from '../../../widget/load_state_view';
import { ChangePriceListController } from './change_price_list_controller';
import { ChangePriceUserItem } from './change_price_user_item';
import { asButton } from '../../../widget/pressable';

const divider = <div style={{ borderTop: `0.5px solid ${YxColors.divider}` }} />;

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
    <div style={{ maxHeight: '70vh', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <div style={{ position: 'relative', textAlign: 'center', padding: '14px 0' }}>
        <span style={{ fontSize: 17, fontWeight: 500 }}>加价</span>
        <span
          {...asButton}
          onClick={onApply}
          style={{
            position: 'absolute',
            right: 16,
            top: 14,
            fontSize: 14,
            color: YxColors.accentBlue,
            cursor: 'pointer',
          }}
        >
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
            <div style={{ textAlign: 'center', padding: '40px 0', color: YxColors.grey, fontSize: 14 }}>
              当前没有加价数据
            </div>
          )
        }
      </LoadStateView>
    </div>
  );
});
