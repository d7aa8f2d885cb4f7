// The game's happy sound, made on the spot: three soft rising notes, no file to fetch or keep.
type Ctx = AudioContext;
let ctx: Ctx | undefined;

function context(): Ctx | undefined {
  if (ctx) return ctx;
  const Make = (globalThis as { AudioContext?: new () => Ctx }).AudioContext;
  if (!Make) return undefined;
  ctx = new Make();
  return ctx;
}

/** Plays the chime; a device without Web Audio stays silent. Call it from a tap. */
export function playChime(): void {
  const c = context();
  if (!c) return;
  void c.resume().catch(() => undefined);
  const start = c.currentTime + 0.01;
  [523.25, 659.25, 783.99].forEach((freq, i) => {
    const at = start + i * 0.09;
    const osc = c.createOscillator();
    const gain = c.createGain();
    osc.type = 'triangle';
    osc.frequency.value = freq;
    gain.gain.setValueAtTime(0.0001, at);
    gain.gain.exponentialRampToValueAtTime(0.18, at + 0.02);
    gain.gain.exponentialRampToValueAtTime(0.0001, at + 0.35);
    osc.connect(gain).connect(c.destination);
    osc.start(at);
    osc.stop(at + 0.4);
  });
}
