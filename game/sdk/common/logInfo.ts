// The ad layer's stored texts (page and endpoint addresses, log lines), enciphered under short keys.
// This is the default table of the build; the setting VITE_SDK_TEXT_TABLE (a JSON record of the same
// shape, enciphered with VITE_SDK_TEXT_KEY) replaces it. Plain texts:
//   k1 product information, k2 user agreement, k3 privacy policy, k6 server parameters, k7 attribution
//   lookup (https://sdk.zmd.invalid/...); t14 parameters applied, t15 parameter decode failure, t16 ad
//   parameters applied, t17 ad parameter decode failure, t20 reward granted, t148/t151/t153 conversion
//   report start/success/failure.
export const DEFAULT_TEXT_KEY = 'zmd-sdk-texts-v1';

export const DEFAULT_TEXT_TABLE: Readonly<Record<string, string>> = Object.freeze({
  k1: '4+IdoNkxvWjn9TyUvNFcu7T9cvhZosaZMGL75j06mK8Ag4fA3JQXXygCmzx5ZnY3',
  k2: '4+IdoNkxvWjn9TyUvNFcu8afocVoewEcxV2US/hwuviaf3sY/R1+pq33f9pPrHit',
  k3: '4+IdoNkxvWjn9TyUvNFcu6XXb2qLQwkB1PfKwcVyzPe1iGAuPN/MbkIbf23+x4E4',
  k6: '4+IdoNkxvWjn9TyUvNFcu3R8+lpmOCZUQ7uP9/6vZuDtsqMICyaxByojpDBU5AIN',
  k7: '4+IdoNkxvWjn9TyUvNFcu6deBZUFZTTw4KjH393oj5GxV3Q9fMo1VmvdctPOCiB9',
  t14: 'IJZxotjzapF+k00awHAxaFZivLUtM+VB1u+zr7PXPBw=',
  t15: '0DRt7mPU/bOica5giTyEpVNlqd9/cB0A0dA8/HjccC0=',
  t16: '3ETt/4CYiJRsymGVYZeN5wGaK0El61p2ipRni6bHt3Y=',
  t17: 'e/yzYjxhiZBuetzMurZurOWC6n1ptFgy8uZW5iyMmAc=',
  t20: 'VOa3usXWe1uS+BDfN7vO6KFGT3Z2HgaBLOb1gTEQBYxfQEbdgfGJkje6+3JvqLkw',
  t148: 'XjRKPnyjWab/v7n2syHOt0KP7DVCvCxuSfLdkymoHcE=',
  t151: 'U4peAihdjI1Mhn9Yc7kk7FlkRQtP4AT8zOuDT3gwEpg=',
  t153: 'wyjycY2NJesLRSStnZwsLCKgNK3jGnzfJEO0hkxsKiI=',
});
