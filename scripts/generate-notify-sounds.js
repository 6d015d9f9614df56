#!/usr/bin/env node
// Writes the reminder sounds of note_app/services/notify/sounds/: short tunes
// synthesised here (mono 8-bit WAV, 11025 Hz), one per row of the sound table,
// lasting the whole seconds that the table shows. Deterministic: running it
// again gives the same files.
//   node scripts/generate-notify-sounds.js [outDir]
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const RATE = 11025;
// base name, seconds, beats per minute, timbre (number of harmonics), tune (scale steps; null is a rest)
const SOUNDS = [
  ['Default', 1, 240, 2, [4, 7]],
  ['WaterDrop', 2, 200, 1, [9, 6, null, 9]],
  ['Pikachu', 2, 320, 3, [5, 7, 9, 7, 9, 12]],
  ['AfterGlow', 9, 96, 2, [0, 4, 7, 11, 9, 7, 4, 2]],
  ['BlueSkies', 15, 120, 2, [7, 9, 11, 12, 11, 9, 7, null, 4, 7, 9, 7]],
  ['SuperMario', 21, 180, 4, [7, 7, null, 7, null, 3, 7, null, 10, null, null, null, -2]],
  ['SenseOfAchievement', 30, 132, 3, [0, 4, 7, 12, 11, 7, 9, 12, 14, 12, null, 7]],
  ['BabyHello', 1, 300, 1, [7, 12, 9]],
  ['Bubble', 1, 420, 1, [2, 6, 9, 13]],
  ['Coin', 1, 360, 3, [11, 16]],
  ['Ding', 1, 120, 1, [12]],
  ['Message', 1, 300, 2, [9, 4, 9]],
  ['Piano-Keyboard', 1, 360, 5, [0, 4, 7, 12]],
  ['Notification', 2, 220, 2, [7, 4, 11, 7]],
  ['Accordion', 2, 200, 6, [0, 4, 7, 4, 0, null]],
  ['Cuckoo', 2, 150, 1, [11, 7, null, 11, 7]],
  ['Hiphop', 2, 360, 4, [0, null, 0, 3, null, 5, 3, 0]],
  ['Harp', 4, 260, 2, [0, 2, 4, 7, 9, 12, 14, 16, 19, 21, 24]],
  ['Triumph', 3, 160, 4, [0, 0, 0, 7, null, 5, 7]],
  ['Happy', 4, 200, 2, [0, 0, 2, 0, 5, 4, null, 0, 0, 2, 0, 7, 5]],
  ['Harmonica', 4, 150, 5, [4, 5, 7, 9, 7, 5, 4]],
  ['Success', 5, 180, 3, [0, 4, 7, 12, null, 7, 12, 16]],
  ['Blues', 5, 140, 3, [0, 3, 5, 6, 7, 10, 12, null, 10, 7]],
  ['Guitar', 9, 150, 4, [0, 7, 12, 7, 4, 7, 12, 16, 5, 9, 12, 9]],
  ['Sweet', 10, 110, 2, [12, 11, 9, 7, 9, 11, 12, 14, 12]],
  ['ForReading', 14, 72, 1, [0, 7, 4, 9, 5, 12, 7, 4]],
  ['Leisure', 15, 100, 2, [4, 7, 9, 7, 4, 2, 0, 2, 4, null]],
];

const BASE_HZ = 523.25; // C5

function tone(samples, start, length, step, harmonics) {
  const hz = BASE_HZ * Math.pow(2, step / 12);
  for (let i = 0; i < length && start + i < samples.length; i++) {
    const t = i / RATE;
    const envelope = Math.min(1, i / (RATE * 0.005)) * Math.exp((-3 * i) / length);
    let value = 0;
    for (let h = 1; h <= harmonics; h++) value += Math.sin(2 * Math.PI * hz * h * t) / h;
    samples[start + i] += (value / harmonics) * envelope * 0.8;
  }
}

function render(seconds, bpm, harmonics, tune) {
  const samples = new Float32Array(seconds * RATE);
  const beat = Math.round((RATE * 60) / bpm);
  // The tune repeats, with a rest between rounds, until the sound's length is filled.
  const round = [...tune, null, null];
  for (let at = 0, n = 0; at + beat / 2 < samples.length; at += beat, n++) {
    const step = round[n % round.length];
    if (step !== null) tone(samples, at, Math.min(beat * 2, samples.length - at), step, harmonics);
  }
  const fade = Math.min(samples.length, Math.round(RATE * 0.3));
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i] *= i / fade;
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length);
  for (let i = 0; i < samples.length; i++) {
    data[i] = Math.max(0, Math.min(255, Math.round(128 + 127 * Math.max(-1, Math.min(1, samples[i])))));
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE, 28); // bytes per second
  header.writeUInt16LE(1, 32); // block align
  header.writeUInt16LE(8, 34); // bits per sample
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

module.exports = { SOUNDS, RATE, render, wav };

if (require.main === module) {
  const out = process.argv[2] || path.join(__dirname, '..', 'note_app', 'services', 'notify', 'sounds');
  fs.mkdirSync(out, { recursive: true });
  for (const [name, seconds, bpm, harmonics, tune] of SOUNDS) {
    fs.writeFileSync(path.join(out, `${name}.wav`), wav(render(seconds, bpm, harmonics, tune)));
  }
  console.log(`generate-notify-sounds: ${SOUNDS.length} sounds written to ${out}`);
}
