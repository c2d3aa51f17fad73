import {
  json2Type as sharedJson2Type,
  serializerNames as sharedNames,
  serializers as sharedSerializers,
} from '@torvel/common';
import { fromRecordRegistry, type PublishRegistries } from '@torvel/state';
import {
  json2Type as appJson2Type,
  serializerNames as appNames,
  serializers as appSerializers,
} from '../models/serializers';

/**
 * The two registries the store publishes and restores with: a record whose type is on the app
 * list is written with the app registry, every other with the shared one.
 */
export const recordRegistries: PublishRegistries = {
  app: fromRecordRegistry(appSerializers, appNames, appJson2Type),
  shared: fromRecordRegistry(sharedSerializers, sharedNames, sharedJson2Type),
};
