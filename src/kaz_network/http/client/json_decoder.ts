/** Turns a JSON reply's text into its value; replaceable so a worker can take the work. */
export interface JsonDecoder {
  decode(text: string): Promise<unknown>;
}

export const mainThreadJsonDecoder: JsonDecoder = {
  decode: (text) => Promise.resolve(text === '' ? null : JSON.parse(text)),
};
