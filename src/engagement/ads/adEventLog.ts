import type { AdEvent } from '../../platform/types';

const bannerPrefixes: Partial<Record<AdEvent['kind'], string>> = {
  error: 'Error: ',
  loaded: 'Loaded 1: ',
  clicked: 'Clicked: ',
  loggingImpression: 'Logging Impression: ',
};

/** The details exactly as the network sent them. */
export function describeAdDetails(details: Record<string, unknown>): string {
  return JSON.stringify(details);
}

/** The line a banner event writes; banners report no other kinds. */
export function bannerEventLine(event: AdEvent): string | undefined {
  const prefix = bannerPrefixes[event.kind];
  return prefix === undefined ? undefined : prefix + describeAdDetails(event.details);
}

export function nativeEventLine(event: AdEvent): string {
  return `Native Ad: ${event.kind} --> ${describeAdDetails(event.details)}`;
}
