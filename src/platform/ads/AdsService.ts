/** The mobile ads service as the game uses it. */
export interface AdsService {
  initialize(): Promise<void>;
  loadInterstitial(): Promise<void>;
  showInterstitial(): Promise<void>;
  loadReward(): Promise<void>;
  showReward(): Promise<void>;
  showBanner(): Promise<void>;
  hideBanner(): Promise<void>;
}

/** Where no ads service exists (the web build), every request succeeds and shows nothing. */
export class NoAdsService implements AdsService {
  async initialize(): Promise<void> {}
  async loadInterstitial(): Promise<void> {}
  async showInterstitial(): Promise<void> {}
  async loadReward(): Promise<void> {}
  async showReward(): Promise<void> {}
  async showBanner(): Promise<void> {}
  async hideBanner(): Promise<void> {}
}
