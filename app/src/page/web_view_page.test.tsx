import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { safeDocumentUrl, WebViewPage, type WebProgressSource } from './web_view_page';

/** A progress source the test reports through, as the frame would. */
function manualProgress() {
  const source: { report: (progress: number) => void; frame?: HTMLIFrameElement; run: WebProgressSource } = {
    report: () => {},
    run: (frame, report) => {
      source.frame = frame;
      source.report = report;
      return () => (source.report = () => {});
    },
  };
  return source;
}

describe('WebViewPage', () => {
  it('keeps the 2-high progress bar while loading and removes it at 100', () => {
    const progress = manualProgress();
    render(
      <WebViewPage
        title="月度报告"
        url="https://docs.example.com/article/view/8"
        progressSource={progress.run}
      />,
    );
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');

    act(() => progress.report(35));
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '35');
    act(() => progress.report(99));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => progress.report(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads an http(s) document in a frame that cannot reach the app', () => {
    const progress = manualProgress();
    render(<WebViewPage title="司机课堂" url="/api/article/view/8" progressSource={progress.run} />);
    const frame = screen.getByTitle('司机课堂');
    expect(frame).toBe(progress.frame);
    expect(frame).toHaveAttribute('src', new URL('/api/article/view/8', window.location.href).href);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms');
    expect(screen.getByText('司机课堂')).toBeInTheDocument();
  });

  it.each([
    { name: 'a script URL', url: 'javascript:alert(1)' },
    { name: 'a data URL', url: 'data:text/html,<b>x</b>' },
    { name: 'a file URL', url: 'file:///etc/passwd' },
  ])('refuses $name with a notice instead of loading it', ({ url }) => {
    const { container } = render(<WebViewPage title="文档" url={url} />);
    expect(screen.getByRole('alert')).toHaveTextContent('无法打开此链接');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('safeDocumentUrl', () => {
  it.each([
    { name: 'https', url: 'https://a.example.com/x?y=1', expected: 'https://a.example.com/x?y=1' },
    {
      name: 'relative, against the page',
      url: 'article/view/3',
      expected: 'https://app.example.com/m/article/view/3',
    },
    {
      name: 'root-relative',
      url: '/api/article/view/8',
      expected: 'https://app.example.com/api/article/view/8',
    },
    { name: 'protocol-relative http', url: '//b.example.com/p', expected: 'https://b.example.com/p' },
    { name: 'mixed-case script', url: ' JavaScript:alert(1)', expected: undefined },
    { name: 'blob', url: 'blob:https://app.example.com/1', expected: undefined },
  ])('$name', ({ url, expected }) => {
    expect(safeDocumentUrl(url, 'https://app.example.com/m/index.html')).toBe(expected);
  });
});
