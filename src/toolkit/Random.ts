/** A seedable pseudo-random source (xoshiro128**), with integer and double draws. */
export class Random {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    // splitmix32 spreads any seed, 0 included, over the whole state
    let s = seed >>> 0;
    const next = () => {
      s = (s + 0x9e3779b9) >>> 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
  }

  private nextUint32(): number {
    const result = Math.imul(rotl(Math.imul(this.b, 5), 7), 9) >>> 0;
    const t = this.b << 9;
    this.c ^= this.a;
    this.d ^= this.b;
    this.b ^= this.c;
    this.a ^= this.d;
    this.c ^= t;
    this.d = rotl(this.d, 11);
    return result;
  }

  /** A uniform double in [0, 1). */
  nextDouble(): number {
    return this.nextUint32() / 4294967296;
  }

  /** A uniform integer in [0, max); `max` must be from 1 to 2^32. */
  nextInt(max: number): number {
    checkBound(max);
    // rejection sampling keeps every value equally likely
    const limit = 4294967296 - (4294967296 % max);
    let x = this.nextUint32();
    while (x >= limit) x = this.nextUint32();
    return x % max;
  }

  /**
   * Fills `into` with uniform integers in [0, `max`). For a power of two each 32-bit draw is cut into
   * as many values as it holds bits for, so a long run costs a fraction of the draws.
   */
  fillInts(max: number, into: Uint8Array | Uint16Array | Uint32Array | number[]): void {
    checkBound(max);
    const bits = Math.log2(max);
    if (!Number.isInteger(bits) || bits === 0 || bits > 16) {
      for (let i = 0; i < into.length; i++) into[i] = this.nextInt(max);
      return;
    }
    const mask = max - 1;
    const perDraw = Math.floor(32 / bits);
    let draw = 0;
    let left = 0;
    for (let i = 0; i < into.length; i++) {
      if (left === 0) {
        draw = this.nextUint32();
        left = perDraw;
      }
      into[i] = draw & mask;
      draw >>>= bits;
      left--;
    }
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

function checkBound(max: number): void {
  if (!(max >= 1 && max <= 4294967296) || !Number.isInteger(max)) {
    throw new RangeError(`max must be an integer from 1 to 2^32: ${max}`);
  }
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}
