import { encodeQueryValue } from '../../content/queries';

/** The texts the actions sheet hands to the platform, built from the current lesson. */

export function lessonShareText(titleText: string, bodyText: string, storePagePrefix: string, packageName: string): string {
  return `${titleText}: ${bodyText} Check Out More Recipes On ${storePagePrefix}${packageName}`;
}

/** The title goes in as stored, so the print service's HTML conversion decodes its entities. */
export function lessonPrintDocument(title: string, bodyText: string): string {
  return `<h1>${title}</h1><p style="font-size:22px;letter-spacing: 1px; word-spacing: 2px;">${bodyText}</p>`;
}

/** The whole subject is one encoded query value, so no character of the title can end it early. */
export function lessonReportLink(contactMail: string, appTitle: string, titleText: string): string {
  return `mailto:${contactMail}?subject=${encodeQueryValue(`Report:- ${appTitle}: ${titleText}`)}`;
}
