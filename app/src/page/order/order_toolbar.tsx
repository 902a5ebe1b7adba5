import './order_toolbar.css';

/** The orders tab's title bar, with the customer service entry at the right. */
export function OrderToolbar({ onTapService }: { onTapService: () => void }) {
  return (
    <header className="yx-order-toolbar">
      <span className="yx-order-toolbar-title">订单列表</span>
      <button type="button" aria-label="客服" onClick={onTapService} className="yx-order-toolbar-service">
        <img
          src="assets/images/ic_earphone.png"
          alt=""
          width={22}
          height={22}
          className="yx-order-toolbar-service-icon"
        />
      </button>
    </header>
  );
}
