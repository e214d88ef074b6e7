/*
 * Makes interceptor work run strictly one piece after another. Requests, replies and errors share
 * a single promise chain, `_tail`: each public callback queues its `handle…` counterpart there,
 * and subclasses override those. A handler must not await another callback of the same instance,
 * which would wait for itself.
 */
import type { ErrorStep, HttpError, HttpResponse, Interceptor, RequestOptions, RequestStep } from './types';

/** Passes requests, replies and errors on one at a time, in arrival order; subclasses add behaviour. */
export class QueuedInterceptor implements Interceptor {
  private _tail: Promise<unknown> = Promise.resolve();

  private _queue<T>(work: () => T | Promise<T>): Promise<T> {
    // `work` is given for both outcomes, so it runs however the piece before it ended.
    const run = this._tail.then(work, work);
    // The tail swallows the failure to keep the chain going; the caller still gets it through
    // `run`.
    this._tail = run.catch(() => undefined);
    return run;
  }

  onRequest(options: RequestOptions): Promise<RequestStep> {
    return this._queue(() => this.handleRequest(options));
  }

  onResponse(response: HttpResponse): Promise<HttpResponse> {
    return this._queue(() => this.handleResponse(response));
  }

  onError(error: HttpError): Promise<ErrorStep> {
    return this._queue(() => this.handleError(error));
  }

  protected handleRequest(options: RequestOptions): RequestStep | Promise<RequestStep> {
    return options;
  }

  protected handleResponse(response: HttpResponse): HttpResponse | Promise<HttpResponse> {
    return response;
  }

  protected handleError(error: HttpError): ErrorStep | Promise<ErrorStep> {
    return error;
  }
}
