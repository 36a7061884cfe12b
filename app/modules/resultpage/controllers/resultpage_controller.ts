// The report viewer's controller: hands the report it is given on to others (the system share
// sheet or the browser's share, a download, WhatsApp to the parent). Each action runs once at a
// time, so a second tap while the share sheet is open does nothing.
import {
  PARENT_MESSAGE,
  parentMessage,
  parentWhatsAppNumber,
  reportFileName,
  whatsAppLink,
  type ReportToShare,
} from '../share/report_share';
import { downloadReportFile, shareReportFile } from '../share/share_file';
import type { ShareOutcome } from '../share/share_file.types';

import { translate } from 'app/constants/localization';
import { Controller } from 'app/core/controller';
import { currentLocale } from 'app/core/locale';
import { launchUrl } from 'app/core/platform/urlLauncher';
import { singleFlight } from 'app/core/single_flight';
import { GlobalPopUp, messageText } from 'app/widgets/global_pop_up';

export const NO_REPORT = 'There is no report to share yet';
export const NO_PARENT_PHONE = "The parent's phone number in the profile is not a mobile number";
export const LINK_NOT_READY = "The report's link is not ready yet: the file is shared instead";

type FileAction = (bytes: Uint8Array, fileName: string) => Promise<ShareOutcome>;

export interface ResultpagePlatform {
  share: FileAction;
  download: FileAction;
  open: (url: string) => Promise<void>;
  now: () => Date;
}

export class ResultpageController extends Controller {
  constructor(private readonly platform: ResultpagePlatform = { share: shareReportFile, download: downloadReportFile, open: launchUrl, now: () => new Date() }) {
    super();
  }

  fileName(target: ReportToShare): string {
    return reportFileName(target, target.takenAt ?? this.platform.now());
  }

  readonly share = singleFlight(async (target: ReportToShare): Promise<ShareOutcome | undefined> => this.handOn(target, this.platform.share));

  readonly download = singleFlight(async (target: ReportToShare): Promise<ShareOutcome | undefined> => this.handOn(target, this.platform.download));

  /** The message with the report's address, to the parent's WhatsApp; the file itself while there is no address. */
  readonly sendToParent = singleFlight(async (target: ReportToShare): Promise<string | undefined> => {
    const popUp = new GlobalPopUp();
    const number = parentWhatsAppNumber(target.parentsPhone);
    if (!number) {
      popUp.showErrorSnackBar(NO_PARENT_PHONE);
      return undefined;
    }
    const link = target.link();
    if (!link) {
      popUp.showErrorSnackBar(LINK_NOT_READY);
      await this.handOn(target, this.platform.share);
      return undefined;
    }
    const text = parentMessage(translate(PARENT_MESSAGE, currentLocale()), { name: target.studentName, title: target.title, link });
    const url = whatsAppLink(number, text);
    try {
      await this.platform.open(url);
    } catch (error) {
      popUp.showErrorSnackBar(messageText(error));
    }
    return url;
  });

  private async handOn(target: ReportToShare, action: FileAction): Promise<ShareOutcome | undefined> {
    const popUp = new GlobalPopUp();
    if (target.report.bytes.length === 0) {
      popUp.showErrorSnackBar(NO_REPORT);
      return undefined;
    }
    const name = this.fileName(target);
    try {
      const outcome = await action(target.report.bytes, name);
      if (outcome === 'downloaded') popUp.showSuccessSnackBar(`Report saved as ${name}`);
      return outcome;
    } catch (error) {
      popUp.showErrorSnackBar(messageText(error));
      return undefined;
    }
  }
}
