// A small DEFLATE decoder (RFC 1951), enough to read the PNG files the image
// manipulator writes: the phone has no pixel reader for a picture, and the QR
// decoder needs pixels.

class BitReader {
  /**
   * The next bit to read is number `bit` (0 to 7, lowest first) of the byte at `position`.
   */
  private position = 0;
  private bit = 0;

  constructor(private readonly data: Uint8Array) {}

  /**
   * The first bit read becomes the lowest of the result: from the byte 0x05, bits(1) gives 1 and
   * then bits(2) gives 2. A count of 0 reads nothing and gives 0, which the codes without extra
   * bits rely on.
   */
  bits(count: number): number {
    let value = 0;
    for (let i = 0; i < count; i += 1) {
      if (this.position >= this.data.length) throw new Error('inflate: unexpected end of data');
      value |= ((this.data[this.position] >> this.bit) & 1) << i;
      this.bit += 1;
      if (this.bit === 8) {
        this.bit = 0;
        this.position += 1;
      }
    }
    return value;
  }

  /** The next whole byte offset, skipping what is left of the current byte. */
  alignedByte(): number {
    // With `bit` at 0 the reader already stands on a whole byte, and nothing is skipped.
    if (this.bit) {
      this.bit = 0;
      this.position += 1;
    }
    return this.position;
  }

  /**
   * Leaves `bit` as it is, so call alignedByte first.
   */
  skipBytes(count: number): void {
    this.position += count;
  }
}

/**
 * Holds everything inflated so far, since matches copy from earlier output as well as add to it.
 */
class Output {
  private buffer: Uint8Array;
  length = 0;

  constructor(expected: number) {
    this.buffer = new Uint8Array(Math.max(expected, 1024));
  }

  /**
   * Call before writing: an indexed write past the end of a typed array is silently dropped. At
   * least doubling the buffer keeps the number of copies low.
   */
  private room(extra: number): void {
    if (this.length + extra <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.length + extra));
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }

  push(byte: number): void {
    this.room(1);
    this.buffer[this.length++] = byte;
  }

  append(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buffer.set(bytes, this.length);
    this.length += bytes.length;
  }

  /**
   * With "ab" as the output, copy(2, 5) appends "ababa": from the third byte on it reads what it
   * has just written.
   */
  copy(distance: number, count: number): void {
    if (distance > this.length) throw new Error('inflate: distance too far back');
    this.room(count);
    // Byte by byte: a copy may overlap the bytes it is producing.
    for (let i = 0; i < count; i += 1) {
      this.buffer[this.length] = this.buffer[this.length - distance];
      this.length += 1;
    }
  }

  /**
   * A view of the filled part, without the spare room behind it; the bytes are not copied.
   */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}

/**
 * counts[n] is the number of codes n bits long; symbols lists the coded symbols by code length,
 * then by value. Together they define a canonical code without storing the codes.
 */
interface Huffman {
  counts: Uint16Array;
  symbols: Uint16Array;
}

const MAX_BITS = 15;

/**
 * Lengths [2, 1, 3, 3] give one code of 1 bit, one of 2 and two of 3. The offsets for these
 * lengths are 0, 1 and 2, so symbols becomes [1, 0, 2, 3].
 */
function huffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(MAX_BITS + 1);
  for (let i = 0; i < lengths.length; i += 1) counts[lengths[i]] += 1;
  // Length 0 marks a symbol that has no code.
  counts[0] = 0;
  const offsets = new Uint16Array(MAX_BITS + 1);
  for (let len = 1; len < MAX_BITS; len += 1) offsets[len + 1] = offsets[len] + counts[len];
  const symbols = new Uint16Array(lengths.length);
  for (let symbol = 0; symbol < lengths.length; symbol += 1) {
    if (lengths[symbol]) symbols[offsets[lengths[symbol]]++] = symbol;
  }
  return { counts, symbols };
}

// Canonical codes are read one bit at a time, first bit being the code's top bit.
function decodeSymbol(reader: BitReader, { counts, symbols }: Huffman): number {
  // `first` is the lowest code of the current length and `index` its place in symbols. With
  // lengths [2, 1, 3, 3] and bits 1, 0: at length 1, code 1 is not below the count of 1, so index
  // becomes 1 and first 2; at length 2, code 2 matches first and gives symbols[1], which is 0.
  let code = 0;
  let first = 0;
  let index = 0;
  for (let len = 1; len <= MAX_BITS; len += 1) {
    code |= reader.bits(1);
    const count = counts[len];
    if (code - first < count) return symbols[index + code - first];
    index += count;
    first = (first + count) << 1;
    code <<= 1;
  }
  throw new Error('inflate: invalid code');
}

/**
 * Indexed by symbol - 257. Symbol 266 has index 9: base 13 and one extra bit, so a length of 13 or
 * 14.
 */
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193,
  12289, 16385, 24577,
];
/**
 * Distance symbol 5 has base 7 and one extra bit, so it means 7 or 8.
 */
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * Built at the first fixed block and then shared by later calls; decoding only reads the tables.
 */
let fixed: [Huffman, Huffman] | undefined;
function fixedCodes(): [Huffman, Huffman] {
  if (!fixed) {
    const lengths = new Uint8Array(288);
    lengths.fill(8, 0, 144);
    lengths.fill(9, 144, 256);
    lengths.fill(7, 256, 280);
    lengths.fill(8, 280, 288);
    fixed = [huffman(lengths), huffman(new Uint8Array(30).fill(5))];
  }
  return fixed;
}

function dynamicCodes(reader: BitReader): [Huffman, Huffman] {
  const literalCount = reader.bits(5) + 257;
  const distanceCount = reader.bits(5) + 1;
  const codeLengthCount = reader.bits(4) + 4;
  const codeLengths = new Uint8Array(19);
  // Lengths that are not sent stay 0, so those symbols have no code.
  for (let i = 0; i < codeLengthCount; i += 1) codeLengths[CODE_LENGTH_ORDER[i]] = reader.bits(3);
  const lengthCode = huffman(codeLengths);
  // Both tables come as one run of lengths, since a repeat may cross from the first into the
  // second.
  const lengths = new Uint8Array(literalCount + distanceCount);
  for (let i = 0; i < lengths.length; ) {
    const symbol = decodeSymbol(reader, lengthCode);
    if (symbol < 16) {
      lengths[i++] = symbol;
      continue;
    }
    let repeat: number;
    let value = 0;
    // 16 repeats the previous length 3 to 6 times; 17 writes 3 to 10 zeros and 18 writes 11 to
    // 138.
    if (symbol === 16) {
      if (i === 0) throw new Error('inflate: repeat without a length');
      value = lengths[i - 1];
      repeat = 3 + reader.bits(2);
    } else if (symbol === 17) {
      repeat = 3 + reader.bits(3);
    } else {
      repeat = 11 + reader.bits(7);
    }
    // fill would quietly stop at the end of the array, so an overlong repeat has to be caught
    // here.
    if (i + repeat > lengths.length) throw new Error('inflate: too many lengths');
    lengths.fill(value, i, i + repeat);
    i += repeat;
  }
  return [huffman(lengths.subarray(0, literalCount)), huffman(lengths.subarray(literalCount))];
}

function inflateBlock(reader: BitReader, out: Output, [literals, distances]: [Huffman, Huffman]): void {
  for (;;) {
    const symbol = decodeSymbol(reader, literals);
    if (symbol < 256) {
      out.push(symbol);
    } else if (symbol === 256) {
      return;
    } else {
      const lengthIndex = symbol - 257;
      // The fixed table also has codes for 286 and 287, which stand for no length.
      if (lengthIndex >= LENGTH_BASE.length) throw new Error('inflate: invalid length code');
      // The order of reads is fixed by the stream: extra length bits, distance symbol, extra
      // distance bits.
      const length = LENGTH_BASE[lengthIndex] + reader.bits(LENGTH_EXTRA[lengthIndex]);
      const distanceIndex = decodeSymbol(reader, distances);
      if (distanceIndex >= DISTANCE_BASE.length) throw new Error('inflate: invalid distance code');
      out.copy(DISTANCE_BASE[distanceIndex] + reader.bits(DISTANCE_EXTRA[distanceIndex]), length);
    }
  }
}

/** Inflates raw DEFLATE data. */
export function inflateRaw(data: Uint8Array, expectedLength = 0): Uint8Array {
  const reader = new BitReader(data);
  // One output for all blocks, since a match may reach back into an earlier block.
  const out = new Output(expectedLength);
  let last = 0;
  while (!last) {
    last = reader.bits(1);
    const type = reader.bits(2);
    if (type === 0) {
      const start = reader.alignedByte();
      if (start + 4 > data.length) throw new Error('inflate: unexpected end of data');
      // Low byte first, followed by the same number with its bits inverted: a length of 5 is
      // stored as 05 00 fa ff.
      const length = data[start] | (data[start + 1] << 8);
      const check = data[start + 2] | (data[start + 3] << 8);
      if ((length ^ 0xffff) !== check) throw new Error('inflate: stored block length is corrupt');
      if (start + 4 + length > data.length) throw new Error('inflate: unexpected end of data');
      out.append(data.subarray(start + 4, start + 4 + length));
      // The stored bytes were taken straight from data, so the reader has to be moved past them
      // and their four length bytes.
      reader.skipBytes(4 + length);
    } else if (type === 1) {
      inflateBlock(reader, out, fixedCodes());
    } else if (type === 2) {
      inflateBlock(reader, out, dynamicCodes(reader));
    } else {
      throw new Error('inflate: invalid block type');
    }
  }
  return out.bytes();
}

/** Inflates a zlib stream (two header bytes, DEFLATE data, a checksum that is not checked). */
export function inflateZlib(data: Uint8Array, expectedLength = 0): Uint8Array {
  // The low four bits name the method, 8 being DEFLATE, and the two bytes as one number must
  // divide by 31: 0x789c is 30876, or 31 × 996.
  if (data.length < 2 || (data[0] & 0x0f) !== 8 || ((data[0] << 8) | data[1]) % 31 !== 0) {
    throw new Error('inflate: not a zlib stream');
  }
  if (data[1] & 0x20) throw new Error('inflate: preset dictionaries are not supported');
  return inflateRaw(data.subarray(2), expectedLength);
}
