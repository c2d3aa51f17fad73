/*
 * Shows the stored user's name, contacts, roles and manager, and leads to the editor and to
 * sign-out. The outer component provides the screen state, the view under it chooses between
 * failure, no permission and the profile, and the widget draws the records. Actions go to
 * `UserProfileService`, which writes to the store; the page gets its records back through
 * `useScreenState` and keeps no copy of its own.
 */
import { Fragment, type ReactNode } from 'react';
import { User, type Roles } from '@torvel/common';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelErrorWithDescriptionScreen,
  TorvelIcon,
  TorvelRefreshIndicator,
  glyph,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';
import { useNavigator } from '../../navigation/navigatorContext';
import { AppDialog } from '../../shared_widgets/dialogs/AppDialog';
import { useAppDialogContext } from '../../shared_widgets/dialogs/appDialogContext';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { TitleAppBar } from '../../shared_widgets/TitleAppBar';
import { profileFooter, profilePage } from './profilePage';
import { ProfileAvatar } from './ProfileAvatar';
import { LoadGate } from '../../shared_widgets/LoadGate';
import { UserProfileService } from './UserProfileService';
import { UserProfileState } from './UserProfileState';

const personIcon = glyph('person');
const signOutIcon = glyph('logout');
const grey = '#878787';
const dark = '#404040';

export const signInRoute = '/login';
export const profileEditRoute = '/user-profile-edit';

/** The signed-in user as stored at sign-in, with the way into the editor and out of the app. */
export function UserProfileScreen() {
  // The provider has to sit above the view, because the view and the widget both look the state up
  // with `useScreenState`.
  return (
    <StateProvider create={() => new UserProfileState()}>
      <UserProfileView />
    </StateProvider>
  );
}

/**
 * The load gate wraps the access check, so a failed load is handled the same way whether or not
 * the role may see the profile.
 */
function UserProfileView() {
  const state = useScreenState(UserProfileState);
  const texts = useAppLocalizations();
  const navigator = useNavigator();
  const model = state.userProfileModel ?? UserProfileModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        // Cleared before leaving: the message is in the store, not in this component, and would
        // greet the user again on the next visit.
        UserProfileService.clearError();
        navigator.pop();
      }}
    >
      {OrgContextUtil.hasAccess('getUser') ? (
        <UserProfileWidget />
      ) : (
        <TorvelErrorWithDescriptionScreen
          description={texts.noPermission}
          action={() => navigator.pop()}
        />
      )}
    </LoadGate>
  );
}

function capitalized(text: string | undefined): string {
  // Empty text is returned early because it has no first character to raise. The rest is left as
  // it is: 'fleetLead' gives 'FleetLead'.
  return text === undefined || text === '' ? '' : text[0]!.toUpperCase() + text.slice(1);
}

/** The first region's name, " / " when it has one, then the first hub's name. */
export function roleSubtitle(role: Roles): string {
  const region = role.organizationDetails?.regions?.[0]?.name ?? '';
  const hub = role.organizationDetails?.hubs?.[0]?.name ?? '';
  // With region 'Bay Area' and no hub the result is 'Bay Area / ', separator included; with only
  // the hub 'Oakland' it is just 'Oakland'.
  return region === '' ? hub : `${region} / ${hub}`;
}

function UserProfileWidget() {
  const state = useScreenState(UserProfileState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  // Records can be absent, for instance once sign-out has wiped the store while this page still
  // stands. Empty defaults keep it rendering until the navigation.
  const user = state.user ?? User();
  const common = state.common ?? Common();
  const manager = (state.userProfileModel ?? UserProfileModel()).managerDetails;
  const iconSize = theme.iconTheme.size;
  const greyText = textCss(theme.textTheme.bodyText2, { color: grey });

  // The push settles when the editor closes. The link is then refreshed whatever the editor
  // returned, so a new photo shows without a pull.
  const openEditor = async () => {
    await navigator.push(profileEditRoute);
    await UserProfileService.getData();
  };

  const signOut = async () => {
    // Compared with true, so that closing the dialog without an answer counts as a refusal too.
    if ((await AppDialog.showConfirmOrCancelDialog(dialogs)) !== true) return;
    // The busy dialog covers the page during the wipe and closes only after sign-in has been
    // opened, so the profile cannot be tapped in between. The navigation is not awaited, which
    // lets the dialog close right away.
    const busy = AppDialog.showProgressIndicator(dialogs);
    await UserProfileService.signOut();
    void navigator.pushAndRemoveAll(signInRoute);
    busy.close();
  };

  // Shared by roles and manager. The subtitle is a node, not a string, because the manager passes
  // two lines.
  const row = (title: string, subtitle: ReactNode) => (
    <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '8px 20px' }}>
      <TorvelIcon glyph={personIcon} />
      <div>
        <div style={textCss(theme.textTheme.bodyText1, { color: dark })}>{title}</div>
        <div style={greyText}>{subtitle}</div>
      </div>
    </div>
  );
  // `height` is the space taken up, with a line of 1 pixel centred in it. Between roles the indent
  // is 20 + icon size + 20, the row's padding, icon and gap, so the line starts where the text
  // does: at 64 for an icon of 24. Changing the row's spacing means changing that sum.
  const divider = (indent: number, height: number) => (
    <div
      role="separator"
      style={{ height, display: 'flex', alignItems: 'center', paddingLeft: indent }}
    >
      <div style={{ flex: 1, height: 1, backgroundColor: theme.dividerColor }} />
    </div>
  );

  // The back button is offered only when there is a page to return to. Roles are keyed by
  // position, since a role may come without an id. The footer stays outside the refresh area, so
  // "Sign Out" is not part of what is pulled.
  return (
    <main style={profilePage} data-testid="user-profile">
      <TitleAppBar
        title={texts.yourUserProfile}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <TorvelRefreshIndicator onRefresh={() => UserProfileService.getData()} style={{ flex: 1 }}>
        <div style={{ padding: '20px 0' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '0 20px' }}>
            <ProfileAvatar
              size={80}
              avatarUrl={common.avatarUrl}
              onTap={() => void openEditor()}
              label={texts.editUserInformation}
            />
            <div style={{ minWidth: 0 }}>
              <div style={textCss(theme.textTheme.headline1)} data-testid="profile-name">
                {`${user.firstName ?? ''} ${user.lastName ?? ''}`}
              </div>
              <div style={greyText} data-testid="profile-phone">
                {user.phone ?? ''}
              </div>
              <div style={greyText} data-testid="profile-email">
                {user.email ?? ''}
              </div>
            </div>
          </div>
          {divider(0, 40)}
          <h2
            style={{
              ...textCss(theme.textTheme.headline4, { color: grey }),
              margin: '0 20px 8px',
            }}
          >
            {texts.roles}
          </h2>
          <div data-testid="profile-roles">
            {(user.roles ?? []).map((role, index) => (
              <Fragment key={index}>
                {index > 0 && divider(20 + iconSize + 20, 1)}
                {row(capitalized(role.roleName), roleSubtitle(role))}
              </Fragment>
            ))}
          </div>
          <div data-testid="profile-manager">
            {row(
              texts.manager,
              <>
                <div>{`${manager?.firstName ?? texts.notApplicableText} ${manager?.lastName ?? ''}`}</div>
                <div>{manager?.email ?? texts.notApplicableText}</div>
              </>,
            )}
          </div>
        </div>
      </TorvelRefreshIndicator>
      <div style={profileFooter}>
        <TorvelButton
          label={texts.signOut}
          icon={signOutIcon}
          primary
          outlined
          width={300}
          action={() => void signOut()}
        />
      </div>
    </main>
  );
}
