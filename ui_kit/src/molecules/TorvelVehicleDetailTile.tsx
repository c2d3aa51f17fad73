import './vehicle.css';
import type { ReactNode } from 'react';
import { textCss } from '../utils/TorvelTheme';
import { useTorvelTheme } from '../utils/TorvelThemeProvider';
import { TorvelImage } from '../atoms/TorvelImage';
import { imageTypeOf } from '../atoms/TorvelImageTypes';
import { TorvelPictureStack } from './TorvelPictureStack';

export interface TorvelVehicleDetailTileProps {
  /** Asset path or web address of the vehicle's picture. */
  picture: string;
  /** A second picture shown as a badge on the first. */
  secondPicture?: string | null;
  title: string;
  subtitle: string;
  button?: ReactNode;
  onTap?: () => void;
}

/** A vehicle's picture beside its name, a subtitle and an action button. */
export function TorvelVehicleDetailTile({
  picture,
  secondPicture,
  title,
  subtitle,
  button,
  onTap,
}: TorvelVehicleDetailTileProps) {
  const theme = useTorvelTheme();
  return (
    <div
      className={`tv-vehicle-tile${onTap ? ' tv-vehicle-tile--tappable' : ''}`}
      onClick={(event) => {
        // The button inside keeps its own tap.
        if ((event.target as HTMLElement).closest('button, a, [role="button"]')) return;
        onTap?.();
      }}
    >
      <div className="tv-vehicle-tile__picture">
        {secondPicture ? (
          <TorvelPictureStack mainPicture={picture} badgePicture={secondPicture} badgePadding={4} />
        ) : (
          <TorvelImage imageType={imageTypeOf(picture)} path={picture} fit="cover" shape="circle" />
        )}
      </div>
      <div className="tv-vehicle-tile__text">
        <span style={textCss(theme.textTheme.headline1)}>{title}</span>
        <span style={textCss(theme.textTheme.bodyText1)}>{subtitle}</span>
        {button}
      </div>
    </div>
  );
}
