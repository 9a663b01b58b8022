#!/usr/bin/env node
// Makes the demo media once: the posts' videos and their covers, the
// pictures, avatars, film posters and banners, and the films' HLS episodes.
// The results are committed, so nothing else needs ffmpeg (and the CJK fonts):
//
//   nice -n 19 node server/assets/media/make.mjs            everything, a few files at a time
//   nice -n 19 node server/assets/media/make.mjs <file>...  only those (paths under server/assets/)
//   nice -n 19 node server/assets/media/make.mjs videos     the posts' videos and what the seed records of them
//
// Each picture is painted frame by frame here and piped to ffmpeg, which
// encodes it: H.264/AAC mp4 with its index first (the feed plays them through
// range requests), JPEG stills, and fMP4 HLS for the films. The posts' videos
// are painted at half their size, which their smooth art takes well, and ffmpeg
// scales them up; painting them whole would take hours.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { APP_ICONS, AVATARS, BANNERS, PICTURES, POSTERS, VIDEOS } from './catalogue.mjs';
import { emptyScene, findHeader, roundWindow } from './empty.mjs';
import { FILMS, MOUNTAIN_NIGHT, playlists } from './films.mjs';
import { Canvas } from './paint.mjs';
import { png } from './png.mjs';

const ASSETS = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const FPS = 24;

// Ambient sound under each kind of scene, as ffmpeg's sources make it.
const SOUNDS = {
  sea: (s) => `anoisesrc=color=brown:amplitude=0.5:seed=${s}:sample_rate=44100,lowpass=f=700,volume='0.5+0.4*sin(2*PI*t/3.3)':eval=frame`,
  waves: (s) => `anoisesrc=color=brown:amplitude=0.8:seed=${s}:sample_rate=44100,lowpass=f=1200,volume='0.4+0.6*pow(sin(PI*t/2.2),4)':eval=frame`,
  wind: (s) => `anoisesrc=color=pink:amplitude=0.2:seed=${s}:sample_rate=44100,lowpass=f=500,volume='0.5+0.5*sin(2*PI*t/2.7)':eval=frame`,
  rain: (s) => `anoisesrc=color=pink:amplitude=0.22:seed=${s}:sample_rate=44100,highpass=f=500,lowpass=f=7000`,
  kitchen: (s) => `anoisesrc=color=white:amplitude=0.06:seed=${s}:sample_rate=44100,highpass=f=2500`,
  quiet: (s) => `anoisesrc=color=pink:amplitude=0.03:seed=${s}:sample_rate=44100,lowpass=f=1500`,
  space: () => "aevalsrc='0.12*sin(2*PI*55*t)+0.06*sin(2*PI*82.5*t)+0.03*sin(2*PI*110.3*t)':s=44100",
  alarm: () => "aevalsrc='0.1*sin(2*PI*55*t)+0.08*gt(sin(2*PI*t*1.5),0.3)*sin(2*PI*880*t)':s=44100",
  title: () => "aevalsrc='(0.08*sin(2*PI*261.6*t)+0.06*sin(2*PI*329.6*t)+0.05*sin(2*PI*392*t))*min(1,t)*exp(-t/3)':s=44100",
};

const out = (file) => {
  const full = path.join(ASSETS, file);
  mkdirSync(path.dirname(full), { recursive: true });
  return full;
};

const painterOf = (scene) => (canvas, t) => {
  for (const paint of scene) paint(canvas, t);
};

/** Runs ffmpeg over frames painted one after another, feeding its input as fast as it takes them. */
function pipeFrames(args, { width, height, frames, paint, fps = FPS }) {
  return new Promise((resolve, reject) => {
    const ffmpeg = spawn('ffmpeg', ['-loglevel', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${width}x${height}`, '-r', String(fps), '-i', '-', ...args], {
      stdio: ['pipe', 'inherit', 'inherit'],
    });
    ffmpeg.on('error', reject);
    ffmpeg.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
    const buffer = new Uint8Array(width * height * 3);
    let frame = 0;
    const next = () => {
      while (frame < frames) {
        const canvas = new Canvas(width, height);
        paint(canvas, frame / fps);
        frame += 1;
        if (!ffmpeg.stdin.write(Buffer.from(canvas.toRGB(buffer, frame)))) return void ffmpeg.stdin.once('drain', next);
      }
      ffmpeg.stdin.end();
    };
    next();
  });
}

const run = (args) =>
  new Promise((resolve, reject) => {
    const ffmpeg = spawn('ffmpeg', ['-loglevel', 'error', '-y', ...args], { stdio: 'inherit' });
    ffmpeg.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg exited with ${code}`))));
  });

// Two threads an encoder: the machine is shared.
const H264 = ['-c:v', 'libx264', '-profile:v', 'main', '-preset', 'veryslow', '-pix_fmt', 'yuv420p', '-threads', '2'];

async function makeVideo(video, index) {
  const [width, height] = video.size ?? [720, 1280];
  const { seconds } = video;
  const scale = video.sharp ? 1 : 2;
  await pipeFrames(
    [
      '-f', 'lavfi', '-t', String(seconds), '-i', SOUNDS[video.sound](index + 1),
      '-vf', `scale=${width}:${height}:flags=lanczos,format=yuv420p`,
      // The cap holds the busiest scenes (rippling water, nebulae) to the repository's media budget.
      ...H264, '-crf', '26', '-maxrate', '560k', '-bufsize', '1120k', '-g', String(FPS * 2),
      '-c:a', 'aac', '-b:a', '32k', '-ac', '1', '-shortest', '-movflags', '+faststart', out(video.file),
    ],
    { width: width / scale, height: height / scale, frames: seconds * FPS, paint: painterOf(video.scene({ seconds })) },
  );
  // The cover is the video's own frame.
  await run(['-threads', '2', '-ss', String(video.coverAt ?? 1.5), '-i', out(video.file), '-frames:v', '1', '-q:v', '4', out(video.cover)]);
}

// What the seed records of each clip: its size and length.
function writeClipFacts() {
  const facts = Object.fromEntries(VIDEOS.map((video) => {
    const [width, height] = video.size ?? [720, 1280];
    return [video.file, { cover: video.cover, width, height, duration: video.seconds }];
  }));
  writeFileSync(out('media/clips.json'), `${JSON.stringify(facts, null, 2)}\n`);
}

async function makeStill(still, [width, height]) {
  await pipeFrames(['-frames:v', '1', '-q:v', '3', out(still.file)], { width, height, frames: 1, paint: (canvas) => painterOf(still.scene())(canvas, still.at ?? 1.5) });
}

// A film's stream: its shots one after another, cut into two-second fMP4 segments.
async function makeStream(stream) {
  const dir = out(`video/film/streams/${stream.name}/index.m3u8`);
  rmSync(path.dirname(dir), { recursive: true, force: true });
  mkdirSync(path.dirname(dir), { recursive: true });
  await pipeFrames(
    [
      '-f', 'lavfi', '-t', String(stream.seconds), '-i', SOUNDS[stream.sound](stream.name.charCodeAt(0)),
      ...H264, '-crf', '33', '-g', '30', '-keyint_min', '30', '-sc_threshold', '0',
      '-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-ar', '22050',
      '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4',
      '-hls_fmp4_init_filename', 'init.mp4', '-hls_segment_filename', path.join(path.dirname(dir), '%d.m4s'), dir,
    ],
    { width: 320, height: 180, frames: stream.seconds * 15, fps: 15, paint: painterOf(stream.scene()) },
  );
}

// The empty state's picture is a PNG with a transparent edge, written here without ffmpeg.
function makeEmptyPicture() {
  const canvas = new Canvas(360, 360);
  painterOf(emptyScene())(canvas, 2);
  writeFileSync(out('img/common_empty_default.png'), png(canvas, roundWindow(360)));
}

function makeFindHeader() {
  const canvas = new Canvas(750, 240);
  findHeader(canvas);
  writeFileSync(out('img/bg_find_header.png'), png(canvas));
}

// 周小满's voice message in the demo chat: a few seconds of a voice's rise and
// fall, syllables of a hummed sentence (no words: a stand-in for speech).
async function makeVoice() {
  const pitch = '180+40*sin(2*PI*0.7*t)+25*sin(2*PI*1.9*t)';
  const syllables = 'pow(abs(sin(2*PI*2.6*t)),1.5)*lt(mod(t,1.7),1.35)';
  await run([
    '-f', 'lavfi', '-t', '4.2', '-i', `aevalsrc='0.3*${syllables}*(sin(2*PI*(${pitch})*t)+0.5*sin(4*PI*(${pitch})*t)+0.25*sin(6*PI*(${pitch})*t))':s=22050`,
    '-af', 'lowpass=f=3000,afade=t=in:d=0.1,afade=t=out:st=3.9:d=0.3', '-c:a', 'aac', '-b:a', '32k', '-ac', '1', out('audio/voice-zhou.m4a'),
  ]);
}

async function makeMountainNight() {
  await pipeFrames(
    [
      '-f', 'lavfi', '-t', String(MOUNTAIN_NIGHT.seconds), '-i', SOUNDS.rain(7),
      ...H264, '-crf', '33', '-g', '30',
      '-c:a', 'aac', '-b:a', '24k', '-ac', '1', '-ar', '22050', '-movflags', '+faststart', out(MOUNTAIN_NIGHT.file),
    ],
    { width: 320, height: 180, frames: MOUNTAIN_NIGHT.seconds * 15, fps: 15, paint: painterOf(MOUNTAIN_NIGHT.scene()) },
  );
}

const jobs = [
  ...VIDEOS.map((video, index) => [video.file, () => makeVideo(video, index)]),
  ...PICTURES.map((still) => [still.file, () => makeStill(still, still.size ?? [360, 640])]),
  ...AVATARS.map((still) => [still.file, () => makeStill(still, [200, 200])]),
  ...APP_ICONS.map((still) => [still.file, () => makeStill(still, [120, 120])]),
  ...POSTERS.map((still) => [still.file, () => makeStill(still, still.size)]),
  ...BANNERS.map((still) => [still.file, () => makeStill(still, still.size)]),
  ...FILMS.map((stream) => [`video/film/streams/${stream.name}`, () => makeStream(stream)]),
  ['img/common_empty_default.png', async () => makeEmptyPicture()],
  ['img/bg_find_header.png', async () => makeFindHeader()],
  ['audio/voice-zhou.m4a', makeVoice],
  ['media/clips.json', async () => writeClipFacts()],
  [MOUNTAIN_NIGHT.file, makeMountainNight],
  ['video/film/playlists', async () => {
    for (const [file, text] of playlists(ASSETS)) writeFileSync(out(file), text);
  }],
];

const wanted = process.argv.slice(2);
if (wanted[0] === 'videos') wanted.splice(0, 1, ...VIDEOS.map((video) => video.file), 'media/clips.json');
for (const name of wanted) if (!jobs.some(([file]) => file === name)) throw new Error(`No media named ${name}`);

if (wanted.length === 1) {
  await jobs.find(([file]) => file === wanted[0])[1]();
} else {
  // The painting is JavaScript on one core, so files are made side by side in
  // child processes, but no more than four at once: the machine is shared
  // (run it under `nice -n 19`). The playlists read the streams, so they come last.
  const queue = wanted.length ? wanted : jobs.slice(0, -1).map(([file]) => file);
  const workers = Math.max(1, Math.min(4, cpus().length - 1));
  const started = Date.now();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (queue.length) {
        const file = queue.shift();
        await new Promise((resolve, reject) => {
          const child = spawn(process.execPath, [fileURLToPath(import.meta.url), file], { stdio: 'inherit' });
          child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${file} failed`))));
        });
        console.log(`${file} (${Math.round((Date.now() - started) / 1000)} s)`);
      }
    }),
  );
  if (!wanted.length) await jobs[jobs.length - 1][1]();
}
