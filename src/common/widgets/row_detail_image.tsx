import { XTextColors } from '@/common/theme/colors';
import { XPicture } from './x_picture';
import { XSkeleton } from './x_skeleton';
import './row_detail_image.css';

export interface RowDetailImageProps {
  imageUrl: string;
  title: string;
  subtitle: string;
  detail: string;
  isLoading: boolean;
  detailColor: string;
}

// Placeholder text that gives the loading shapes their size.
const placeholder = '1030';

/** A picture beside three lines: a title, a primary-coloured subtitle and a coloured detail. */
export function RowDetailImage({
  imageUrl,
  title,
  subtitle,
  detail,
  isLoading,
  detailColor,
}: RowDetailImageProps) {
  const line = (text: string) => (isLoading ? placeholder : text);
  return (
    <XSkeleton isLoading={isLoading} className="x-row-detail-image">
      {isLoading ? (
        <div className="x-row-detail-image__picture x-bone" />
      ) : (
        <XPicture className="x-row-detail-image__picture" src={imageUrl} />
      )}
      <div className="x-row-detail-image__lines">
        <p className="x-text-headlineMedium x-bone">{line(title)}</p>
        <p className="x-text-bodySmall x-bone" style={{ color: XTextColors.primary }}>
          {line(subtitle)}
        </p>
        <p className="x-text-bodySmall x-bone" style={{ color: detailColor }}>
          {line(detail)}
        </p>
      </div>
    </XSkeleton>
  );
}
