import type { AdsService } from './ads';
import type { ProcessExit } from './exit';
import type { ScreenWake } from './keepAwake';
import type { Platform } from './Platform';
import type { PreferencesStore } from './preferences';
import type { ReviewService } from './review';
import type { SoundPlayer, SoundService } from './sounds';

/** A call a fake saw, as `[service.method, ...arguments]`. */
export type Call = [string, ...unknown[]];

export class CallLog {
  readonly calls: Call[] = [];

  record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  count(name: string): number {
    return this.calls.filter((c) => c[0] === name).length;
  }

  names(): string[] {
    return this.calls.map((c) => c[0]);
  }
}

export class FakeSoundPlayer implements SoundPlayer {
  asset: string | null = null;
  playing = false;
  released = false;

  constructor(
    readonly playerId: string,
    private readonly log: CallLog,
    private readonly failOpen: boolean,
  ) {}

  open(asset: string, options: { autoStart: boolean }): Promise<void> {
    this.log.record('sound.open', this.playerId, asset, options.autoStart);
    this.asset = asset;
    this.playing = options.autoStart;
    return this.failOpen ? Promise.reject(new Error('no such asset')) : Promise.resolve();
  }

  play(): void {
    this.log.record('sound.play', this.playerId);
    this.playing = true;
  }

  pause(): void {
    this.log.record('sound.pause', this.playerId);
    this.playing = false;
  }

  stop(): void {
    this.log.record('sound.stop', this.playerId);
    this.playing = false;
  }

  release(): void {
    this.log.record('sound.release', this.playerId);
    this.playing = false;
    this.released = true;
  }
}

export class FakeSoundService implements SoundService {
  readonly players: FakeSoundPlayer[] = [];
  failOpen = false;

  constructor(private readonly log: CallLog) {}

  createPlayer(playerId: string): FakeSoundPlayer {
    const player = new FakeSoundPlayer(playerId, this.log, this.failOpen);
    this.players.push(player);
    return player;
  }

  stopAll(): void {
    this.log.record('sound.stopAll');
    for (const p of this.players) p.playing = false;
  }
}

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  failing = false;

  constructor(private readonly log: CallLog) {}

  async getBool(key: string): Promise<boolean | null> {
    this.log.record('prefs.get', key);
    if (this.failing) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.log.record('prefs.set', key, value);
    if (this.failing) throw new Error('preferences unavailable');
    this.values.set(key, value);
  }
}

function recorder<T extends object>(log: CallLog, prefix: string, methods: (keyof T)[]): T {
  const service: Record<string, () => Promise<void>> = {};
  for (const m of methods) {
    service[m as string] = async () => log.record(`${prefix}.${String(m)}`);
  }
  return service as unknown as T;
}

export interface FakePlatform extends Platform {
  log: (line: string) => void;
  calls: CallLog;
  lines: string[];
  sounds: FakeSoundService;
  preferences: FakePreferences;
}

/** A platform of recording fakes with a fixed seed sequence. */
export function createFakePlatform(firstSeed = 1): FakePlatform {
  const calls = new CallLog();
  const lines: string[] = [];
  let seed = firstSeed;
  let id = 0;
  return {
    calls,
    lines,
    sounds: new FakeSoundService(calls),
    preferences: new FakePreferences(calls),
    review: recorder<ReviewService>(calls, 'review', ['requestReview', 'openStoreListing']),
    ads: recorder<AdsService>(calls, 'ads', [
      'initialize',
      'loadInterstitial',
      'showInterstitial',
      'loadReward',
      'showReward',
      'showBanner',
      'hideBanner',
    ]),
    exit: { exit: (code) => calls.record('exit', code) } satisfies ProcessExit,
    screenWake: recorder<ScreenWake>(calls, 'wake', ['keepAwake', 'allowSleep']),
    seed: () => seed++,
    newId: () => `player-${++id}`,
    log: (line) => lines.push(line),
  };
}
