import { NetworkImage } from '../../ui/NetworkImage.tsx';

export interface NetImageProps {
  url: string;
  width: number;
  height: number;
  className?: string;
}

/** A small network picture (avatars, labels), stretched to its box; nothing while it loads or when it fails. */
export function NetImage({ url, width, height, className }: NetImageProps) {
  return (
    <NetworkImage
      src={url}
      className={className}
      style={{ width, height, objectFit: 'fill', display: 'block' }}
    />
  );
}
