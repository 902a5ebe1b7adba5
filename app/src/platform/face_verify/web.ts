import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { CloudFacePlugin, FaceVerifyConfig, FaceVerifyParams, FaceVerifyResult } from './definitions';

export type FaceOutcome = 'pass' | 'compareFailed' | 'liveFailed' | 'cancelled';

/** What the SDK answers for each outcome; only a pass carries code 200. */
export const faceOutcomes: Record<FaceOutcome, Omit<FaceVerifyResult, 'verifyResult'>> = {
  pass: { code: 200, description: '刷脸成功', errorReason: '' },
  compareFailed: { code: 66660004, description: '人脸比对失败', errorReason: '相似度低于阈值' },
  liveFailed: { code: 66660003, description: '活体检测失败', errorReason: '未检测到眨眼' },
  cancelled: { code: 41000, description: '用户取消', errorReason: '用户取消刷脸' },
};

export interface FaceRun {
  params: FaceVerifyParams;
  config: FaceVerifyConfig;
}

/** Shows the camera-like screen for a run; resolves true when the driver backed out of it. */
export type FaceScreen = (run: FaceRun, durationMs: number) => Promise<boolean>;

const showSimulatedScreen: FaceScreen = async (run, durationMs) => {
  const { showFaceScreen } = await import('./simulated_screen');
  return showFaceScreen(run, durationMs);
};

/**
 * The face verification SDK for browsers: a short camera-like screen, then the outcome that
 * a test or the development panel set. Parameters are not checked, as the app cannot check them.
 */
export class FaceVerifySimulator extends WebPlugin implements CloudFacePlugin {
  outcome: FaceOutcome = 'pass';
  /** How long the camera-like screen shows before the outcome. */
  durationMs = 1500;
  /** Every run, in order. */
  runs: FaceRun[] = [];

  constructor(private readonly screen: FaceScreen = showSimulatedScreen) {
    super();
    makeObservable<FaceVerifySimulator, 'record'>(this, {
      outcome: observable,
      durationMs: observable,
      runs: observableRef,
      setOutcome: action,
      setDuration: action,
      reset: action,
      record: action,
    });
  }

  setOutcome(outcome: FaceOutcome): void {
    this.outcome = outcome;
  }

  setDuration(ms: number): void {
    this.durationMs = Math.max(0, ms);
  }

  reset(): void {
    this.outcome = 'pass';
    this.durationMs = 1500;
    this.runs = [];
  }

  async openCloudFaceService(run: FaceRun): Promise<FaceVerifyResult> {
    this.record(run);
    const backedOut = await this.screen(run, this.durationMs);
    const outcome = backedOut ? 'cancelled' : this.outcome;
    const verifyResult =
      outcome === 'pass'
        ? { faceId: run.params.faceId, orderNo: run.params.order, similarity: '93.6', liveRate: '99.2' }
        : {};
    return { ...faceOutcomes[outcome], verifyResult };
  }

  private record(run: FaceRun): void {
    this.runs = [...this.runs, run];
  }
}

export const faceVerifySimulator = new FaceVerifySimulator();
