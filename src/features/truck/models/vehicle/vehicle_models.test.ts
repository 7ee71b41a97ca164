import { isObservableArray } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/utils/helpers/json';
import { Maintenance, MaintenanceEntry } from './maintenance_model';
import { VehicleFull } from './vehicle_full_model';
import { VehicleMaintenance } from './vehicle_maintenance_model';
import { Vehicle } from './vehicle_model';
import { vehicleBasics as basics } from './vehicle_test_fixture';

const summaryEntry = {
  m_id: 3,
  title: 'Oil change',
  amount: 120.5,
  note: 'Synthetic',
  m_dt: '2026-03-01',
};
const logEntry = { ...summaryEntry, amount: '120.50' };
const vehicle = { ...basics, onlease: true, maintenance: [summaryEntry] };
const vehicleFull = {
  model: 'T680',
  year: 2021,
  color: 'White',
  assigned_on: '2024-02-01',
  unit_no: 'U-7301',
  note: 'Inspection due',
  type: 'Sleeper tractor',
  make: 'Kenworth',
  vno: 7301,
  vh: 'TRK-7301',
  thumbnail: 'https://cdn.example.com/truck.png',
  status: 'active',
  onlease: true,
  images: ['https://cdn.example.com/1.png', 'https://cdn.example.com/2.png'],
};
const vehicleMaintenance = { ...basics, maintenance: [logEntry] };

function without(json: JsonMap, key: string): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
}

type Model = { fromJson(json: JsonMap): { toJson(): JsonMap } };

const models: [string, Model, JsonMap][] = [
  ['Vehicle', Vehicle, vehicle],
  ['VehicleFull', VehicleFull, vehicleFull],
  ['VehicleMaintenance', VehicleMaintenance, vehicleMaintenance],
  ['Maintenance', Maintenance, summaryEntry],
  ['MaintenanceEntry', MaintenanceEntry, logEntry],
];

describe('vehicle models', () => {
  it.each(models)('%s writes back the keys it read, in order', (_, model, json) => {
    const written = model.fromJson(json).toJson();
    expect(written).toEqual(json);
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(models)('%s fails on every key missing, null or of another type', (name, model, json) => {
    const optional = name.startsWith('Maintenance') ? ['note'] : [];
    for (const key of Object.keys(json).filter((k) => !optional.includes(k))) {
      const wrongType = typeof json[key] === 'string' ? 1 : 'x';
      for (const [how, broken] of [
        ['missing', without(json, key)],
        ['null', { ...json, [key]: null }],
        ['of another type', { ...json, [key]: wrongType }],
      ] as const) {
        expect(() => model.fromJson(broken), `"${key}" ${how}`).toThrow(
          'The server sent an answer the app cannot read.',
        );
      }
    }
  });

  it.each([
    ['Maintenance', Maintenance, summaryEntry],
    ['MaintenanceEntry', MaintenanceEntry, logEntry],
  ] as const)('%s accepts a null or absent note', (_, model, json) => {
    expect(model.fromJson({ ...json, note: null }).note).toBeUndefined();
    expect(model.fromJson(without(json, 'note')).note).toBeUndefined();
    expect(() => model.fromJson({ ...json, note: 5 })).toThrow();
  });

  it('stores an integer summary amount as a number and refuses a number in the log', () => {
    expect(Maintenance.fromJson({ ...summaryEntry, amount: 120 }).amount).toBe(120);
    expect(() => Maintenance.fromJson({ ...summaryEntry, amount: '120' })).toThrow();
    expect(() => MaintenanceEntry.fromJson({ ...logEntry, amount: 120.5 })).toThrow();
  });

  it.each([
    ['an entry that is not an object', { ...vehicle, maintenance: ['x'] }],
    ['a bad entry', { ...vehicle, maintenance: [summaryEntry, { ...summaryEntry, m_dt: 1 }] }],
  ])('Vehicle fails on %s', (_, json) => {
    expect(() => Vehicle.fromJson(json)).toThrow();
  });

  it('VehicleFull refuses a photo that is not a text', () => {
    expect(() => VehicleFull.fromJson({ ...vehicleFull, images: ['a', 2] })).toThrow();
  });

  it('keeps the vehicle maintenance observable and each empty vehicle separate', () => {
    const first = Vehicle.empty();
    expect(isObservableArray(Vehicle.fromJson(vehicle).maintenance)).toBe(true);
    first.maintenance.push(Maintenance.fromJson(summaryEntry));
    expect(Vehicle.empty().maintenance).toHaveLength(0);
  });

  it('gives the empty log the status "inactive" and the other empties an empty status', () => {
    expect(VehicleMaintenance.empty().toJson()).toMatchObject({
      status: 'inactive',
      vno: 0,
      maintenance: [],
    });
    expect(Vehicle.empty().status).toBe('');
    expect(VehicleFull.empty().toJson()).toMatchObject({ status: '', images: [], year: 0 });
  });
});
