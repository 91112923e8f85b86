/*
 * Checks the pure layout rules of the ad slots: heights before and after loading, and the colours
 * handed to a native ad.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformKind } from '../../platform/types';
import { bannerSlotHeight, nativeAdColours, nativeSlotHeight } from './adSlotLayout';

describe('ad slot layout', () => {
  it.each([
    [false, 0.5],
    [true, 50],
  ])('a banner loaded %s is %d high', (loaded, height) => {
    expect(bannerSlotHeight(loaded)).toBe(height);
  });

  // The platform matters only before loading: Android collapses to 1 and the others to 0.1, while
  // the loaded rows give 300 either way.
  it.each<[PlatformKind, boolean, number]>([
    ['android', false, 1],
    ['ios', false, 0.1],
    ['web', false, 0.1],
    ['android', true, 300],
    ['ios', true, 300],
  ])('a native ad on %s loaded %s is %d high', (kind, loaded, height) => {
    expect(nativeSlotHeight(loaded, kind)).toBe(height);
  });

  // The button border repeats the background of its set, so changing one without the other fails
  // here.
  it.each([
    [true, { background: '#303030', title: '#ffffff', description: '#ffffff', button: '#F29727', buttonTitle: '#FFFFFF', buttonBorder: '#303030' }],
    [false, { background: '#FAFAFA', title: '#16213E', description: '#16213E', button: '#F29727', buttonTitle: '#FFFFFF', buttonBorder: '#FAFAFA' }],
  ])('a native ad in the dark set %s takes the reader colours', (darkMode, colours) => {
    expect(nativeAdColours(darkMode)).toEqual(colours);
  });
});
