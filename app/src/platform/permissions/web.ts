import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { permissions, type Permission, type PermissionStatus, type PermissionsPlugin } from './definitions';

/** What the simulated user answers to the system dialog; "ask" holds it until `answer`. */
export type SimulatedAnswer = PermissionStatus | 'ask';

interface PendingAsk {
  permission: Permission;
  resolve: (status: PermissionStatus) => void;
}

function each<T>(value: T): Record<Permission, T> {
  return Object.fromEntries(permissions.map((p) => [p, value])) as Record<Permission, T>;
}

/**
 * A device's permission system for browsers: tests and the development panel decide the
 * current statuses and the answers. Like Android, a granted or permanently denied
 * permission is answered without a dialog.
 */
export class PermissionsSimulator extends WebPlugin implements PermissionsPlugin {
  statuses: Record<Permission, PermissionStatus> = each<PermissionStatus>('denied');
  answers: Record<Permission, SimulatedAnswer> = each<SimulatedAnswer>('granted');
  /** Requests waiting for an answer ("ask"). */
  pending: PendingAsk[] = [];
  /** Every permission the system dialog was shown for, in order. */
  asked: Permission[] = [];

  constructor() {
    super();
    makeObservable<PermissionsSimulator, 'settle'>(this, {
      statuses: observable,
      answers: observable,
      pending: observableShallow,
      asked: observableShallow,
      setStatus: action,
      setAnswer: action,
      answer: action,
      reset: action,
      request: action,
      settle: action,
    });
  }

  setStatus(permission: Permission, status: PermissionStatus): void {
    this.statuses[permission] = status;
  }

  setAnswer(permission: Permission, answer: SimulatedAnswer): void {
    this.answers[permission] = answer;
  }

  /** Answers the oldest waiting request for the permission; false when none waits. */
  answer(permission: Permission, status: PermissionStatus): boolean {
    const index = this.pending.findIndex((p) => p.permission === permission);
    if (index < 0) return false;
    const [ask] = this.pending.splice(index, 1);
    ask.resolve(status);
    return true;
  }

  reset(): void {
    for (const ask of this.pending) ask.resolve('denied');
    this.pending = [];
    this.asked = [];
    this.statuses = each<PermissionStatus>('denied');
    this.answers = each<SimulatedAnswer>('granted');
  }

  async check({ permission }: { permission: Permission }) {
    return { status: this.statuses[permission] };
  }

  request({ permission }: { permission: Permission }): Promise<{ status: PermissionStatus }> {
    const current = this.statuses[permission];
    if (current === 'granted' || current === 'permanentlyDenied' || current === 'restricted') {
      return Promise.resolve({ status: current });
    }
    this.asked.push(permission);
    const answer = this.answers[permission];
    const status =
      answer === 'ask'
        ? new Promise<PermissionStatus>((resolve) => this.pending.push({ permission, resolve }))
        : Promise.resolve(answer);
    return status.then((s) => this.settle(permission, s));
  }

  private settle(permission: Permission, status: PermissionStatus) {
    this.statuses[permission] = status;
    return { status };
  }
}

export const permissionsSimulator = new PermissionsSimulator();
