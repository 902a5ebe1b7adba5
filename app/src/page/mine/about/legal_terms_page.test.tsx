import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Settings } from '../../../settings';
import { closeApp, renderApp } from '../../../test/app_harness';
import { LegalTermsPage } from './legal_terms_page';

describe('LegalTermsPage', () => {
  afterEach(closeApp);

  it('lists the three agreements above the legal footer', () => {
    renderApp(() => <LegalTermsPage />);
    const rows = screen.getAllByRole('button').filter((button) => button.closest('header') === null);
    expect(rows.map((row) => row.textContent)).toEqual(['货运服务协议', '用户协议', '隐私政策']);
    expect(screen.getByRole('contentinfo')).toHaveTextContent(Settings.companyName);
  });

  it.each([
    { control: '法律条款', path: 'article/view/4' },
    { control: '货运服务协议', path: 'article/view/6' },
    { control: '用户协议', path: 'article/view/10' },
    { control: '隐私政策', path: 'article/view/9' },
  ])('"$control" opens its document', async ({ control, path }) => {
    renderApp(() => <LegalTermsPage />);
    fireEvent.click(screen.getByRole('button', { name: control }));
    const frame = await screen.findByTitle(control);
    expect(frame).toHaveAttribute('src', new URL(Settings.apiBaseUrl + path, window.location.href).href);
  });
});
