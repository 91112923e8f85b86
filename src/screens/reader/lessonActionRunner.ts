import { settings } from '../../content/settings';
import { URLs } from '../../content/urls';
import { debugPrint } from '../../platform/debugLog';
import { lessonPrintDocument, lessonReportLink, lessonShareText } from './lessonActions';
import type { SinglePost } from './singlePostAppState';
import { shareAndSay } from '../../widgets/shareAndSay';

/**
 * The actions sheet's entries on the current lesson. Each resolves true when the sheet should close;
 * a failing platform service rejects, and the sheet stays open.
 */

export async function shareLecture(reader: SinglePost): Promise<boolean> {
  const packageName = reader.packageName ?? settings.fallbackPackageName;
  const text = lessonShareText(reader.titleText ?? '', reader.bodyText, settings.androidStorePagePrefix, packageName);
  await shareAndSay(reader.services.platform.share, text, reader.widget.darkMode, (snack) => reader.dependencies.showSnackBar(snack), reader.webAddress());
  return true;
}

export async function printLecture(reader: SinglePost): Promise<boolean> {
  await reader.services.platform.print.printHtml(lessonPrintDocument(reader.title ?? '', reader.bodyText), reader.titleText ?? '');
  return true;
}

/** Without a mail application nothing visible happens: the line goes to the log, the sheet stays. */
export async function reportLecture(reader: SinglePost): Promise<boolean> {
  const { urlLauncher } = reader.services.platform;
  const link = lessonReportLink(URLs.contactMail, URLs.appTitle, reader.titleText ?? '');
  if (!(await urlLauncher.canLaunch(link))) {
    debugPrint(`Could not launch ${link}`);
    return false;
  }
  await urlLauncher.launch(link);
  return true;
}
