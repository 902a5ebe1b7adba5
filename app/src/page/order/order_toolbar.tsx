import { YxColors } from '../../widget/colors';

/** The orders tab's title bar, with the customer service entry at the right. */
export function OrderToolbar({ onTapService }: { onTapService: () => void }) {
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span style={{ color: YxColors.white, fontSize: 18, fontWeight: 500 }}>订单列表</span>
      <button
        type="button"
        aria-label="客服"
        onClick={onTapService}
        style={{
          position: 'absolute',
          right: 16,
          padding: '3px 12px',
          border: 'none',
          borderRadius: 15,
          background: YxColors.lightOverlay,
          display: 'flex',
          cursor: 'pointer',
        }}
      >
        <img src="assets/images/ic_earphone.png" alt="" width={22} height={22} style={{ display: 'block' }} />
      </button>
    </header>
  );
}
