import { Agent, request } from 'node:http';

/** One answer: its envelope code (the HTTP status when it has none, 0 when none came) and its time. */
export interface Outcome {
  code: number;
  ms: number;
}

export interface Offered {
  path: string;
  token: string;
  body: object;
}

function send(port: number, agent: Agent, { path, token, body }: Offered, due: number): Promise<Outcome> {
  const text = JSON.stringify(body);
  return new Promise((resolve) => {
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      },
      (response) => {
        let answer = '';
        response.on('data', (chunk: Buffer) => (answer += chunk.toString()));
        response.on('end', () => {
          let code = response.statusCode ?? 0;
          try {
            code = (JSON.parse(answer) as { code: number }).code;
          } catch {
            // Not an envelope: the status says what it was.
          }
          resolve({ code, ms: performance.now() - due });
        });
      },
    );
    sent.on('error', () => resolve({ code: 0, ms: performance.now() - due }));
    sent.end(text);
  });
}

/**
 * Sends `rate` requests a second for `ms` whatever the answers take (an open loop), each timed
 * from when it was due, so that a service falling behind shows it in the times rather than by
 * slowing the sender down.
 */
export async function offer(
  port: number,
  { rate, ms, connections }: { rate: number; ms: number; connections: number },
  next: (index: number) => Offered,
): Promise<Outcome[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const outcomes: Promise<Outcome>[] = [];
  const started = performance.now();
  const total = Math.floor((rate * ms) / 1000);
  while (outcomes.length < total) {
    const due = Math.min(total, Math.floor(((performance.now() - started) * rate) / 1000));
    while (outcomes.length < due) {
      outcomes.push(send(port, agent, next(outcomes.length), started + (outcomes.length * 1000) / rate));
    }
    await new Promise((done) => setTimeout(done, 1));
  }
  const answered = await Promise.all(outcomes);
  agent.destroy();
  return answered;
}

/** The times of the outcomes with a code, sorted. */
export function timesOf(outcomes: Outcome[], code: number): number[] {
  return outcomes
    .filter((outcome) => outcome.code === code)
    .map((outcome) => outcome.ms)
    .sort((a, b) => a - b);
}

export const quantile = (sorted: number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
