import type { AppLocalizations } from '@torvel/l10n';

export interface ServiceCommentTexts {
  /** Above the options and the notes field. */
  readonly description: string;
  /** The notes field's hint. */
  readonly hint: string;
}

/**
 * What the service-details dialog asks the driver to write, by the entry's own service code:
 * the two diagnoses and the emission test ask for what is wrong; every other service for extras.
 */
export function serviceCommentTexts(
  serviceCode: number | undefined,
  texts: AppLocalizations,
): ServiceCommentTexts {
  switch (serviceCode) {
    case 105:
      return {
        description: texts.diag2ServiceCommentDescription,
        hint: texts.defaultServiceHintText,
      };
    case 140:
      return { description: texts.diagServiceCommentDescription, hint: texts.diagServiceHintText };
    case 2473:
      return {
        description: texts.emissionServiceCommentDescription,
        hint: texts.emissionServiceHintText,
      };
    default:
      return {
        description: texts.defaultServiceCommentDescription,
        hint: texts.defaultServiceHintText,
      };
  }
}
