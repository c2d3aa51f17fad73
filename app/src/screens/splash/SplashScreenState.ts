import { Session } from '@torvel/common';
import { defineScreen } from '@torvel/state';
import { Common } from '../../models/Common';
import { SplashModel } from '../../models/SplashModel';

export const {
  State: SplashScreenState,
  Cache: SplashScreenStateCache,
  companion: $SplashScreenService,
} = defineScreen('SplashScreen', {
  records: { splashModel: SplashModel, session: Session, common: Common },
});
export type SplashScreenState = InstanceType<typeof SplashScreenState>;
