/*
 * Starts two independent preference reads when the home page's state is created and logs the time;
 * a failure in either read is reported and does not stop the other.
 */
import { ScreenState } from '../../app/screenState';
import type { AppServices } from '../../app/services';
import { Utility } from '../../stores/preferences/utility';
import { debugPrint, debugPrintUnhandled } from '../../platform/debugLog';

/** The home page's state: it shows nothing of its own; its start-up only writes to the log. */
export class _Home_pageState extends ScreenState {
  private readonly services: Pick<AppServices, 'preferences' | 'clock'>;

  constructor(services: Pick<AppServices, 'preferences' | 'clock'>) {
    super();
    this.services = services;
  }

  protected override initState(): void {
    void this.getUsername().catch(debugPrintUnhandled);
    void Utility.getImageFromPreferences(this.services.preferences).catch(debugPrintUnhandled);
    // The parts are not padded, so 09:05:03 is logged as "9:5:3". This runs before the user name
    // is logged, which waits for its read.
    const now = new Date(this.services.clock.now());
    debugPrint(`${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`);
  }

  private async getUsername(): Promise<void> {
    const name = await Utility.getUsernameFromPreferences(this.services.preferences);
    if (name === undefined) return;
    debugPrint(`Username is ${name}`);
    this.setState();
  }
}
