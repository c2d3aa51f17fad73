/*
 * Shows the user's roles and takes the chosen one on to the vehicle list. A tap on a row writes
 * the role's id to the store through `RoleSelectService`, the publication rebuilds the view, and
 * "Continue" has an action while that id names a driver role. Confirming saves the role and, if
 * that succeeds, starts the vehicle fetch and replaces the navigation stack.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import { TorvelButton, TorvelRoleSelect, textCss, useTorvelTheme } from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../navigation/navigatorContext';
import { vehicleListRoute } from '../../../shared_widgets/dialogs/AppDialog';
import { prefetchVehicles } from '../select_different_vehicle/vehiclesRequest';
import { RoleSelectService } from './RoleSelectService';
import { RoleSelectState } from './RoleSelectState';

const screen: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: '100dvh',
  backgroundColor: '#FFFFFF',
};
/**
 * `paddingTop` has to follow `padding`, since the later declaration wins over the shorthand's
 * zero.
 */
const appBar: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: 56,
  padding: '0 16px',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  margin: 0,
  color: '#FFFFFF',
  fontSize: 20,
  fontWeight: 500,
};
const body: CSSProperties = {
  flex: '1 1 auto',
  padding: 20,
  paddingLeft: 'calc(20px + env(safe-area-inset-left, 0px))',
  paddingRight: 'calc(20px + env(safe-area-inset-right, 0px))',
};
const bottom: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  padding: 20,
  paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
};

/** The role choice of a user with more than one role ("/role-select"). */
export function RoleSelectScreen() {
  return (
    <StateProvider create={() => new RoleSelectState()}>
      <RoleSelectView />
    </StateProvider>
  );
}

function RoleSelectView() {
  // Called for the subscription alone; the service reads the store itself.
  useScreenState(RoleSelectState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  // Taken once: the list keeps its own highlighted row from then on.
  const [initialIndex] = useState(() => {
    const chosen = RoleSelectService.chosenRoleId();
    // -1 highlights no row.
    return chosen === undefined ? -1 : RoleSelectService.roleIndex(chosen);
  });

  // The first render already treats an unusable choice as none, so forgetting it afterwards
  // changes nothing on the screen.
  useEffect(() => RoleSelectService.dropUnusableChoice(), []);

  // The store's choice at the tap: the tap before may not have been drawn yet.
  const onContinue = () => {
    // On false the service has already forgotten the choice and published that, which takes the
    // button's action away.
    if (RoleSelectService.saveSelectedRoleId(RoleSelectService.chosenRoleId())) {
      // Comes after the save, so the new role's organisation, region and hub are in the store when
      // the fetch starts.
      prefetchVehicles();
      void navigator.pushAndRemoveAll(vehicleListRoute);
    }
  };

  return (
    <div style={screen} data-testid="role-select">
      <h1 style={{ ...appBar, backgroundColor: theme.primaryColor }}>{texts.selectYourRole}</h1>
      <div style={body}>
        <p style={{ ...textCss(theme.textTheme.bodyText2), margin: 0 }}>
          Note: User is able to select only driver role
        </p>
        <div style={{ height: 10 }} />
        <TorvelRoleSelect
          roles={RoleSelectService.rows()}
          initialIndex={initialIndex}
          onSelect={(index) => RoleSelectService.changeRole(RoleSelectService.roleIdAt(index))}
        />
      </div>
      <div style={bottom}>
        <TorvelButton
          label={texts.continue}
          horizontalPadding={25}
          action={RoleSelectService.chosenRoleId() === undefined ? undefined : onContinue}
        />
      </div>
    </div>
  );
}
