import { safeIntNotNull, JsonReadError } from '../../../../lang_ext';

/** The kind of a resource; on the wire its index. */
export enum ResourceType {
  unknown = 0,
  video = 1,
  document = 2,
  live = 3,
  imageText = 4,
  voice = 5,
  cover = 6,
  richText = 7,
  image = 8,
  voiceVideo = 9,
  exerciseExample = 10,
  templateQuestion = 11,
  meeting = 12,
  voiceLine = 13,
  voiceText = 14,
  paragraphDescRichText = 15,
  aiAudioSlides = 16,
  digitalPerson = 17,
}

/** Unreadable is unknown; an index outside the table fails the read. */
export function readResourceType(value: unknown, key = 'resource_type'): ResourceType {
  const index = safeIntNotNull(value);
  if (index < 0 || index > 17) throw new JsonReadError(key, `no ResourceType at index ${index}`);
  return index as ResourceType;
}

/** The media kind of a question attachment. */
export enum AttachmentType {
  unknown = 'unknown',
  image = 'image',
  audio = 'audio',
  video = 'video',
  formula = 'formula',
}

const attachmentWire: ReadonlyArray<readonly [unknown, AttachmentType]> = [
  ['unknown', AttachmentType.unknown],
  [1, AttachmentType.image],
  [2, AttachmentType.audio],
  [3, AttachmentType.video],
  [4, AttachmentType.formula],
];

/** Lenient: anything unlisted is unknown. */
export function attachmentTypeFromJson(value: unknown): AttachmentType {
  return attachmentWire.find(([w]) => w === value)?.[1] ?? AttachmentType.unknown;
}

export function attachmentTypeToJson(type: AttachmentType): unknown {
  return attachmentWire.find(([, m]) => m === type)?.[0];
}
