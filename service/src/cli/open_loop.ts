import { spawn } from 'node:child_process';
import { Agent, request, type ClientRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

// An open-loop sender for the benchmark and the attack: requests go out at a set rate whatever
// the answers take, from a few processes of their own, so that neither the sender's own work
// nor a pool of connections waiting on slow answers holds the rate back.

/** One answer: its envelope code (the HTTP status when it has none, 0 when none came) and its time. */
export interface Outcome {
  code: number;
  ms: number;
}

/** A POST of JSON under a driver's login; the offer sends them in turn. */
export interface Offered {
  path: string;
  token: string;
  body: object;
}

interface Plan {
  port: number;
  rate: number;
  ms: number;
  connections: number;
  calls: Offered[];
}

function send(port: number, agent: Agent, { path, token, body }: Offered, due: number): Promise<Outcome> {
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
    sent.end(JSON.stringify(body));
  });
}

/** Connections opened at once before the run: more would overflow the service's accept queue. */
const openingWave = 100;

/**
 * Opens the agent's connections before the run, as phones already connected: a burst of new
 * ones would time the retransmissions of their refused handshakes instead. Each is held by a
 * request whose body is sent only once all are open, so that the agent cannot reuse one.
 */
async function openConnections(port: number, agent: Agent, connections: number): Promise<void> {
  const holding: ClientRequest[] = [];
  for (let opened = 0; opened < connections; opened += openingWave) {
    const wave = Array.from({ length: Math.min(openingWave, connections - opened) }, () => {
      const held = request({
        host: '127.0.0.1',
        port,
        path: '/api/no-such-route',
        method: 'POST',
        agent,
        headers: { 'content-type': 'application/json', 'content-length': '2' },
      });
      held.on('error', () => undefined).on('response', (response) => response.resume());
      held.flushHeaders();
      holding.push(held);
      return new Promise<void>((done) =>
        held.once('socket', (socket) => (socket.connecting ? socket.once('connect', () => done()) : done())),
      );
    });
    await Promise.all(wave);
  }
  await Promise.all(
    holding.map((held) => new Promise<void>((done) => held.once('close', () => done()).end('{}'))),
  );
}

/** One sender's share, each request timed from when it was due rather than from when it left. */
async function sendAtRate({ port, rate, ms, connections, calls }: Plan): Promise<Outcome[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  await openConnections(port, agent, connections);
  const outcomes: Promise<Outcome>[] = [];
  const started = performance.now();
  const total = Math.floor((rate * ms) / 1000);
  while (outcomes.length < total) {
    const due = Math.min(total, Math.floor(((performance.now() - started) * rate) / 1000));
    while (outcomes.length < due) {
      const call = calls[outcomes.length % calls.length];
      outcomes.push(send(port, agent, call, started + (outcomes.length * 1000) / rate));
    }
    await new Promise((done) => setTimeout(done, 1));
  }
  const answered = await Promise.all(outcomes);
  agent.destroy();
  return answered;
}

/** Offers `rate` requests a second for `ms` over `connections`, shared between `senders` processes. */
export async function offer(
  port: number,
  { rate, ms, connections, senders = 4 }: { rate: number; ms: number; connections: number; senders?: number },
  calls: Offered[],
): Promise<Outcome[]> {
  const shares = Array.from({ length: senders }, () => {
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    const plan: Plan = {
      port,
      rate: rate / senders,
      ms,
      connections: Math.ceil(connections / senders),
      calls,
    };
    child.stdin.end(JSON.stringify(plan));
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    return new Promise<Outcome[]>((resolve, reject) =>
      child.once('exit', (code) =>
        code === 0
          ? resolve(JSON.parse(output) as Outcome[])
          : reject(new Error(`a sender exited with ${code}`)),
      ),
    );
  });
  return (await Promise.all(shares)).flat();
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

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let input = '';
  process.stdin.on('data', (chunk: Buffer) => (input += chunk.toString()));
  process.stdin.on('end', () => {
    void sendAtRate(JSON.parse(input) as Plan).then((outcomes) =>
      process.stdout.write(JSON.stringify(outcomes)),
    );
  });
}
