// Base of every platform mode: a mode must provide its own native-ad, interstitial and ad-mode hooks, or
// it cannot be made.
const MUST_OVERRIDE = ['ShowNativeAd', 'ShowInterstitialAd', 'SetAdMode'] as const;

export abstract class basePlatform {
  constructor() {
    const own = this as unknown as Record<string, unknown>;
    const base = basePlatform.prototype as unknown as Record<string, unknown>;
    for (const name of MUST_OVERRIDE) {
      if (own[name] === base[name]) throw new Error('必须重写 ' + name + ' (platform mode)');
    }
  }

  ShowNativeAd(): void {}
  ShowInterstitialAd(): void {}
  HideNativeAd(): void {}
  ShowBannerAd(): void {}
  SetAdMode(): void {}
  getSuperProperties(): Promise<Record<string, unknown>> {
    return Promise.resolve({});
  }
}
