import '../utils/theme.css';
import {
  TorvelErrorWithDescription,
  type TorvelErrorWithDescriptionProps,
} from './TorvelErrorWithDescription';

/** The whole-page face of a screen whose load failed. */
export function TorvelErrorWithDescriptionScreen(props: TorvelErrorWithDescriptionProps) {
  return (
    <main className="tv-page">
      <TorvelErrorWithDescription {...props} />
    </main>
  );
}
