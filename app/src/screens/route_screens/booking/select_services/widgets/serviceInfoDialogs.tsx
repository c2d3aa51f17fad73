/*
 * Shows the dialogs for two services that are arranged outside the app: towing through a phone
 * link and pre-purchase inspection through the partner's page. Each exported function reads the
 * link settings when it is called, puts together description, label and link, and hands them
 * through one helper to the same dialog component, whose second button launches the link.
 */
import type { CatalogEntry } from '@torvel/common';
import { TorvelServiceOptions, useTorvelSnackBarHost } from '@torvel/ui_kit';
import { AppDialog } from '../../../../../shared_widgets/dialogs/AppDialog';
import {
  useCloseRoute,
  type AppDialogContext,
} from '../../../../../shared_widgets/dialogs/appDialogContext';
import { appLinkSettings } from '../../../../../utils/AppSettings';
import { dashedPhoneNumber, telLink } from '../../../../../utils/phoneLinks';
import { UrlController } from '../../../../../utils/UrlController';
import { ServiceDialogFrame } from './ServiceDialogFrame';

export const usedCarInspectionText =
  'With the recent addition of Quindle, Torvel now offers pre-purchase inspections nationwide! Get a pre-purchase from Quindle today.';
export const bookAtPartnerLabel = 'Book at Quindle';

/**
 * The number is inserted as given, so the caller passes it in the form meant for reading.
 */
export function towingText(helpLine: string): string {
  return `In need of a tow or roadside service? Call our 24/7 toll-free number at ${helpLine} for any of these services:`;
}

interface ServiceInfoDialogProps {
  readonly entry: CatalogEntry;
  readonly description: string;
  readonly linkLabel: string;
  /** Opened by the second button; without one the button is disabled. */
  readonly link: string | undefined;
}

/** A service the app does not book itself: what it is, and a button that leaves the app for it. */
function ServiceInfoDialog({ entry, description, linkLabel, link }: ServiceInfoDialogProps) {
  const close = useCloseRoute();
  const snackBar = useTorvelSnackBarHost();
  // The close sits in `finally`, so the dialog stays open until the launch settles and then goes
  // away whether the launch succeeded or failed.
  return (
    <ServiceDialogFrame
      content={
        <TorvelServiceOptions
          title={entry.name ?? ''}
          description={description}
          descriptionExpanded
        />
      }
      actionLabel={linkLabel}
      action={
        link === undefined
          ? undefined
          : () => void UrlController.launchURL(snackBar, link).finally(() => close())
      }
    />
  );
}

/**
 * A tap beside the dialog dismisses it without launching the link.
 */
function showInfo(context: AppDialogContext, props: ServiceInfoDialogProps): void {
  AppDialog.show(context, <ServiceInfoDialog {...props} />, { barrierDismissible: true });
}

/** Towing and roadside help are booked by calling the help line. */
export function showTowingAndRoadSideAssistanceDialog(
  context: AppDialogContext,
  entry: CatalogEntry,
): void {
  const helpLine = appLinkSettings().helpLineNumber;
  // The dashed form is for reading, in the text and on the button; the link is built from the
  // number as configured.
  const shown = dashedPhoneNumber(helpLine);
  showInfo(context, {
    entry,
    description: towingText(shown),
    linkLabel: shown,
    link: telLink(helpLine),
  });
}

/** Pre-purchase inspections are booked on the partner's page. */
export function showUsedCarInspectionDialog(context: AppDialogContext, entry: CatalogEntry): void {
  showInfo(context, {
    entry,
    description: usedCarInspectionText,
    linkLabel: bookAtPartnerLabel,
    link: appLinkSettings().partnerPageUrl,
  });
}
