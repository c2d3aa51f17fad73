/*
 * Puts together the roadside help page: a card for the stored vehicle, a button that calls the
 * help line, and a map of the driver's position. The exported component creates the screen state
 * and passes the geolocation factory on to the view. The map widget asks for the position through
 * `determinePosition` and then gets either a map to draw or a failure text, with a retry for
 * time-outs. The three parts are independent, so a missing vehicle or a refused permission leaves
 * the rest of the page usable.
 */
import './roadsideAssistance.css';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  WhereAmI,
  glyph,
  textCss,
  useTorvelSnackBarHost,
  useTorvelTheme,
  type WhereAmIMarkerPosition,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import {
  PositionTimeoutError,
  platformGeolocation,
  type Geolocation,
} from '../../../platform/Geolocation';
import { TitleAppBar } from '../../../shared_widgets/TitleAppBar';
import { useVehicleCheckOutAction } from '../../../shared_widgets/vehicle_details/vehicleCheckOut';
import { VehicleDetails } from '../../../shared_widgets/vehicle_details/VehicleDetails';
import { appLinkSettings, mapTileUrl } from '../../../utils/AppSettings';
import { telLink } from '../../../utils/phoneLinks';
import { UrlController } from '../../../utils/UrlController';
import { determinePosition } from './determinePosition';
import { roadsideCheckOut } from './RoadsideAssistanceService';
import { RoadsideAssistanceState } from './RoadsideAssistanceState';
import { DeferredPositionMap, usePositionMapCode } from './widgets/DeferredPositionMap';

const phoneIcon = glyph('call');
// The screen pins nothing but the device itself.
const noMarkers: readonly WhereAmIMarkerPosition[] = [];

/**
 * The geolocation is a factory, not an instance: it is passed down uncalled and first invoked when
 * a position is requested, so rendering alone does not touch the device's geolocation.
 */
export interface RoadsideAssistanceScreenProps {
  /** The device's geolocation; the platform's unless a test hands in another. */
  readonly geolocation?: () => Geolocation;
}

/**
 * Help for a driver who needs a tow or roadside service ("/roadside_assistance"): today's vehicle,
 * a call to the help line and a map of where the driver is.
 */
export function RoadsideAssistanceScreen({
  geolocation = platformGeolocation,
}: RoadsideAssistanceScreenProps) {
  return (
    <StateProvider create={() => new RoadsideAssistanceState()}>
      <RoadsideAssistanceView geolocation={geolocation} />
    </StateProvider>
  );
}

/**
 * A component of its own because `useScreenState` has to run beneath the provider created above.
 */
function RoadsideAssistanceView({ geolocation }: { geolocation: () => Geolocation }) {
  const state = useScreenState(RoadsideAssistanceState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const snackBar = useTorvelSnackBarHost();
  // Called even when there is no vehicle and the card is left out, since React needs the same
  // hooks in the same order on each render.
  const checkOut = useVehicleCheckOutAction(roadsideCheckOut);
  const vehicle = state.vehicle;
  const helpLine = appLinkSettings().helpLineNumber;
  // Undefined when no link can be made of the help line's number; the button is then shown without
  // an action, with the number still in its label.
  const call = telLink(helpLine);
  usePositionMapCode();

  // The failure text tests for `PositionTimeoutError` before the general `Error`, so a time-out
  // gets a localized text while other errors show their own message. The retry has the same
  // condition: a time-out may pass on a second try, whereas a refused permission gets no button.
  // `determinePosition` is a new function on each render, and the widget must not take that as a
  // reason to ask for the position again.
  return (
    <div className="tv-page roadside-assistance" data-testid="roadside-assistance">
      <TitleAppBar
        title={texts.roadSideAssistance}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div className="roadside-assistance__body">
        {vehicle && (
          <VehicleDetails
            vehicle={vehicle}
            avatarUrl={state.common?.avatarUrl}
            checkOut={checkOut}
            awsCredentials={state.awsCredentials}
          />
        )}
        <div className="roadside-assistance__separator" />
        <h2 className="roadside-assistance__heading" style={textCss(theme.textTheme.headline1)}>
          {texts.roadSideTowing}
        </h2>
        <div className="roadside-assistance__call">
          <TorvelButton
            label={texts.callForHelp(helpLine)}
            icon={phoneIcon}
            action={
              call === undefined ? undefined : () => void UrlController.launchURL(snackBar, call)
            }
          />
        </div>
        <div className="roadside-assistance__map">
          <WhereAmI
            markerPositions={noMarkers}
            determinePosition={() => determinePosition(geolocation())}
            failureText={(error) =>
              error instanceof PositionTimeoutError
                ? texts.positionTimedOut
                : error instanceof Error
                  ? error.message
                  : String(error)
            }
            retry={{ label: texts.retry, when: (error) => error instanceof PositionTimeoutError }}
            renderMap={(position, markers) => (
              <DeferredPositionMap
                position={position}
                markers={markers}
                tileUrl={mapTileUrl()}
                positionLabel={texts.yourPosition}
              />
            )}
          />
        </div>
      </div>
    </div>
  );
}
