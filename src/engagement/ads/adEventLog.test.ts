/*
 * Pins the exact log text of ad events against one shared details object, whose JSON form is the
 * expected end of each line.
 */
import { describe, expect, it } from 'vitest';
import type { AdEvent } from '../../platform/types';
import { bannerEventLine, nativeEventLine } from './adEventLog';

const details = { placement_id: '1048576204857612_2097152409715224', invalidated: false };
const sent = JSON.stringify(details);

describe('ad event log', () => {
  // The two undefined rows are kinds without an entry in the banner prefix table: they give no
  // line at all, not an empty one.
  it.each<[AdEvent['kind'], string | undefined]>([
    ['error', `Error: ${sent}`],
    ['loaded', `Loaded 1: ${sent}`],
    ['clicked', `Clicked: ${sent}`],
    ['loggingImpression', `Logging Impression: ${sent}`],
    ['mediaDownloaded', undefined],
    ['dismissed', undefined],
  ])('a banner %s event writes %j', (kind, line) => {
    expect(bannerEventLine({ kind, details })).toBe(line);
  });

  it.each<AdEvent['kind']>(['error', 'loaded', 'clicked', 'loggingImpression', 'mediaDownloaded'])('a native %s event names its kind and details', (kind) => {
    expect(nativeEventLine({ kind, details })).toBe(`Native Ad: ${kind} --> ${sent}`);
  });
});
