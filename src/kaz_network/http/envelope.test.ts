/*
 * Checks the two ways of reading a reply's envelope: Resp is strict and throws on a wrong kind,
 * while NetResolve is lenient and falls back to code '0' and an empty message.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from './client';
import { NetResolve, Resp, ResponseFormatException } from './envelope';

const reply = (data: unknown) => ({ data }) as HttpResponse;

describe('Resp', () => {
  // A present error_code of 0 wins over errno 5, but a null one counts as absent and lets errno 3
  // through.
  it.each([
    [{ error_code: 0, errno: 5 }, 0, true],
    [{ errno: 7 }, 7, false],
    [{ error_code: null, errno: 3 }, 3, false],
    [{}, 0, true],
  ])('code of %j is %s', (envelope, code, success) => {
    expect(Resp.getErrorCode(envelope)).toBe(code);
    expect(Resp.isSuccess(envelope)).toBe(success);
  });

  it.each([
    [{ error_message: '', error: 'x' }, ''],
    [{ error_message: null, error: 'x' }, 'x'],
    [{}, ''],
  ])('message of %j is "%s"', (envelope, message) => {
    expect(Resp.getMessage(envelope)).toBe(message);
  });

  it.each([{ error_code: '1' }, { errno: 1.5 }, { error_message: 5 }])(
    'rejects the wrong kinds in %j',
    (envelope) => {
      // The comma expression runs both readers, so a fault in either the code or the message is
      // caught.
      expect(() => (Resp.getErrorCode(envelope), Resp.getMessage(envelope))).toThrow(ResponseFormatException);
    },
  );
});

describe('NetResolve.formatErrorResponse', () => {
  // Codes come out as text, and the string '90000' is accepted here.
  it.each([
    [undefined, '0', ''],
    [reply([1, 2]), '0', ''],
    [reply('text'), '0', ''],
    [reply({ errno: 20000, error: 'x' }), '20000', 'x'],
    [reply({ error_code: '90000', error_message: 'm', errno: 1 }), '90000', 'm'],
  ])('reads %j as code %s, message "%s"', (response, code, message) => {
    const r = NetResolve.formatErrorResponse(response);
    expect([r.code, r.message, r.success]).toEqual([code, message, code === '0']);
  });
});
