import { spawn, type ChildProcess } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** Starts the reference service (port 0: a free one) serving `staticDir`, and waits until it listens. */
export async function startService(env: {
  staticDir: string;
  dataDir: string;
  port?: number;
  extra?: Record<string, string>;
}): Promise<RunningService> {
  // The service itself is the child, so stopping the child stops the service.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: join(repoRoot, 'service'),
    env: {
      ...process.env,
      PORT: String(env.port ?? 0),
      DATA_DIR: env.dataDir,
      STATIC_DIR: env.staticDir,
      ...env.extra,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolveUrl, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolveUrl(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}: ${output}`)));
  });
  return {
    url,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    },
  };
}
