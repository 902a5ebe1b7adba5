import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { registerDevPanelSection } from '../simulator/dev_sections';
import { faceOutcomes, faceVerifySimulator, type FaceOutcome, type FaceVerifySimulator } from './web';

const outcomeNames: Record<FaceOutcome, string> = {
  pass: '通过 (200)',
  compareFailed: `比对失败 (${faceOutcomes.compareFailed.code})`,
  liveFailed: `活体失败 (${faceOutcomes.liveFailed.code})`,
  cancelled: `用户取消 (${faceOutcomes.cancelled.code})`,
};

const cell: CSSProperties = { padding: '2px 4px', fontSize: 12 };

/** Controls of the simulated face verification SDK. */
export const FaceVerifySection = observer(function FaceVerifySection({
  device = faceVerifySimulator,
}: {
  device?: FaceVerifySimulator;
}) {
  return (
    <div style={{ fontSize: 12 }}>
      <select
        aria-label="刷脸结果"
        value={device.outcome}
        onChange={(e) => device.setOutcome(e.target.value as FaceOutcome)}
        style={cell}
      >
        {(Object.keys(outcomeNames) as FaceOutcome[]).map((key) => (
          <option key={key} value={key}>
            {outcomeNames[key]}
          </option>
        ))}
      </select>{' '}
      <label>
        时长{' '}
        <input
          aria-label="刷脸时长"
          type="number"
          min={0}
          step={500}
          value={device.durationMs}
          onChange={(e) => device.setDuration(Number(e.target.value))}
          style={{ ...cell, width: 64 }}
        />{' '}
        ms
      </label>
      <div style={{ marginTop: 4, color: '#666666' }}>已刷脸 {device.runs.length} 次</div>
    </div>
  );
});

registerDevPanelSection({ key: 'face', title: '刷脸', render: () => <FaceVerifySection /> });
