import { TorvelStore, type PublishRegistries } from '@torvel/state';

export class AppState {
  /**
   * Restores the persisted records: the app's records first, then the shared ones. The two name
   * lists have nothing in common, so neither restore replaces what the other put in the store.
   */
  static async restore(
    registries: PublishRegistries | undefined = TorvelStore.registries,
  ): Promise<void> {
    if (registries === undefined) return;
    await TorvelStore.restoreState(registries.app.json2Type, registries.app.serializerNames);
    await TorvelStore.restoreState(registries.shared.json2Type, registries.shared.serializerNames);
  }
}
