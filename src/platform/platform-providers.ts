import { EnvironmentProviders, Provider } from '@angular/core';

/** Web and native implementations of the platform interfaces; chosen at run time. */
export function providePlatform(): (Provider | EnvironmentProviders)[] {
  return [];
}
