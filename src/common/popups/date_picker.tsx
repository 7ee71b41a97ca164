import { IonDatetime } from '@/common/ionic/ion_datetime';
import { useState } from 'react';
import { navigation } from '@/core/navigation';
import { XFormatter } from '@/utils/formatters/formatter';
import './date_picker.css';

export interface DatePickerOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

function isoDay(date: Date): string {
  return XFormatter.formatDate(date, 'yyyy-MM-dd');
}

/** Parses the picker's "yyyy-MM-dd…" value as a local date at midnight. */
function localDay(value: string): Date {
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

function DatePickerDialog({
  options,
  onDone,
}: {
  options: DatePickerOptions;
  onDone: (date: Date | undefined) => void;
}) {
  const [value, setValue] = useState(isoDay(options.initialDate));
  return (
    <div className="x-date-picker__backdrop" onClick={() => onDone(undefined)}>
      <div
        className="x-date-picker"
        role="dialog"
        aria-modal="true"
        aria-label="Select date"
        onClick={(event) => event.stopPropagation()}
      >
        <IonDatetime
          presentation="date"
          locale="en-US"
          value={value}
          min={isoDay(options.firstDate)}
          max={isoDay(options.lastDate)}
          onIonChange={(detail) => {
            const picked = detail.value;
            if (typeof picked === 'string') setValue(picked);
          }}
        />
        <div className="x-date-picker__actions">
          <button type="button" className="x-touch-target" onClick={() => onDone(undefined)}>
            Cancel
          </button>
          <button type="button" className="x-touch-target" onClick={() => onDone(localDay(value))}>
            Done
          </button>
        </div>
      </div>
    </div>
  );
}

/** The date picker dialog: resolves to the confirmed date, or undefined when cancelled. */
export const XDatePicker = {
  pick(options: DatePickerOptions): Promise<Date | undefined> {
    return new Promise((resolve) => {
      const entry = navigation.to(
        'date-picker',
        () => (
          <DatePickerDialog
            options={options}
            onDone={(date) => {
              resolve(date);
              navigation.close(entry);
            }}
          />
        ),
        { kind: 'dialog', onRemoved: () => resolve(undefined) },
      );
    });
  },
};
