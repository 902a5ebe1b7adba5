import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import type { OrderInfo } from '../../../../data/remote/order_info';
import { YxColors } from '../../../../widget/colors';

const lineStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 32,
  fontSize: 14,
};

/** Freight, deposit and service fee; a guaranteed trade may ask for a higher price. */
export function TaskCostCard({ order, onApplyMarkup }: { order?: OrderInfo; onApplyMarkup: () => void }) {
  const guaranteed = order?.tradeType === '1';
  const serviceAmount = order?.serviceAmount;
  return (
    <div style={{ borderRadius: 8, background: YxColors.white, padding: '12px 16px' }}>
      <div style={lineStyle}>
        {order?.type === '2' && (
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 3,
              border: `0.5px solid ${YxColors.accentBlue}`,
              color: YxColors.accentBlue,
              fontSize: 11,
            }}
          >
            拼车费
          </span>
        )}
        {guaranteed ? (
          <span>
            预估可得运费
            <span style={{ marginLeft: 6, fontSize: 20, fontWeight: 'bold', color: YxColors.priceOrange }}>
              ￥{order.shippingAmount ?? ''}
            </span>
          </span>
        ) : (
          <span>运费：电议</span>
        )}
        <span style={{ flex: 1 }} />
        {guaranteed && (
          <Button
            size="mini"
            shape="rounded"
            className="yx-hit"
            onClick={onApplyMarkup}
            style={
              {
                '--background-color': YxColors.successGreen,
                '--border-color': YxColors.successGreen,
                '--text-color': YxColors.white,
              } as CSSProperties
            }
          >
            申请加价
          </Button>
        )}
      </div>
      <div style={{ fontSize: 12, color: YxColors.grey, minHeight: 16 }}>{order?.amountNote ?? ''}</div>
      <div style={lineStyle}>
        <span>订金</span>
        <span style={{ flex: 1 }} />
        <span>
          ￥{order?.deposit ?? ''}
          {order?.depositType === '1' ? '(不退还)' : '(退还)'}
        </span>
      </div>
      {serviceAmount !== undefined && serviceAmount !== '0' && (
        <div style={lineStyle}>
          <span>服务费</span>
          <span style={{ flex: 1 }} />
          <span>￥{serviceAmount}</span>
        </div>
      )}
    </div>
  );
}
