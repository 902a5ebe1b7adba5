import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('starting the service', () => {
  let dataDir: string;
  let child: ChildProcess | undefined;
  let holder: Server | undefined;
  let stdout = '';
  let stderr = '';

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-start-'));
    stdout = '';
    stderr = '';
  });
  afterEach(async () => {
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child!.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    holder?.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const start = (env: Record<string, string>) => {
    const { LOG_LEVEL: _level, ...inherited } = process.env;
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serviceDir,
      env: { ...inherited, DATA_DIR: dataDir, NODE_ENV: 'development', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    return new Promise<number | null>((done) => child!.once('exit', done));
  };
  const lines = () => stdout.split('\n').filter(Boolean);

  it('prints where it listens and where the control page is, then each SMS code on a plain line', async () => {
    void start({ PORT: '0', SMS_CODE: '4826' });
    await vi.waitFor(() => expect(stdout).toMatch(/listening on http:\/\/127\.0\.0\.1:\d+\n/), {
      timeout: 20_000,
    });
    const base = /listening on (http:\/\/\S+)/.exec(stdout)![1];
    await vi.waitFor(() => expect(stdout).toContain(`${base}/dev`));

    await fetch(`${base}/api/user/sendsms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13812345678' }),
    });

    await vi.waitFor(() => expect(lines()).toContain('验证码 13812345678: 4826'));
    expect(lines().filter((line) => line.startsWith('{'))).toEqual([]);
  }, 30_000);

  it('says in one line that the port is taken, and stops', async () => {
    holder = createServer();
    await new Promise<void>((done) => holder!.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;

    expect(await start({ PORT: String(port) })).toBe(1);

    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(`${port}`)]);
    expect(stdout).not.toContain('listening');
  }, 30_000);
});
