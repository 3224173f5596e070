/** What a failed connection or an HTTP status outside 2xx reads as. */
export const NETWORK_FAILURE_TEXT = "网络异常，请稍后重试";
/** What an answer reads as when it cannot be read (or an envelope failure carries no message). */
export const PARSE_FAILURE_TEXT = "数据解析异常";

// The error shapes that reach pages. No axios object (which carries the
// request headers) ever leaves net/.

/** The server answered with an envelope whose code is not 200 (or 401). */
export class EnvelopeError extends Error {
  override readonly name = "EnvelopeError";
  constructor(
    message: string,
    readonly code: unknown,
  ) {
    super(message);
  }
}

/** The request failed below the envelope: an HTTP status outside 2xx, or no answer at all. */
export class HttpError extends Error {
  override readonly name = "HttpError";
  constructor(
    message: string,
    /** The HTTP status, or undefined when the connection failed. */
    readonly status: number | undefined,
  ) {
    super(message);
  }

  get isConnectionFailure(): boolean {
    return this.status === undefined;
  }
}

/**
 * The answer could not be read as the expected record, or a request could not
 * be formed. The message is for developers; `userText`, when given, is what the
 * user may be shown (otherwise pages show the generic parse-failure text).
 */
export class ConversionError extends Error {
  override readonly name = "ConversionError";
  constructor(
    message: string,
    readonly userText?: string,
  ) {
    super(message);
  }
}
