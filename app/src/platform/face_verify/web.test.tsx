import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FaceVerifyConfig, FaceVerifyParams } from './definitions';
import { FaceVerifySection } from './dev_section';
import { FaceVerifySimulator, type FaceOutcome } from './web';

const params: FaceVerifyParams = {
  nonce: 'n1',
  userId: '7',
  keyLicence: 'k',
  appId: 'TIDA0001',
  order: 'o-1',
  sign: 's',
  faceId: 'f-1',
};
const config = { colorMode: 'black', enableCloseEyes: true } as FaceVerifyConfig;

describe('FaceVerifySimulator', () => {
  it.each<{ name: string; outcome: FaceOutcome; code: number }>([
    { name: 'a pass', outcome: 'pass', code: 200 },
    { name: 'a failed comparison', outcome: 'compareFailed', code: 66660004 },
    { name: 'a failed liveness check', outcome: 'liveFailed', code: 66660003 },
  ])('answers $name chosen on the panel with code $code', async ({ outcome, code }) => {
    const device = new FaceVerifySimulator(async () => false);
    render(<FaceVerifySection device={device} />);
    fireEvent.change(screen.getByLabelText('刷脸结果'), { target: { value: outcome } });

    const result = await device.openCloudFaceService({ params, config });

    expect(result.code).toBe(code);
    expect(device.runs).toEqual([{ params, config }]);
    expect(screen.getByText('已刷脸 1 次')).toBeInTheDocument();
  });

  it('shows a camera-like screen that ends with the outcome, or with a cancel when the driver backs out', async () => {
    const device = new FaceVerifySimulator();
    device.setDuration(0);
    const passed = await device.openCloudFaceService({ params, config });
    expect(passed).toMatchObject({ code: 200, verifyResult: { faceId: 'f-1', orderNo: 'o-1' } });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '刷脸验证' })).toBeNull());

    device.setDuration(60_000);
    const run = device.openCloudFaceService({ params, config });
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(run).resolves.toMatchObject({ code: 41000, verifyResult: {} });
  });
});
