import { XColors } from '@/utils/theme/colors';
import './x_bouncing_dots.css';

export interface XBouncingDotsProps {
  color?: string;
  /** Diameter of one dot. */
  size?: number;
  /** What a screen reader announces. */
  label?: string;
}

/** Three dots bouncing one after another: the spinner under a list that loads more. */
export function XBouncingDots({
  color = XColors.secondary,
  size = 10,
  label = 'loading',
}: XBouncingDotsProps) {
  return (
    <div className="x-bouncing-dots" role="progressbar" aria-label={label}>
      {[0, 1, 2].map((dot) => (
        <span
          key={dot}
          className="x-bouncing-dots__dot"
          style={{ width: size, height: size, backgroundColor: color }}
        />
      ))}
    </div>
  );
}
