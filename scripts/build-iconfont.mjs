// Builds the "iconfont" TTF from the glyph map, drawing every glyph with an icon
// of @mdi/svg (Apache-2.0). The font is committed; run this again after changing
// the map or a drawing:  node scripts/build-iconfont.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

/**
 * Taken from the script's own location, not the working directory, so the script finds the same
 * folders wherever it is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconsDir = join(root, 'src/structure/assets/icons');
const mdiDir = join(root, 'node_modules/@mdi/svg/svg');
const target = join(iconsDir, 'fonts/iconfont.ttf');

// Glyph name → @mdi/svg icon. The names the app draws are matched to what their
// callers show (back arrow, close cross, radio circles …); the rest follow the
// meaning of their names.
const drawings = {
  guanzhuxuanzhong: 'account-check',
  liulan2: 'eye-outline',
  shezhi: 'cog-outline',
  faxianqian: 'compass-outline',
  'zhuye-normal': 'home-outline',
  'zhuye-selected': 'home',
  xiaoxi: 'message-processing-outline',
  youxiang1: 'email-outline',
  yduifaxian1: 'compass',
  wode: 'account-outline',
  shouye1: 'home-variant-outline',
  aite: 'at',
  '20150825tubiaolianxizhuanhuan06': 'swap-horizontal',
  QQ: 'qqchat',
  shang: 'chevron-up',
  shu: 'book-open-variant',
  flow: 'waves',
  morentupianccccccpx: 'image-outline',
  shezhi1: 'cog',
  '04geren': 'account-circle-outline',
  liulanliang1: 'eye',
  xianghu: 'account-switch-outline',
  shouye: 'home-outline',
  qita1: 'dots-horizontal',
  xuanshang: 'cash-multiple',
  wode_xuanzhong: 'account',
  iconfontadd: 'plus',
  daohanggengduoanzhuo: 'dots-horizontal',
  nv: 'gender-female',
  fenxiang2: 'share-variant-outline',
  shouye_xuanzhong: 'home',
  faxianhover: 'compass',
  shipin1: 'video-outline',
  fabuxiaoxi: 'message-plus-outline',
  fabuxiaoxi1: 'message-draw',
  delete: 'delete-outline',
  suo: 'lock-outline',
  fangdajing: 'magnify',
  jinggao: 'alert-outline',
  biaoqian: 'tag-outline',
  toudichenggong: 'check-decagram-outline',
  bofang: 'play-circle-outline',
  icon: 'star-four-points-outline',
  tupian: 'image',
  iphone: 'cellphone',
  huati: 'pound',
  shouye2: 'home-variant',
  zhuye: 'home-account',
  chengshi: 'city-variant-outline',
  xinxi: 'information-outline',
  remen1: 'fire',
  A: 'alpha-a-box-outline',
  woguanzhuta: 'account-heart-outline',
  weibo: 'sina-weibo',
  iconfonthuxiangguanzhu: 'account-multiple-check-outline',
  tianjia2: 'plus-circle-outline',
  yonghu: 'account-box-outline',
  xiazai1: 'download-outline',
  zuanshi: 'diamond-stone',
  shouye3: 'home-circle-outline',
  faxian: 'compass-rose',
  daVtuijian: 'check-decagram',
  wode1: 'account-circle',
  wushuju: 'database-off-outline',
  friends: 'account-group-outline',
  lianjie: 'link-variant',
  zhifubao: 'wallet-outline',
  svgwrite: 'draw',
  liwu: 'gift-outline',
  bofang1: 'play',
  bangzhu: 'help-circle-outline',
  dengdai: 'timer-sand',
  nan1: 'gender-male',
  quanping: 'fullscreen',
  shouru: 'cash-plus',
  zanting: 'pause',
  'icon-yxj-empty-city': 'city-variant',
  wechat: 'wechat',
  renminbi: 'currency-cny',
  pinglun11: 'comment-text-outline',
  gengduo1: 'dots-vertical',
  smile: 'emoticon-happy-outline',
  xiangji: 'camera',
  bianji: 'pencil',
  zhuanti: 'bookmark-multiple-outline',
  upload: 'upload',
  youxiang: 'email',
  fanhui: 'chevron-left',
  weizhi: 'map-marker-outline',
  paihang: 'trophy-outline',
  icon1: 'star-outline',
  qqkongjian: 'star-circle-outline',
  fenxiang3: 'share',
  radiobuttonchecked: 'radiobox-marked',
  radiobuttonunchecked: 'radiobox-blank',
  qianbao: 'wallet',
  xie: 'pen',
  guanzhu: 'account-plus-outline',
  zuojiantou: 'arrow-left',
  wenji: 'bookshelf',
  iconset0345: 'cards-outline',
  zhuanti1: 'bookmark-multiple',
  drxx41: 'text-box-outline',
  ku: 'emoticon-cry-outline',
  wendangxiugai: 'file-document-edit-outline',
  guanbi2fill: 'close-circle',
  guanbi1: 'close',
  tishifill: 'alert-circle',
  xuanze: 'check-circle-outline',
  biaoxingfill: 'star',
  biaoxing: 'star-outline',
  chexiao: 'undo',
  fankui: 'message-alert-outline',
  fenxiang1: 'share-outline',
  liuyanfill: 'comment',
  liuyan: 'comment-outline',
  saoma: 'qrcode-scan',
  shenfen: 'card-account-details-outline',
  shizhongfill: 'clock',
  shizhong: 'clock-outline',
  shuaxin: 'refresh',
  tongzhifill: 'bell',
  tongzhi: 'bell-outline',
  'cancel-full-screen': 'fullscreen-exit',
  xihuanfill: 'heart',
  xihuan: 'heart-outline',
  xiangshang2: 'chevron-up',
  xiangshang5: 'arrow-up',
  xiangxia1: 'chevron-down',
  xiangxia2: 'arrow-down',
  zhuanti2: 'bookmark-outline',
  shuaxin1: 'sync',
  salefill: 'sale',
  right: 'chevron-right',
  sale: 'sale-outline',
  androidgengduo: 'dots-vertical',
  zantongfill: 'thumb-up',
  zantong: 'thumb-up-outline',
  erweima: 'qrcode',
  leimupinleifenleileibie2: 'shape-outline',
};

/**
 * Maps each glyph name to its code point as a number. Its keys decide which glyphs go into the
 * font; the table above only says which picture each one gets.
 */
const glyphMap = JSON.parse(readFileSync(join(iconsDir, 'glyphMap.json'), 'utf8'));

/**
 * The two lists must match in both directions. A name only in the map would have no picture to
 * load, and a name only in the table would be left out of the font without a word.
 */
const undrawn = Object.keys(glyphMap).filter((name) => !drawings[name]);
/**
 * Tests for the key and not its value, so a code point of 0 would still count as present.
 */
const unknown = Object.keys(drawings).filter((name) => !(name in glyphMap));
// Stops before anything is drawn, so the font on disk stays as it was. With a glyph `foo` added to
// the map alone, undrawn is ['foo'] and unknown is empty, and the message names `foo` after
// "undrawn".
if (undrawn.length || unknown.length) {
  throw new Error(`glyph map and drawings disagree: undrawn ${undrawn}, unknown ${unknown}`);
}

/**
 * Icons are scaled to a height of 1024 units, 128 of them below the baseline, which leaves 896
 * above it. A `round` of 1000 keeps three decimals in the path coordinates: 42.66667 becomes
 * 42.667.
 */
const fontStream = new SVGIcons2SVGFontStream({
  fontName: 'iconfont',
  fontHeight: 1024,
  descent: 128,
  normalize: true,
  centerHorizontally: true,
  round: 1000,
});

/**
 * The SVG font arrives in pieces, kept here in order and joined once the stream has ended. The
 * `data` listener also sets the stream flowing; unread output would hold back its `end`.
 */
const chunks = [];
fontStream.on('data', (chunk) => chunks.push(String(chunk)));
/**
 * Made before the first glyph is written, so neither an early error nor the end can be missed. An
 * error rejects the await below and the script stops before the font file is touched.
 */
const finished = new Promise((resolve, reject) => {
  fontStream.on('end', resolve);
  fontStream.on('error', reject);
});

for (const [name, codePoint] of Object.entries(glyphMap)) {
  // Each glyph is handed over as a stream of its own. An icon name that has no file in the package
  // makes the read throw here, with the old font still in place.
  const glyph = Readable.from([readFileSync(join(mdiDir, `${drawings[name]}.svg`), 'utf8')]);
  // The font stream reads the glyph's name and character from this property, so it must be set
  // before the write. `fromCodePoint` also handles values above 0xFFFF, which `fromCharCode` would
  // cut to 16 bits.
  glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
  fontStream.write(glyph);
}
// Says that no more glyphs follow. The stream can finish the font only after this, so without it
// the await below would never settle.
fontStream.end();
await finished;

// A fixed timestamp keeps the committed file unchanged when nothing else changed.
const ttf = svg2ttf(chunks.join(''), { ts: 0, version: '1.0' });
// The only write to the target, reached once every step before it has succeeded.
writeFileSync(target, Buffer.from(ttf.buffer));
console.log(`${Object.keys(glyphMap).length} glyphs → ${target}`);
