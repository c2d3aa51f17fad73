import type { CSSProperties } from 'react';
import type { Technician, TechnicianProfile } from '@torvel/common';
import {
  ImageType,
  TorvelButton,
  TorvelExpansionTile,
  TorvelImage,
  glyph,
  textCss,
  useTorvelSnackBarHost,
  useTorvelTheme,
} from '@torvel/ui_kit';
import { UrlController } from '../../../../utils/UrlController';
import { telLink } from '../../../../utils/phoneLinks';
import { detailsPanelFrame } from './PhotoWidget';

export const technicianPlaceholderAsset = 'assets/images/profile_background.png';
const callIcon = glyph('call');
const base64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The technician's picture as a link the page can draw: the profile's Base64 image, or none when
 * the profile has no photo or its text is not Base64.
 */
export function technicianPictureLink(profile: TechnicianProfile | undefined): string | undefined {
  const photo = profile?.profile?.photo?.replace(/\s/g, '');
  if (photo === undefined || photo === '' || photo.length % 4 !== 0 || !base64.test(photo))
    return undefined;
  return `data:image/png;base64,${photo}`;
}

const row: CSSProperties = { display: 'flex', alignItems: 'center', gap: 16 };
const picture: CSSProperties = { width: 64, height: 64, flex: 'none' };

/** Who comes to do the job: picture, name and phone, and a button that calls them. */
export function TechnicianWidget({
  technician,
  technicianProfile,
}: {
  technician: Technician;
  technicianProfile: TechnicianProfile | undefined;
}) {
  const theme = useTorvelTheme();
  const snackBar = useTorvelSnackBarHost();
  const link = technicianPictureLink(technicianProfile);
  const phone = technician.phone ?? '';
  // A number that is not one gives no link, and then no button: nothing else is ever dialled.
  const call = telLink(phone);
  return (
    <section data-testid="technician-panel">
      <TorvelExpansionTile
        title="Technician"
        initiallyExpanded
        titleRole="headline2"
        body={
          <div style={detailsPanelFrame}>
            <div style={row}>
              <div style={picture}>
                <TorvelImage
                  imageType={link === undefined ? ImageType.ASSET : ImageType.FILE}
                  path={link ?? technicianPlaceholderAsset}
                  shape="circle"
                  fit="cover"
                  alt="Technician"
                />
              </div>
              <div style={textCss(theme.textTheme.bodyText1)}>
                <div>{`${technician.firstName ?? ''} ${technician.lastName ?? ''}`}</div>
                <div>{phone}</div>
              </div>
            </div>
            {call !== undefined && (
              <div style={{ paddingTop: 12 }}>
                <TorvelButton
                  label="Call"
                  icon={callIcon}
                  action={() => void UrlController.launchURL(snackBar, call)}
                />
              </div>
            )}
          </div>
        }
      />
    </section>
  );
}
