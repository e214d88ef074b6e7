import { Log } from '../../framework_ext';
import { isPlainMap, safeString, type JsonMap } from '../../lang_ext';
import type { HttpResponse } from './client';
import { EntityFactory } from './entity';

/** A failure the server reported in the envelope. */
export class ApiException extends Error {
  constructor(
    readonly errorCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.errorCode}, ${this.message})`;
  }

  /** The platform's own words for a failure, when it gave any; a page shows them instead of its generic text. */
  static messageOf(e: unknown): string | undefined {
    return e instanceof ApiException && e.message.trim() !== '' ? e.message : undefined;
  }
}

/**
 * A reply the client received but cannot read as the platform's envelope (not JSON, not an
 * object, a code that is not an integer, or no data for a type that needs it).
 */
export class ResponseFormatException extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ResponseFormatException';
  }
}

export const NetCode = {
  notToastCodeList: ['2101', '20000', '20200'] as readonly string[],
  channelCodeList: ['90000', '20000', '20200'] as readonly string[],
};

export const NetMsg = {
  loginFirstMsgList: ['请先登录', '請先登入', 'ログインしてください', 'Please log in'] as readonly string[],
};

function present(map: JsonMap, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function intCode(map: JsonMap, key: string): number {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new ResponseFormatException(`envelope "${key}" is not an integer`);
  }
  return v;
}

function textOf(map: JsonMap, key: string): string {
  const v = map[key];
  if (typeof v !== 'string') throw new ResponseFormatException(`envelope "${key}" is not a text`);
  return v;
}

export const Resp = {
  getErrorCode(envelope: JsonMap): number {
    if (present(envelope, 'error_code')) return intCode(envelope, 'error_code');
    if (present(envelope, 'errno')) return intCode(envelope, 'errno');
    return 0;
  },

  getMessage(envelope: JsonMap): string {
    if (present(envelope, 'error_message')) return textOf(envelope, 'error_message');
    if (present(envelope, 'error')) return textOf(envelope, 'error');
    return '';
  },

  isSuccess(envelope: JsonMap): boolean {
    return Resp.getErrorCode(envelope) === 0;
  },

  /** The envelope's data as the requested type; undefined when there is none. */
  parseData<T = unknown>(envelope: JsonMap, type: string): T | undefined {
    const data = envelope.data;
    if (data === undefined || data === null) return undefined;
    return EntityFactory.generateT<T>(type, data);
  },
};

/** The envelope read loosely, for reports to the host. */
export class ErrorResponse {
  constructor(
    public code = '0',
    public message = '',
    public data: unknown = undefined,
  ) {}

  get success(): boolean {
    return this.code === '0';
  }
}

function textForm(value: unknown): string {
  return safeString(value) ?? '';
}

export const NetResolve = {
  formatErrorResponse(response: HttpResponse | null | undefined): ErrorResponse {
    const result = new ErrorResponse();
    const body = response?.data;
    if (!isPlainMap(body)) return result;
    try {
      if (present(body, 'error_code')) result.code = textForm(body.error_code);
      else if (present(body, 'errno')) result.code = textForm(body.errno);
      if (present(body, 'error_message')) result.message = textForm(body.error_message);
      else if (present(body, 'error')) result.message = textForm(body.error);
      result.data = body.data;
    } catch (e) {
      Log.w('formatErrorResponse', e);
    }
    return result;
  },
};
