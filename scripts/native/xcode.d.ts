// The parts of the `xcode` package (the Xcode project parser the Capacitor CLI uses) that the generators call.
declare module 'xcode' {
  interface XcodeProject {
    parseSync(): XcodeProject;
    writeSync(): string;
    hash: { project: { objects: Record<string, Record<string, unknown>> } };
  }
  const xcode: { project(path: string): XcodeProject };
  export default xcode;
}
