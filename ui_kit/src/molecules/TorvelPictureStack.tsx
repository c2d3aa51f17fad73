import './vehicle.css';
import { useLayoutEffect, useRef, useState } from 'react';
import { TorvelImage } from '../atoms/TorvelImage';
import { imageTypeOf } from '../atoms/TorvelImageTypes';

export interface PictureStackLayout {
  /** Side of the main circle. */
  main: number;
  /** Gap between the main circle and the right edge. */
  mainRight: number;
  /** Side of the badge picture, inside its white ring. */
  badge: number;
  badgePadding: number;
}

/** Sizes the main circle and the badge for the space the stack gets. */
export function pictureStackLayout(
  width: number,
  height: number,
  badgePadding: number,
): PictureStackLayout {
  const side = Math.min(width, height);
  return { main: Math.max(0, side - 4), mainRight: 4, badge: side / 3, badgePadding };
}

export interface TorvelPictureStackProps {
  mainPicture: string;
  badgePicture: string;
  badgePadding?: number;
}

/** A round main picture with a small round badge picture at its lower right. */
export function TorvelPictureStack({
  mainPicture,
  badgePicture,
  badgePadding = 4,
}: TorvelPictureStackProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number }>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const layout = pictureStackLayout(size.width, size.height, badgePadding);
  return (
    <div ref={ref} className="tv-picture-stack">
      <div
        className="tv-picture-stack__main"
        style={{ width: layout.main, height: layout.main, right: layout.mainRight }}
      >
        <TorvelImage
          imageType={imageTypeOf(mainPicture)}
          path={mainPicture}
          fit="cover"
          shape="circle"
        />
      </div>
      <div className="tv-picture-stack__badge" style={{ padding: layout.badgePadding }}>
        <div style={{ width: layout.badge, height: layout.badge }}>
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
