// The scripted agent's voice in the page: a soft tone while it speaks. Nothing in Node.

let context: AudioContext | undefined;

export function playAgentTone(): () => void {
  if (typeof AudioContext === 'undefined') return () => undefined;
  context ??= new AudioContext();
  const ctx = context;
  void ctx.resume().catch(() => undefined);
  const osc = ctx.createOscillator();
  const gain = ctx.createGain();
  osc.frequency.value = 220;
  gain.gain.value = 0.04;
  osc.connect(gain).connect(ctx.destination);
  osc.start();
  return () => {
    osc.stop();
    osc.disconnect();
    gain.disconnect();
  };
}
