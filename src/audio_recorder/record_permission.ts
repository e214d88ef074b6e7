// The microphone check the recorder asks before a recording. It lives apart from the recorder so the start-up
// can install the host's check without loading the recorder and its bridge.
let installed: (() => Promise<boolean>) | undefined;

export function installRecordAudioPermissionCheck(check: (() => Promise<boolean>) | undefined): void {
  installed = check;
}

export function recordAudioPermissionCheck(): (() => Promise<boolean>) | undefined {
  return installed;
}
