// What a refused request rejects with.

/** Field name → texts; a screen shows the first text of a field under that field. */
export type FieldErrors = Record<string, string[]>;

/** A refused answer that carried `message` or `errors`. */
export class ApiError extends Error {
  readonly errors: FieldErrors;
  readonly status: number;

  constructor(fields: { errors?: FieldErrors | null; message?: string | null; status: number }) {
    super(fields.message ?? '');
    this.name = 'ApiError';
    this.errors = fields.errors ?? {};
    this.status = fields.status;
  }
}

/**
 * A 2xx answer that is not the record the app reads (an HTML page from a captive portal, null,
 * a record where a list belongs): a failed request, so the store keeps what it had.
 */
export class MalformedAnswerError extends ApiError {
  constructor() {
    // No status and no text of its own: the screen's toast shows its generic texts.
    super({ status: 0 });
    this.name = 'MalformedAnswerError';
  }
}

/**
 * The answer to a request sent before a logout or another sign-in: dropped, because it belongs
 * to a session that has ended. A failed request that nobody is told about (no toast).
 */
export class SessionEndedError extends Error {
  constructor() {
    super('');
    this.name = 'SessionEndedError';
  }
}

export function isSessionEnded(value: unknown): value is SessionEndedError {
  return value instanceof SessionEndedError;
}

/** The body of a 422 answer, passed on as the server sent it. */
export interface ValidationErrorBody {
  message?: string;
  errors?: FieldErrors;
  code?: string | number;
  [key: string]: unknown;
}

/** A 401 to a request made with a token rejects with the answer's bare `message` text. */
export type UnauthorizedMessage = string;

/**
 * A request that could not be sent or answered in time: the transport's own error (a
 * `TypeError` from fetch) or a timeout. It carries neither `errors` nor `status`.
 */
export class TransportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportError';
  }
}

/** Everything a request of the API client can reject with. */
export type ApiRejection = ApiError | ValidationErrorBody | UnauthorizedMessage | Error | unknown;

export function isApiError(value: unknown): value is ApiError {
  return (
    value instanceof ApiError ||
    (typeof value === 'object' &&
      value !== null &&
      typeof (value as { status?: unknown }).status === 'number' &&
      'message' in value &&
      'errors' in value)
  );
}
