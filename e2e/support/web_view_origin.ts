import { execFile } from 'node:child_process';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { promisify } from 'node:util';
import { repoRoot } from './service';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
};

// Where Capacitor's server shows the device's own files (a picked photo's webPath).
const deviceFiles = '/_capacitor_file_/';

export interface WebViewOrigin {
  origin: string;
  stop(): Promise<void>;
}

/**
 * Serves a built app as Capacitor's local server does in the web view: a path without an
 * extension is index.html, whatever it names (the API's paths too); a file that is not there is
 * a 404; the device's files under their own prefix.
 */
export async function serveLikeWebView(root: string, files: string): Promise<WebViewOrigin> {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    const file = path.startsWith(deviceFiles)
      ? join(files, path.slice(deviceFiles.length))
      : join(root, extname(path) === '' ? 'index.html' : path);
    const found = (await stat(file).catch(() => undefined))?.isFile();
    if (!found) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    stop: () => new Promise((closed) => server.close(() => closed())),
  };
}

/** Builds the app as `npm run build:device` does, against the service at `apiBase`, into `outDir`. */
export async function buildForDevice(apiBase: string, outDir: string): Promise<void> {
  await promisify(execFile)(
    'npx',
    ['vite', 'build', '--mode', 'device', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: join(repoRoot, 'app'),
      env: { ...process.env, VITE_API_BASE_URL: apiBase },
    },
  );
}
