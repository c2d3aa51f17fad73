import { seedCatalog } from './catalogSeed';
import { addDays, atTime, formatDateTime } from './dateTime';
import type { DataSet } from './model';
import { seedOrganizations, seedTechnicians, seedUsers } from './organizationSeed';
import { seedVehicles } from './vehicleSeed';
import { addAppointmentSeed } from './appointmentSeed';
import { seedAvailability, seedLocations, seedWork } from './workSeed';

/** A fresh, coherent data set whose dates lie around `now`. */
export function createSeedData(now: Date): DataSet {
  const catalog = seedCatalog();
  const locations = seedLocations();
  const work = seedWork(now, catalog, locations);
  addAppointmentSeed(work, formatDateTime(atTime(addDays(now, 4), 15, 0)));
  return {
    organizations: seedOrganizations(),
    users: seedUsers(),
    technicians: seedTechnicians(),
    vehicles: seedVehicles(now),
    // Dana starts checked in to the Transit, as after yesterday's shift.
    assignments: [
      { userId: 101, vehicleId: 501, since: formatDateTime(atTime(addDays(now, -1), 7, 0)) },
    ],
    catalog,
    ...work,
    locations,
    availability: seedAvailability(now),
    nextId: {
      vehicle: 700,
      audit: 90000,
      jobRequest: 7100,
      serviceLine: 71000,
      quote: 6100,
      transaction: 9600,
      photo: 8000,
      location: 500,
    },
  };
}
