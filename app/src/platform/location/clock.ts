/** The timers a simulated device runs on. */
export interface SimulatorClock {
  setInterval(callback: () => void, ms: number): number;
  clear(id: number): void;
}

export const realClock: SimulatorClock = {
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clear: (id) => window.clearInterval(id),
};

interface Timer {
  id: number;
  due: number;
  every: number;
  callback: () => void;
}

/** A clock that moves only when told to, so that simulated hours pass at once. */
export class ManualClock implements SimulatorClock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  setInterval(callback: () => void, ms: number): number {
    const id = this.nextId++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), every: Math.max(1, ms), callback });
    return id;
  }

  clear(id: number): void {
    this.timers = this.timers.filter((timer) => timer.id !== id);
  }

  /** Moves time forward, firing every timer that falls due, in time order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.earliestDue(end);
      if (!next) break;
      this.time = next.due;
      next.due += next.every;
      next.callback();
    }
    this.time = end;
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  private earliestDue(end: number): Timer | undefined {
    let earliest: Timer | undefined;
    for (const timer of this.timers) {
      if (timer.due <= end && (!earliest || timer.due < earliest.due)) earliest = timer;
    }
    return earliest;
  }
}
