import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { appNavigator } from '../../core/navigator';
import { useController } from '../../core/route_scope';
import { loginHeaderStyle, loginScreenStyle } from './login_header';
import { VerifyCodeController } from './verify_code_controller';
import { YxColors } from '../../widget/colors';

const codeLength = 4;

const cellStyle: CSSProperties = {
  width: 45,
  height: 45,
  boxSizing: 'border-box',
  borderRadius: 5,
  background: YxColors.white,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: 22,
  fontWeight: 500,
  color: YxColors.black,
};

/** Four cells over one transparent input, so the system keyboard and paste work as usual. */
function CodeField({ onFilled }: { onFilled: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', gap: 31 }}>
      {Array.from({ length: codeLength }, (_, i) => (
        <div
          key={i}
          data-testid="code-cell"
          style={{
            ...cellStyle,
            border:
              focused && i === Math.min(code.length, codeLength - 1)
                ? `1px solid ${YxColors.accentBlue}`
                : 'none',
          }}
        >
          {code[i] ?? ''}
        </div>
      ))}
      <input
        aria-label="验证码"
        value={code}
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        maxLength={codeLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const next = event.target.value.replace(/\D/g, '').slice(0, codeLength);
          setCode(next);
          if (next.length === codeLength && next !== code) onFilled(next);
        }}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 0,
          padding: 0,
          fontSize: 16,
          color: 'transparent',
          caretColor: 'transparent',
          background: 'transparent',
        }}
      />
    </div>
  );
}

export interface VerifyCodePageProps {
  phone: string;
}

export const VerifyCodePage = observer(function VerifyCodePage({ phone }: VerifyCodePageProps) {
  const controller = useController(() => new VerifyCodeController());
  const { countdown } = controller;
  return (
    <div style={loginScreenStyle}>
      <div style={{ ...loginHeaderStyle, paddingTop: 'env(safe-area-inset-top)' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => void appNavigator.maybePop()}
          style={{ alignSelf: 'flex-start', padding: 14, border: 0, background: 'none', cursor: 'pointer' }}
        >
          <img src="assets/images/ic_back.png" alt="" width={20} height={20} style={{ display: 'block' }} />
        </button>
        <div style={{ padding: '0 24px' }}>
          <div style={{ fontSize: 24, color: YxColors.black, fontWeight: 500 }}>请输入四位验证码</div>
          <div style={{ marginTop: 8, fontSize: 14, color: YxColors.black }}>
            <span style={{ color: YxColors.textSecondary }}>验证码已发送至 </span>
            {phone}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ paddingBottom: 24 }}>
          <CodeField onFilled={(code) => void controller.loginByCode(phone, code)} />
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 24px' }}>
        <span
          role="button"
          tabIndex={0}
          onClick={() => controller.onResendTap(phone)}
          style={{ fontSize: 14, color: YxColors.grey, cursor: 'pointer' }}
        >
          重新发送{countdown > 0 ? `（${countdown}s）` : ''}
        </span>
      </div>
    </div>
  );
});
