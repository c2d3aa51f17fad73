// The worker of one upload batch; it gets the start message once and ends with the batch.
import { uploadPhotoInIsolate, type UploadWorkerStart } from './uploadPhotoInIsolate';

interface UploadWorkerScope {
  onmessage: ((event: MessageEvent<UploadWorkerStart>) => void) | null;
}

const scope = globalThis as unknown as UploadWorkerScope;

scope.onmessage = (event) => {
  void uploadPhotoInIsolate(event.data);
};
