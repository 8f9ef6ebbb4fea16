// Ionic's barrel, `@ionic/core/components`, re-exports its overlays, page transitions, menu controller
// and gestures. Once a start-up module imports it, the bundler's code splitting keeps all of them in
// the start-up file, even the unused ones (12 kB gzip). So the start-up takes the few names it needs
// from the files that define them: here for the app's own code, and through `patches/` for Ionic's
// Angular layer. These files are named by their content's hash: the same name always holds the same
// code, and an Ionic upgrade that changes them makes the build and `ionic-core-chunks.test.ts` fail.

declare module '@ionic/core/components/p-DF5FRPZh.js' {
  export { initialize as i, getPlatforms as g, isPlatform as a } from '@ionic/core/components';
}

declare module '@ionic/core/components/p--8XqAiDn.js' {
  export {
    LIFECYCLE_DID_ENTER as a,
    LIFECYCLE_DID_LEAVE as c,
    LIFECYCLE_WILL_ENTER as L,
    LIFECYCLE_WILL_LEAVE as b,
    LIFECYCLE_WILL_UNLOAD as d,
  } from '@ionic/core/components';
}

declare module '@ionic/core/components/p-DUE1XLJD.js' {
  export { componentOnReady as c } from '@ionic/core/components';
}
