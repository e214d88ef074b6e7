import { cbc } from '@noble/ciphers/aes.js';
import { AppData, Settings } from '../../../kaz_app_env';
import { HTTPDataReporter, HTTPDataTask } from '../../../kaz_component/api';
import { ChatBotLog } from '../log/chatbot_log';
import { Http, RAW_RESPONSE, type HttpResponse } from '../../../kaz_network/http';
import { safeInt, type JsonMap } from '../../../lang_ext';
import { ChatbotBaseService } from './chatbot_services';

const MAX_RETRIES = 3;
let missingKeyLogged = false;

/** AES-128-CBC with PKCS#7 padding, Base64; the plain number when the cipher settings are missing or wrong. */
function encryptDuration(seconds: number): string {
  const plain = String(seconds);
  try {
    const key = new TextEncoder().encode(Settings.require('VITE_KAZ_CHATBOT_DURATION_KEY'));
    const iv = new TextEncoder().encode(Settings.require('VITE_KAZ_CHATBOT_DURATION_IV'));
    // PKCS#7 is the cipher's default padding.
    const sealed = cbc(key, iv).encrypt(new TextEncoder().encode(plain));
    return btoa(String.fromCharCode(...sealed));
  } catch (e) {
    // The error names the setting, never its value.
    if (!missingKeyLogged) ChatBotLog.log(`Practice _encryptDuration failed, error: ${String(e)}`);
    missingKeyLogged = true;
    return plain;
  }
}

async function performNetworkRequest(data: Record<string, unknown>): Promise<boolean> {
  try {
    const response = await ChatbotBaseService.requestForNApi<HttpResponse>(
      'rpc/Practice/SavePracticeDuration',
      data,
      RAW_RESPONSE,
      {
        skipTips: true,
      },
    );
    const code = Http._bodyMap(response)?.error_code;
    return code !== undefined && safeInt(code) === 0;
  } catch (e) {
    ChatBotLog.log(`Practice save Practice Duration failed, error: ${String(e)}`);
    return false;
  }
}

/** Reports the time spent in a practice, enciphered, with the learner's speaking rounds. */
export class ChatBotPracticeDurationReporter {
  private static _instance: ChatBotPracticeDurationReporter | undefined;
  private readonly _executor = new HTTPDataReporter(MAX_RETRIES, performNetworkRequest);

  private constructor() {}

  static get instance(): ChatBotPracticeDurationReporter {
    return (ChatBotPracticeDurationReporter._instance ??= new ChatBotPracticeDurationReporter());
  }

  /** Never fails; nothing is sent without a user, a practice id or a duration. */
  static async reportDuration(practiceId: string, seconds: number, speechDetail?: JsonMap): Promise<void> {
    const userId = AppData.userOrNull?.teacherInfo?.kazId;
    if (!userId || !practiceId || seconds === 0) return;
    const data: Record<string, unknown> = {
      practice_id: practiceId,
      practice_duration: encryptDuration(seconds),
    };
    if (speechDetail) data.speech_detail = JSON.stringify(speechDetail);
    await ChatBotPracticeDurationReporter.instance._executor.sendDataTask(new HTTPDataTask(practiceId, data));
  }

  static get pendingTasks(): ReadonlyMap<string, HTTPDataTask> {
    return ChatBotPracticeDurationReporter.instance._executor.pendingTasks;
  }

  /** Tests only. */
  static resetForTest(): void {
    ChatBotPracticeDurationReporter._instance = undefined;
    missingKeyLogged = false;
  }
}
