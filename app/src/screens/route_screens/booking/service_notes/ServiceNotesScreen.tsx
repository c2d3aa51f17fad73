import './serviceNotes.css';
import { useRef, useState, type CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelButton,
  TorvelFloatingBottomNavBar,
  TorvelIconButton,
  TorvelInput,
  glyph,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../../../l10n/appLocalizationsContext';
import { useNavigator } from '../../../../navigation/navigatorContext';
import {
  platformImagePicker,
  type ImagePicker,
  type ImageSource,
} from '../../../../platform/ImagePicker';
import { TorvelCrashReporting } from '../../../../shared_services/analytics/TorvelCrashReporting';
import { AppDialog } from '../../../../shared_widgets/dialogs/AppDialog';
import { useAppDialogContext } from '../../../../shared_widgets/dialogs/appDialogContext';
import { TitleAppBar } from '../../../../shared_widgets/TitleAppBar';
import { ServiceNotesService } from './ServiceNotesService';
import { ServiceNotesState } from './ServiceNotesState';
import { SelectedPhotosGrid } from './widgets/SelectedPhotosGrid';

/** Every service photo, from the camera or the library: at most 720 by 720, JPEG quality 85. */
export const servicePhotoOptions = { maxWidth: 720, maxHeight: 720, quality: 85 } as const;

export const serviceNotesCrashReason = 'ServiceNotesScreen';

const libraryIcon = glyph('image');
const cameraIcon = glyph('photo_camera');

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  backgroundColor: '#FFFFFF',
};

const body: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  gap: 20,
  padding: '20px max(20px, env(safe-area-inset-right)) 20px max(20px, env(safe-area-inset-left))',
};

// The grid's tiles are a third of this box's width.
const photoBox: CSSProperties = {
  containerType: 'inline-size',
  backgroundColor: '#FFFFFF',
  border: '1px solid #BDBDBD',
  borderRadius: 4,
};

const noPhotoBox: CSSProperties = { containerType: 'inline-size', height: 0, overflow: 'hidden' };

const pickers: CSSProperties = { display: 'flex', gap: 12, padding: '10px 0' };

/**
 * Picks photos and adds each to the notes being edited. From the library every photo is added
 * as soon as its own file is read, so one pick may add several, one after the other. A cancelled
 * pick adds nothing; a failed one (a refused permission, a file that cannot be read) goes to
 * `failed` once, after the photos that could be read are in.
 */
export async function getImageFromSource(
  source: ImageSource,
  picker: ImagePicker,
  multiSelect: boolean,
  failed: (error: unknown) => void,
): Promise<void> {
  try {
    if (multiSelect) {
      const reads = await picker.pickImages(servicePhotoOptions);
      const added = await Promise.allSettled(
        reads.map((read) => read.then(ServiceNotesService.addTempSelectedImage)),
      );
      const failure = added.find((result) => result.status === 'rejected');
      if (failure !== undefined) throw failure.reason;
    } else {
      const photo = await picker.pickImage(source, servicePhotoOptions);
      if (photo !== undefined) ServiceNotesService.addTempSelectedImage(photo);
    }
  } catch (error) {
    failed(error);
  }
}

export interface ServiceNotesScreenProps {
  /** Makes the picker of the photos; the platform's unless given (tests). */
  readonly imagePicker?: () => ImagePicker;
}

/**
 * The booking's general notes and photos. "Save" hands what changed to the booking and tells the
 * screen below whether it must show the booking again; the back button leaves the booking as it was.
 */
export function ServiceNotesScreen({ imagePicker = platformImagePicker }: ServiceNotesScreenProps) {
  return (
    <StateProvider create={() => new ServiceNotesState()}>
      <ServiceNotesView imagePicker={imagePicker} />
    </StateProvider>
  );
}

function ServiceNotesView({ imagePicker }: { imagePicker: () => ImagePicker }) {
  const state = useScreenState(ServiceNotesState);
  const texts = useAppLocalizations();
  const theme = useTorvelTheme();
  const navigator = useNavigator();
  const dialogs = useAppDialogContext();
  const [picker] = useState(imagePicker);
  const gridRef = useRef<HTMLDivElement>(null);
  const model = state.serviceNotesModel;

  const pick = (source: ImageSource, multiSelect: boolean): void => {
    void getImageFromSource(source, picker, multiSelect, (error) => {
      void AppDialog.showError(dialogs, texts.photoNotAdded);
      void TorvelCrashReporting.recordError(error, serviceNotesCrashReason);
    });
  };

  const save = (): void => {
    navigator.pop(ServiceNotesService.saveDataIfChanges());
  };

  const photos = model?.tempServiceImages ?? [];
  return (
    <main style={page} data-testid="service-notes">
      <TitleAppBar
        title={texts.notes}
        onBack={navigator.canPop ? () => navigator.pop() : undefined}
      />
      <div style={body}>
        <div className="service-notes__field">
          <TorvelInput
            bordered
            hintText={texts.addNotesHere}
            initialValue={model?.tempNotes ?? ''}
            keyboardType="multiline"
            maxLines={6}
            capitalization="none"
            onChange={ServiceNotesService.updateTempNotes}
          />
        </div>
        {model !== undefined && (
          <div style={photos.length > 0 ? photoBox : noPhotoBox}>
            <SelectedPhotosGrid scrollRef={gridRef} />
          </div>
        )}
      </div>
      <TorvelFloatingBottomNavBar alignment="spaceBetween">
        <div style={pickers}>
          <TorvelIconButton
            fillColor={theme.primaryColor}
            iconColor="#FFFFFF"
            icon={libraryIcon}
            label={texts.chooseFromPhotos}
            action={() => pick('gallery', true)}
          />
          <TorvelIconButton
            fillColor={theme.primaryColor}
            iconColor="#FFFFFF"
            icon={cameraIcon}
            label={texts.camera}
            action={() => pick('camera', false)}
          />
        </div>
        <TorvelButton label={texts.save} action={save} />
      </TorvelFloatingBottomNavBar>
    </main>
  );
}
