/** 16-bit mono PCM in a RIFF/WAVE container. */
export function encodeWav(samples: Float32Array, sampleRate: number): Uint8Array {
  const data = samples.length * 2;
  const buf = new ArrayBuffer(44 + data);
  const v = new DataView(buf);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) v.setUint8(at + i, s.charCodeAt(i));
  };
  text(0, 'RIFF');
  v.setUint32(4, 36 + data, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, 1, true); // mono
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, data, true);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    v.setInt16(44 + i * 2, Math.round(s * 32767), true);
  }
  return new Uint8Array(buf);
}

const RATE = 22050;
const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16];

/**
 * A short, soft sound of its own for each name: an effect is a two-note chirp
 * of about 0.2 s, music a 2 s loop of eight notes that starts and ends at
 * silence so it loops without a click. The seed picks the notes.
 */
export function synthesize(seed: number, music: boolean): Uint8Array {
  const base = 330 * Math.pow(2, (seed % 12) / 12);
  const notes = music ? 8 : 2;
  const noteLen = music ? 0.25 : 0.1;
  const out = new Float32Array(Math.round(RATE * noteLen * notes));
  const per = Math.round(RATE * noteLen);
  for (let n = 0; n < notes; n++) {
    const step = PENTATONIC[(seed >>> (n * 3)) % PENTATONIC.length];
    const f = base * Math.pow(2, step / 12);
    for (let i = 0; i < per; i++) {
      const t = i / RATE;
      const env = Math.min(1, i / (RATE * 0.005)) * Math.exp(-t * (music ? 6 : 18));
      const tail = Math.min(1, (per - i) / (RATE * 0.004));
      out[n * per + i] = 0.3 * env * tail * (Math.sin(2 * Math.PI * f * t) + 0.25 * Math.sin(4 * Math.PI * f * t));
    }
  }
  return encodeWav(out, RATE);
}
