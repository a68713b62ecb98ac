/**
 * The session a request belongs to: one sent with the signed-in user's token is that
 * session's. Its answer is dropped once another session holds the phone, and a 401 to
 * the session still held ends it. Kept apart from the rest of the REST layer, which
 * the first screen does not need, since start-up and the controller frame use it.
 */
import { AppStorage } from '../database/AppStorage';
import { type HttpRequest, type HttpResponse, send } from '../platform/http/transport';

/**
 * An answer to a request sent with the token of an account that has left this phone
 * since (a logout, another login, or the session ended): it is dropped, never judged,
 * so nothing of that account reaches the next one's screens.
 */
export class AnswerForAnotherSession extends Error {
  override name = 'AnswerForAnotherSession';
}

let endRefusedSession: (() => void) | undefined;
let refusalPending = false;

/** What ends the local session when the backend refuses the signed-in user's token (set at start-up). */
export function whenSessionRefused(handler: () => void): void {
  endRefusedSession = handler;
}

/** The access token a request carries as its bearer; none for "Bearer null" or no bearer header. */
function sessionTokenOf(request: HttpRequest): string | undefined {
  const header = request.headers.find(([name]) => name === 'Authorization')?.[1];
  const token = header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
  return token === 'null' ? undefined : token;
}

/**
 * Sends a request. One that carried the signed-in user's token belongs to that
 * session: its answer is dropped once another session holds the phone, and a 401 for
 * the session still held ends it. A burst of 401s ends it once.
 */
export async function sendInSession(request: HttpRequest): Promise<HttpResponse> {
  const token = sessionTokenOf(request);
  const answer = await send(request);
  if (token === undefined) return answer;
  if (AppStorage.readAccessToken() !== token) throw new AnswerForAnotherSession();
  if (answer.status === 401) sessionRefused(token);
  return answer;
}

function sessionRefused(token: string): void {
  if (refusalPending) return;
  refusalPending = true;
  // Once this answer has been judged as its method judges it, so its own message still shows.
  setTimeout(() => {
    refusalPending = false;
    if (AppStorage.readAccessToken() === token) endRefusedSession?.();
  }, 0);
}
