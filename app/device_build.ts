import type { Plugin } from 'vite';

// The map JS API's script, styles, tiles and services.
const mapHosts = ['https://*.amap.com', 'https://*.autonavi.com'];
const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Why a device build cannot use `base` as the service's API base, if it cannot: on a device the app
 * is served from the web view's own origin, where a relative path answers index.html. Plain HTTP
 * only on loopback, for tests and emulators.
 */
export function deviceApiBaseProblem(base: string | undefined): string | undefined {
  const url = URL.canParse(base ?? '') ? new URL(base!) : undefined;
  const usable =
    url !== undefined &&
    (url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname))) &&
    base!.endsWith('/');
  if (usable) return undefined;
  return (
    `A device build needs the service's absolute HTTPS API base ending with "/": ` +
    `set VITE_API_BASE_URL, e.g. https://yx.example.com/api/ (it is "${base ?? ''}")`
  );
}

/** The device build's content policy: its own files, its service and the map JS API. */
export function devicePolicy(apiBase: string): string {
  const service = new URL(apiBase).origin;
  return [
    "default-src 'self'",
    `script-src 'self' ${mapHosts.join(' ')}`,
    `style-src 'self' ${mapHosts.join(' ')}`,
    // React and antd-mobile position elements through style attributes.
    "style-src-attr 'unsafe-inline'",
    `img-src 'self' data: blob: ${service} ${mapHosts.join(' ')}`,
    "font-src 'self' data:",
    `connect-src 'self' ${service} ${mapHosts.join(' ')}`,
    "worker-src 'self' blob:",
    `frame-src 'self' ${service}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** On a device no service sends the page's policy: the start page carries it. */
export function deviceBuild(apiBase: string | undefined): Plugin {
  return {
    name: 'device-build',
    apply: 'build',
    configResolved() {
      const problem = deviceApiBaseProblem(apiBase);
      if (problem) {
        console.error(problem);
        process.exit(1);
      }
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: devicePolicy(apiBase!) },
        injectTo: 'head-prepend',
      },
    ],
  };
}
