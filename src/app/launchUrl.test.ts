/*
 * Checks that launchURL asks the launcher before it opens an address, by comparing the calls the
 * fake platform recorded, in order.
 */
import { describe, expect, it } from 'vitest';
import { launchURL } from './launchUrl';
import { fakePlatform } from '../platform/platform.fake';

describe('launchURL', () => {
  it('opens an address the launcher can open', async () => {
    const platform = fakePlatform();
    await launchURL(platform.urlLauncher, 'https://example.test/a');
    expect(platform.calls).toEqual(['canLaunch https://example.test/a', 'launch https://example.test/a']);
  });

  it('rejects with "Could not launch " and the address, without opening it', async () => {
    const platform = fakePlatform();
    platform.launchable = () => false;
    await expect(launchURL(platform.urlLauncher, 'market://x')).rejects.toThrow(/^Could not launch market:\/\/x$/);
    // The list holds the question alone, so a launch made before the rejection would show up here
    // as a second entry.
    expect(platform.calls).toEqual(['canLaunch market://x']);
  });
});
