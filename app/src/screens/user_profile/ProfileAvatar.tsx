import { ImageType, NetworkCachedImage, TorvelImage } from '@torvel/ui_kit';
import { profileBackgroundAsset } from '../../shared_widgets/HomeScreenAppBar';

export interface ProfileAvatarProps {
  /** The box's width and height. */
  readonly size: number;
  /** The presigned link of the stored avatar. */
  readonly avatarUrl?: string | undefined;
  /** A picked photo not yet saved, as Base64 JPEG text; shown before the stored avatar. */
  readonly picked?: string | undefined;
  readonly onTap?: () => void;
  readonly label: string;
}

/** The user's avatar: a picked photo, else the stored one, else the profile background. */
export function ProfileAvatar({ size, avatarUrl, picked, onTap, label }: ProfileAvatarProps) {
  let image;
  if (picked !== undefined && picked !== '') {
    image = (
      <TorvelImage
        imageType={ImageType.FILE}
        path={`data:image/jpeg;base64,${picked}`}
        shape="circle"
        fit="cover"
        onTap={onTap}
        alt={label}
      />
    );
  } else if (avatarUrl !== undefined && avatarUrl !== '') {
    image = (
      <NetworkCachedImage
        imageUrl={avatarUrl}
        shape="circle"
        fit="cover"
        onTap={onTap}
        alt={label}
      />
    );
  } else {
    image = (
      <TorvelImage
        imageType={ImageType.ASSET}
        path={profileBackgroundAsset}
        fit="fill"
        onTap={onTap}
        alt={label}
      />
    );
  }
  return (
    <div style={{ width: size, height: size, flexShrink: 0 }} data-testid="profile-avatar">
      {image}
    </div>
  );
}
