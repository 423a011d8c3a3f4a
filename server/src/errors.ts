/** An error that becomes a JSON reply with the given status, body and extra headers. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export type FieldErrors = Record<string, string[]>;

export const unauthenticated = () => new HttpError(401, { message: 'Unauthenticated.' });

export const forbidden = (message: string) => new HttpError(403, { message });

export const notFound = (message: string) => new HttpError(404, { message });

/** The first field message leads, as clients usually show only `message`. */
export function unprocessable(errors: FieldErrors): HttpError {
  const messages = Object.values(errors).flat();
  const extra = messages.length - 1;
  const message =
    extra > 0 ? `${messages[0]} (and ${extra} more error${extra > 1 ? 's' : ''})` : messages[0];
  return new HttpError(422, { message, errors });
}
