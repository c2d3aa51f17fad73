import { defineScreen } from '@torvel/state';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';

export const {
  State: UploadProgressIndicatorState,
  Cache: UploadProgressIndicatorStateCache,
  companion: $UploadProgressIndicatorService,
} = defineScreen('UploadProgressIndicator', {
  records: { uploadProgressIndicatorModel: UploadProgressIndicatorModel },
});
export type UploadProgressIndicatorState = InstanceType<typeof UploadProgressIndicatorState>;
