import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createDemoHandler, type HandlerOptions } from './handler.ts';

export interface DemoServerOptions {
  /** Default 127.0.0.1. */
  host?: string;
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Enables the fault switches and the request log; default: the DEMO_FAULTS=1 environment setting. */
  faults?: boolean;
  /** The built app (for example "dist") to serve beside the content. */
  appDir?: string;
  /** The public origin to write into addresses, when the server sits behind a proxy. */
  origin?: string;
  /** The content origin the app in `appDir` was built for; default: the CONTENT_BASE_URL setting of the build. */
  contentOrigin?: string;
  course?: HandlerOptions['course'];
  uploads?: HandlerOptions['uploads'];
}

export interface RunningDemoServer {
  /** The server's origin, without a trailing "/", for example http://127.0.0.1:41234. */
  url: string;
  close(): Promise<void>;
}

export async function startDemoServer(options: DemoServerOptions = {}): Promise<RunningDemoServer> {
  const host = options.host ?? '127.0.0.1';
  const handler = createDemoHandler({
    faults: options.faults ?? process.env.DEMO_FAULTS === '1',
    appDir: options.appDir,
    origin: options.origin,
    contentOrigin: options.contentOrigin ?? process.env.CONTENT_BASE_URL,
    course: options.course,
    uploads: options.uploads,
  });
  const server = createServer((req, res) => void handler.handle(req, res));
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    close: () =>
      new Promise<void>((done, fail) => {
        handler.close();
        server.close((error) => (error ? fail(error) : done()));
        server.closeAllConnections();
      }),
  };
}

async function runFromCommandLine(): Promise<void> {
  const server = await startDemoServer({
    host: process.env.HOST || '127.0.0.1',
    port: Number(process.env.PORT || 8080),
    appDir: process.env.DEMO_APP_DIR || undefined,
    origin: process.env.DEMO_ORIGIN || undefined,
  });
  console.log(`Learn Veltrane Engineering is running at ${server.url}/`);
  const stop = (): void => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  runFromCommandLine().catch((error: unknown) => {
    console.error(`demo server could not start: ${(error as Error).message}`);
    process.exit(1);
  });
}
