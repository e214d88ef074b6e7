/*
 * Binds the protobuf runtime to the two generated schemas, so callers can create, encode and
 * decode the envelopes without passing a schema themselves.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { RequestSchema, ResponseSchema, type Request, type Response } from './gen/krtms_pb.ts';

export { RequestSchema, ResponseSchema, type Request, type Response };

export const encodeRequest = (request: Request): Uint8Array => toBinary(RequestSchema, request);
export const decodeRequest = (bytes: Uint8Array): Request => fromBinary(RequestSchema, bytes);
export const encodeResponse = (response: Response): Uint8Array => toBinary(ResponseSchema, response);
export const decodeResponse = (bytes: Uint8Array): Response => fromBinary(ResponseSchema, bytes);

/**
 * Fields left out of init take their protobuf defaults, such as an empty text or empty bytes.
 */
export const createRequest = (init: MessageInitShape<typeof RequestSchema>): Request =>
  create(RequestSchema, init);
export const createResponse = (init: MessageInitShape<typeof ResponseSchema>): Response =>
  create(ResponseSchema, init);
