import { Button, Input } from 'antd-mobile';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { appNavigator, type AppNavigator } from '../core/navigator';
import { useRoute } from '../core/route_scope';
import { telUri, UrlLauncher } from '../platform/url_launcher';
import { YxLogger } from './yx_logger';

/** The text of one field, held outside it so that its owner reads and sets it. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action });
  }

  setText(text: string): void {
    this.text = text;
  }
}

export interface AlertOptions {
  cancelText?: string;
  confirmText?: string;
}

const grey = '#CCCCCC';
const blue = '#417EF8';

function DialogButton({ label, fill, onClick }: { label: string; fill: string; onClick: () => void }) {
  const style = {
    '--background-color': fill,
    '--border-color': fill,
    '--text-color': '#FFFFFF',
    '--border-radius': '16px',
    minWidth: 78,
    minHeight: 34,
    padding: '4px 16px',
    fontSize: 15,
  } as CSSProperties;
  return (
    <Button fill="solid" style={style} onClick={onClick}>
      {label}
    </Button>
  );
}

/** Closes the dialog it stands in; a second tap before it has gone does nothing. */
function useClose(nav: AppNavigator) {
  const route = useRoute();
  return (then?: () => void) => {
    if (!route || !nav.routes.includes(route)) return;
    nav.removeRoute(route);
    then?.();
  };
}

interface DialogFrameProps {
  title: string;
  children: ReactNode;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  nav: AppNavigator;
}

function DialogFrame({ title, children, cancelText, confirmText, onConfirm, nav }: DialogFrameProps) {
  const close = useClose(nav);
  return (
    <div style={{ padding: '20px 0 18px', minWidth: 260 }}>
      <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 500, color: '#000000' }}>{title}</div>
      <div style={{ padding: '14px 16px 20px' }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
        <DialogButton label={cancelText} fill={grey} onClick={() => close()} />
        {/* Closed first, so that onConfirm may open the next screen. */}
        <DialogButton label={confirmText} fill={blue} onClick={() => close(onConfirm)} />
      </div>
    </div>
  );
}

const TextFieldBody = observer(function TextFieldBody({ controller }: { controller: TextEditingController }) {
  return (
    <Input
      value={controller.text}
      onChange={(text) => controller.setText(text)}
      placeholder="请输入你的用户昵称"
      maxLength={8}
      type="text"
      inputMode="text"
      autoFocus
      style={
        {
          '--font-size': '15px',
          padding: '8px 12px',
          borderRadius: 5,
          background: '#F6F6F6',
          boxSizing: 'border-box',
        } as CSSProperties
      }
    />
  );
});

interface CallPhoneSheetProps {
  /** The text before the number, e.g. "拨打用户电话：". */
  label: string;
  mobile: string;
  nav?: AppNavigator;
}

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 50,
  border: 'none',
  background: '#FFFFFF',
  color: '#333333',
  fontSize: 16,
  textAlign: 'center',
  cursor: 'pointer',
};

/** The body of the call sheets: the number to call, a band, and "取消". */
export function CallPhoneSheet({ label, mobile, nav = appNavigator }: CallPhoneSheetProps) {
  const close = useClose(nav);
  const calling = useRef(false);
  const call = async () => {
    if (calling.current) return;
    calling.current = true;
    const url = telUri(mobile);
    try {
      const { value } = await UrlLauncher.canLaunch({ url });
      if (value && (await UrlLauncher.launch({ url })).completed) {
        close();
        return;
      }
      YxLogger.d('无法拨号：' + url);
    } catch {
      YxLogger.d('无法拨号：' + url);
    } finally {
      calling.current = false;
    }
  };
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
      <button type="button" style={rowStyle} onClick={() => void call()}>
        {label + mobile}
      </button>
      <div style={{ height: 8, background: '#F6F6F6' }} />
      <button type="button" style={rowStyle} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/**
 * The stock dialogs. They are routes of the navigator: system back and a tap outside
 * close them, and the promise each returns settles with nothing when it has closed.
 */
export class DialogUtils {
  static showAlert(
    content: ReactNode,
    onConfirm: () => void,
    { cancelText = '取消', confirmText = '确定' }: AlertOptions = {},
    nav: AppNavigator = appNavigator,
  ): Promise<void> {
    return nav
      .push(
        () => (
          <DialogFrame
            title="提醒"
            cancelText={cancelText}
            confirmText={confirmText}
            onConfirm={onConfirm}
            nav={nav}
          >
            <div style={{ fontSize: 15, color: '#333333', textAlign: 'center', lineHeight: 1.5 }}>
              {content}
            </div>
          </DialogFrame>
        ),
        { kind: 'dialog' },
      )
      .then(() => undefined);
  }

  /** The nickname dialog; onConfirm decides what an empty field means. */
  static showTextField(
    controller: TextEditingController,
    onConfirm: () => void,
    nav: AppNavigator = appNavigator,
  ): Promise<void> {
    if (!nav.current) return Promise.resolve();
    return nav
      .push(
        () => (
          <DialogFrame title="用户昵称" cancelText="取消" confirmText="确定" onConfirm={onConfirm} nav={nav}>
            <TextFieldBody controller={controller} />
          </DialogFrame>
        ),
        { kind: 'dialog' },
      )
      .then(() => undefined);
  }

  static showCallPhoneBottomDialog(mobile: string, nav: AppNavigator = appNavigator): Promise<void> {
    return nav
      .push(() => <CallPhoneSheet label="拨打用户电话：" mobile={mobile} nav={nav} />, { kind: 'sheet' })
      .then(() => undefined);
  }
}
