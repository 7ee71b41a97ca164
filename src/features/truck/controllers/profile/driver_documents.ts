import {
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { LatestRequests } from '@/core/latest_requests';
import { ApiService } from '@/data/services/api_service';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { strToDateManipulate } from '@/utils/formatters/formatter';
import { dataObjectOf, decodeObject, UnreadableAnswerError } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';
import { runFetch, runFormOperation, runLatestFetch, type FetchOutcome } from '@/state/operations';
import { fetchWithSaved } from '@/state/saved_fetch';
import type { SavedView } from '@/state/saved_view';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { DriverDoc } from '@/features/truck/models/profile/driver_doc';
import { DriverDocTitles } from '@/features/truck/models/profile/driver_doc_titles';
import { DriverDocs } from '@/features/truck/models/profile/driver_docs';
import { documentDates, documentFormFields } from './document_form';
import { pickDateInto } from './profile_dates';

/** The driver's documents: the list, one document with its edit form, the catalogue of types. */
export class DriverDocuments {
  driverDoc: DriverDoc = DriverDoc.empty;
  driverDocs: DriverDocs[] = [];
  driverDocTitles: DriverDocTitles[] = [];
  selectedDocType = 0;

  // The edit form of the open document; a new document has a form of its own.
  readonly issuedInput = new TextInputHolder();
  readonly expiryInput = new TextInputHolder();
  readonly infoInput = new TextInputHolder();
  readonly docEditFormKey = new FormHandle();
  readonly docEditFields = documentFormFields(this.docEditFormKey, this);

  issuedDate: Date = new Date();
  expiryDate: Date = new Date();
  private readonly documentRequests = new LatestRequests();

  /**
   * `setLoading` is the profile's one loading flag, which these fetches share; `listView` is the
   * profile page, which shows the document list.
   */
  constructor(
    private readonly setLoading: (loading: boolean) => void,
    private readonly listView: SavedView,
  ) {
    makeObservable(this, {
      driverDoc: observableRef,
      driverDocs: observableShallow,
      driverDocTitles: observableShallow,
      selectedDocType: observable,
      issuedDate: observableRef,
      expiryDate: observableRef,
    });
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
    await runFetch(this.setLoading, async () =>
      fetchWithSaved({
        url: await Endpoints.driverDocs(),
        view: this.listView,
        replacesView: false,
        apply: (body) => {
          const answer = decodeObject(body);
          // A text in place of the list means the user has no documents yet.
          if (typeof answer.data === 'string') return;
          this.driverDocs = readStrict.list(answer, 'data', DriverDocs.fromJson);
        },
      }),
    );
  }

  async getDriverDocTitles(): Promise<void> {
    await runFetch(this.setLoading, async () => {
      const answer = decodeObject(await ApiService.getData(await Endpoints.driverDocTitles()));
      this.driverDocTitles = readStrict.list(answer, 'data', DriverDocTitles.fromJson);
    });
  }

  /**
   * Fetches document `id` into `driverDoc` and the inputs. Only the document opened last is
   * taken: an answer for one opened before it, or after its page was left, is dropped.
   */
  getDriverDoc(id: number): Promise<FetchOutcome> {
    const ticket = this.documentRequests.start();
    return runLatestFetch(this.setLoading, ticket, async () => {
      const document = DriverDoc.fromJson(
        dataObjectOf(await ApiService.getData(await Endpoints.driverDoc(id))),
      );
      if (!ticket.isCurrent) return;
      this.driverDoc = document;
      this.populateDriverProfileEditForm();
    });
  }

  /** The open document's page was left: an answer still on its way fills nothing. */
  leaveDriverDoc(): void {
    this.documentRequests.cancel();
  }

  /** Nothing is open: no page may show or update the document opened before. */
  forgetDriverDoc(): void {
    this.driverDoc = DriverDoc.empty;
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
        const answer = decodeObject(await ApiService.putData(body, await Endpoints.updateDoc(id)));
        const index = this.driverDocs.findIndex((entry) => entry.docId === id);
        if (index >= 0) {
          const entry = this.driverDocs[index];
          this.driverDocs[index] = new DriverDocs(entry.docId, body.expiry, entry.title);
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
