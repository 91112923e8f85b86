import type { UrlLauncherFacility } from '../platform/types';

/**
 * Opens an outgoing link with the platform's default handler. An address no application can open
 * rejects with "Could not launch " and the address; callers leave that to the debug log.
 */
export async function launchURL(launcher: UrlLauncherFacility, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}
