// The password of an e-signature travels enciphered with the key and IV agreed with the server.
import { cbc } from '@noble/ciphers/aes.js';
import { Settings, type SettingName } from '../../kaz_app_env';

const KEY_SETTING: SettingName = 'VITE_KAZ_ESIGN_AES_KEY';
const IV_SETTING: SettingName = 'VITE_KAZ_ESIGN_AES_IV';

/** A setting's bytes; a missing or ill-sized one fails naming the setting, never its value. */
function asciiBytes(name: SettingName, length: number): Uint8Array {
  const text = Settings.require(name);
  if (text.length !== length || !/^[\x20-\x7e]+$/.test(text)) {
    throw new Error(`Build setting ${name} must be ${length} ASCII characters`);
  }
  return new TextEncoder().encode(text);
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export const EsignaturePasswordCipher = {
  /** AES-256-CBC with PKCS#7 padding, as standard Base64 with padding; an empty text stays empty. */
  encrypt(text: string): string {
    if (text === '') return '';
    const key = asciiBytes(KEY_SETTING, 32);
    const iv = asciiBytes(IV_SETTING, 16);
    // PKCS#7 is the cipher's default padding.
    return base64(cbc(key, iv).encrypt(new TextEncoder().encode(text)));
  },
};
