import type { Id } from '../context';
import { BackendError, notAuthorized } from '../errors';
import { present, type Resolver } from './types';
import { jobRequestView, jobView, quoteView } from './views';

interface SearchCriteria {
  userId?: Id;
  vehicleId?: Id;
  jobId?: Id;
  statuses?: (number | null)[] | null;
}

const FINISHED = 6;
const CANCELLED = 4;
/** Claimed (3), cancelled (4), expired (9) and deleted (10) requests can no longer be cancelled. */
const CANCELLABLE = new Set([1, 2, 5, 6, 7, 8]);

function matches(
  criteria: SearchCriteria,
  item: { id: number; userId: number; vehicleId: number; status: number },
  idKey: 'jobId' | null,
) {
  const statuses = present(criteria.statuses);
  return (
    (criteria.userId == null || item.userId === criteria.userId) &&
    (criteria.vehicleId == null || item.vehicleId === criteria.vehicleId) &&
    (idKey === null || criteria[idKey] == null || item.id === criteria[idKey]) &&
    (statuses.length === 0 || statuses.includes(item.status))
  );
}

/** Jobs ahead come soonest first, finished jobs newest first. */
const jobs: Resolver<{ jobSearchCriteriaInput: SearchCriteria }> = (
  { jobSearchCriteriaInput: criteria },
  ctx,
) => {
  ctx.requireSelf(criteria.userId);
  return ctx.data.jobs
    .filter((job) => ctx.canSeeJob(job) && matches(criteria, job, 'jobId'))
    .sort((a, b) => {
      const finished = Number(a.status === FINISHED) - Number(b.status === FINISHED);
      if (finished !== 0) return finished;
      return a.status === FINISHED
        ? b.startDate.localeCompare(a.startDate)
        : a.startDate.localeCompare(b.startDate);
    })
    .map((job) => jobView(ctx, job));
};

/** Service requests, newest first. */
const jobRequests: Resolver<{ jobRequestsSearchCriteriaInput: SearchCriteria }> = (
  { jobRequestsSearchCriteriaInput: criteria },
  ctx,
) => {
  ctx.requireSelf(criteria.userId);
  return ctx.data.jobRequests
    .filter((request) => ctx.canSeeJobRequest(request) && matches(criteria, request, null))
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
    .map((request) => jobRequestView(ctx, request));
};

const jobRequest: Resolver<{ jobRequestId: number }> = ({ jobRequestId }, ctx) => ({
  jobRequest: jobRequestView(ctx, ctx.requireJobRequest(jobRequestId)),
});

/** The quote of a job (through the request it came from) or of a service request; none before pricing. */
const quote: Resolver<{ getQuoteInput: { jobId?: Id; jobRequestId?: Id } }> = (
  { getQuoteInput: input },
  ctx,
) => {
  if (input.jobId != null && input.jobId > 0) {
    const job = ctx.requireJob(input.jobId);
    const found = ctx.data.quotes.find(
      (q) =>
        q.jobId === job.id ||
        (job.jobRequestId !== undefined && q.jobRequestId === job.jobRequestId),
    );
    return found ? quoteView(found) : null;
  }
  if (input.jobRequestId != null && input.jobRequestId > 0) {
    const request = ctx.requireJobRequest(input.jobRequestId);
    const found = ctx.data.quotes.find((q) => q.jobRequestId === request.id);
    return found ? quoteView(found) : null;
  }
  throw new BackendError('Name a job or a service request');
};

const contactInfo: Resolver<{ jobId: number }> = ({ jobId }, ctx) => {
  const job = ctx.requireJob(jobId);
  const technician = ctx.data.technicians.find((t) => t.userId === job.technicianId);
  return technician ? { ...technician } : null;
};

/**
 * Only a user whose role may change quotes and jobs may cancel a request, their own included, and
 * only one that is not yet claimed.
 */
const cancelJobRequest: Resolver<{ cancelJobRequestInput: { jobRequestId?: Id } }> = (
  { cancelJobRequestInput: input },
  ctx,
) => {
  const request = ctx.requireJobRequest(input.jobRequestId);
  if (!ctx.hasFlag('modifyQuotesAndJobs')) throw notAuthorized();
  if (!CANCELLABLE.has(request.status))
    throw new BackendError('This service request can no longer be cancelled');
  request.status = CANCELLED;
  request.updateDate = ctx.timestamp();
  return { responseCode: 100, message: 'Service request cancelled', detail: null };
};

export const jobQueries = { jobs, jobRequests, jobRequest, quote, contactInfo };
export const jobMutations = { cancelJobRequest };
