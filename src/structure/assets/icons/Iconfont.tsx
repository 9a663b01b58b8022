import { createIconSet } from './createIconSet';
import glyphMap from './glyphMap.json';

export type IconfontName = keyof typeof glyphMap;

// Glyphs drawn from @mdi/svg by scripts/build-iconfont.mjs.
export const iconfontFile = require('./fonts/iconfont.ttf') as number;

export const Iconfont = createIconSet(glyphMap as Readonly<Record<IconfontName, number>>, 'iconfont', iconfontFile);

/** For the root's `useFonts`: the family and its file. */
export const iconFonts = { iconfont: iconfontFile };

export const loadIconFont = Iconfont.loadFont;
