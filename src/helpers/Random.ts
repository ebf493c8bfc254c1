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
    if (!(max >= 1 && max <= 4294967296) || !Number.isInteger(max)) {
      throw new RangeError(`max must be an integer from 1 to 2^32: ${max}`);
    }
    // rejection sampling keeps every value equally likely
    const limit = 4294967296 - (4294967296 % max);
    let x = this.nextUint32();
    while (x >= limit) x = this.nextUint32();
    return x % max;
  }

  nextBool(): boolean {
    return (this.nextUint32() & 1) === 1;
  }
}

function rotl(x: number, k: number): number {
  return ((x << k) | (x >>> (32 - k))) >>> 0;
}
