import { config } from '../../config';
import { reportTransportFailure } from '../reachability';
import { exposeTestHook } from '../testHooks';
import { FetchTransport } from './fetchTransport';
import type { HttpRequest, HttpResponse, Transport } from './httpRequest';

export type {
  HttpBody,
  HttpHeader,
  HttpRequest,
  HttpResponse,
  MultipartPart,
  TextField,
  Transport,
} from './httpRequest';

/** A request whose whole answer did not arrive in time: a failure like no answer at all. */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
}

let current: Transport = new FetchTransport();

const timeouts = { requestMs: config.requestTimeoutMs, uploadMs: config.uploadTimeoutMs };

// Journeys that let an answer come too late shorten the time-outs for their own page only.
exposeTestHook('timeouts', {
  set(requestMs: number, uploadMs: number = requestMs): void {
    timeouts.requestMs = requestMs;
    timeouts.uploadMs = uploadMs;
  },
});

/**
 * Sends through the current transport. A hung connection would otherwise leave a
 * spinner for ever, so a request without its whole answer in time is aborted and
 * fails; uploads (multipart bodies) are given the longer time. A request without an
 * answer puts the connection in doubt for the Internet check.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const timeoutMs = request.body.kind === 'multipart' ? timeouts.uploadMs : timeouts.requestMs;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new RequestTimeoutError(`No answer within ${timeoutMs / 1000} s`);
      reject(error);
      abort.abort(error);
    }, timeoutMs);
  });
  try {
    return await Promise.race([current.send(request, abort.signal), timedOut]);
  } catch (error) {
    reportTransportFailure();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Replaces the transport that `send` uses (tests); returns a function that puts the previous one back. */
export function setTransport(next: Transport): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
