import './x_progress_bar.css';

export interface XProgressBarProps {
  /** Done so far, from 0 to `max`. */
  value: number;
  max: number;
  /** What the bar measures, for screen readers ("paid"). */
  label: string;
  /** The value as read out ("38% paid", "12 of 26"). */
  valueText: string;
}

/** A thin horizontal bar filled to `value` of `max`. */
export function XProgressBar({ value, max, label, valueText }: XProgressBarProps) {
  const share = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    <div
      className="x-progress-bar x-bone"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-valuetext={valueText}
    >
      <div className="x-progress-bar__fill" style={{ transform: `scaleX(${share})` }} />
    </div>
  );
}
