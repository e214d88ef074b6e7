/*
 * Plays the remote side of a practice chat over a WsFixture: scriptPractice installs one request
 * handler that decodes each protobuf request by its path, returns the ack as the direct answer and
 * delivers everything else as later pushes. The frames of an answer are all built first, which
 * moves the practice's round, message ids and ended flag at once; send then pushes them one by one
 * with pauses. A practice is found by its connection, so a turn has an effect only after a scene
 * start on that connection. Practices are also kept by id, which lets a new connection take one up
 * again.
 */
import { fromBinary } from '@bufbuild/protobuf';
import {
  RequestPayloadChatRadioChooseSchema,
  RequestPayloadChatReviseChooseSchema,
  RequestPayloadChatSceneStartSchema,
  RequestPayloadChatTextSchema,
  RequestPayloadChatVoiceSchema,
} from '../../../src/chatbot/common/proto/gen/kcs_pb.ts';
import type { Request } from '../../../src/kaz_network/proto/index.ts';
import scenes from './practice_scenes.json' with { type: 'json' };
import type { PushFrame, WsFixture, WsFixtureConnection } from './ws_fixture.ts';

/**
 * The turn-based practice server of the fixtures, scripted by scene (practice_scenes.json): scene
 * start → ack, status, a streamed greeting with its fallback card, round end; a text or a voice turn
 * → ack, the learner's card, the reply's text stream and its card, round end; feedback questions
 * after chosen rounds; the end status after the last round (with the evaluation for standard).
 * Faults: voice never acknowledged, a close with the reconnect flag, silence.
 */
export interface PracticeScene {
  /** chatbot_type: 1 standard, 3 role-play, 5 manager simulation … */
  type: number;
  /**
   * Completed rounds at which roundEnd ends the practice: with 3, rounds 1 and 2 close with status
   * (1, 2) and round 3 with (2, 2).
   */
  rounds: number;
  /** The question asked after round i + 1. */
  feedback?: ('radio' | 'revise')[];
  /**
   * Fields of the evaluation push. Giving them makes a scene of any type send one; type 1 without
   * them sends a default score of 70.
   */
  evaluation?: Record<string, unknown>;
  voiceNeverAcked?: boolean;
  /** Closes with 1001 (reconnect) after this round, once. */
  dropAfterRound?: number;
  /** Answers nothing at all, pings included. */
  silent?: boolean;
}

/**
 * A JSON import types its strings as plain string, so the cast is what narrows feedback to its two
 * literals; nothing is checked at load.
 */
export const PRACTICE_SCENES: Record<string, PracticeScene> = scenes as Record<string, PracticeScene>;
/** The learner's id when the handshake carries none (a browser sends no custom headers). */
export const FIXTURE_LEARNER_ID = '10001';
export const GREETING = 'Hello! Thanks for making time today. What would you like to talk about?';

interface Practice {
  id: string;
  scene: PracticeScene;
  /**
   * Rounds completed, counted up as soon as the reply is built, before its frames go out.
   */
  round: number;
  nextMsgId: number;
  dropped: boolean;
  /**
   * Set while the last round's closing frames are built; from then on text and voice turns get an
   * ack and nothing more.
   */
  ended: boolean;
  lastAiMsgId: string;
}

export interface ScriptedPracticeOptions {
  /** Pause between the pushes of one answer (ms). */
  stepMs?: number;
  /** Where the reply audio lies, e.g. "http://127.0.0.1:5173/kaz-dev-platform/cdn/chat". */
  audioBase?: (connection: WsFixtureConnection) => string;
  /** Awaited before each push: a test holds the practice here to read a state the next push would end. */
  beforePush?: () => Promise<void> | undefined;
}

const ok = (data: unknown) => ({ code: 0, message: '', data });
/**
 * Shared by all fixtures of the process, so two of them never hand out the same practice id.
 */
let practiceCounter = 0;

/** Installs the scripted practice on a fixture; returns the practices it ran (for tests). */
export function scriptPractice(
  fixture: WsFixture,
  options: ScriptedPracticeOptions = {},
): Map<string, Practice> {
  const stepMs = options.stepMs ?? 250;
  // Entries stay after their connection closes, since a resuming scene start looks its practice up
  // here.
  const practices = new Map<string, Practice>();
  const byConnection = new Map<WsFixtureConnection, Practice>();
  // By default the audio address uses the host the client itself connected to, taken from the
  // handshake.
  const audioBase =
    options.audioBase ??
    ((c: WsFixtureConnection) => `http://${String(c.headers.host ?? '127.0.0.1')}/kaz-dev-platform/cdn/chat`);

  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
  const learnerOf = (c: WsFixtureConnection) => {
    const uid = c.headers['kaz-uid'];
    return typeof uid === 'string' && uid ? uid : FIXTURE_LEARNER_ID;
  };

  // Waits before every frame, the first included, so the ack returned by the request handler
  // leaves before any push, even with stepMs 0. Calls are not queued: two running for one
  // connection interleave. Frames for a connection that has closed are dropped by pushTo.
  async function send(c: WsFixtureConnection, frames: PushFrame[]) {
    for (const f of frames) {
      // reply text streams faster than its speech plays
      await sleep(f.path === 'push/kcs/text_stream' ? Math.min(stepMs, 20) : stepMs);
      await options.beforePush?.();
      fixture.pushTo(c, f);
    }
  }

  // The completed round is read when the frame is built, not when it is sent, so build it after
  // the round has been counted.
  const status = (p: Practice, practiceStatus: number, roundStatus: number): PushFrame => ({
    path: 'push/kcs/status',
    body: ok({
      practice_id: p.id,
      practice_status: practiceStatus,
      round_status: roundStatus,
      completed_round: p.round,
      total_round: p.scene.rounds,
    }),
  });

  const card = (
    p: Practice,
    sender: string,
    type: number,
    content: unknown,
    extra: Record<string, unknown> = {},
    /** More fields of the message itself (a question's "related_msg_id"). */
    messageExtra: Record<string, unknown> = {},
  ) => {
    // The id is taken at build time, so the order of card calls, not of sending, decides the order
    // of ids.
    const msgId = String(p.nextMsgId++);
    return {
      msgId,
      frame: {
        path: 'push/kcs/cards',
        body: ok({
          cards: [
            {
              message: { msg_id: msgId, sender, type, content, created_at: Date.now(), ...messageExtra },
              practice_id: p.id,
              ...extra,
            },
          ],
        }),
      } as PushFrame,
    };
  };

  // Pushes a message again under the id it already has, without using up a new one.
  const sameCard = (
    p: Practice,
    msgId: string,
    sender: string,
    type: number,
    content: unknown,
  ): PushFrame => ({
    path: 'push/kcs/cards',
    body: ok({ cards: [{ message: { msg_id: msgId, sender, type, content }, practice_id: p.id }] }),
  });

  function greeting(c: WsFixtureConnection, p: Practice): PushFrame[] {
    const text = GREETING;
    const tts = card(
      p,
      'npc',
      4,
      { text, duration: 500, mood: 'positive' },
      { is_tts_stream: true, audio_format: 'pcm' },
    );
    p.lastAiMsgId = tts.msgId;
    const stream = textStream(tts.msgId, text);
    const fallback = sameCard(p, tts.msgId, 'npc', 4, {
      text,
      url: `${audioBase(c)}/ai_reply.wav`,
      duration: 1200,
      mood: 'positive',
    });
    // The first card has no url, its text follows as a stream, and the fallback then repeats the
    // same message id with a playable file.
    return [status(p, 1, 1), tts.frame, ...stream, fallback, status(p, 1, 2)];
  }

  function textStream(msgId: string, text: string): PushFrame[] {
    // Splitting after each space keeps the space on its word, so the joined deltas give back the
    // exact text. The greeting has 13 words, which makes four frames of 4, 4, 4 and 1; only the
    // last has fin 1 and the full text.
    const words = text.split(/(?<= )/);
    const frames: PushFrame[] = [];
    let seq = 0;
    for (let i = 0; i < words.length; i += 4) {
      const last = i + 4 >= words.length;
      frames.push({
        path: 'push/kcs/text_stream',
        body: ok({
          msg_id: Number(msgId),
          seq: ++seq,
          delta: words.slice(i, i + 4).join(''),
          fin: last ? 1 : 0,
          ...(last ? { text } : {}),
        }),
      });
    }
    return frames;
  }

  // Counts the round and appends the reply card to the learner's frames. Callers pass exactly one
  // learner frame, already built, so it has the lower id and the reply lands at index 1, where
  // withStream looks for it.
  function reply(c: WsFixtureConnection, p: Practice, learnerFrames: PushFrame[]): PushFrame[] {
    p.round += 1;
    const text = `Reply ${p.round}: I see. Could you tell me a little more about that?`;
    const tts = card(p, 'npc', 4, {
      text,
      url: `${audioBase(c)}/ai_reply.wav`,
      duration: 1200,
      mood: 'neutral',
    });
    p.lastAiMsgId = tts.msgId;
    const frames = [...learnerFrames, tts.frame];
    // The round is already counted here, so round 1 reads entry 0.
    const question = p.scene.feedback?.[p.round - 1];
    if (question === 'radio') {
      frames.push(
        card(p, 'npc', 32, {
          title: 'Which opening fits the customer best?',
          choose_options: [
            {
              option_name: 'A',
              brief: 'Apologise and ask what happened',
              detail_main: 'Right: the customer feels heard first.',
              correct: true,
            },
            {
              option_name: 'B',
              brief: 'Explain the delivery policy',
              detail_main: 'Not yet: the customer wants to be heard first.',
              correct: false,
            },
          ],
        }).frame,
      );
      // No round end yet: it is sent when the learner's choice arrives.
      return frames;
    }
    if (question === 'revise') {
      frames.push(
        card(
          p,
          'npc',
          31,
          {
            title: 'Was the reply reasonable?',
            choose_options: [
              { brief: 'Too long', detail: 'The reply says more than needed.' },
              { brief: 'Off topic', detail: 'The reply does not answer the question.' },
            ],
          },
          {},
          { related_msg_id: tts.msgId },
        ).frame,
      );
      return frames;
    }
    return [...frames, ...roundEnd(p)];
  }

  function roundEnd(p: Practice): PushFrame[] {
    if (p.round < p.scene.rounds) return [status(p, 1, 2)];
    p.ended = true;
    const frames = [status(p, 2, 2)];
    // Building the closing frames of the last round is what ends the practice; the evaluation
    // follows the end status.
    if (p.scene.type === 1 || p.scene.evaluation) {
      frames.push({
        path: 'push/kcs/evaluation',
        body: ok({ practice_id: p.id, ...(p.scene.evaluation ?? { score: 70, quality_type: 0 }) }),
      });
    }
    return frames;
  }

  type CardBody = { data: { cards: { message: { msg_id: string; content: { text: string } } }[] } };
  /** The reply's text stream right after its card (frames[1]), before what follows. */
  function withStream(frames: PushFrame[]): PushFrame[] {
    const message = (frames[1]?.body as CardBody | undefined)?.data.cards[0].message;
    if (!message) return frames;
    return [frames[0], frames[1], ...textStream(message.msg_id, message.content.text), ...frames.slice(2)];
  }

  const learnerText = (c: WsFixtureConnection, p: Practice, text: string) =>
    card(p, learnerOf(c), 1, { text }).frame;

  function afterRound(c: WsFixtureConnection, p: Practice) {
    // The dropped flag belongs to the practice, not the connection, so a resumed practice is not
    // closed a second time at the same round.
    if (p.scene.dropAfterRound === p.round && !p.dropped) {
      p.dropped = true;
      setTimeout(() => fixture.closeOne(c, 1001, 'going away'), stepMs * 4);
    }
  }

  fixture.onRequest = (request: Request, c: WsFixtureConnection) => {
    const ack: PushFrame = {
      path: 'push/kcs/ack',
      body: ok({ path: request.path, sid: request.sid, seq: 0 }),
    };
    switch (request.path) {
      case 'kcs/chat/scene_start': {
        const payload = fromBinary(RequestPayloadChatSceneStartSchema, request.body);
        // An unknown or absent scene id falls back to scene 7011.
        const scene = PRACTICE_SCENES[payload.sceneId ?? ''] ?? PRACTICE_SCENES['7011'];
        if (scene.silent) {
          // The fixture checks this set before it answers, so later requests on this connection,
          // pings too, never reach an answer.
          fixture.silentConnections.add(c);
          return undefined;
        }
        const resumed = payload.practiceId ? practices.get(payload.practiceId) : undefined;
        // Resuming keeps the practice's own scene and round, binds it to the new connection and
        // sends only a status, no second greeting.
        if (resumed) {
          byConnection.set(c, resumed);
          void send(c, [status(resumed, 1, 2)]);
          return ack;
        }
        // The id is evaluated before nextMsgId, so both use the raised counter: the first practice
        // is 7101 with messages from 200, the second 7102 with messages from 300.
        const p: Practice = {
          id: `71${String(++practiceCounter).padStart(2, '0')}`,
          scene,
          round: 0,
          nextMsgId: 100 + practiceCounter * 100,
          dropped: false,
          ended: false,
          lastAiMsgId: '',
        };
        practices.set(p.id, p);
        byConnection.set(c, p);
        void send(c, greeting(c, p));
        return ack;
      }
      case 'kcs/chat/text': {
        const p = byConnection.get(c);
        if (!p || p.ended) return ack;
        const payload = fromBinary(RequestPayloadChatTextSchema, request.body);
        const frames = reply(c, p, [learnerText(c, p, payload.text ?? '')]);
        void send(c, withStream(frames)).then(() => afterRound(c, p));
        return ack;
      }
      case 'kcs/chat/voice': {
        const payload = fromBinary(RequestPayloadChatVoiceSchema, request.body);
        const p = byConnection.get(c);
        if (p?.scene.voiceNeverAcked) return undefined;
        const voiceAck: PushFrame = {
          ...ack,
          body: ok({ path: request.path, sid: request.sid, seq: payload.seq }),
        };
        // Each voice chunk is acked with its own seq, but only the one with fin 1 makes a turn;
        // the learner's text is fixed, whatever the audio holds.
        if (!p || p.ended || payload.fin !== 1) return voiceAck;
        const asr = card(p, learnerOf(c), 3, {
          text: 'I would like to talk about the late delivery.',
          url: `${audioBase(c)}/learner_turn.wav`,
          duration: 2000,
        }).frame;
        void send(c, withStream(reply(c, p, [asr]))).then(() => afterRound(c, p));
        return voiceAck;
      }
      case 'kcs/chat/radio_choose':
      case 'kcs/chat/revise_choose': {
        const p = byConnection.get(c);
        if (!p) return ack;
        const radio = request.path === 'kcs/chat/radio_choose';
        const payload = fromBinary(
          radio ? RequestPayloadChatRadioChooseSchema : RequestPayloadChatReviseChooseSchema,
          request.body,
        );
        const confirm = card(p, 'npc', radio ? 6 : 5, {
          text: payload.nth === -1 ? 'Thanks, we noted your own answer.' : `You chose option ${payload.nth}.`,
        }).frame;
        // The round was counted when the reply was built, so the choice only closes it.
        void send(c, [confirm, ...roundEnd(p)]).then(() => afterRound(c, p));
        return ack;
      }
      default:
        return ack;
    }
  };
  return practices;
}
