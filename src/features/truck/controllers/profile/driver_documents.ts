import { makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { valueText } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { strToDateManipulate } from '@/utils/formatters/formatter';
import { dataObjectOf, decodeObject, UnreadableAnswerError } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';
import { runFormOperation, type FailureReport, type FetchOutcome } from '@/state/operations';
import { ResourceStore } from '@/state/resource_store';
import type { SavedView } from '@/state/saved_view';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { DriverDoc } from '@/features/truck/models/profile/driver_doc';
import { DriverDocTitles } from '@/features/truck/models/profile/driver_doc_titles';
import { DriverDocs } from '@/features/truck/models/profile/driver_docs';
import { documentDates, documentFormFields } from './document_form';
import { pickDateInto } from './profile_dates';

/** The driver's documents: the list, one document with its edit form, the catalogue of types. */
export class DriverDocuments {
  selectedDocType = 0;

  /** The document list, one part of the profile page (`listView`). */
  readonly list: ResourceStore<readonly DriverDocs[]>;

  /** The catalogue of document types, fetched each time the add page opens. */
  readonly titles = new ResourceStore<readonly DriverDocTitles[]>({
    initial: [],
    saved: false,
    url: () => Endpoints.driverDocTitles(),
    read: (body) => readStrict.list(decodeObject(body), 'data', DriverDocTitles.fromJson),
  });

  /** The document open on the edit page; only the one opened last is taken. */
  readonly document = new ResourceStore<DriverDoc>({
    initial: DriverDoc.empty,
    saved: false,
    url: () => Endpoints.driverDoc(this.openedId),
    read: (body) => DriverDoc.fromJson(dataObjectOf(body)),
    stored: () => this.populateDriverProfileEditForm(),
  });

  private openedId = 0;

  // The edit form of the open document; a new document has a form of its own.
  readonly issuedInput = new TextInputHolder();
  readonly expiryInput = new TextInputHolder();
  readonly infoInput = new TextInputHolder();
  readonly docEditFormKey = new FormHandle();
  readonly docEditFields = documentFormFields(this.docEditFormKey, this);

  issuedDate: Date = new Date();
  expiryDate: Date = new Date();

  /** `listView`: the profile page, which shows the document list beside the profile. */
  constructor(listView: SavedView) {
    this.list = new ResourceStore<readonly DriverDocs[]>({
      initial: [],
      view: listView,
      url: () => Endpoints.driverDocs(),
      read: (body) => {
        const answer = decodeObject(body);
        // A text in place of the list means the user has no documents yet.
        if (typeof answer.data === 'string') return undefined;
        return readStrict.list(answer, 'data', DriverDocs.fromJson);
      },
    });
    makeObservable(this, {
      selectedDocType: observable,
      issuedDate: observableRef,
      expiryDate: observableRef,
    });
  }

  get driverDoc(): DriverDoc {
    return this.document.value;
  }

  get driverDocs(): readonly DriverDocs[] {
    return this.list.value;
  }

  get driverDocTitles(): readonly DriverDocTitles[] {
    return this.titles.value;
  }

  /** A new catalogue chooses its first type; a fetched document sets the pickers' dates. */
  watch(): IReactionDisposer[] {
    return [
      reaction(
        () => this.driverDocTitles,
        (titles) => {
          if (titles.length > 0) this.selectedDocType = titles[0].doc;
        },
      ),
      reaction(
        () => this.driverDoc,
        () => this.initializeDateFromTextField(),
      ),
    ];
  }

  initializeDateFromTextField(): void {
    this.issuedDate = strToDateManipulate(this.driverDoc.isDt);
    this.expiryDate = strToDateManipulate(this.driverDoc.expDt);
  }

  async pickIssuedDate(): Promise<void> {
    await pickDateInto(this.issuedDate, (date) => (this.issuedDate = date), this.issuedInput);
  }

  async pickExpiryDate(): Promise<void> {
    await pickDateInto(this.expiryDate, (date) => (this.expiryDate = date), this.expiryInput);
  }

  async getDriverDocs(): Promise<void> {
    await this.list.fetch();
  }

  async getDriverDocTitles(): Promise<void> {
    await this.titles.fetch();
  }

  /**
   * Fetches document `id` into `driverDoc` and the inputs. Only the document opened last is
   * taken: an answer for one opened before it, or after its page was left, is dropped.
   */
  getDriverDoc(id: number, report?: FailureReport): Promise<FetchOutcome> {
    this.openedId = id;
    return this.document.fetch(undefined, report);
  }

  /** The open document's page was left: an answer still on its way fills nothing. */
  leaveDriverDoc(): void {
    this.document.cancel();
  }

  /** Nothing is open: no page may show or update the document opened before. */
  forgetDriverDoc(): void {
    this.document.value = DriverDoc.empty;
  }

  populateDriverProfileEditForm(): void {
    this.issuedInput.set(this.driverDoc.isDt);
    this.expiryInput.set(this.driverDoc.expDt);
    this.infoInput.set(this.driverDoc.descn);
  }

  clearDriverProfileEditForm(): void {
    this.issuedInput.clear();
    this.expiryInput.clear();
    this.infoInput.clear();
  }

  async driverProfileDocUpdate(id: number): Promise<void> {
    await runFormOperation({
      form: this.docEditFormKey,
      send: async () => {
        const body = await withRequestToken(documentDates(this));
        const answer = decodeObject(
          valueText(await ApiService.putData(body, await Endpoints.updateDoc(id))),
        );
        // The first entry of that id takes the expiry sent; the list is not fetched again.
        const index = this.driverDocs.findIndex((entry) => entry.docId === id);
        if (index >= 0) {
          this.list.value = this.driverDocs.map((entry, at) =>
            at === index ? new DriverDocs(entry.docId, body.expiry, entry.title) : entry,
          );
        }
        return answer.data;
      },
      onSuccess: (message) => {
        if (typeof message === 'string') {
          XLoaders.successSnackBar({ title: 'profile update', message });
        } else {
          showFailure(new UnreadableAnswerError());
        }
      },
    });
  }
}
