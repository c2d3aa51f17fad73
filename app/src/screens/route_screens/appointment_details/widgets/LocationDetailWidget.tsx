/*
 * Shows a job's schedule in one row and its address in an expandable panel below, which opens to
 * the location details. All of it comes from the `job` prop; dates and hours are worded by the
 * shared appointment texts, which fall back to the not-applicable text.
 */
import { useMemo, type CSSProperties } from 'react';
import type { Job } from '@torvel/common';
import {
  TorvelExpansionItemModel,
  TorvelExpansionPanel,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { appointmentDateText, serviceHoursText } from '../appointmentTexts';

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'baseline',
  gap: 12,
  padding: '12px 20px',
};
const tile: CSSProperties = { padding: '6px 16px' };

/** Where and when a job takes place: its day, time and hours, and the address with its details. */
export function LocationDetailWidget({ job }: { job: Job }) {
  const theme = useTorvelTheme();
  const texts = useAppLocalizations();
  const na = texts.notApplicableText;
  const bold = { ...textCss(theme.textTheme.bodyText1), fontWeight: 700 };
  // Only an undefined value is replaced by the not-applicable text; an empty string is shown as it
  // is.
  const details: readonly [string, string | undefined][] = [
    ['Location type', job.locationType],
    ['Location notes', job.locationNotes],
    ['Key Details', job.locationKeyDetails],
  ];
  // Built once per mount because the item carries `expanded`: a new item on each render would
  // start closed again.
  const items = useMemo(
    () => [new TorvelExpansionItemModel({ header: null, body: null, expanded: false })],
    [],
  );
  const item = items[0]!;
  // Header and body are set anew on each render, so the kept item follows a changed job, language
  // or theme.
  item.header = (
    <div style={{ ...textCss(theme.textTheme.bodyText1), padding: '12px 16px' }}>
      <div>{`${job.address ?? ''} ${job.city ?? ''},`}</div>
      <div>{`${job.state ?? ''} ${job.zip ?? ''}`}</div>
    </div>
  );
  item.body = (
    <div>
      {details.map(([label, value]) => (
        <div key={label} style={tile}>
          <div style={bold}>{label}</div>
          <div style={textCss(theme.textTheme.bodyText2)}>{value ?? na}</div>
        </div>
      ))}
    </div>
  );
  return (
    <section data-testid="location-detail">
      <div style={row}>
        <span style={bold}>{appointmentDateText(job.startDate, 'date', na)}</span>
        <span style={bold}>{appointmentDateText(job.startDate, 'time', na)}</span>
        <span style={{ ...textCss(theme.textTheme.bodyText2), marginLeft: 'auto' }}>
          {serviceHoursText(job.serviceHours, na)}
        </span>
      </div>
      <TorvelExpansionPanel items={items} />
    </section>
  );
}
