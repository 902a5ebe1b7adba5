import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { FaceRun } from './web';

const ringSize = 220;

function FaceScreen({
  run,
  durationMs,
  onEnd,
}: {
  run: FaceRun;
  durationMs: number;
  onEnd: (cancelled: boolean) => void;
}) {
  const [blinkAsked, setBlinkAsked] = useState(false);
  useEffect(() => {
    const blink = setTimeout(() => setBlinkAsked(run.config.enableCloseEyes), durationMs / 2);
    const end = setTimeout(() => onEnd(false), durationMs);
    return () => {
      clearTimeout(blink);
      clearTimeout(end);
    };
  }, [run, durationMs, onEnd]);
  const dark = run.config.colorMode === 'black';
  const fg = dark ? '#FFFFFF' : '#333333';
  return (
    <div
      role="dialog"
      aria-label="刷脸验证"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3500,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        background: dark ? '#000000' : '#FFFFFF',
        color: fg,
      }}
    >
      <style>{`@keyframes yx-face-scan { from { transform: rotate(0deg); } to { transform: rotate(360deg); } }`}</style>
      <button
        type="button"
        onClick={() => onEnd(true)}
        style={{
          alignSelf: 'flex-start',
          marginLeft: 16,
          border: 'none',
          background: 'none',
          color: fg,
          fontSize: 16,
        }}
      >
        取消
      </button>
      <div style={{ marginTop: 48, fontSize: 20 }}>
        {blinkAsked ? '请眨眨眼' : '请正对手机，确保光线充足'}
      </div>
      <div style={{ position: 'relative', width: ringSize, height: ringSize, marginTop: 40 }}>
        <div
          style={{
            position: 'absolute',
            inset: 12,
            borderRadius: '50%',
            background: 'radial-gradient(circle at 50% 40%, #5A5F66 0%, #2B2E33 60%, #16181B 100%)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: '50%',
            border: '4px solid rgba(65, 126, 248, 0.25)',
            borderTopColor: '#417EF8',
            animation: `yx-face-scan 1s linear infinite`,
          }}
        />
      </div>
      <div style={{ marginTop: 32, fontSize: 13, opacity: 0.6 }}>模拟刷脸 · 不会使用摄像头</div>
    </div>
  );
}

/** Shows the screen over the app for `durationMs`; resolves true when the driver cancelled. */
export function showFaceScreen(run: FaceRun, durationMs: number): Promise<boolean> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let ended = false;
    const onEnd = (cancelled: boolean) => {
      if (ended) return;
      ended = true;
      // Unmounted after this event, not inside React's own handler.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
      resolve(cancelled);
    };
    root.render(<FaceScreen run={run} durationMs={durationMs} onEnd={onEnd} />);
  });
}
