import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../core/navigator';
import { useController } from '../../core/route_scope';
import './login_header.css';
import { VerifyCodeController } from './verify_code_controller';
import './verify_code_page.css';

const codeLength = 4;

/** Four cells over one transparent input, so the system keyboard and paste work as usual. */
function CodeField({ onFilled }: { onFilled: (code: string) => void }) {
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  return (
    <div className="yx-verify-code-cells">
      {Array.from({ length: codeLength }, (_, i) => (
        <div
          key={i}
          data-testid="code-cell"
          className={
            focused && i === Math.min(code.length, codeLength - 1)
              ? 'yx-verify-code-cell yx-verify-code-cell-current'
              : 'yx-verify-code-cell'
          }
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
        className="yx-verify-code-input"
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
    <div className="yx-login-screen">
      <div className="yx-login-artwork yx-verify-code-header">
        <button
          type="button"
          aria-label="返回"
          onClick={() => void appNavigator.maybePop()}
          className="yx-verify-code-back"
        >
          <img
            src="assets/images/ic_back.png"
            alt=""
            width={20}
            height={20}
            className="yx-verify-code-back-icon"
          />
        </button>
        <div className="yx-verify-code-intro">
          <div className="yx-verify-code-title">请输入四位验证码</div>
          <div className="yx-verify-code-sent">
            <span className="yx-verify-code-sent-label">验证码已发送至 </span>
            {phone}
          </div>
        </div>
        <div className="yx-verify-code-fill" />
        <div className="yx-verify-code-entry">
          <CodeField onFilled={(code) => void controller.loginByCode(phone, code)} />
        </div>
      </div>
      <div className="yx-verify-code-foot">
        <span
          role="button"
          tabIndex={0}
          onClick={() => controller.onResendTap(phone)}
          className="yx-verify-code-resend"
        >
          重新发送{countdown > 0 ? `（${countdown}s）` : ''}
        </span>
      </div>
    </div>
  );
});
