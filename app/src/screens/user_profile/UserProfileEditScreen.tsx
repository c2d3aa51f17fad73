import { useState, type CSSProperties } from 'react';
import { User } from '@torvel/common';
import { StateProvider, TorvelStore, useScreenState } from '@torvel/state';
import {
  TorvelAlertDialog2,
  TorvelButton,
  TorvelInput,
  textCss,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { Common } from '../../models/Common';
import { UserProfileModel } from '../../models/UserProfileModel';
import { useNavigator } from '../../navigation/navigatorContext';
import {
  platformImagePicker,
  type ImagePicker,
  type ImageSource,
} from '../../platform/ImagePicker';
import { AppDialog } from '../../shared_widgets/dialogs/AppDialog';
import {
  useAppDialogContext,
  useCloseRoute,
  type AppDialogContext,
} from '../../shared_widgets/dialogs/appDialogContext';
import { DialogButton } from '../../shared_widgets/dialogs/DialogButton';
import { OrgContextUtil } from '../../utils/OrgContextUtil';
import { TitleAppBar } from '../../shared_widgets/TitleAppBar';
import { profileFooter, profilePage } from './profilePage';
import { ProfileAvatar } from './ProfileAvatar';
import { LoadGate } from '../../shared_widgets/LoadGate';
import { useBackButton } from './useBackButton';
import { UserProfileEditService } from './UserProfileEditService';
import { UserProfileEditState } from './UserProfileEditState';

/** The largest picture the avatar is kept at, and its JPEG quality. */
export const avatarPickOptions = { maxWidth: 720, maxHeight: 720, quality: 85 } as const;

const grey = '#878787';

const field: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8 };

const body: CSSProperties = {
  flex: 1,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 25,
  padding: '25px max(20px, env(safe-area-inset-right)) 25px max(20px, env(safe-area-inset-left))',
};

export interface UserProfileEditScreenProps {
  /** Makes the picker of the photo; the platform's unless given (tests). */
  readonly imagePicker?: () => ImagePicker;
}

/** The avatar's replacement: pick a photo, see it, save it; the name and phone only show. */
export function UserProfileEditScreen({
  imagePicker = platformImagePicker,
}: UserProfileEditScreenProps) {
  return (
    <StateProvider create={() => new UserProfileEditState()}>
      <UserProfileEditView imagePicker={imagePicker} />
    </StateProvider>
  );
}

function UserProfileEditView({ imagePicker }: { imagePicker: () => ImagePicker }) {
  const state = useScreenState(UserProfileEditState);
  const navigator = useNavigator();
  const model = state.userProfileModel ?? UserProfileModel();
  return (
    <LoadGate
      errorMsg={model.errorMsg}
      busy={model.busy}
      onFailure={() => {
        UserProfileEditService.clearCacheUpdateState();
        navigator.pop();
      }}
    >
      <UserProfileEditWidget imagePicker={imagePicker} />
    </LoadGate>
  );
}

/** Asks the picker for one photo and, unless the user cancels, makes it the picked one. */
export async function getImageFromSource(picker: ImagePicker, source: ImageSource): Promise<void> {
  const base64 = await picker.pickImage(source, avatarPickOptions);
  if (base64 !== undefined) UserProfileEditService.addSelectedImage(base64);
}

/**
 * Save: the photo is queued and uploaded through the upload dialog, then registered. The editor
 * closes once the backend has the photo; otherwise the error dialog says why and the photo stays.
 */
async function savePhoto(dialogs: AppDialogContext, leave: () => void): Promise<void> {
  const queueing = AppDialog.showProgressIndicator(dialogs);
  UserProfileEditService.createPhotosObject();
  queueing.close();
  UserProfileEditService.clearUploadProgressScreenCache();
  await AppDialog.showImageUploadProgressIndicator(dialogs);
  const saving = AppDialog.showProgressIndicator(dialogs);
  try {
    await UserProfileEditService.savePhotos();
  } finally {
    saving.close();
  }
  const message = TorvelStore.get(UserProfileModel)?.errorMsgOnEvent;
  if (message === undefined) leave();
  else void AppDialog.showError(dialogs, message);
}

function UserProfileEditWidget({ imagePicker }: { imagePicker: () => ImagePicker }) {
  const state = useScreenState(UserProfileEditState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const [picker] = useState(imagePicker);
  const user = state.user ?? User();
  const common = state.common ?? Common();
  const picked = (state.userProfileModel ?? UserProfileModel()).profileImages;
  const editable = OrgContextUtil.hasAccess('updateUser');
  const label = textCss(theme.textTheme.bodyText2);

  const leave = async () => {
    if (TorvelStore.get(UserProfileModel)?.profileImages === undefined) {
      navigator.pop();
      return;
    }
    const discard = await AppDialog.show<boolean>(dialogs, <UnsavedChangesDialog />).result;
    if (discard !== true) return;
    UserProfileEditService.clearSelectedImage();
    navigator.pop();
  };
  useBackButton(() => void leave());

  const openPhotoSource = () => {
    AppDialog.show(
      dialogs,
      <PhotoSourceDialog pick={(source) => getImageFromSource(picker, source)} />,
      { barrierDismissible: true },
    );
  };

  return (
    <main style={profilePage} data-testid="user-profile-edit">
      <TitleAppBar title={texts.editUserInformation} onBack={() => void leave()} />
      <div style={body}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ProfileAvatar
            size={100}
            avatarUrl={common.avatarUrl}
            picked={picked}
            label={texts.updateProfilePhoto}
          />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <TorvelButton label={texts.updateProfilePhoto} outlined action={openPhotoSource} />
        </div>
        {(
          [
            [texts.name, `${user.firstName ?? ''} ${user.lastName ?? ''}`, 'name'],
            [texts.phone, user.phone ?? '', 'phone'],
          ] as const
        ).map(([name, value, keyboardType]) => (
          <label key={keyboardType} style={field}>
            <span style={label}>{name}</span>
            <TorvelInput
              bordered
              maxLines={1}
              initialValue={value}
              enabled={editable}
              keyboardType={keyboardType}
            />
          </label>
        ))}
        <div style={field}>
          <span style={label}>{texts.email}</span>
          <span style={textCss(theme.textTheme.bodyText1, { color: grey })}>
            {user.email ?? ''}
          </span>
        </div>
      </div>
      <div style={profileFooter}>
        <TorvelButton
          label={texts.save}
          width={300}
          action={
            picked === undefined
              ? undefined
              : () => void savePhoto(dialogs, () => navigator.pop(true))
          }
        />
      </div>
    </main>
  );
}

const sourceChoice: CSSProperties = {
  display: 'block',
  width: '100%',
  padding: '12px 0',
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
};

/**
 * Camera or library. The dialog closes once the picker is done; a picker that fails leaves it
 * open and its error to the application's handler of uncaught errors.
 */
function PhotoSourceDialog({ pick }: { pick: (source: ImageSource) => Promise<void> }) {
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const close = useCloseRoute();
  const choice = textCss(theme.textTheme.bodyText1, { color: theme.accentColor });
  const choose = async (source: ImageSource) => {
    await pick(source);
    close();
  };
  return (
    <TorvelAlertDialog2
      title={texts.uploadProfilePhoto}
      showClose
      onClose={() => close()}
      content={
        <div>
          {(
            [
              ['camera', texts.camera],
              ['gallery', texts.chooseFromPhotos],
            ] as const
          ).map(([source, label]) => (
            <button
              key={source}
              type="button"
              style={{ ...sourceChoice, ...choice }}
              onClick={() => void choose(source)}
            >
              {label}
            </button>
          ))}
        </div>
      }
      actions={[
        <DialogButton key="close" label={texts.close} look="filled" action={() => close()} />,
      ]}
    />
  );
}

/** Before a picked photo is thrown away: true for "Yes", false for "No". */
function UnsavedChangesDialog() {
  const texts = useAppLocalizations();
  const close = useCloseRoute();
  return (
    <TorvelAlertDialog2
      title={texts.unsavedChanges}
      showClose
      onClose={() => close()}
      content={
        <p className="app-dialog__text" style={{ textAlign: 'center' }}>
          {texts.saveChangesText}
        </p>
      }
      actions={[
        <DialogButton key="no" label={texts.no} look="filled" action={() => close(false)} />,
        <DialogButton key="yes" label={texts.yes} look="outlined" action={() => close(true)} />,
      ]}
    />
  );
}
