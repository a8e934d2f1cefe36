// Generates sound/beep.wav: a short sine beep as 16-bit mono PCM WAV.
import { join, resolve } from 'node:path';
import { writeAtomic } from './gen-10-images';

const WWW = resolve(import.meta.dirname, '..', 'www');

export const BEEP = { sampleRate: 22_050, frequency: 880, durationMs: 150, fadeMs: 8, amplitude: 0.6 };

/** A PCM WAV file (RIFF, 16-bit, one channel) of the given samples in [-1, 1]. */
export function encodeWav(samples: Float64Array, sampleRate: number): Uint8Array {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  samples.forEach((sample, i) => {
    const clamped = Math.max(-1, Math.min(1, sample));
    out.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  });
  return new Uint8Array(out);
}

/** The beep's samples: a sine with short linear fades, so it starts and stops without a click. */
export function beepSamples(beep = BEEP): Float64Array {
  const count = Math.round((beep.sampleRate * beep.durationMs) / 1000);
  const fade = Math.round((beep.sampleRate * beep.fadeMs) / 1000);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    const envelope = Math.min(1, i / fade, (count - 1 - i) / fade);
    samples[i] = beep.amplitude * envelope * Math.sin((2 * Math.PI * beep.frequency * i) / beep.sampleRate);
  }
  return samples;
}

export function generate(): void {
  writeAtomic(join(WWW, 'sound', 'beep.wav'), encodeWav(beepSamples(), BEEP.sampleRate));
}
