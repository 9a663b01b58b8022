// What the demo community posted: each file of the content host the seed
// names, and the scene it shows. Paths are under server/assets/.
import { letter, pictogram } from './avatars.mjs';
import { dish } from './kitchen.mjs';
import { mandelbrot } from './mandelbrot.mjs';
import { boats, gulls, island, lighthouse, sea } from './sea.mjs';
import { footprints, hillView, mudflat, pier, rocks, shallows, tent, wake } from './shore.mjs';
import { space } from './space.mjs';
import { caption, titleCard } from './text.mjs';
import { catWindow, city, lake, lampPath, library, rain, runningTrack } from './town.mjs';

// Cards are painted at full size for their writing to stay sharp, and write a little slower than a still's.
const card = (title, options = {}) => [titleCard({ title, writing: 3.2, ...options })];
/**
 * Returns the one-layer list that card builds, with the night look fixed here so that its three
 * callers differ only in their title. card spreads its options after title and writing, so a key
 * of either name added to this object would override them; as neither is named, writing stays at
 * 3.2. Only layers come back from here, so each entry in VIDEOS must still set sharp, sound,
 * seconds and coverAt itself. The three clips last 8 seconds and take their cover at 7.5, half a
 * second before the end; an earlier coverAt would show an earlier stage of the writing.
 */
const starCard = (title) => card(title, { paper: 'night', doodle: 'stars', accent: '#e8c15a' });

/**
 * The short videos of the posts, 720×1280 unless sized, each `seconds` long;
 * each cover is a frame of its own video (`coverAt` seconds in). A scene is
 * painted at half its size and scaled up (its art is smooth and its strokes
 * are sized for that), unless `sharp`; scenes with a timeline are handed the
 * clip's length.
 */
export const VIDEOS = [
  // 林晚舟's week by the sea.
  { file: 'video/video-1.mp4', seconds: 14, cover: 'img/video-1.jpg', sound: 'sea', scene: () => sea({ light: 'noon', shore: 0.56, wash: 0.03, clouds: { cover: 0.4 }, seed: 1 }, gulls({ count: 3, colour: '#ffffff', band: [0.12, 0.3] })) },
  { file: 'video/video-3.mp4', seconds: 12, cover: 'img/video-3.jpg', sound: 'sea', scene: () => sea({ light: 'dusk', sun: { x: 0.3, y: 0.42, r: 0.05 }, clouds: { cover: 0.62, speed: 60 }, seed: 2 }) },
  { file: 'video/posts/sunrise-meetup.mp4', seconds: 8, cover: 'img/posts/sunrise-meetup.jpg', coverAt: 7.5, sound: 'title', sharp: true, scene: () => card('周末一起去海边拍日出吧，报名看聚会。', { doodle: 'sun', accent: '#d9682b' }) },
  // 周小满's kitchen.
  { file: 'video/video-2.mp4', seconds: 10, cover: 'img/video-2.jpg', sound: 'kitchen', scene: ({ seconds }) => [dish({ seconds, dish: 'cucumber', chopsticks: true, steam: 0.2, seed: 1 })] },
  { file: 'video/posts/smashed-cucumber.mp4', seconds: 9, cover: 'img/posts/smashed-cucumber.jpg', sound: 'kitchen', scene: () => [dish({ dish: 'cucumber', steam: 0, seed: 2 })] },
  { file: 'video/posts/scallion-noodles.mp4', seconds: 11, cover: 'img/posts/scallion-noodles.jpg', sound: 'kitchen', scene: ({ seconds }) => [dish({ seconds, dish: 'noodles', chopsticks: true, steam: 0.8, seed: 3 })] },
  { file: 'video/posts/egg-pancake.mp4', seconds: 10, cover: 'img/posts/egg-pancake.jpg', sound: 'kitchen', scene: () => [dish({ dish: 'eggPancake', steam: 0.5, seed: 4 })] },
  { file: 'video/posts/beef-stew.mp4', seconds: 12, cover: 'img/posts/beef-stew.jpg', sound: 'kitchen', scene: () => [dish({ dish: 'stew', steam: 1, seed: 5 })] },
  { file: 'video/posts/tiramisu.mp4', seconds: 9, cover: 'img/posts/tiramisu.jpg', sound: 'quiet', scene: () => [dish({ dish: 'tiramisu', chopsticks: false, steam: 0, seed: 6 })] },
  // 陈屿's campus.
  { file: 'video/posts/wet-track.mp4', seconds: 12, cover: 'img/posts/wet-track.jpg', sound: 'rain', scene: () => [runningTrack({ wind: 12 })] },
  { file: 'video/posts/lab-cat.mp4', seconds: 10, cover: 'img/posts/lab-cat.jpg', sound: 'quiet', scene: () => [catWindow({ clouds: true })] },
  { file: 'video/posts/lamp-path.mp4', seconds: 13, cover: 'img/posts/lamp-path.jpg', sound: 'quiet', scene: () => [lampPath({ walker: true })] },
  { file: 'video/posts/library-closing.mp4', seconds: 12, cover: 'img/posts/library-closing.jpg', coverAt: 0.5, sound: 'quiet', scene: ({ seconds }) => [library({ seconds })] },
  // 苏禾's coast.
  { file: 'video/posts/ferry-dusk.mp4', seconds: 15, cover: 'img/posts/ferry-dusk.jpg', sound: 'sea', scene: () => sea({ light: 'dusk', sun: { x: 0.75, y: 0.41, r: 0.04 }, clouds: { cover: 0.45 }, seed: 3 }, boats([{ x: 0.05, y: 0.25, speed: 0.06, size: 0.1, lamp: true, mast: true }, { x: 0.35, y: 0.1, speed: 0.04, size: 0.06, lamp: true }, { x: -0.3, y: 0.45, speed: 0.08, size: 0.14, lamp: true }])) },
  { file: 'video/posts/rock-crab.mp4', seconds: 8, cover: 'img/posts/rock-crab.jpg', sound: 'sea', scene: () => sea({ light: 'noon', horizon: 0.32, clouds: { cover: 0.45 }, seed: 4 }, rocks()) },
  { file: 'video/posts/tide-footprints.mp4', seconds: 12, cover: 'img/posts/tide-footprints.jpg', coverAt: 0.5, sound: 'sea', scene: ({ seconds }) => sea({ light: 'noon', shore: 0.5, clouds: { cover: 0.3 }, seed: 5 }, footprints({ seconds })) },
  { file: 'video/posts/lighthouse.mp4', seconds: 12, cover: 'img/posts/lighthouse.jpg', coverAt: 3, sound: 'sea', scene: () => sea({ light: 'dusk', horizon: 0.55, clouds: { cover: 0.35 }, seed: 6 }, lighthouse({ litAt: 1.2 })) },
  { file: 'video/posts/sunrise-week.mp4', seconds: 14, cover: 'img/posts/sunrise-week.jpg', sound: 'sea', scene: () => sea({ light: 'dawn', sun: { x: 0.55, y: 0.435, r: 0.055 }, clouds: { cover: 0.4 }, seed: 7 }, gulls({ count: 4, colour: '#2a2233', band: [0.2, 0.35] })) },
  // 苏禾's island notes, a clip a day.
  { file: 'video/posts/island-grey-dawn.mp4', seconds: 13, cover: 'img/posts/island-grey-dawn.jpg', sound: 'sea', scene: () => sea({ light: 'greyDawn', clouds: { cover: 0.75, speed: 3 }, waves: { foam: 0.1 }, seed: 8 }, island({ from: 0.55, to: 0.95, height: 0.04, colour: '#6f7b88' })) },
  { file: 'video/posts/island-pier.mp4', seconds: 12, cover: 'img/posts/island-pier.jpg', sound: 'sea', scene: () => sea({ light: 'dawn', sun: { x: 0.8, y: 0.3, r: 0.035 }, clouds: { cover: 0.3 }, seed: 9 }, boats([{ x: 0.35, y: 0.3, speed: 0.002, size: 0.13, mast: true }, { x: 0.7, y: 0.2, speed: 0.004, size: 0.09, mast: true }]), pier()) },
  { file: 'video/posts/island-tent.mp4', seconds: 10, cover: 'img/posts/island-tent.jpg', sound: 'wind', scene: () => sea({ light: 'noon', horizon: 0.4, clouds: { cover: 0.55, speed: 25 }, seed: 10 }, tent()) },
  { file: 'video/posts/island-mudflat.mp4', seconds: 11, cover: 'img/posts/island-mudflat.jpg', sound: 'sea', scene: () => [mudflat({ tide: true })] },
  { file: 'video/posts/island-gulls.mp4', seconds: 12, cover: 'img/posts/island-gulls.jpg', sound: 'sea', scene: () => sea({ light: 'noon', clouds: { cover: 0.35 }, seed: 11 }, gulls({ count: 14, colour: '#fbfbfb', size: 0.035, speed: 0.08, band: [0.08, 0.5] })) },
  { file: 'video/posts/island-clear-water.mp4', seconds: 10, cover: 'img/posts/island-clear-water.jpg', sound: 'sea', scene: () => [shallows()] },
  { file: 'video/posts/island-hilltop.mp4', seconds: 12, cover: 'img/posts/island-hilltop.jpg', sound: 'wind', scene: () => sea({ light: 'noon', horizon: 0.25, clouds: { cover: 0.45, speed: 10 }, seed: 12 }, island({ from: 0.05, to: 0.45, height: 0.035, colour: '#476a7e' }), hillView()) },
  { file: 'video/posts/island-school.mp4', seconds: 9, cover: 'img/posts/island-school.jpg', sound: 'wind', scene: () => [runningTrack({ rain: false, sea: true, wind: 16 })] },
  { file: 'video/posts/island-night-waves.mp4', seconds: 14, cover: 'img/posts/island-night-waves.jpg', sound: 'waves', scene: () => sea({ light: 'night', moon: { x: 0.7, y: 0.16, r: 0.04 }, shore: 0.78, wash: 0.06, waves: { foam: 0.6, speed: 0.6 }, clouds: { cover: 0.35 }, seed: 13 }) },
  { file: 'video/posts/island-last-sunrise.mp4', seconds: 13, cover: 'img/posts/island-last-sunrise.jpg', sound: 'sea', scene: () => sea({ light: 'dawn', sun: { x: 0.4, y: 0.44, r: 0.06 }, clouds: { cover: 0.5 }, seed: 14 }, island({ from: 0.6, to: 1, height: 0.05, colour: '#3a3048' })) },
  { file: 'video/posts/island-leaving.mp4', seconds: 12, cover: 'img/posts/island-leaving.jpg', sound: 'sea', scene: () => sea({ light: 'noon', horizon: 0.4, clouds: { cover: 0.4 }, seed: 15 }, island({ from: 0.35, to: 0.65, height: 0.06, colour: '#4f6e6a' }), wake()) },
  // 星河旅人, as 剪片的阿远 cut it and 说片的南风 told it.
  { file: 'video/posts/star-decompression.mp4', seconds: 10, cover: 'img/posts/star-decompression.jpg', sound: 'alarm', scene: ({ seconds }) => [space({ seconds, nebula: ['#6b1f2a', '#a85a2a'], alarm: true, ship: { from: 0.42, to: 0.5, size: 0.3 }, seed: 1 })] },
  { file: 'video/posts/star-nebula.mp4', seconds: 12, cover: 'img/posts/star-nebula.jpg', sound: 'space', scene: ({ seconds }) => [space({ seconds, nebula: ['#4a1f6b', '#1f6b7a'], ship: { from: 0.15, to: 0.45, size: 0.1, y: 0.7 }, seed: 2 })] },
  { file: 'video/posts/star-broadcast.mp4', seconds: 11, cover: 'img/posts/star-broadcast.jpg', sound: 'space', scene: ({ seconds }) => [space({ seconds, ship: { from: 0.5, to: 0.56, size: 0.32, antenna: true }, seed: 3 })] },
  { file: 'video/posts/star-antenna.mp4', seconds: 12, cover: 'img/posts/star-antenna.jpg', sound: 'space', scene: ({ seconds }) => [space({ seconds, planet: { x: 0.2, y: 0.2, r: 0.3, colours: ['#5b3a2a', '#d9a36b'] }, ship: { from: 0.45, to: 0.55, size: 0.22, y: 0.62, antenna: true }, seed: 4 })] },
  { file: 'video/posts/star-seven-days.mp4', seconds: 8, cover: 'img/posts/star-seven-days.jpg', coverAt: 7.5, sound: 'title', sharp: true, scene: () => starCard('食物只剩七天') },
  { file: 'video/posts/star-asteroids.mp4', seconds: 12, cover: 'img/posts/star-asteroids.jpg', sound: 'space', scene: ({ seconds }) => [space({ seconds, rocks: 26, ship: { from: 0.2, to: 0.5, size: 0.12 }, seed: 5 })] },
  { file: 'video/posts/star-earth.mp4', seconds: 13, cover: 'img/posts/star-earth.jpg', sound: 'space', scene: ({ seconds }) => [space({ seconds, planet: { x: 0.6, y: 0.75, r: 0.55, colours: ['#1f3b6b', '#6fb2d9'] }, ship: { from: 0.1, to: 0.3, size: 0.08, y: 0.3 }, seed: 6 })] },
  { file: 'video/posts/star-sunrise.mp4', seconds: 12, cover: 'img/posts/star-sunrise.jpg', coverAt: 9, sound: 'space', scene: ({ seconds }) => [space({ seconds, planet: { x: 0.5, y: 0.85, r: 0.7, colours: ['#1f3b6b', '#6fb2d9'], sunrise: true }, seed: 7 })] },
  { file: 'video/posts/star-ending.mp4', seconds: 8, cover: 'img/posts/star-ending.jpg', coverAt: 7.5, sound: 'title', sharp: true, scene: () => starCard('三分钟看懂星河旅人的结局') },
  { file: 'video/posts/star-foreshadowing.mp4', seconds: 8, cover: 'img/posts/star-foreshadowing.jpg', coverAt: 7.5, sound: 'title', sharp: true, scene: () => starCard('星河旅人里你没注意到的伏笔') },
  // 苏禾's article on composing in landscape.
  { file: 'video/posts/landscape-composition.mp4', seconds: 12, cover: 'img/posts/landscape-composition.jpg', size: [1280, 720], sound: 'sea', scene: () => sea({ light: 'dusk', sun: { x: 0.7, y: 0.4, r: 0.03 }, horizon: 0.55, clouds: { cover: 0.5 }, seed: 16 }, island({ from: 0.05, to: 0.35, height: 0.07, colour: '#2b2338' })) },
];

/** Pictures of the picture posts and articles: stills, 360×640 unless sized. */
export const PICTURES = [
  { file: 'img/picture-1.jpg', size: [540, 960], scene: () => [dish({ dish: 'tomatoEgg', steam: 0.5, seed: 7 })] },
  { file: 'img/picture-3.jpg', size: [540, 960], scene: () => [dish({ dish: 'tomatoEgg', chopsticks: true, steam: 0.2, seed: 8 })], at: 1.4 },
  { file: 'img/picture-2.jpg', scene: () => [mandelbrot()] },
  { file: 'img/posts/library-lake.jpg', size: [540, 960], scene: () => [lake()] },
  { file: 'img/posts/tide-morning.jpg', size: [540, 960], scene: () => sea({ light: 'dawn', sun: { x: 0.25, y: 0.36, r: 0.03 }, shore: 0.62, wash: 0.02, clouds: { cover: 0.4 }, seed: 17 }) },
  // 陈屿's twelve sights of the campus, for 苏禾's article.
  { file: 'img/campus/lake-dusk.jpg', scene: () => [lake({ dusk: true })] },
  { file: 'img/campus/track-evening.jpg', scene: () => [runningTrack({ rain: false, dusk: true })] },
  { file: 'img/campus/reading-room.jpg', scene: () => [library({ closing: false, seed: 5 })] },
  { file: 'img/campus/city-from-the-roof.jpg', scene: () => [city({ sky: 'dusk', traffic: 6, seed: 2 })] },
  { file: 'img/campus/rainy-street.jpg', scene: () => [city({ wet: true, seed: 3 }), rain({ amount: 0.6 })] },
  { file: 'img/campus/path-after-class.jpg', scene: () => [lampPath()] },
  { file: 'img/campus/morning-lake.jpg', scene: () => [lake({ shore: 0.5 })] },
];

/** Avatars, 200×200: the demo users', each their own. */
export const AVATARS = [
  { file: 'img/avatar-1.jpg', scene: () => sea({ light: 'dusk', sun: { x: 0.5, y: 0.5, r: 0.09 }, horizon: 0.58, clouds: { cover: 0.4 }, seed: 21 }) },
  { file: 'img/avatar-2.jpg', scene: () => [dish({ dish: 'tomatoEgg', steam: 0, seed: 22 })] },
  { file: 'img/avatar-3.jpg', scene: () => [mandelbrot({ x: -0.7453, y: 0.1127, span: 0.006 })] },
  { file: 'img/avatar-4.jpg', scene: () => sea({ light: 'dusk', horizon: 0.62, clouds: { cover: 0.3 }, seed: 23 }, lighthouse({ x: 0.55, litAt: -1 })) },
  { file: 'img/avatars/gu-linchuan.jpg', scene: () => [city({ sky: 'dusk', traffic: 0, ground: 0.85, seed: 4 })] },
  { file: 'img/avatars/helper.jpg', scene: () => [pictogram({ kind: 'mark', colours: ['#eaf6f4', '#cfe9e6'] })] },
  { file: 'img/avatars/film-cutter.jpg', scene: () => [pictogram({ kind: 'clapper', colours: ['#f3d9b1', '#e2b57a'] })] },
  { file: 'img/avatars/film-teller.jpg', scene: () => [pictogram({ kind: 'mic', colours: ['#d7e3f0', '#a9c0db'] })] },
  { file: 'img/avatars/shell-seeker.jpg', scene: () => [pictogram({ kind: 'shell', colours: ['#f6ecdf', '#e9d6bd'] })] },
  { file: 'img/avatars/home-cooking.jpg', scene: () => [dish({ dish: 'stew', steam: 0, seed: 24 })] },
  { file: 'img/avatars/tide-fan.jpg', scene: () => sea({ light: 'turquoise', horizon: 0.35, seed: 25 }) },
  ...clubAvatars(),
  ...anonymousAvatars(),
];

// 林晚舟's photography club: half show a photo of theirs, half their surname.
function clubAvatars() {
  // The length of this list sets how many avatars there are: 22 surnames give club-1.jpg to
  // club-22.jpg. A surname at an odd index is painted as a letter, while one at an even index
  // holds a place that a photo fills, so inserting or removing a name in the middle swaps letter
  // and photo for everyone after it; append instead. The three lists stay inside the function
  // because AVATARS calls it while the module loads, above this point: the function declaration is
  // hoisted, but a module-level const down here would not yet be initialised and the call would
  // throw.
  const surnames = ['江', '叶', '许', '沈', '何', '宋', '韩', '杜', '孟', '白', '方', '秦', '程', '温', '谢', '傅', '邵', '黎', '姜', '罗', '高', '梁'];
  // Each pair is handed to letter as its colours, the first for the top left corner and the second
  // for the bottom right, with the blend running along the diagonal. The character over it takes
  // letter's default ink, a near white, so a pale pair would make it hard to read. Pairs are
  // picked by index % 6, where index is the surname's place: 叶 at 1 gets the pair at 1, 沈 at 3 the
  // pair at 3, 宋 at 5 the pair at 5, and 杜 at 7 is back at 1. Changing the number of pairs
  // therefore recolours letters that are already in use.
  const grounds = [['#e8a0a0', '#b85c6e'], ['#9fc9b5', '#4f8f7a'], ['#b7b0e0', '#6f67b0'], ['#f0c987', '#c98a3a'], ['#9cc3e6', '#4b7fb5'], ['#d9b8a0', '#9a6b4f']];
  // Each entry is a function used directly as an avatar's scene, so it must return a list of
  // layers: the entries that call sea pass on the list it returns, and the others wrap their
  // single painter in brackets. Nothing is built until the scene is called. The eleven entries
  // match the eleven even places among the 22 surnames, so each is used once. With a 23rd surname,
  // index 22 would give 22 / 2 = 11 and 11 % 11 = 0, and the first sea would appear a second time,
  // with the same seed. Reordering the entries moves photos to other files.
  const photos = [
    () => sea({ light: 'noon', horizon: 0.5, clouds: { cover: 0.5 }, seed: 31 }),
    () => [city({ seed: 5, traffic: 0, ground: 0.9 })],
    () => [lake({ dusk: true })],
    () => [space({ nebula: ['#3a1f6b', '#1f5a7a'], seed: 8 })],
    () => sea({ light: 'night', moon: { x: 0.5, y: 0.3, r: 0.08 }, seed: 32 }),
    () => [shallows()],
    () => [dish({ dish: 'noodles', steam: 0, seed: 33 })],
    () => sea({ light: 'dawn', sun: { x: 0.5, y: 0.45, r: 0.1 }, seed: 34 }),
    () => [catWindow()],
    () => [library({ closing: false, seed: 9 })],
    () => [mudflat()],
  ];
  // The index counts from 0 and the file names from 1, so odd-numbered files show photos and
  // even-numbered ones show letters. Index 0 writes club-1.jpg from photos[0], index 1 writes
  // club-2.jpg with 叶, index 2 writes club-3.jpg from photos[1], and index 21 writes club-22.jpg
  // with 梁 on the pair at 21 % 6 = 3. Halving the index is sound only because that branch sees
  // even numbers; an odd one would give a fraction, and photos would yield undefined. A photo is
  // passed as the function itself, while a letter is wrapped in an arrow function so that it too
  // is built only on demand.
  return surnames.map((character, index) => ({
    file: `img/avatars/club-${index + 1}.jpg`,
    scene: index % 2 ? () => [letter({ character, colours: grounds[index % grounds.length] })] : photos[(index / 2) % photos.length],
  }));
}

// The avatar host's anonymous avatars, shown on the community's ad cards.
function anonymousAvatars() {
  // Unlike the club's list, every character here is painted, and each one's place in the list is
  // its file number: 晴 at 0 is avatar-0.jpg and 朗 at 10 is avatar-10.jpg. Adding one at the end
  // adds a file and leaves the others as they are; inserting one earlier moves each later
  // character to the next number and the next ground. This list and the grounds must also stay
  // local to the function, which AVATARS calls during loading before execution gets this far down
  // the module.
  const characters = ['晴', '川', '禾', '岚', '夏', '安', '舟', '屿', '遥', '宁', '朗'];
  // Five pairs go round the eleven characters by index % 5, so neighbours differ and a pair
  // returns after five places: 晴 at 0, 安 at 5 and 朗 at 10 share the first pair, and the other
  // pairs serve two characters each. The order inside a pair matters, as letter takes exactly two
  // colours, the lighter one here starting at the top left. A sixth pair would leave indices 0 to
  // 4 alone but change the ground of those from 5 on, since 5 % 6 is 5 and no longer 0.
  const grounds = [['#c9d6df', '#7d9bb0'], ['#e3c6b6', '#b07d64'], ['#cfe0c3', '#7fa06a'], ['#e6d3a3', '#b59a52'], ['#d6c7e6', '#8c74b5']];
  // These paths begin with avatar/ and not with img/avatars/ as the club's do, and they number
  // from 0, so the two sets cannot collide when both are spread into AVATARS. An entry carries
  // only a file and a scene; like the rest of that list it names no size of its own.
  return characters.map((character, index) => ({
    file: `avatar/avatar-${index}.jpg`,
    // A new letter is made on each call of the scene, and that matters because letter keeps state:
    // it builds its text mask on the first canvas it paints and reuses it for later frames. The
    // mask's measurements come from that canvas, so one painter must serve one canvas size;
    // building it outside the arrow function would share a mask between separate paintings. On a
    // 200×200 avatar the character is Math.round(200 * 0.52) = 104 in size and starts 200 * 0.17 =
    // 34 from the top. The brackets make the single painter a list of layers, the form the other
    // scenes return.
    scene: () => [letter({ character, colours: grounds[index % grounds.length] })],
  }));
}

/** Film posters, 300×420: a scene and the film's name over it. */
export const POSTERS = [
  ['tide-between', '潮汐之间', () => sea({ light: 'dawn', sun: { x: 0.5, y: 0.3, r: 0.05 }, horizon: 0.42, seed: 41 }, island({ from: 0.2, to: 0.7, height: 0.06, colour: '#3b3550' }))],
  ['mountain-night', '山城夜话', () => [city({ seed: 6, traffic: 5 })]],
  ['star-traveller', '星河旅人', () => [space({ planet: { x: 0.7, y: 0.3, r: 0.35, colours: ['#5b3a2a', '#d9a36b'] }, ship: { from: 0.3, to: 0.3, size: 0.16, y: 0.5 }, seed: 42 })]],
  ['wild-chase', '荒原追踪', () => sea({ light: 'dusk', sun: { x: 0.6, y: 0.45, r: 0.06 }, shore: 0.47, horizon: 0.5, seed: 43 })],
  ['deep-space-letter', '深空来信', () => [space({ nebula: ['#1f2a6b', '#6b1f5a'], planet: { x: 0.3, y: 0.8, r: 0.4, colours: ['#1f4b3b', '#7fd9b2'] }, seed: 44 })]],
  ['harbour-lawyer', '纽港律师', () => [city({ sky: 'dusk', seed: 7, traffic: 4 })]],
  ['kowloon-patrol', '九龙夜巡', () => [city({ wet: true, seed: 8, traffic: 8 }), rain({ amount: 0.4 })]],
  ['tea-house-morning', '茶餐厅的早晨', () => [dish({ dish: 'eggPancake', steam: 0.6, seed: 45 })]],
  ['seoul-pursuit', '首尔追击', () => [city({ wet: true, seed: 9, traffic: 10 }), rain({ amount: 0.7 })]],
  ['spring-letters', '春日来信', () => [lake({ dusk: true, shore: 0.45 })]],
  ['town-bento', '小镇便当', () => [dish({ dish: 'tomatoEgg', steam: 0.4, seed: 46 })]],
  ['sakura-books', '樱花书店', () => [library({ closing: false, seed: 12 })]],
  ['wild-chase-recap', '三分钟看完荒原追踪', () => sea({ light: 'noon', shore: 0.46, horizon: 0.5, clouds: { cover: 0.3 }, seed: 47 })],
  ['seoul-pursuit-recap', '十分钟看懂首尔追击', () => [city({ seed: 10, traffic: 6 })]],
  ['space-letter-recap', '深空来信全解析', () => [space({ nebula: ['#6b4a1f', '#1f4a6b'], seed: 48 })]],
].map(([key, name, scene]) => ({ file: `img/films/${key}.jpg`, size: [300, 420], scene: () => [...scene(), caption({ title: name, perLine: 6 })] }));

/** Wide banners of the movie hall's carousel and its collection promotions, 640×300. */
export const BANNERS = [
  { file: 'img/films/banner-star-traveller.jpg', scene: () => [space({ planet: { x: 0.8, y: 0.9, r: 0.45, colours: ['#1f3b6b', '#6fb2d9'], sunrise: true }, ship: { from: 0.35, to: 0.35, size: 0.12 }, seed: 51 })], at: 3 },
  { file: 'img/films/banner-seoul-pursuit.jpg', scene: () => [city({ wet: true, seed: 11, traffic: 12, ground: 0.62 }), rain({ amount: 0.5 })] },
  { file: 'img/films/banner-tide-between.jpg', scene: () => sea({ light: 'dawn', sun: { x: 0.3, y: 0.42, r: 0.03 }, horizon: 0.5, seed: 52 }, island({ from: 0.5, to: 0.95, height: 0.08, colour: '#3b3550' })) },
  { file: 'img/films/banner-island-notes.jpg', scene: () => sea({ light: 'turquoise', horizon: 0.45, shore: 0.8, clouds: { cover: 0.4 }, seed: 53 }) },
  { file: 'img/films/banner-kitchen.jpg', scene: () => [dish({ dish: 'noodles', steam: 0.5, seed: 54 })] },
  { file: 'img/bg_film.jpeg', scene: () => [space({ nebula: ['#2a1f6b', '#1f6b6b'], seed: 55 })] },
].map((banner) => ({ size: [640, 300], ...banner }));

/** The app icons of the staff tools' competitor comparison: each app's first character on its own colours, 120×120. */
export const APP_ICONS = [
  ['com.shiguang.video', '拾', ['#ffb36b', '#e0633a']],
  ['com.shenglang.app', '声', ['#7fd3e8', '#2d7fc1']],
  ['com.qingning.drama', '青', ['#b8e08a', '#4f9a4a']],
  ['com.fuguang.app', '浮', ['#c7b3f0', '#6f55c2']],
  ['com.zhiliao.theater', '知', ['#f6d36b', '#c98a1f']],
  ['com.qingtian.ledger', '晴', ['#9fd8f6', '#3f98d6']],
  ['com.yinghuo.drama', '萤', ['#e8f08a', '#7fa82f']],
  ['com.shanhai.video', '山', ['#8fd0c0', '#2f7f72']],
  ['com.juzi.drama', '橘', ['#ffc48a', '#f07a2a']],
  ['com.chengfeng.video', '乘', ['#a9c4f0', '#4a6fc2']],
  ['com.xiaoman.film', '满', ['#f5b3c4', '#c94f72']],
  ['com.xinghe.theater', '星', ['#8f9ae0', '#2f3a8f']],
].map(([packName, character, colours]) => ({ file: `img/apps/${packName}.jpg`, scene: () => [letter({ character, colours })] }));
