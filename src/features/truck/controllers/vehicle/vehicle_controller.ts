import { makeObservable, observableRef } from 'mobx';
import { at, samePage, tabTops, type AppLocation } from '@/app_routes';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { ApiService } from '@/data/services/api_service';
import { valueText } from '@/data/services/api_outcome';
import { asMap, dataObjectOf, dataOf, UnreadableAnswerError } from '@/utils/helpers/json';
import { runFormOperation } from '@/state/operations';
import { PagedList } from '@/state/paged_list';
import { ResourceStore } from '@/state/resource_store';
import { askToConfirm } from '@/common/popups/confirm_dialog';
import { outbox } from '@/data/saved_data/saved_data';
import type { OutboxEntry } from '@/data/outbox/outbox';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { XValidator } from '@/utils/validators/validation';
import {
  Maintenance,
  type MaintenanceEntry,
} from '@/features/truck/models/vehicle/maintenance_model';
import { VehicleFull } from '@/features/truck/models/vehicle/vehicle_full_model';
import { VehicleMaintenance } from '@/features/truck/models/vehicle/vehicle_maintenance_model';
import { Vehicle } from '@/features/truck/models/vehicle/vehicle_model';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import type { TabPages } from '@/navigation_controller';

const addedText = {
  title: 'add maintenance',
  message: 'vehicle maintenance was successfully added.',
};

/** Vehicle pages shown by the vehicle tab, by `pageIndex`. */
export const VehiclePageIndex = { vehicle: 0, detail: 1, maintenance: 2 } as const;

/** The user's vehicle, its detail, its paged maintenance log and the add-maintenance form. */
export class VehicleController extends Controller implements TabPages {
  static get instance(): VehicleController {
    return registry.get(VehicleController);
  }

  route: AppLocation = tabTops.vehicle;

  readonly titleInput = new TextInputHolder();
  readonly amountInput = new TextInputHolder();
  readonly noteInput = new TextInputHolder();
  readonly maintenanceFormKey = new FormHandle();
  readonly maintenanceFields = {
    title: this.maintenanceFormKey.field(() =>
      XValidator.validateEmptyText('Title', this.titleInput.text),
    ),
    amount: this.maintenanceFormKey.field(() =>
      XValidator.validateAmount('Amount', this.amountInput.text),
    ),
    note: this.maintenanceFormKey.field(() =>
      XValidator.validateEmptyText('Note', this.noteInput.text),
    ),
  };

  readonly summary = new ResourceStore<Vehicle>({
    initial: Vehicle.empty(),
    loadsAtStart: true,
    url: () => Endpoints.vehicle(),
    read: (body) => {
      const data = dataOf(body);
      // A text means the user has no vehicle: the vehicle stays as it was.
      return typeof data === 'string' ? undefined : Vehicle.fromJson(asMap(data));
    },
  });

  readonly detail = new ResourceStore<VehicleFull>({
    initial: VehicleFull.empty(),
    url: () => Endpoints.vehicleFull(),
    read: (body) => VehicleFull.fromJson(dataObjectOf(body)),
  });

  /** The maintenance log: page 1 is the vehicle with its first entries, later pages add entries. */
  readonly log = new PagedList<VehicleMaintenance, MaintenanceEntry>({
    empty: VehicleMaintenance.empty(),
    url: (page) => Endpoints.vehicleMaintenance(page),
    readFirst: (body) => VehicleMaintenance.fromJson(dataObjectOf(body)),
    readMore: (body) => VehicleMaintenance.entriesOf(dataObjectOf(body)),
    rowsOf: (log) => log.maintenance,
    // Extended in place; the screens redraw when the loading flags are cleared.
    append: (log, entries) => {
      log.maintenance.push(...entries);
      return log;
    },
  });

  constructor() {
    super();
    makeObservable(this, { route: observableRef });
  }

  get vehicle(): Vehicle {
    return this.summary.value;
  }

  get vehicleFull(): VehicleFull {
    return this.detail.value;
  }

  get vehicleMaintenance(): VehicleMaintenance {
    return this.log.list;
  }

  /** Whether any of the tab's requests (vehicle, detail, log page) is running. */
  get isLoading(): boolean {
    return this.summary.isLoading || this.detail.isLoading || this.log.isLoading;
  }

  private stopWatchingSends: (() => void) | undefined;

  onInit(): void {
    void outbox.load();
    this.stopWatchingSends = outbox.onSent((body, entry) => {
      if (entry.endpoint === 'addMaintenance') this.showSentEntry(body);
    });
  }

  onReady(): void {
    void this.getVehicle();
  }

  onClose(): void {
    this.stopWatchingSends?.();
    this.log.close();
  }

  /** Entries made without a connection and not sent yet, newest first, for the timeline's top. */
  get unsentEntries(): readonly OutboxEntry[] {
    return [...outbox.pending('addMaintenance')].reverse();
  }

  retryEntry(entry: OutboxEntry): Promise<void> {
    return outbox.retry(entry.id);
  }

  discardEntry(entry: OutboxEntry): Promise<void> {
    return outbox.discard(entry.id);
  }

  async getVehicle(): Promise<void> {
    await this.summary.fetch();
  }

  async getVehicleFull(): Promise<void> {
    await this.detail.fetch();
  }

  get pageIndex(): number {
    if (this.route.name === 'vehicleDetail') return VehiclePageIndex.detail;
    if (this.route.name === 'vehicleLog') return VehiclePageIndex.maintenance;
    return VehiclePageIndex.vehicle;
  }

  /** Shows the vehicle's detail and fetches it. */
  openDetail(): Promise<void> {
    this.route = at('vehicleDetail', {});
    return this.getVehicleFull();
  }

  /** Shows the whole maintenance log, from its first page. */
  openLog(): Promise<void> {
    this.route = at('vehicleLog', {});
    return this.onRefresh();
  }

  /** Back from the detail or the log to the vehicle page. */
  showVehicle(): void {
    this.route = tabTops.vehicle;
  }

  /** Shows a page of the vehicle tab by its route; the page on view stays as it is. */
  show(location: AppLocation): void {
    if (samePage(location, this.route)) return;
    if (location.name === 'vehicleDetail') void this.openDetail();
    else if (location.name === 'vehicleLog') void this.openLog();
    else this.showVehicle();
  }

  back(): boolean {
    if (this.pageIndex === VehiclePageIndex.vehicle) return false;
    this.showVehicle();
    return true;
  }

  /** Requests maintenance page `page`. */
  async getVehicleMaintenance(): Promise<void> {
    await this.log.loadNextPage();
  }

  onInfinityScroll(): Promise<void> {
    return this.log.onInfinityScroll();
  }

  onRefresh(): Promise<void> {
    return this.log.onRefresh();
  }

  async addVehicleMaintenance(): Promise<void> {
    await runFormOperation({
      form: this.maintenanceFormKey,
      send: async () => {
        const body = await withRequestToken(this.maintenanceEntry());
        this.applyAddAnswer(
          valueText(await ApiService.postData(body, await Endpoints.addMaintenance())),
        );
      },
      onSuccess: () => {
        this.closeMaintenanceSheet();
        XLoaders.successSnackBar(addedText);
      },
      whenOffline: () => void this.offerSendLater(),
    });
  }

  /** Keeps the form's entry to be sent when the connection returns, if the user wants that. */
  async offerSendLater(): Promise<void> {
    const later = await askToConfirm({
      name: 'send-later-dialog',
      title: 'add maintenance',
      message: 'No connection. Send this entry when you are back online?',
      confirmLabel: 'Send later',
      cancelLabel: 'Cancel',
    });
    if (!later) return;
    try {
      await outbox.add('addMaintenance', this.maintenanceEntry());
    } catch (error) {
      showFailure(error);
      return;
    }
    this.closeMaintenanceSheet();
  }

  /** The form's entry as the add request sends it, less the request token. */
  private maintenanceEntry() {
    return {
      title: this.titleInput.trimmed,
      amount: this.amountInput.trimmed,
      note: this.noteInput.trimmed,
      vno: this.vehicle.vno,
    };
  }

  /** The timeline becomes the add answer's entries; an unreadable answer changes nothing. */
  private applyAddAnswer(body: string): void {
    const data = dataOf(body);
    if (!Array.isArray(data)) throw new UnreadableAnswerError();
    // Every entry is read before the timeline changes, so a bad answer leaves it whole.
    const entries = data.map((entry) => Maintenance.fromJson(asMap(entry)));
    this.vehicle.maintenance.replace(entries);
  }

  private closeMaintenanceSheet(): void {
    if (!navigation.isBottomSheetOpen) return;
    this.titleInput.clear();
    this.amountInput.clear();
    this.noteInput.clear();
    navigation.back();
  }

  /** An entry made offline has been added: its answer is the timeline, as for one sent at once. */
  private showSentEntry(body: string): void {
    try {
      this.applyAddAnswer(body);
    } catch {
      // Added all the same; the summary shows it.
      void this.getVehicle();
      return;
    }
    XLoaders.successSnackBar(addedText);
  }
}
