/*
 * Passes a cover's link, size and optional alignment straight to the shared picture widget, adding
 * no behaviour of its own.
 */
import { Picture, type PictureAlign } from '../../widgets/image/Picture';

export interface CoverProps {
  url: string | undefined;
  width: number | string;
  height: number | string;
  align?: PictureAlign;
}

/** A cover picture of the given size. */
export function Cover({ url, width, height, align }: CoverProps) {
  return <Picture src={url} width={width} height={height} align={align} />;
}
