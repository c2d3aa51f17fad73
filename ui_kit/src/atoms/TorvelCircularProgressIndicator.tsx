import './progress.css';
import { TorvelColors, TorvelWidgetStyles } from '../utils/TorvelColors';
import { TorvelIcons } from '../utils/TorvelIcons';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelKitTexts } from '../utils/TorvelKitTexts';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelIcon } from './TorvelIcon';

export interface TorvelCircularProgressIndicatorProps {
  strokeWidth?: number;
  /** From 0 to 1; none spins endlessly. */
  value?: number | null;
  /** At a value of 1, shows the failed mark instead of the done mark. */
  failed?: boolean;
}

/** The percentage shown under a determinate ring: one decimal and "%" (0.4286 gives "42.9%"). */
export function progressPercentText(value: number): string {
  return `${(value * 100).toFixed(1)}%`;
}

const RING_SIZE = 36;

/** A progress ring: spinning without a value, filled to the value, or a done or failed mark at 1. */
export function TorvelCircularProgressIndicator({
  strokeWidth = 4,
  value,
  failed = false,
}: TorvelCircularProgressIndicatorProps) {
  const theme = useTorvelTheme();
  // A ring has no words of its own; a screen reader names it by the kit's waiting text.
  const { busyLabel } = useTorvelKitTexts();
  const radius = (RING_SIZE - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const ring = (fraction: number | null) => (
    <svg
      className={`tv-ring${fraction === null ? ' tv-ring--spinning' : ''}`}
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
    >
      {fraction !== null && (
        <circle
          className="tv-ring__track"
          cx={RING_SIZE / 2}
          cy={RING_SIZE / 2}
          r={radius}
          fill="none"
          stroke={TorvelWidgetStyles.placeHolderColor}
          strokeWidth={strokeWidth}
        />
      )}
      <circle
        className="tv-ring__arc"
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        fill="none"
        stroke={theme.primaryColor}
        strokeWidth={strokeWidth}
        strokeDasharray={
          fraction === null
            ? `${circumference * 0.3} ${circumference}`
            : `${circumference * fraction} ${circumference}`
        }
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </svg>
  );

  if (value === undefined || value === null) {
    return (
      <span className="tv-progress-ring" role="progressbar" aria-busy="true" aria-label={busyLabel}>
        {ring(null)}
      </span>
    );
  }

  const done = value === 1;
  const fraction = Math.min(1, Math.max(0, value));
  const percent = progressPercentText(value);
  return (
    <span
      className="tv-progress-ring tv-progress-ring--determinate"
      role="progressbar"
      aria-label={busyLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 1000) / 10}
      aria-valuetext={percent}
      data-state={done ? (failed ? 'failed' : 'done') : 'running'}
    >
      {done ? (
        failed ? (
          <TorvelIcon glyph={TorvelIcons.circleCross} size={40} color={TorvelColors.failed} />
        ) : (
          <TorvelIcon glyph={TorvelIcons.circleCheck} size={40} color={TorvelColors.success} />
        )
      ) : (
        ring(fraction)
      )}
      <span className="tv-progress-ring__percent" style={textCss(theme.textTheme.bodyText2)}>
        {percent}
      </span>
    </span>
  );
}
