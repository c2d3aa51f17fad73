import { useEffect, useMemo, useSyncExternalStore } from 'react';
import {
  S3Loader,
  type AwsCredentials,
  type Photo,
  type S3Module,
  type VehiclePhoto,
} from '@torvel/common';
import { signedLink } from './signedLinks';

/** A presigned link as a view has it: `pending` while the signer's code is on its way. */
export interface SignedUrl {
  readonly pending: boolean;
  readonly url: string | undefined;
}

type Signer = S3Module | 'unavailable' | undefined;

const listeners = new Set<() => void>();
let requested = false;
// A view that cannot have the signer draws without the link rather than waiting on: the fetch
// is not tried again for views until the app starts anew.
let unavailable = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function signer(): Signer {
  return S3Loader.loaded ?? (unavailable ? 'unavailable' : undefined);
}

function requestSigner(): void {
  if (requested) return;
  requested = true;
  S3Loader.load()
    .catch(() => {
      unavailable = true;
    })
    .finally(() => listeners.forEach((listener) => listener()));
}

/**
 * The signer's module once fetched; `wanted` fetches it on first need. Undefined while it is on
 * its way, and also when it could not be fetched (the views then draw without links).
 */
export function useSigner(wanted: boolean): { pending: boolean; s3: S3Module | undefined } {
  const s3 = useSyncExternalStore(subscribe, signer, signer);
  useEffect(() => {
    if (wanted && s3 === undefined) requestSigner();
  }, [wanted, s3]);
  return { pending: wanted && s3 === undefined, s3: typeof s3 === 'object' ? s3 : undefined };
}

/**
 * The presigned link of a stored photo or vehicle photo, as `S3Utils.getSignedUrl` gives it. It
 * is made per picture and credentials, not per render, and kept while it is good (`signedLink`):
 * a new link would load the picture again.
 * The first view with something to sign fetches the signer and is `pending` until it is there.
 */
export function useSignedUrl(
  credentials: AwsCredentials | null | undefined,
  { photo, vehiclePhoto }: { photo?: Photo | null; vehiclePhoto?: VehiclePhoto | null },
): SignedUrl {
  const wanted = Boolean(credentials && (photo || vehiclePhoto));
  const s3 = useSyncExternalStore(subscribe, signer, signer);
  // Once the signer is here, a row that passes between vehicles with and without photos has
  // nothing to do after its commit.
  const fetchSigner = wanted && s3 === undefined;
  useEffect(() => {
    if (fetchSigner) requestSigner();
  }, [fetchSigner]);
  const url = useMemo(
    () =>
      typeof s3 === 'object' ? signedLink(s3, credentials, { photo, vehiclePhoto }) : undefined,
    [s3, credentials, photo, vehiclePhoto],
  );
  return { pending: wanted && s3 === undefined, url };
}
