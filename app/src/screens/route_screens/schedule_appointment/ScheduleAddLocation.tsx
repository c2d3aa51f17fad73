import { AddLocationScreen } from '../add_location/AddLocationScreen';

/**
 * What the scheduling route shows in place of its body while the driver has no service address:
 * the add-address screen, whose closing closes the scheduling route too.
 */
export function ScheduleAddLocation() {
  return <AddLocationScreen />;
}
