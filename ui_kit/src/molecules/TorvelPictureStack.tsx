import './vehicle.css';
import { TorvelImage } from '../atoms/TorvelImage';
import { imageTypeOf } from '../atoms/TorvelImageTypes';

export interface TorvelPictureStackProps {
  mainPicture: string;
  badgePicture: string;
  badgePadding?: number;
}

/**
 * A round main picture with a small round badge picture at its lower right. Both are sized from
 * the smaller side of the space the stack gets (s): the main circle s - 4 across, 4 from the
 * right edge, the badge picture s / 3 inside its white ring. The style sheet sizes them from the
 * stack's own box, so drawing the stack reads no layout.
 */
export function TorvelPictureStack({
  mainPicture,
  badgePicture,
  badgePadding = 4,
}: TorvelPictureStackProps) {
  return (
    <div className="tv-picture-stack">
      <div className="tv-picture-stack__main">
        <TorvelImage
          imageType={imageTypeOf(mainPicture)}
          path={mainPicture}
          fit="cover"
          shape="circle"
        />
      </div>
      <div className="tv-picture-stack__badge" style={{ padding: badgePadding }}>
        <div className="tv-picture-stack__badge-picture">
          <TorvelImage
            imageType={imageTypeOf(badgePicture)}
            path={badgePicture}
            fit="cover"
            shape="circle"
          />
        </div>
      </div>
    </div>
  );
}
