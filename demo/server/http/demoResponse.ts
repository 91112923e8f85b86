import type { IncomingMessage, ServerResponse } from 'node:http';

export type Headers = Record<string, string | string[]>;

/** A whole answer, built before anything is written, so that fault switches can alter it. */
export interface DemoResponse {
  status: number;
  headers: Headers;
  body: Buffer | string;
}

export function writeResponse(req: IncomingMessage, res: ServerResponse, response: DemoResponse): void {
  const body = typeof response.body === 'string' ? Buffer.from(response.body, 'utf8') : response.body;
  res.writeHead(response.status, { ...response.headers, 'Content-Length': String(body.length) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export const textResponse = (status: number, text: string, contentType = 'text/plain; charset=UTF-8'): DemoResponse => ({
  status,
  headers: { 'Content-Type': contentType },
  body: text,
});

/** Apache's page for a file that is not there. */
export const notFoundPage = (path: string): DemoResponse =>
  textResponse(
    404,
    `<!DOCTYPE HTML PUBLIC "-//IETF//DTD HTML 2.0//EN">\n<html><head>\n<title>404 Not Found</title>\n</head><body>\n<h1>Not Found</h1>\n<p>The requested URL ${path.replace(/[<>&"]/g, '')} was not found on this server.</p>\n</body></html>\n`,
    'text/html; charset=iso-8859-1',
  );
