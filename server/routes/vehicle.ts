import type { FastifyInstance } from 'fastify';
import type { ApiContext } from '../context.ts';
import { isoDate } from '../dates.ts';
import {
  findVehicleOf,
  insertMaintenance,
  latestMaintenance,
  listVehicleImages,
  maintenancePage,
  type MaintenanceRow,
  type VehicleRow,
} from '../data/vehicles.ts';
import { parseAmount, plainCents } from '../money.ts';
import { answer } from '../http/answers.ts';
import { badRequest, forbidden } from '../http/errors.ts';
import { field, readFields } from '../http/fields.ts';
import { MAX_AMOUNT_CENTS, ROW_ID, TEXT } from '../http/limits.ts';
import { requireMember } from '../http/guards.ts';
import { pageWindow } from '../http/paging.ts';
import type { PublicUrls } from '../http/urls.ts';
import { route } from '../http/api_routes.ts';

/** How many of the latest entries the vehicle summary carries. */
const LATEST_ENTRIES = 5;
const NO_VEHICLE = 'no vehicle assigned';

function vehicleBasics(urls: PublicUrls, vehicle: VehicleRow) {
  return {
    model: vehicle.model,
    year: vehicle.year,
    color: vehicle.color,
    type: vehicle.type,
    make: vehicle.make,
    vno: vehicle.vno,
    vh: vehicle.vh,
    thumbnail: urls.absolute(vehicle.thumbnail),
    status: vehicle.status,
  };
}

/** The summary's entries carry the amount as a JSON number... */
function summaryEntry(entry: MaintenanceRow) {
  return {
    m_id: entry.m_id,
    title: entry.title,
    amount: entry.amount_cents / 100,
    note: entry.note,
    m_dt: entry.m_dt,
  };
}

/** ...while the log carries it as text. */
function logEntry(entry: MaintenanceRow) {
  return { ...summaryEntry(entry), amount: plainCents(entry.amount_cents) };
}

/** The member's vehicle, its detail and photos, and its maintenance log. */
export function registerVehicleRoutes(api: FastifyInstance, { db, urls }: ApiContext): void {
  const latest = (vno: number) => latestMaintenance(db, vno, LATEST_ENTRIES).map(summaryEntry);

  api.get(route('vehicle'), async (request) => {
    const vehicle = findVehicleOf(db, requireMember(db, request).id);
    if (vehicle === undefined) return answer(NO_VEHICLE);
    return answer({
      ...vehicleBasics(urls, vehicle),
      onlease: vehicle.on_lease === 1,
      maintenance: latest(vehicle.vno),
    });
  });

  api.get(route('vehicleFull'), async (request) => {
    const vehicle = findVehicleOf(db, requireMember(db, request).id);
    if (vehicle === undefined) return answer(NO_VEHICLE);
    return answer({
      ...vehicleBasics(urls, vehicle),
      assigned_on: vehicle.assigned_on,
      unit_no: vehicle.unit_no,
      note: vehicle.note,
      onlease: vehicle.on_lease === 1,
      images: listVehicleImages(db, vehicle.vno).map((src) => urls.absolute(src)),
    });
  });

  api.get(route('vehicleMaintenance'), async (request) => {
    const vehicle = findVehicleOf(db, requireMember(db, request).id);
    const { p } = readFields(request.query, { p: field.digits });
    const page = pageWindow(p);
    if (vehicle === undefined) return answer(NO_VEHICLE);
    return answer({
      maintenance: maintenancePage(db, vehicle.vno, page).map(logEntry),
      ...vehicleBasics(urls, vehicle),
    });
  });

  api.post(route('addMaintenance'), async (request) => {
    const user = requireMember(db, request);
    const body = readFields(request.body, {
      title: TEXT.title,
      amount: TEXT.amount,
      note: TEXT.note,
      vno: ROW_ID,
    });
    const vehicle = findVehicleOf(db, user.id);
    if (vehicle === undefined || vehicle.vno !== body.vno) {
      throw forbidden('this vehicle is not assigned to you');
    }
    const title = body.title.trim();
    if (title === '') throw badRequest('"title" is required');
    const amountCents = parseAmount(body.amount.trim());
    if (amountCents === undefined) throw badRequest('"amount" must be an amount such as 120.50');
    if (amountCents > MAX_AMOUNT_CENTS) throw badRequest('"amount" must lie between 0 and 1000000');
    const note = body.note.trim();
    insertMaintenance(db, {
      vno: vehicle.vno,
      title,
      amountCents,
      note: note === '' ? null : note,
      date: isoDate(new Date()),
    });
    return answer(latest(vehicle.vno));
  });
}
