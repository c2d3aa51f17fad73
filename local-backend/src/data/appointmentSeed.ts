import type { JobRecord, PhotoRecord } from './model';
import type { WorkSeed } from './workSeed';

/**
 * What the appointment details need beyond the work seed: an upcoming appointment on Dana's
 * Transit with no technician assigned yet, and more photos on the one that has a technician
 * (job 8001), so that its grid has several cells.
 */
export function addAppointmentSeed(work: WorkSeed, unassignedStart: string): void {
  const withTechnician = work.jobs.find((job) => job.id === 8001)!;
  const photoFolder = work.photos.find((photo) => photo.jobId === 8001)!.folder;
  const unassigned: JobRecord = {
    ...withTechnician,
    id: 8008,
    jobRequestId: undefined,
    technicianId: undefined,
    startDate: unassignedStart,
    serviceHours: 0.5,
    services: withTechnician.services.slice(0, 1),
    checklists: [],
  };
  work.jobs.push(unassigned);
  const photo = (id: number, identifier: string): PhotoRecord => ({
    id,
    folder: photoFolder,
    identifier,
    subject: 1,
    userId: 301,
    createdBy: 301,
    userSubmitted: false,
    jobId: 8001,
    vehicleId: 501,
  });
  work.photos.push(photo(7922, 'Jb8001TireTreadB6m1Q'), photo(7923, 'Jb8001WheelWellZ3k8R'));
}
