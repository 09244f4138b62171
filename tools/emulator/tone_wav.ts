/**
 * A tone as a WAV file (8-bit PCM, mono), made in code so the emulator ships no audio: a sine at
 * `frequency` Hz that swells slowly and fades in and out over its first and last tenth of a
 * second. Eight bits at 8 kHz keep a track of some minutes near a megabyte.
 */
export function toneWav(seconds: number, frequency: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples);
  const fade = sampleRate / 10;
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade);
    const swell = 0.75 + 0.25 * Math.sin((2 * Math.PI * 0.1 * i) / sampleRate);
    const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * swell * 0.4;
    // 8-bit PCM is unsigned: silence is 128.
    data.writeUInt8(128 + Math.round(value * 127), i);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate, 28); // bytes per second
  header.writeUInt16LE(1, 32); // bytes per sample
  header.writeUInt16LE(8, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
