import { Printer } from '@capgo/capacitor-printer';
import type { PrintFacility } from './types';

/** The system print service lays the document out for the page format the user picks. */
export function nativePrint(): PrintFacility {
  return {
    async printHtml(html, jobName) {
      await Printer.printHtml({ html, name: jobName });
    },
  };
}
