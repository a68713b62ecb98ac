import type { HttpBody, HttpRequest, HttpResponse, Transport } from './transport';

type Reply = () => Promise<HttpResponse>;
type Handler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An answer that a test gives later, to let requests finish in any order. */
export interface DeferredAnswer {
  answer(status: number, text: string): void;
  fail(error: Error): void;
}

/**
 * The fake transport of tests: records every request exactly as it was handed over,
 * and answers from its queue, else from its handler, else fails the request.
 */
export class RecordingTransport implements Transport {
  readonly sent: HttpRequest[] = [];
  private readonly queue: Reply[] = [];

  constructor(private readonly handler?: Handler) {}

  get last(): HttpRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('Nothing was sent');
    return request;
  }

  /** Queues an answer with this status code and body text. */
  answer(status: number, text: string): this {
    this.queue.push(async () => ({ status, text }));
    return this;
  }

  /** Queues an answer whose body is `value` written as JSON. */
  answerJson(status: number, value: unknown): this {
    return this.answer(status, JSON.stringify(value));
  }

  /** Queues a transport failure (no connection). */
  fail(error: Error = new TypeError('fetch failed')): this {
    this.queue.push(async () => {
      throw error;
    });
    return this;
  }

  /** Queues an answer that arrives when the test gives it. */
  defer(): DeferredAnswer {
    let settle: DeferredAnswer | undefined;
    const pending = new Promise<HttpResponse>((resolve, reject) => {
      settle = { answer: (status, text) => resolve({ status, text }), fail: reject };
    });
    this.queue.push(() => pending);
    return settle as DeferredAnswer;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const reply = this.queue.shift();
    if (reply) return reply();
    if (this.handler) return this.handler(request);
    throw new Error(`No answer queued for ${request.method} ${request.url}`);
  }
}

/** A body entry as a test reads it; a file part shows as the file's name on the wire. */
export type BodyEntry = readonly [name: string, value: unknown];

/**
 * The entries of a body in wire order: form fields; multipart text fields, then the
 * parts; the keys of a JSON object with their decoded values; none for no body.
 */
export function bodyEntries(body: HttpBody): BodyEntry[] {
  switch (body.kind) {
    case 'none':
      return [];
    case 'form':
      return body.fields.map(([name, value]) => [name, value]);
    case 'json':
      return Object.entries(JSON.parse(body.text));
    case 'multipart':
      return [
        ...body.fields.map(([name, value]): BodyEntry => [name, value]),
        ...body.parts.map(
          (part): BodyEntry =>
            'file' in part ? [part.name, { file: part.file.name }] : [part.name, part.value],
        ),
      ];
  }
}
