import type { CallLog } from '../callLog';
import type { AdsService } from './AdsService';

export class FakeAds implements AdsService {
  constructor(private readonly log: CallLog) {}

  async initialize(): Promise<void> {
    this.log.record('ads.initialize');
  }

  async loadInterstitial(): Promise<void> {
    this.log.record('ads.loadInterstitial');
  }

  async showInterstitial(): Promise<void> {
    this.log.record('ads.showInterstitial');
  }

  async loadReward(): Promise<void> {
    this.log.record('ads.loadReward');
  }

  async showReward(): Promise<void> {
    this.log.record('ads.showReward');
  }

  async showBanner(): Promise<void> {
    this.log.record('ads.showBanner');
  }

  async hideBanner(): Promise<void> {
    this.log.record('ads.hideBanner');
  }
}
