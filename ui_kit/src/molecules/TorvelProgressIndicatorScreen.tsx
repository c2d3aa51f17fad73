import '../utils/theme.css';
import { TorvelProgressIndicator } from '../atoms/TorvelProgressIndicator';

/** The whole-page face of a screen whose load is running. */
export function TorvelProgressIndicatorScreen() {
  return (
    <main className="tv-page" aria-busy="true">
      <TorvelProgressIndicator />
    </main>
  );
}
