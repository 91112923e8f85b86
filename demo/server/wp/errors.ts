/** WordPress REST error objects, worded as WordPress words them. */

export interface WpError {
  code: string;
  message: string;
  data: Record<string, unknown> | null;
}

export interface ApiAnswer {
  status: number;
  body: unknown;
  headers?: Record<string, string | string[]>;
}

export const errorAnswer = (status: number, code: string, message: string, data: Record<string, unknown> = {}): ApiAnswer => ({
  status,
  body: { code, message, data: { status, ...data } },
});

export const noRoute = (): ApiAnswer => errorAnswer(404, 'rest_no_route', 'No route was found matching the URL and request method.');

export const invalidPageNumber = (): ApiAnswer =>
  errorAnswer(400, 'rest_post_invalid_page_number', 'The page number requested is larger than the number of pages available.');

/** The answer when one or more parameters fail their schema, listed in the route's order. */
export function invalidParams(failures: ReadonlyMap<string, WpError>): ApiAnswer {
  const names = [...failures.keys()];
  return errorAnswer(400, 'rest_invalid_param', `Invalid parameter(s): ${names.join(', ')}`, {
    params: Object.fromEntries([...failures].map(([name, failure]) => [name, failure.message])),
    details: Object.fromEntries(failures),
  });
}

/** What WordPress's fatal error handler sends to REST clients. */
export const criticalError = (): ApiAnswer => ({
  status: 500,
  body: {
    code: 'internal_server_error',
    message:
      '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/support/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
    data: { status: 500 },
    additional_errors: [],
  },
});
