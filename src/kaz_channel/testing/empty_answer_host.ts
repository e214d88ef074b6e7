// The answer a host owes a call it has no handler for in a test: an awaited or sent method of the method
// channel gets the empty map (every key of a reply may be absent), any other call "not implemented".
import { NOT_IMPLEMENTED, type UnhandledAnswer } from '../../platform/testing/fake_host';
import { METHOD_CHANNEL } from '../channel';
import { hostReplyClass } from '../host_methods';

export const answerEmpty: UnhandledAnswer = (channel, method) => {
  if (channel !== METHOD_CHANNEL) return NOT_IMPLEMENTED;
  const replyClass = hostReplyClass(method);
  return replyClass === 'awaited' || replyClass === 'sent' ? {} : NOT_IMPLEMENTED;
};
