/*
 * Binds the app shell's stored record to a screen state class and to the companion its service
 * publishes through.
 */
import { defineScreen } from '@torvel/state';
import { AppShellModel } from '../../models/AppShellModel';

export const { State: AppShellState, companion: $AppShellScreenService } = defineScreen(
  'AppShell',
  { service: 'AppShellScreenService', records: { appShellModel: AppShellModel } },
);
export type AppShellState = InstanceType<typeof AppShellState>;
