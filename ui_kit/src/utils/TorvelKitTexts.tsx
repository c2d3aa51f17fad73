import { createContext, useContext, type ReactNode } from 'react';

/** The few texts the kit shows on its own; the application may hand in localized ones. */
export interface TorvelKitTexts {
  seeMore: string;
  seeLess: string;
  pleaseWait: string;
  /** What a screen reader calls a spinning ring. */
  busyLabel: string;
  processingRequest: string;
  somethingWentWrong: string;
  refreshThePage: string;
  goBack: string;
  hub: string;
  licensePlate: string;
  vin: string;
  mileage: string;
  notApplicable: string;
  clear: string;
  close: string;
  previousMonth: string;
  nextMonth: string;
  showText: string;
  hideText: string;
  enterPlateOrVin: string;
  plateOrVin: string;
  scanner: string;
  vinLocation: string;
  poweredByGoogle: string;
  /** A stored message (a failure's text) in the application's language. */
  message: (text: string) => string;
}

export const defaultTorvelKitTexts: Readonly<TorvelKitTexts> = Object.freeze({
  seeMore: 'See More',
  seeLess: 'See Less',
  pleaseWait: 'Please wait...',
  busyLabel: 'Please wait...',
  processingRequest: 'We are processing your request!',
  somethingWentWrong: 'Something went wrong',
  refreshThePage: 'Refresh the page',
  goBack: 'Go back',
  hub: 'Hub',
  licensePlate: 'License plate',
  vin: 'VIN',
  mileage: 'Mileage',
  notApplicable: 'N/A',
  clear: 'Clear',
  close: 'Close',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  showText: 'Show text',
  hideText: 'Hide text',
  enterPlateOrVin: 'Enter Plate or VIN',
  plateOrVin: 'Plate or VIN',
  scanner: 'Scanner',
  vinLocation:
    "The VIN is on the dashboard, seen through the windshield, and on the driver's door jamb",
  poweredByGoogle: 'Powered by Google',
  message: (text: string) => text,
});

const KitTextsContext = createContext<TorvelKitTexts>(defaultTorvelKitTexts);

export interface TorvelKitTextsProviderProps {
  texts: Partial<TorvelKitTexts>;
  children?: ReactNode;
}

export function TorvelKitTextsProvider({ texts, children }: TorvelKitTextsProviderProps) {
  const parent = useContext(KitTextsContext);
  return (
    <KitTextsContext.Provider value={{ ...parent, ...texts }}>{children}</KitTextsContext.Provider>
  );
}

export function useTorvelKitTexts(): TorvelKitTexts {
  return useContext(KitTextsContext);
}
