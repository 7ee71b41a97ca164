import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { askToConfirm } from '@/common/popups/confirm_dialog';
import { XFullScreenLoader } from '@/common/popups/full_screen_loader';
import { startOfLocalDay } from '@/core/local_day';
import { valueText } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { platform } from '@/platform/platform';
import { strToDateManipulate } from '@/utils/formatters/formatter';
import { decodeObject } from '@/utils/helpers/json';
import { runFormOperation } from '@/state/operations';
import { keepToSendLater } from '@/state/send_later';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { attachmentOf, checkPage, RefusedFileError, type DocumentPage } from './document_pages';
import { documentDates, documentFormFields } from './document_form';
import { pickDateInto } from './profile_dates';
import type { DriverDocTitles } from '@/features/truck/models/profile/driver_doc_titles';
import { requestMediaPermissions } from './profile_picture';

/** The files a page may be, as the file chooser offers them. */
const pageFileTypes = [
  '.jpg',
  '.jpeg',
  '.png',
  '.pdf',
  'image/jpeg',
  'image/png',
  'application/pdf',
];

const noticeTitle = 'add document';

/** What a new document needs from the rest of the documents: its type, and a list to refresh. */
export interface DocumentCatalogue {
  readonly selectedDocType: number;
  readonly driverDocTitles: readonly DriverDocTitles[];
  getDriverDocs(): Promise<void>;
}

/**
 * The document being added: its dates, information and pages. It is a form of its own, so a
 * document opened for editing never lends it its dates, and it keeps what the user gave until
 * it has been sent (leaving the page does not drop it).
 */
export class NewDocument {
  readonly issuedInput = new TextInputHolder();
  readonly expiryInput = new TextInputHolder();
  readonly infoInput = new TextInputHolder();
  readonly form = new FormHandle();
  readonly fields = documentFormFields(this.form, this);

  /** The dates last picked, where the pickers open next; today while none was picked. */
  issuedDate: Date | undefined = undefined;
  expiryDate: Date | undefined = undefined;

  pages: DocumentPage[] = [];
  /** A picked or scanned file is being checked. */
  isAddingPages = false;

  /** `showWaiting` shows the documents waiting to be sent (the Driver tab). */
  constructor(
    private readonly catalogue: DocumentCatalogue,
    private readonly showWaiting: () => void,
  ) {
    makeObservable<NewDocument, 'takePages'>(this, {
      issuedDate: observableRef,
      expiryDate: observableRef,
      pages: observableShallow,
      isAddingPages: observable,
      removePage: action,
      clear: action,
      takePages: action,
    });
  }

  async pickIssuedDate(): Promise<void> {
    await pickDateInto(
      this.pickerStart(this.issuedDate, this.issuedInput),
      (date) => (this.issuedDate = date),
      this.issuedInput,
    );
  }

  async pickExpiryDate(): Promise<void> {
    await pickDateInto(
      this.pickerStart(this.expiryDate, this.expiryInput),
      (date) => (this.expiryDate = date),
      this.expiryInput,
    );
  }

  /** A picker opens on the date last picked, or the one in its input, or today. */
  private pickerStart(picked: Date | undefined, input: TextInputHolder): Date {
    if (picked) return picked;
    return input.trimmed === '' ? startOfLocalDay(new Date()) : strToDateManipulate(input.trimmed);
  }

  /** "Add page": a picture or a PDF from the device. */
  async addPage(): Promise<void> {
    let file: File | undefined;
    try {
      if (!(await requestMediaPermissions())) return;
      file = await platform.filePicker.pick({ accept: pageFileTypes });
    } catch {
      // A refused, cancelled or failed pick changes nothing and shows nothing.
      return;
    }
    if (file) await this.addFiles([file]);
  }

  /** "Scan": pages from the phone's document scanner. */
  async scanPages(): Promise<void> {
    let files: File[] | undefined;
    try {
      files = await platform.documentScanner.scan();
    } catch (error) {
      showFailure(error);
      return;
    }
    if (files) await this.addFiles(files);
  }

  removePage(index: number): void {
    this.pages.splice(index, 1);
  }

  /** Empties the form for the next document; the chosen type stays. */
  clear(): void {
    this.issuedInput.clear();
    this.expiryInput.clear();
    this.infoInput.clear();
    this.issuedDate = undefined;
    this.expiryDate = undefined;
    this.pages = [];
    this.form.clearErrors();
  }

  /** Each file becomes a page when it can be sent; one that cannot is refused with the reason. */
  private async addFiles(files: readonly File[]): Promise<void> {
    this.isAddingPages = true;
    const pages: DocumentPage[] = [];
    try {
      for (const file of files) {
        try {
          pages.push(await checkPage(file));
        } catch (error) {
          if (!(error instanceof RefusedFileError)) throw error;
          XLoaders.warningSnackBar({ title: noticeTitle, message: error.message });
        }
      }
    } catch (error) {
      showFailure(error);
    } finally {
      this.takePages(pages);
    }
  }

  private takePages(pages: readonly DocumentPage[]): void {
    this.pages.push(...pages);
    this.isAddingPages = false;
  }

  /** "Submit": the form checked, then its pages sent as the document's one attachment. */
  async submit(): Promise<void> {
    await runFormOperation({
      form: this.form,
      send: async () => {
        if (this.pages.length === 0) return false;
        const fields = await withRequestToken({
          ...this.fieldsToSend(),
          attachment: await attachmentOf(this.pages),
        });
        decodeObject(
          valueText(await ApiService.postMediaData(fields, await Endpoints.uploadDoc())),
        );
        return true;
      },
      onSuccess: (sent) => {
        if (!sent) {
          this.warnNoPages();
          return;
        }
        this.clear();
        XLoaders.successSnackBar({
          title: noticeTitle,
          message: 'a new duocument was successfully added.',
        });
        // The Driver tab lists the new document without waiting for a pull to refresh.
        void this.catalogue.getDriverDocs();
      },
      whenOffline: () => void this.offerSendLater(),
    });
  }

  /** The upload's fields less the request token and the file, in the order they are sent. */
  private fieldsToSend() {
    return { doctype: this.catalogue.selectedDocType, ...documentDates(this) };
  }

  private warnNoPages(): void {
    XLoaders.warningSnackBar({ title: 'File Empty', message: 'Please select a file to proceed' });
  }

  /**
   * Without a connection: kept, pages joined, to be sent when it returns, if the user wants
   * that. A file that cannot be sent is refused here, and nothing of it is kept.
   */
  async offerSendLater(): Promise<void> {
    if (this.pages.length === 0) {
      this.warnNoPages();
      return;
    }
    const later = await askToConfirm({
      name: 'send-later-dialog',
      title: noticeTitle,
      message: 'No connection. Send this document when you are back online?',
      confirmLabel: 'Send later',
      cancelLabel: 'Cancel',
    });
    if (!later) return;
    XFullScreenLoader.openLoadingDialog();
    try {
      const { selectedDocType, driverDocTitles } = this.catalogue;
      const title = driverDocTitles.find((type) => type.doc === selectedDocType)?.title;
      await keepToSendLater('uploadDoc', this.fieldsToSend(), {
        file: { field: 'attachment', file: await attachmentOf(this.pages) },
        label: title || 'New document',
      });
    } catch (error) {
      XFullScreenLoader.stopLoading();
      showFailure(error);
      return;
    }
    XFullScreenLoader.stopLoading();
    this.clear();
    this.showWaiting();
  }
}
