import { useEffect, type CSSProperties } from 'react';
import { StateProvider, useScreenState } from '@torvel/state';
import {
  TorvelAlertDialog2,
  TorvelButton,
  TorvelCircularProgressIndicator,
  glyph,
} from '@torvel/ui_kit';
import { useAppLocalizations } from '../../l10n/appLocalizationsContext';
import { UploadProgressIndicatorModel } from '../../models/UploadProgressIndicatorModel';
import { useCloseRoute } from '../../shared_widgets/dialogs/appDialogContext';
import { WidgetStyles } from '../../shared_widgets/WidgetStyles';
import { uploadProgress } from './uploadProgress';
import { UploadProgressIndicatorService } from './UploadProgressIndicatorService';
import { UploadProgressIndicatorState } from './UploadProgressIndicatorState';
import { LoadGate } from '../../shared_widgets/LoadGate';

const redo = glyph('redo');

const backdrop: CSSProperties = {
  position: 'fixed',
  inset: 0,
  backgroundColor: WidgetStyles.uploadIndicatorScreenBkgColor,
};

const content: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

/** The progress of a photo upload: shown as the upload dialog's content, or as its own page. */
export function UploadProgressIndicatorScreen() {
  return (
    <StateProvider create={() => new UploadProgressIndicatorState()}>
      <UploadProgressIndicatorView />
    </StateProvider>
  );
}

function UploadProgressIndicatorView() {
  const state = useScreenState(UploadProgressIndicatorState);
  const texts = useAppLocalizations();
  const close = useCloseRoute();

  useEffect(() => {
    void UploadProgressIndicatorService.memoizedGetData();
  });

  const record = state.uploadProgressIndicatorModel ?? UploadProgressIndicatorModel();
  const progress = uploadProgress(record);
  const done = progress >= 1;
  const failed = record.photosFailedCount >= 1;
  const succeeded = record.uploadSuccess || record.photosToUploadCount <= 0;
  const count = record.photosFailedCount;
  const status = failed
    ? `${texts.imageUploadFailed} ${count} ${count === 1 ? 'image' : 'images'}`
    : succeeded
      ? texts.uploadIndicatorComplete
      : texts.uploadIndicatorMsg;

  return (
    <LoadGate
      errorMsg={record.errorMsg}
      onFailure={() => {
        UploadProgressIndicatorService.clearCacheUpdateState();
        close();
      }}
    >
      <div style={backdrop} data-testid="upload-progress">
        <TorvelAlertDialog2
          title={texts.imageUploadLabel}
          contentPadding={20}
          content={
            <div style={content}>
              <TorvelCircularProgressIndicator
                strokeWidth={4}
                value={Math.min(progress, 1)}
                failed={failed}
              />
              <div style={{ height: 10 }} />
              <span role="status">{status}</span>
            </div>
          }
          actions={[
            <TorvelButton
              key="close"
              label={record.uploadSuccess ? texts.close : texts.cancel}
              primary
              outlined
              horizontalPadding={25}
              fontSize={12}
              action={done && (failed || succeeded) ? () => close() : undefined}
            />,
            <TorvelButton
              key="again"
              label={texts.tryAgain}
              icon={redo}
              horizontalPadding={25}
              fontSize={12}
              action={
                done && failed
                  ? () => void UploadProgressIndicatorService.reUploadFailedImages()
                  : undefined
              }
            />,
          ]}
        />
      </div>
    </LoadGate>
  );
}
