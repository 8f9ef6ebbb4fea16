/*
 * Tests the helpers behind the project checks on literal input: needsOf with plug-in names,
 * compareVersions with version pairs and importedPackages with a source text. The expected lists
 * are in sorted order, so a change of ordering fails here as well as a change of content.
 */
import { describe, expect, it } from 'vitest';
import { importedPackages } from './native-plugins';
import { compareVersions, needsOf } from './plugin-needs';

describe('the needs of the plug-ins', () => {
  it('merge into one record, each permission once', () => {
    const needs = needsOf([
      '@capacitor/geolocation',
      '@capacitor-mlkit/barcode-scanning',
      '@capacitor/network',
    ]);
    expect(needs.androidPermissions).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
    ]);
    expect(Object.keys(needs.iosUsage)).toEqual([
      'NSCameraUsageDescription',
      'NSLocationAlwaysAndWhenInUseUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ]);
    expect(needs.iosMinimumVersion).toBe('15.5');
    expect(needs.appLinks).toBe(false);
  });

  it('refuse a plug-in nobody has written them down for', () => {
    expect(() => needsOf(['@capacitor/app', '@capacitor/camera'])).toThrow('@capacitor/camera');
  });

  // prettier-ignore
  const versions: [a: string, b: string, sign: number][] = [
    ['15.5', '15.0', 1],
    ['15.10', '15.9', 1],
    ['15', '15.0', 0],
    ['14.9', '15', -1],
  ];

  // Parts compare as numbers, so 15.10 is above 15.9 although it sorts lower as text, and a
  // missing part counts as zero. Math.sign is applied because the size of the difference does not
  // matter.
  it.each(versions)('compare iOS version %s with %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});

describe('imported packages', () => {
  it('are read from static, type-only and on-demand imports, scopes kept', () => {
    // The samples vary quotes and spacing around import(. The relative '../device' must drop out,
    // since a specifier starting with a dot is no package, and 'rxjs/operators' shrinks to 'rxjs',
    // while a scoped name keeps two parts.
    const source = [
      "import { Injectable } from '@angular/core';",
      "import type { Barcode } from '@capacitor-mlkit/barcode-scanning';",
      "export const appModule = lazyModule(() => import('@capacitor/app'));",
      'const sentry = Promise.all([import(\'@sentry/capacitor\'), import( "@sentry/angular" )]);',
      "import { Device } from '../device';",
      "import { x } from 'rxjs/operators';",
    ].join('\n');
    expect(importedPackages(source)).toEqual([
      '@angular/core',
      '@capacitor-mlkit/barcode-scanning',
      '@capacitor/app',
      '@sentry/angular',
      '@sentry/capacitor',
      'rxjs',
    ]);
  });
});
