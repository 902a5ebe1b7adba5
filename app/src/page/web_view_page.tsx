import { ProgressBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { YxAppBar } from '../widget/app_bar';
import './web_view_page.css';

/**
 * Reports the loading progress (0 to 100) of the frame until it is released.
 * Returns the release.
 */
export type WebProgressSource = (frame: HTMLIFrameElement, report: (progress: number) => void) => () => void;

/**
 * A frame tells nothing between the start of loading and its load event, so the bar starts
 * at a small value, creeps towards 90 while waiting, and jumps to 100 when the page is in.
 */
export const frameProgress: WebProgressSource = (frame, report) => {
  let progress = 10;
  report(progress);
  const timer = setInterval(() => {
    progress = Math.min(90, progress + Math.max(1, Math.round((90 - progress) / 8)));
    report(progress);
  }, 300);
  const onLoad = () => {
    clearInterval(timer);
    report(100);
  };
  frame.addEventListener('load', onLoad);
  return () => {
    clearInterval(timer);
    frame.removeEventListener('load', onLoad);
  };
};

/**
 * The document's address when it is an http(s) one, relative ones resolved against `base`;
 * with a null base only a whole address counts.
 */
export function safeDocumentUrl(url: string, base: string | null = window.location.href): string | undefined {
  try {
    const resolved = base === null ? new URL(url.trim()) : new URL(url.trim(), base);
    return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
  } catch {
    return undefined;
  }
}

export interface WebViewPageProps {
  title: string;
  url: string;
  /** The URL must be a whole address as it stands, never read against the app's own. */
  fullAddress?: boolean;
  progressSource?: WebProgressSource;
}

/**
 * One document of the service. The frame runs its scripts but gets an opaque origin (no
 * allow-same-origin), so the page cannot reach the app's storage or token.
 */
export function WebViewPage({
  title,
  url,
  fullAddress = false,
  progressSource = frameProgress,
}: WebViewPageProps) {
  const [progress, setProgress] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const src = safeDocumentUrl(url, fullAddress ? null : window.location.href);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    return progressSource(frame, (value) => {
      if (Number.isFinite(value)) setProgress(Math.max(0, Math.min(100, Math.round(value))));
    });
  }, [progressSource, src]);

  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title={title} />
      <div className="yx-web-view-body">
        {src === undefined ? (
          <div role="alert" className="yx-web-view-failure">
            无法打开此链接
          </div>
        ) : (
          <>
            <iframe
              ref={frameRef}
              title={title}
              src={src}
              sandbox="allow-scripts allow-popups allow-forms"
              referrerPolicy="strict-origin-when-cross-origin"
              className="yx-web-view-iframe"
            />
            {progress < 100 && (
              <div
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={100}
                aria-valuenow={progress}
                className="yx-web-view-progress"
              >
                <ProgressBar percent={progress} className="yx-web-view-progress-bar" />
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
