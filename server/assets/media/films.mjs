// The films' episodes: a few shared HLS streams cut like films, shot after
// shot, and per film one small playlist an episode over one of its streams.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { boats, gulls, island, sea } from './sea.mjs';
import { hillView, mudflat, pier, shallows } from './shore.mjs';
import { space } from './space.mjs';
import { city, lampPath, rain } from './town.mjs';

/** Plays each [seconds, scene] in turn, each scene's time starting at its cut. */
function shots(list) {
  const painters = list.map(([seconds, scene]) => [seconds, scene()]);
  return (canvas, t) => {
    let start = 0;
    for (const [seconds, scene] of painters) {
      if (t < start + seconds || scene === painters[painters.length - 1][1]) {
        for (const paint of scene) paint(canvas, t - start);
        return;
      }
      start += seconds;
    }
  };
}


/** The streams: 星河旅人 plays over a and c, 潮汐之间 over b and d. */
export const FILMS = [
  {
    name: 'a', seconds: 48, sound: 'space',
    scene: () => [shots([
      [16, () => [space({ nebula: ['#4a1f6b', '#1f6b7a'], ship: { from: 0.1, to: 0.7, size: 0.14 }, seconds: 16, seed: 61 })]],
      [16, () => [space({ planet: { x: 0.75, y: 0.6, r: 0.35, colours: ['#5b3a2a', '#d9a36b'] }, ship: { from: 0.2, to: 0.35, size: 0.08, y: 0.35 }, seconds: 16, seed: 62 })]],
      [16, () => [space({ rocks: 18, ship: { from: 0.3, to: 0.6, size: 0.1 }, seconds: 16, seed: 63 })]],
    ])],
  },
  {
    name: 'b', seconds: 60, sound: 'sea',
    scene: () => [shots([
      [15, () => sea({ light: 'greyDawn', clouds: { cover: 0.7, speed: 3 }, seed: 64 }, island({ from: 0.5, to: 0.95, height: 0.08, colour: '#6f7b88' }))],
      [15, () => sea({ light: 'dawn', sun: { x: 0.8, y: 0.3, r: 0.03 }, seed: 65 }, boats([{ x: 0.2, y: 0.3, speed: 0.005, size: 0.1, mast: true }]), pier({ people: 10 }))],
      [15, () => sea({ light: 'noon', clouds: { cover: 0.35 }, seed: 66 }, gulls({ count: 10, colour: '#ffffff', size: 0.03, speed: 0.04 }))],
      [15, () => [shallows()]],
    ])],
  },
  {
    name: 'c', seconds: 75, sound: 'space',
    scene: () => [shots([
      [25, () => [space({ planet: { x: 0.5, y: 1.3, r: 0.9, colours: ['#1f3b6b', '#6fb2d9'], sunrise: true }, seconds: 25, seed: 67 })]],
      [25, () => [space({ nebula: ['#6b1f2a', '#a85a2a'], alarm: true, ship: { from: 0.45, to: 0.5, size: 0.25 }, seconds: 25, seed: 68 })]],
      [25, () => [space({ ship: { from: 0.3, to: 0.6, size: 0.2, antenna: true }, seconds: 25, seed: 69 })]],
    ])],
  },
  {
    name: 'd', seconds: 54, sound: 'sea',
    scene: () => [shots([
      [18, () => sea({ light: 'noon', horizon: 0.3, clouds: { cover: 0.45, speed: 10 }, seed: 70 }, island({ from: 0.05, to: 0.4, height: 0.06, colour: '#476a7e' }), hillView())],
      [18, () => [mudflat()]],
      [18, () => sea({ light: 'night', moon: { x: 0.7, y: 0.2, r: 0.03 }, shore: 0.8, wash: 0.05, waves: { foam: 0.5 }, seed: 71 })],
    ])],
  },
];

/** 山城夜话, the one plain mp4 film: a night in a hill town. */
export const MOUNTAIN_NIGHT = {
  file: 'video/film/mountain-night.mp4',
  seconds: 36,
  scene: () => [shots([
    [12, () => [city({ sky: 'dusk', seed: 12, traffic: 6 })]],
    [12, () => [city({ wet: true, seed: 13, traffic: 8 }), rain({ amount: 0.5 })]],
    [12, () => [lampPath()]],
  ])],
};

const EPISODES = [
  ['star-traveller', 12, ['a', 'c']],
  ['tide-between', 6, ['b', 'd']],
];

/** Each episode's playlist: its stream's own, with the segments named from the film's folder. */
export function playlists(assets) {
  const files = [];
  for (const [film, count, streams] of EPISODES) {
    for (let episode = 1; episode <= count; episode += 1) {
      const stream = streams[(episode - 1) % streams.length];
      const source = readFileSync(path.join(assets, `video/film/streams/${stream}/index.m3u8`), 'utf8');
      const text = source
        .replace(/^(\d+\.m4s)$/gm, `../streams/${stream}/$1`)
        .replace('URI="init.mp4"', `URI="../streams/${stream}/init.mp4"`);
      files.push([`video/film/${film}/${String(episode).padStart(2, '0')}.m3u8`, text]);
    }
  }
  return files;
}
