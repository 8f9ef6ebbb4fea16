import * as barrel from '@ionic/core/components';
import * as platforms from '@ionic/core/components/p-DF5FRPZh.js';
import * as lifecycle from '@ionic/core/components/p--8XqAiDn.js';
import * as elements from '@ionic/core/components/p-DUE1XLJD.js';

// The names the start-up takes from Ionic's defining files instead of its barrel (see
// ionic-core-chunks.d.ts and patches/): each must be the barrel's own.
describe("Ionic's defining files", () => {
  it.each([
    ['initialize', platforms.i, barrel.initialize],
    ['getPlatforms', platforms.g, barrel.getPlatforms],
    ['isPlatform', platforms.a, barrel.isPlatform],
    ['LIFECYCLE_DID_ENTER', lifecycle.a, barrel.LIFECYCLE_DID_ENTER],
    ['LIFECYCLE_DID_LEAVE', lifecycle.c, barrel.LIFECYCLE_DID_LEAVE],
    ['LIFECYCLE_WILL_ENTER', lifecycle.L, barrel.LIFECYCLE_WILL_ENTER],
    ['LIFECYCLE_WILL_LEAVE', lifecycle.b, barrel.LIFECYCLE_WILL_LEAVE],
    ['LIFECYCLE_WILL_UNLOAD', lifecycle.d, barrel.LIFECYCLE_WILL_UNLOAD],
    ['componentOnReady', elements.c, barrel.componentOnReady],
  ])('give the barrel’s %s', (_name, defined, exported) => {
    expect(defined).toBeDefined();
    expect(defined).toBe(exported);
  });
});
