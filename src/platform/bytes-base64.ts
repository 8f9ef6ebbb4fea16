/** The bytes as base64, the form in which the plug-in bridge carries binary data. */
export function base64Of(bytes: Uint8Array): string {
  // In slices: spreading a whole file into one call would exceed the engine's argument limit.
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
