/** The version of this app build, filed with crash reports and shown as "Base" in the settings. */
export const appVersion = '2.5.12';
