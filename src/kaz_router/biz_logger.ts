import { redactText } from '../framework_ext';
import { Channel } from '../kaz_channel';

export type LogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error';

export class BizMsg {
  constructor(
    readonly category: string,
    readonly bizName: string,
    readonly log: string,
  ) {}

  toJson(): { category: string; bizName: string; log: string } {
    return { category: this.category, bizName: this.bizName, log: this.log };
  }
}

export const BizLogChannel = {
  /** Sends one log line to the host's log and resolves once the host has answered; the reply is not read. */
  async report(line: Record<string, unknown>): Promise<void> {
    await Channel.getInstance().awaitCall('logReport', line);
  },
};

/** Business log lines go to the host's log; the module keeps none of its own. */
export const BizLogger = {
  async log(
    bizName: string,
    log: string,
    options: { category?: string; level?: LogLevel } = {},
  ): Promise<void> {
    // The host keeps these lines: no token, password or cookie in the text.
    const msg = new BizMsg(options.category ?? '', bizName, redactText(log));
    await BizLogChannel.report({
      msg: JSON.stringify(msg.toJson()),
      level: options.level ?? 'verbose',
      messageParams: null,
      tags: null,
      extras: null,
    });
  },
};
