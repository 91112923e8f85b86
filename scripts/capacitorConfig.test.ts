/*
 * Holds the shells' Capacitor configuration to the constants the web app uses, so a package name
 * or title changed in one alone fails.
 */
import { describe, expect, it } from 'vitest';
import config from '../capacitor.config';
import { settings } from '../src/content/settings';
import { URLs } from '../src/content/urls';

describe('Capacitor shells', () => {
  it('carry the package name and title the web app reports, and the built web app', () => {
    expect(config).toMatchObject({ appId: settings.fallbackPackageName, appName: URLs.appTitle, webDir: 'dist' });
  });
});
