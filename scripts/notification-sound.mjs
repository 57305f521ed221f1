// Writes the "tarnwick" notification sound (android/app/src/main/res/raw/tarnwick.wav): a soft
// two-note chime, rising a fourth, as 16-bit mono PCM. Run it again after changing the notes; the
// output is the same on every machine, so the committed file only changes when the sound does.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const sampleRate = 22_050;
const notes = [
  { start: 0, frequency: 1318.51, length: 0.34 }, // E6
  { start: 0.16, frequency: 1760, length: 0.46 }, // A6
];
const seconds = Math.max(...notes.map((note) => note.start + note.length));
const samples = new Float64Array(Math.ceil(seconds * sampleRate));

for (const { start, frequency, length } of notes) {
  const first = Math.round(start * sampleRate);
  const count = Math.round(length * sampleRate);
  for (let index = 0; index < count; index++) {
    const time = index / sampleRate;
    // A few milliseconds' rise against clicks, then a bell-like decay to silence at the note's end.
    const envelope = Math.min(1, time / 0.004) * Math.exp(-time * 9) * (1 - index / count);
    const tone = Math.sin(2 * Math.PI * frequency * time) + 0.25 * Math.sin(4 * Math.PI * frequency * time);
    samples[first + index] += 0.45 * envelope * tone;
  }
}

const dataBytes = samples.length * 2;
const wav = Buffer.alloc(44 + dataBytes);
wav.write('RIFF', 0, 'ascii');
wav.writeUInt32LE(36 + dataBytes, 4);
wav.write('WAVE', 8, 'ascii');
wav.write('fmt ', 12, 'ascii');
wav.writeUInt32LE(16, 16); // size of the format chunk
wav.writeUInt16LE(1, 20); // PCM
wav.writeUInt16LE(1, 22); // mono
wav.writeUInt32LE(sampleRate, 24);
wav.writeUInt32LE(sampleRate * 2, 28); // bytes per second
wav.writeUInt16LE(2, 32); // bytes per frame
wav.writeUInt16LE(16, 34); // bits per sample
wav.write('data', 36, 'ascii');
wav.writeUInt32LE(dataBytes, 40);
samples.forEach((sample, index) => {
  const clipped = Math.max(-1, Math.min(1, sample));
  wav.writeInt16LE(Math.round(clipped * 32_767), 44 + index * 2);
});

const file = join('android', 'app', 'src', 'main', 'res', 'raw', 'tarnwick.wav');
writeFileSync(file, wav);
console.log(`notification sound: ${file}, ${seconds.toFixed(2)} s, ${wav.length} bytes`);
