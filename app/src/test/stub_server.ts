import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { HttpManager } from '../domain/util/http_manager';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they travelled, relative to the base URL. */
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface StubReply {
  status?: number;
  contentType?: string;
  body?: unknown;
  /** Never answer: for time-outs. */
  hang?: boolean;
  /** Drop the connection unanswered, as a network that went away does. */
  cut?: boolean;
}

export interface FormPart {
  name: string;
  filename?: string;
  value: string;
}

export type StubHandler = (request: RecordedRequest) => StubReply;

/** A loopback service that records what the app sent and answers from a handler. */
export class StubServer {
  readonly requests: RecordedRequest[] = [];
  handler: StubHandler = () => ({ body: { code: 200, msg: '', data: null } });
  private server?: Server;
  private readonly hanging = new Set<() => void>();

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', '*');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST');
        if (req.method === 'OPTIONS') return void res.end();
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: (req.url ?? '').replace(/^\/api\//, ''),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(recorded);
        const reply = this.handler(recorded);
        if (reply.cut) return void req.socket.destroy();
        if (reply.hang) {
          this.hanging.add(() => res.destroy());
          return;
        }
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', reply.contentType ?? 'application/json; charset=utf-8');
        res.end(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}/api/`;
  }

  /** The parts of a recorded multipart body, in the order they travelled. */
  static formParts(request: RecordedRequest): FormPart[] {
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(String(request.headers['content-type']));
    if (!boundary) return [];
    return request.body
      .split(`--${boundary[1] ?? boundary[2]}`)
      .slice(1, -1)
      .map((part) => {
        const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
        const formPart: FormPart = {
          name: /name="([^"]*)"/.exec(head)?.[1] ?? '',
          value: rest.join('\r\n\r\n').replace(/\r\n$/, ''),
        };
        const filename = /filename="([^"]*)"/.exec(head)?.[1];
        if (filename !== undefined) formPart.filename = filename;
        return formPart;
      });
  }

  /** The JSON body of a recorded request. */
  static json(request: RecordedRequest): unknown {
    return JSON.parse(request.body);
  }

  async stop(): Promise<void> {
    for (const close of this.hanging) close();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

/** A started stub that the app's HTTP client talks to. */
export async function startStubService(): Promise<StubServer> {
  const stub = new StubServer();
  HttpManager.configure({ baseURL: await stub.start() });
  return stub;
}
