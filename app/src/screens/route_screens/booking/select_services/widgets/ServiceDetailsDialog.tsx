import { useEffect, useRef, useState } from 'react';
import type { CatalogEntry, ImmutableMap } from '@torvel/common';
import { TorvelServiceOptions, type TorvelPendingText } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../../l10n/appLocalizationsContext';
import type { SelectServicesModel } from '../../../../../models/SelectServicesModel';
import { AppDialog } from '../../../../../shared_widgets/dialogs/AppDialog';
import type { AppDialogContext } from '../../../../../shared_widgets/dialogs/appDialogContext';
import { useCloseRoute } from '../../../../../shared_widgets/dialogs/appDialogContext';
import { ServiceOptionUtils } from '../../../../../utils/ServiceOptionUtils';
import { isCustomEntry } from '../serviceCatalog';
import { SelectServicesService } from '../SelectServicesService';
import { ServiceDialogFrame } from './ServiceDialogFrame';
import { serviceCommentTexts } from './serviceCommentTexts';

export interface ServiceDetailsDialogProps {
  readonly entry: CatalogEntry;
  /** The screen record as it was when the row was ticked. */
  readonly model: SelectServicesModel;
  /** `BookingModel.servicesSelectedStatusMap` as it was when the row was ticked. */
  readonly servicesSelectedStatusMap: ImmutableMap<boolean | undefined>;
  readonly currencySymbol: string;
}

/** The option shown chosen at first: the first of the entry's options already marked chosen. */
function initialOption(
  entry: CatalogEntry,
  names: readonly string[] | undefined,
  marks: ImmutableMap<boolean | undefined>,
): number {
  const marked = (entry.options ?? []).find((option) => {
    const code = option.serviceCode?.code;
    return code !== undefined && marks.get(code) === true;
  });
  const index = marked === undefined || names === undefined ? -1 : names.indexOf(marked.name ?? '');
  return index < 0 ? 0 : index;
}

/**
 * The ticked service's description, live price, options and notes; "Select Service" records the
 * choice. The custom entry has no price and asks for notes; every other entry waits for the price
 * of the option shown before it can be chosen.
 */
export function ServiceDetailsDialog({
  entry,
  model,
  servicesSelectedStatusMap,
  currencySymbol,
}: ServiceDetailsDialogProps) {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  const custom = isCustomEntry(entry);
  const [names] = useState(() => entry.options?.map((option) => option.name ?? ''));
  const [selectedOption] = useState(() => initialOption(entry, names, servicesSelectedStatusMap));
  const [notesEntered, setNotesEntered] = useState(false);
  const [price, setPrice] = useState<TorvelPendingText | undefined>(
    custom ? undefined : { pending: true },
  );
  // Only the answer to the latest request counts; answers after the dialog closed count for none.
  const latestRequest = useRef(0);

  const requestPrice = (code: number | undefined) => {
    const request = ++latestRequest.current;
    if (code === undefined) {
      setPrice({ pending: false, text: '' });
      return;
    }
    setPrice({ pending: true });
    void SelectServicesService.getPricing([code], currencySymbol).then((text) => {
      if (latestRequest.current === request) setPrice({ pending: false, text });
    });
  };

  useEffect(() => {
    if (!custom) {
      let code = entry.serviceCode?.code;
      if (ServiceOptionUtils.hasOptions(entry)) {
        // The option shown chosen is the one booked and priced.
        if (selectedOption !== 0) SelectServicesService.serviceOptionSelect(entry, selectedOption);
        const shown = entry.options?.[selectedOption]?.serviceCode?.code;
        code = selectedOption !== 0 ? shown : (model.selectedServiceOptionCode ?? shown);
      }
      requestPrice(code);
    }
    return () => {
      latestRequest.current = -1;
    };
    // Once, when the dialog opens: later prices follow the option the driver picks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const priceLoaded = price?.pending === false;
  const canSelect = (!custom || notesEntered) && (custom || priceLoaded);
  const comment = serviceCommentTexts(entry.serviceCode?.code, texts);

  return (
    <ServiceDialogFrame
      content={
        <TorvelServiceOptions
          title={entry.name ?? ''}
          description={entry.serviceCode?.description ?? ''}
          commentDescription={comment.description}
          hintText={comment.hint}
          showDisclaimer
          price={price}
          options={names}
          selectedOption={selectedOption}
          descriptionExpanded={custom}
          notesRequired={custom}
          onOptionChanged={(index) => {
            SelectServicesService.serviceOptionSelect(entry, index);
            requestPrice(entry.options?.[index]?.serviceCode?.code);
          }}
          onNotesChanged={(text) => {
            SelectServicesService.updateComment(entry, text);
            setNotesEntered(text.trim() !== '');
          }}
        />
      }
      actionLabel={texts.selectService}
      action={
        canSelect
          ? () => {
              SelectServicesService.selectService(entry);
              close();
            }
          : undefined
      }
    />
  );
}

/** Opens the service-details dialog; a tap beside it closes it without a choice. */
export function showServiceDetailsDialog(
  context: AppDialogContext,
  props: ServiceDetailsDialogProps,
): void {
  AppDialog.show(context, <ServiceDetailsDialog {...props} />, { barrierDismissible: true });
}
