import type { PickedFile } from '../pickedFile';

/** One header of a request; headers keep the order they were given in. */
export type HttpHeader = readonly [name: string, value: string];

/** One text field of a form or multipart body. */
export type TextField = readonly [name: string, value: string];

/** One part of a multipart body after its text fields: a text or a file. */
export type MultipartPart =
  { readonly name: string; readonly value: string } | { readonly name: string; readonly file: PickedFile };

export type HttpBody =
  | { readonly kind: 'none' }
  /** application/x-www-form-urlencoded, UTF-8, fields in order. */
  | { readonly kind: 'form'; readonly fields: readonly TextField[] }
  /** JSON text; the caller sets its content type. */
  | { readonly kind: 'json'; readonly text: string }
  /** multipart/form-data: the text fields in order, then the parts in order. */
  | {
      readonly kind: 'multipart';
      readonly fields: readonly TextField[];
      readonly parts: readonly MultipartPart[];
    };

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: readonly HttpHeader[];
  readonly body: HttpBody;
}

/** The whole answer: its status code and its body read as text. */
export interface HttpResponse {
  readonly status: number;
  readonly text: string;
}

/** Sends one request and waits for the whole answer; throws when no answer arrives. */
export interface Transport {
  /** `signal` aborts the request (its time is up); the promise then rejects. */
  send(request: HttpRequest, signal?: AbortSignal): Promise<HttpResponse>;
}
