import type { State } from '../state/State';
import type { Role, User } from '../state/types';
import { type FilePart, fileParts, type ParsedBody, textField, textFields } from './body';
import type { Links } from './links';

/** What a handler answers: a JSON value with its status code (200 unless told). */
export interface Answer {
  status?: number;
  body: unknown;
}

/** Hooks of the running stand-in that handlers may use beyond the state. */
export interface Services {
  /** The stand-in's "SMS gateway": where one-time codes go. */
  deliverCode(phone: string, code: string, purpose: string): void;
}

export interface PublicCall {
  state: State;
  body: ParsedBody;
  query: URLSearchParams;
  links: Links;
  services: Services;
  field(name: string): string | undefined;
  fields(name: string): string[];
  files(name: string): FilePart[];
}

export interface UserCall extends PublicCall {
  user: User;
  /** The bearer token of this request: the caller's own session. */
  token: string;
}

/** The kind of body an endpoint takes; a request of another kind is refused. */
export type BodyRule = 'none' | 'form' | 'multipart' | 'json';

interface EndpointBase {
  method: 'GET' | 'POST';
  /** Path under its base, as the app writes it ("work/workOrder"). */
  path: string;
  body: BodyRule;
  /** Text fields of this endpoint that may be longer than the usual cap, with their own caps. */
  longTexts?: Readonly<Record<string, number>>;
}

export interface PublicEndpoint extends EndpointBase {
  auth: 'public';
  handle(call: PublicCall): Answer | Response | Promise<Answer | Response>;
}

export interface UserEndpoint extends EndpointBase {
  /** 'user' admits every signed-in user; a role admits only that role. */
  auth: 'user' | Role;
  handle(call: UserCall): Answer | Response | Promise<Answer | Response>;
}

export type Endpoint = PublicEndpoint | UserEndpoint;

/** The endpoints of one domain, by the base address they live under. */
export interface EndpointSet {
  /** The portal host's `api/v2/`. */
  portal?: Endpoint[];
  /** The web host's `api/v2/`. */
  web?: Endpoint[];
  /** The web host's `api/` (the work search and the help-article address). */
  webApi?: Endpoint[];
}

export function makeCall(
  state: State,
  body: ParsedBody,
  query: URLSearchParams,
  links: Links,
  services: Services,
): PublicCall {
  return {
    state,
    body,
    query,
    links,
    services,
    field: (name) => textField(body, name),
    fields: (name) => textFields(body, name),
    files: (name) => fileParts(body, name),
  };
}

export const answer = (body: unknown, status = 200): Answer => ({ body, status });

/** The usual refusal: HTTP 200, so the app's status-code test passes and it shows the message. */
export const refusal = (message: string, extra: Record<string, unknown> = {}): Answer => ({
  body: { status: 'ERROR', status_message: message, ...extra },
});
