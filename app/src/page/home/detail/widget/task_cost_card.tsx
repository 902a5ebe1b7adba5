import { Button } from 'antd-mobile';
import type { OrderInfo } from '../../../../data/remote/order_info';
import './task_detail.css';
import './task_cost_card.css';

/** Freight, deposit and service fee; a guaranteed trade may ask for a higher price. */
export function TaskCostCard({ order, onApplyMarkup }: { order?: OrderInfo; onApplyMarkup: () => void }) {
  const guaranteed = order?.tradeType === '1';
  const serviceAmount = order?.serviceAmount;
  return (
    <div className="yx-order-card yx-task-card-roomy">
      <div className="yx-cost-line">
        {order?.type === '2' && <span className="yx-cost-carpool">拼车费</span>}
        {guaranteed ? (
          <span>
            预估可得运费
            <span className="yx-cost-freight">￥{order.shippingAmount ?? ''}</span>
          </span>
        ) : (
          <span>运费：电议</span>
        )}
        <span className="yx-cost-line-space" />
        {guaranteed && (
          <Button
            size="mini"
            shape="rounded"
            className="yx-hit yx-task-cost-card-markup"
            onClick={onApplyMarkup}
          >
            申请加价
          </Button>
        )}
      </div>
      <div className="yx-cost-note">{order?.amountNote ?? ''}</div>
      <div className="yx-cost-line">
        <span>订金</span>
        <span className="yx-cost-line-space" />
        <span>
          ￥{order?.deposit ?? ''}
          {order?.depositType === '1' ? '(不退还)' : '(退还)'}
        </span>
      </div>
      {serviceAmount !== undefined && serviceAmount !== '0' && (
        <div className="yx-cost-line">
          <span>服务费</span>
          <span className="yx-cost-line-space" />
          <span>￥{serviceAmount}</span>
        </div>
      )}
    </div>
  );
}
