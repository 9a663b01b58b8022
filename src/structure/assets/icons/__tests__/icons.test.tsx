/*
 * Checks the icon assets at three levels: the glyph map's own numbers and key order, the committed
 * TTF's coverage of that map, and what the rendered icon and the picture helpers give out. The
 * font check parses the binary file directly, so a name whose code point has no glyph fails here
 * by name. The order checks rely on JavaScript keeping non-numeric JSON keys in file order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Config } from '@/app/config';
import { Assets, Iconfont, tamsel_img } from '..';
import glyphMap from '../glyphMap.json';

// The code points a TTF maps to a real glyph, read from its format-4 cmap.
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  // A TTF holds its table count at byte 4; 16-byte table records follow from byte 12, each with a
  // four-letter tag first and the table's file offset 8 bytes in.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const subtables = font.readUInt16BE(cmap + 2);
  const mapped = new Set<number>();
  for (let i = 0; i < subtables; i++) {
    // Encoding records are 8 bytes each after a 4-byte header, and the offset in a record's second
    // half counts from the start of `cmap`.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(at) !== 4) continue;
    // The stored field is twice the segment count.
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    // Two reserved bytes separate the end codes from the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(offsets + s * 2);
      // 0xFFFF closes the segment list and stands for no character, so it is left out.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // A nonzero range offset counts from the address of its own entry. Otherwise the delta is
        // added modulo 65536: 0xE600 with delta 0x1A01 gives 0x10001, masked to glyph 1. Glyph 0
        // means the font has no glyph for the character.
        const glyph = rangeOffset
          ? font.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2)
          : (c + delta) & 0xffff;
        if (glyph !== 0) mapped.add(c);
      }
    }
  }
  return mapped;
}

const map = glyphMap as Record<string, number>;
const names = Object.keys(map);

describe('glyph map', () => {
  it('holds 140 distinct private-use code points between U+E600 and U+ECC5', () => {
    expect(names).toHaveLength(140);
    expect(new Set(Object.values(map)).size).toBe(140);
    expect(Math.min(...Object.values(map))).toBe(0xe600);
    expect(Math.max(...Object.values(map))).toBe(0xecc5);
  });

  it('rises with gaps from U+E600 to U+E7F8, the two radio circles standing apart', () => {
    // The radio circles, at 0xECC4 and 0xECC5, sit in the middle of the key order, so leaving them
    // in would break the rise at the name after them.
    const rest = names.filter((name) => !name.startsWith('radiobutton')).map((name) => map[name]);
    expect(rest.every((point, i) => i === 0 || point > rest[i - 1])).toBe(true);
    expect(rest.at(-1)).toBe(0xe7f8);
    // Two points plus a run of 61 make the 63 names, the last at 0xE640.
    expect(names.slice(0, 63).map((name) => map[name])).toEqual([
      0xe600,
      0xe601,
      ...Array.from({ length: 61 }, (_, i) => 0xe604 + i),
    ]);
    expect(names.indexOf('radiobuttonchecked')).toBe(names.indexOf('fenxiang3') + 1);
    expect(names.indexOf('qianbao')).toBe(names.indexOf('radiobuttonunchecked') + 1);
  });

  it('puts every glyph the app draws at its fixed code point', () => {
    const fixed = {
      fanhui: 0xe68c, zuojiantou: 0xe6e2, right: 0xe78b, guanbi1: 0xe725, fangdajing: 0xe627,
      androidgengduo: 0xe78d, daohanggengduoanzhuo: 0xe61d, qita1: 0xe619, shezhi1: 0xe614,
      shizhong: 0xe74f, shuaxin: 0xe751, xiangji: 0xe67e, iconfontadd: 0xe61c, tupian: 0xe62d,
      iphone: 0xe62e, wode_xuanzhong: 0xe61b, xihuanfill: 0xe760, zantongfill: 0xe793,
      liuyanfill: 0xe743, remen1: 0xe634, xie: 0xe6c9, bofang1: 0xe653, zanting: 0xe665,
      morentupianccccccpx: 0xe613, biaoqian: 0xe629, radiobuttonchecked: 0xecc4, radiobuttonunchecked: 0xecc5,
    };
    const actual = Object.fromEntries(Object.keys(fixed).map((name) => [name, map[name]]));
    expect(actual).toEqual(fixed);
  });

  it('agrees with the committed font: a glyph at every code point of the map', () => {
    const mapped = mappedCodePoints(join(__dirname, '../fonts/iconfont.ttf'));
    // Comparing the list of uncovered names with an empty one makes a failure print which names
    // lack a glyph.
    expect(names.filter((name) => !mapped.has(map[name]))).toEqual([]);
  });
});

describe('Iconfont', () => {
  it('draws the code point of a name in the "iconfont" family at the given size and colour', () => {
    render(<Iconfont name="radiobuttonunchecked" size={20} color="#d4d4d4" style={{ marginRight: 8 }} />);
    const glyph = screen.getByText(String.fromCodePoint(0xecc5));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
      fontFamily: 'iconfont',
      fontSize: 20,
      color: '#d4d4d4',
      marginRight: 8,
    });
  });

  it('keeps its family even when the caller styles another one', () => {
    render(<Iconfont name="fanhui" style={{ fontFamily: 'serif' }} />);
    // The icon puts its family last in the style array, after the caller's style, and the last
    // entry wins when flattened.
    expect(StyleSheet.flatten(screen.getByText(String.fromCodePoint(0xe68c)).props.style).fontFamily).toBe('iconfont');
  });
});

describe('tamsel_img and Assets', () => {
  it.each([
    { name: 'appends a file name to the picture folder', file: 'common_error_default.png', expected: `${Config.AssetsRoot}common_error_default.png` },
    { name: 'doubles the slash of a leading "/"', file: '/x.png', expected: `${Config.AssetsRoot}/x.png` },
    { name: 'gives the folder itself for an empty name', file: '', expected: Config.AssetsRoot },
  ])('$name', ({ file, expected }) => {
    expect(tamsel_img(file)).toBe(expected);
    expect(Config.AssetsRoot.endsWith('/app/assets/img/')).toBe(true);
  });

  it('holds picture sources first and bare addresses after', () => {
    expect(Assets.guide_spiderVideo_1).toEqual({ uri: expect.stringContaining('storage/app/2021423-93833.png') });
    expect(Assets.common_empty_default).toBe(tamsel_img('common_empty_default.png'));
  });
});
