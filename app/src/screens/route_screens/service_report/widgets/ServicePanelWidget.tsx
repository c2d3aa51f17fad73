/*
 * Lists the job's service lines in the order given. A line without notes is a plain row, and a
 * line with notes becomes a panel. The panel does not show the raw notes but the parts the service
 * stored in parseDiagnosticNotes when the job was loaded: the customer notes, then the questions
 * with their answers.
 */
import type { Services } from '@torvel/common';
import { TorvelExpansionPanel, TorvelIcon, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { reportIcons, statusColors } from './reportStyles';
import { useExpansionItem } from './useExpansionItem';

/** The job's service lines; a line with notes opens on its customer notes and diagnostic answers. */
export function ServicePanelWidget({ services }: { services: readonly Services[] }) {
  const texts = useAppLocalizations();
  return (
    <section className="service-report__services" data-testid="report-services">
      <h3 className="service-report__bold">{texts.services}</h3>
      {services.map((line, index) =>
        line.notes === undefined ? (
          <div key={index} className="service-report__row">
            <ToolIcon />
            <span className="service-report__ellipsis">{line.name}</span>
          </div>
        ) : (
          <ServiceLinePanel key={index} line={line} />
        ),
      )}
    </section>
  );
}

function ToolIcon() {
  const theme = useTorvelTheme();
  return <TorvelIcon glyph={reportIcons.tool} color={theme.iconTheme.color} />;
}

/**
 * A component of its own because useExpansionItem is a hook and may not be called inside the
 * conditional map above. Each line thereby keeps its own open state.
 */
function ServiceLinePanel({ line }: { line: Services }) {
  const texts = useAppLocalizations();
  // The panel depends on notes alone, so the parts are read as optional; without them the body is
  // just the divider.
  const parsed = line.parseDiagnosticNotes;
  const answers = parsed?.diagnosticNotes ?? [];
  const header = (
    <div className="service-report__panel-header">
      <ToolIcon />
      <span className="service-report__ellipsis">{line.name}</span>
      <span className="service-report__view-notes">{texts.viewNotes}</span>
    </div>
  );
  const body = (
    <div>
      <hr className="service-report__divider" />
      {parsed?.custNotes !== undefined && (
        <>
          <p className="service-report__bold">{texts.customerNotes}</p>
          <p style={{ color: statusColors.grey }}>{parsed.custNotes}</p>
        </>
      )}
      {answers.length > 0 && (
        <>
          <p className="service-report__bold">{texts.diagnosticSummary}</p>
          {answers.map((answer, index) => (
            <div key={index} style={{ color: statusColors.grey }}>
              <p>{answer.question}</p>
              <p>{answer.answer}</p>
            </div>
          ))}
        </>
      )}
    </div>
  );
  // Starts closed, unlike the checklist panels.
  const item = useExpansionItem(header, body, false, '#FFFFFF');
  return <TorvelExpansionPanel items={[item]} />;
}
