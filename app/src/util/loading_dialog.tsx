import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { lazyScreen } from '../core/lazy_screen';

export type LoadingIndicator = 'fadingCircle' | 'spin';

export interface LoadingDialogConfig {
  indicator: LoadingIndicator;
  indicatorSize: number;
}

class LoadingState {
  visible = false;
  status = '';
  detail = '';
  config: LoadingDialogConfig = { indicator: 'fadingCircle', indicatorSize: 45 };

  constructor() {
    makeObservable(this, {
      visible: observable,
      status: observable,
      detail: observable,
      config: observable,
      show: action,
      setDetail: action,
      dismiss: action,
      configure: action,
    });
  }

  show(status: string) {
    this.status = status;
    this.detail = '';
    this.visible = true;
  }

  setDetail(detail: string) {
    this.detail = detail;
  }

  dismiss() {
    this.visible = false;
  }

  configure(config: Partial<LoadingDialogConfig>) {
    this.config = { ...this.config, ...config };
  }
}

const state = new LoadingState();

// antd-mobile's spinner brings the spring code, which the first screen does without.
const SpinLoading = lazyScreen(() => import('antd-mobile/es/components/spin-loading').then((m) => m.default));

/**
 * The busy overlay of long operations. It is our own rather than antd-mobile's Toast:
 * Toast is a single slot, and the HTTP client's error toasts would replace it mid-way.
 */
export class LoadingDialog {
  static configure(config: Partial<LoadingDialogConfig>): void {
    state.configure(config);
  }

  /** The caller dismisses it when its operation ends, whatever the outcome. */
  static show(status = ''): void {
    state.show(status);
  }

  /** A smaller line under the status, e.g. how far a batch has come. */
  static setDetail(detail: string): void {
    state.setDetail(detail);
  }

  static dismiss(): void {
    state.dismiss();
  }

  static get isShowing(): boolean {
    return state.visible;
  }

  static get status(): string {
    return state.status;
  }
}

const fadeMs = 200;

const layerStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 3000,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // No mask: taps reach the screen beneath.
  pointerEvents: 'none',
};

const boxStyle: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 12,
  minWidth: 90,
  maxWidth: '70%',
  padding: '18px 20px',
  borderRadius: 5,
  background: 'rgba(0, 0, 0, 0.8)',
  color: '#ffffff',
  fontSize: 15,
  textAlign: 'center',
  transition: `opacity ${fadeMs}ms ease, visibility ${fadeMs}ms`,
};

function FadingCircle({ size }: { size: number }) {
  const dots = 12;
  const period = 1.2;
  return (
    <svg width={size} height={size} viewBox="0 0 100 100" aria-hidden>
      {Array.from({ length: dots }, (_, i) => {
        const angle = (i * 2 * Math.PI) / dots;
        return (
          <circle
            key={i}
            cx={50 + 40 * Math.sin(angle)}
            cy={50 - 40 * Math.cos(angle)}
            r={7.5}
            fill="#ffffff"
          >
            <animate
              attributeName="opacity"
              values="1;0.15;0.15"
              keyTimes="0;0.8;1"
              dur={`${period}s`}
              begin={`${(i * period) / dots - period}s`}
              repeatCount="indefinite"
            />
          </circle>
        );
      })}
    </svg>
  );
}

/** Mounted once at the root, over every route. */
export const LoadingOverlay = observer(function LoadingOverlay() {
  const { visible, status, detail, config } = state;
  return (
    <div style={layerStyle} data-loading-overlay>
      <div
        role="status"
        aria-hidden={!visible || undefined}
        style={{ ...boxStyle, opacity: visible ? 1 : 0, visibility: visible ? 'visible' : 'hidden' }}
      >
        {config.indicator === 'fadingCircle' ? (
          <FadingCircle size={config.indicatorSize} />
        ) : (
          <SpinLoading color="white" style={{ '--size': `${config.indicatorSize}px` }} />
        )}
        {status !== '' && <span>{status}</span>}
        {detail !== '' && <span style={{ marginTop: -6, fontSize: 13, opacity: 0.8 }}>{detail}</span>}
      </div>
    </div>
  );
});
